/*
 * Runs the file-service repository against a recording server and checks the path and exact body
 * text of each call, what the log shows of an upload, and how replies are read. Before each test
 * the storage, token and client are set up again and the recorder is cleared, so a test sees just
 * its own requests. The table rows cover the requests; the last two tests cover logging and
 * replies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { OssDioWrapper } from '../dio/oss_dio_wrapper';
import { DownloadMergePdfRequestBody } from '../entity/work_station/verification/download_merge_pdf_request_body';
import { OssRepository } from './oss_repository';
import { signedRecorder } from '../../testing/signed_recorder';

logger.setSink(() => undefined);
const back = signedRecorder();
const oss = () => OssRepository.instance;
/**
 * Builds a one-field merge entry, so a row shows only the file names and their order.
 */
const pdf = (fileName: string) => DownloadMergePdfRequestBody.create({ fileName });

beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
// Storage is initialised, and awaited, before the token is written to it. The recorder is cleared
// as well, since the table expects exactly one request per test.
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('tk-1');
  OssDioWrapper.instance.init();
  back.reset();
});

describe('OssRepository', () => {
  // Each row gives a name, a call, the expected path and the expected body. The `type: 'oss'` in
  // the image rows is not passed by the repository, so it is added further down. The merge body is
  // a bare array without it.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'an upload',
      () => oss().uploadOssImage('17', 'iVBORw0KGgo=', 'p1'),
      'ossUpload/uploadOssImg',
      { folderType: '17', imgBody: 'iVBORw0KGgo=', otherId: 'p1', type: 'oss' },
    ],
    [
      'an upload without an owner',
      () => oss().uploadOssImage('4', '/9j/4AAQ', ''),
      'ossUpload/uploadOssImg',
      { folderType: '4', imgBody: '/9j/4AAQ', otherId: '', type: 'oss' },
    ],
    [
      'an image address',
      () => oss().downloadOssImage('doc/a.jpg'),
      'ossDownLoad/downOssImg',
      { imgName: 'doc/a.jpg', type: 'oss' },
    ],
    [
      'a merge of two PDFs, in order',
      () => oss().downMergePDF([pdf('b.pdf'), pdf('a.pdf')]),
      'ossDownLoad/downMergePDF',
      [{ fileName: 'b.pdf' }, { fileName: 'a.pdf' }],
    ],
  ])('%s goes to the file service with its body in order', async (_name, call, path, body) => {
    await call();
    expect(back.seen).toHaveLength(1);
    // The body is compared as text, so the order of the keys counts, and b.pdf has to stay ahead
    // of a.pdf.
    expect(back.last()).toMatchObject({ backEnd: 'oss', path, paramsText: JSON.stringify(body) });
  });

  it('no log line holds the picture of an upload', async () => {
    const lines: string[] = [];
    logger.setEnabled(true);
    // `extra` is turned into text too, so a picture hidden inside a logged object would also be
    // found.
    logger.setSink((level, message, extra) => lines.push(`${level} ${message} ${JSON.stringify(extra)}`));
    try {
      const picture = 'SGVsbG8sIHBpY3R1cmUgYnl0ZXMh';
      await oss().uploadOssImage('5', picture, '');
      // The full picture must still be sent; only the log has to leave it out.
      expect(back.last().paramsText).toBe(
        `{"folderType":"5","imgBody":"${picture}","otherId":"","type":"oss"}`,
      );
      // Shows that the upload was logged at all; with an empty log the next check would pass
      // without proving anything.
      expect(lines.join('\n')).toContain('uploadOssImg');
      expect(lines.join('\n')).not.toContain(picture);
    } finally {
      // The logger is shared by the whole module, so the silent sink is put back even when an
      // expectation fails.
      logger.setSink(() => undefined);
    }
  });

  it('reads the url, and a reply without data gives no address', async () => {
    back.replyWith({ message: '成功', code: 20000, data: { url: 'https://files.test/a.pdf' } });
    expect((await oss().downMergePDF([pdf('a.pdf')])).data?.url).toBe('https://files.test/a.pdf');
    back.replyWith({ message: '成功', code: 20000 });
    const reply = await oss().downloadOssImage('a.jpg');
    expect(reply.code).toBe(20000);
    // `?? null` folds undefined into null, so a missing `data` and a `data` without a url both
    // pass.
    expect(reply.data?.url ?? null).toBeNull();
  });
});
