import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../env_config';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { DioWrapper } from '../dio/dio_wrapper';
import { recordTransport } from '../dio/recording_transport';
import { LongTimeRepository } from '../repository/long_time_repository';
import { createApiService } from '../service/api_service';

const community = createApiService();
logger.setSink(() => undefined);

describe('community request headers', () => {
  let transport: ReturnType<typeof recordTransport>;
  beforeEach(() => {
    DioWrapper.instance.init();
    transport = recordTransport(DioWrapper.dio, () => ({ body: '{"code":200,"massage":"成功","data":[]}' }));
  });
  afterEach(() => transport.restore());

  it('a GET carries exactly Accept-Charset, the charset JSON content type and the token, and no body', async () => {
    await community.getMineInfo({ loginId: '7' });
    const [sent] = transport.sent;
    expect(sent.method).toBe('GET');
    expect(sent.headers).toEqual({
      'Accept-Charset': 'UTF-8',
      'Content-Type': 'application/json;charset=utf-8',
      token: BuildSettings.communityToken,
    });
    expect(sent.data).toBeUndefined();
  });

  it('a POST with a map body carries application/json without the charset, and the map as JSON', async () => {
    await community.collectAnswer({ loginId: 7, actionTargetId: 12 });
    const [sent] = transport.sent;
    expect(sent.headers).toEqual({
      'Accept-Charset': 'UTF-8',
      'Content-Type': 'application/json',
      token: BuildSettings.communityToken,
    });
    expect(sent.data).toBe('{"loginId":7,"actionTargetId":12}');
  });

  it('a POST with query parameters only is sent like a GET', async () => {
    await community.saveLivingComment({ lectureCommentInfo: '{"content":"好"}' });
    expect(transport.sent[0].headers['Content-Type']).toBe('application/json;charset=utf-8');
    expect(transport.sent[0].data).toBeUndefined();
  });
});

describe('upload request headers', () => {
  beforeEach(async () => {
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    DioWrapper.instance.init();
    LongTimeRepository.resetForTests();
  });

  it('carries none of the community headers: its only content type is the multipart one', async () => {
    void LongTimeRepository.instance;
    const upload = LongTimeRepository.uploadDio!;
    const transport = recordTransport(upload, () => ({ body: '{"code":200,"massage":"成功","data":[]}' }));
    await LongTimeRepository.instance.fileUpload(
      { path: '/a/IMG_1.jpg', data: new Blob(['x']) },
      'articleCoverImg',
      '7',
    );
    expect(transport.sent[0].headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(transport.sent[0].data).toBeInstanceOf(FormData);
  });
});
