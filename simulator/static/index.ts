import { http, HttpResponse, type HttpHandler } from 'msw';
import { BuildSettings } from '../../src/env_config';
import { onReset } from '../session';

// The partner system's static files: the medical-record form's word list.
export const medicalRecordWords = {
  memo: '病历书写校验词库',
  medicalHistory: {
    data: {
      required: [{ hot: { data: '(高热|高烧|39度|40度)', memo: '高热提示词' } }],
      sex: {
        memo: '与性别不符的用词',
        data: { '1': '(月经|痛经|妊娠|怀孕|子宫)', '2': '(前列腺|睾丸|阴囊)' },
      },
    },
  },
};

/** A case's switch: the word list is not on the host (HTTP 404) until the next reset. */
export const staticFiles = { wordListMissing: false };
onReset(() => {
  staticFiles.wordListMissing = false;
});

export const staticHandlers: HttpHandler[] = [
  http.get(`https://${BuildSettings.staticHost}/staticJson/his/medicalRecord.json`, () =>
    staticFiles.wordListMissing
      ? new HttpResponse('Not Found', { status: 404 })
      : HttpResponse.json(medicalRecordWords),
  ),
];
