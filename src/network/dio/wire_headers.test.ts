// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings, Env } from '../../env_config';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { LongTimeRepository } from '../repository/long_time_repository';
import { createApiService } from '../service/api_service';
import { createDoctorApiService } from '../service/doctor_api_service';
import { DioWrapper } from './dio_wrapper';
import { DoctorDioWrapper } from './doctor_dio_wrapper';

// Log output is dropped; these tests look only at what the server received.
logger.setSink(() => undefined);

// What the server receives, recorded where the request leaves the transport.
const seen: { method: string; headers: Record<string, string>; body: string }[] = [];
const server = setupServer(
  http.all('*', async ({ request }) => {
    // The body is read from a clone, which leaves the request's own stream unread. A request
    // without a body is recorded as an empty text.
    seen.push({
      method: request.method,
      // Header names do not depend on case; compare them in lower case.
      headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
      body: request.body ? await request.clone().text() : '',
    });
    // The two back ends report success differently: the community answer has code 200 with a data
    // list, the other has code 20000. The address prefix decides which one is sent. The key is
    // spelled "massage" on the wire, and the entities read it under that spelling.
    const community = request.url.startsWith(Env.current.communityBaseUrl);
    return HttpResponse.json(community ? { code: 200, massage: '成功', data: [] } : { code: 20000 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const community = createApiService();
const doctor = createDoctorApiService(() => DoctorDioWrapper.dio);
/**
 * A function rather than a value, because storage is initialised in beforeEach, after this line
 * has run.
 */
const version = async () => LocalStorage.instance.getAppVersion();

// Each test starts from an empty record of requests and fresh storage. Storage is initialised
// before the token is set, and the workstation case expects that token back as its authorization
// header.
beforeEach(async () => {
  seen.length = 0;
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('session-token');
  DioWrapper.instance.init();
  DoctorDioWrapper.instance.init();
  LongTimeRepository.resetForTests();
});

// A browser does not let a page send Accept-Charset; every other header of the community set arrives.
describe('headers as they reach the server', () => {
  // Each row holds a title, the call and the expected headers. Calls are wrapped in functions
  // because rows are built while tests are collected, before any hook has run; the expected
  // headers take the app version for the same reason.
  it.each<[string, () => Promise<unknown>, (v: string) => Record<string, unknown>]>([
    [
      'a community GET',
      () => community.getMineInfo({ loginId: '7' }),
      () => ({ 'content-type': 'application/json;charset=utf-8', token: BuildSettings.communityToken }),
    ],
    [
      'a community POST with query parameters only',
      () => community.saveLivingComment({ lectureCommentInfo: '{"content":"好"}' }),
      () => ({ 'content-type': 'application/json;charset=utf-8', token: BuildSettings.communityToken }),
    ],
    [
      'a community POST with a JSON body',
      () => community.collectAnswer({ loginId: 7, actionTargetId: 12 }),
      () => ({ 'content-type': 'application/json', token: BuildSettings.communityToken }),
    ],
    [
      'the upload',
      () =>
        LongTimeRepository.instance.fileUpload(
          { path: '/a/IMG_1.jpg', data: new Blob(['x']) },
          'articleCoverImg',
          '7',
        ),
      () => ({ 'content-type': expect.stringMatching(/^multipart\/form-data; ?boundary=/) as unknown }),
    ],
    [
      'a workstation POST',
      () => doctor.getGlobalConfig(),
      (v) => ({
        authorization: 'session-token',
        version: v,
        firmid: 'zeph',
        clienttype: 'A',
        appv: v,
        hosid: '',
        'content-type': 'application/json',
      }),
    ],
  ])('%s', async (_, call, expected) => {
    await call();
    // One call must cause exactly one request, so seen[0] is certainly the one under test.
    expect(seen).toHaveLength(1);
    // The content length follows from the body, so it is taken out. The rest is compared as a
    // whole: an additional header fails the case just as a missing one does, and an empty hosid
    // must still be sent.
    const { ['content-length']: _length, ...headers } = seen[0]!.headers;
    expect(headers).toEqual(expected(await version()));
  });

  // keepContentType gives a request without data an empty text as its body, so that its content
  // type survives. This checks that the server still sees no body for it, while the numbers in a
  // JSON body stay numbers: loginId 7 arrives as 7, not "7".
  it('a GET and a query-only POST carry no body; a JSON POST its map as JSON text', async () => {
    await community.getMineInfo({ loginId: '7' });
    await community.saveLivingComment({ lectureCommentInfo: 'x' });
    await community.collectAnswer({ loginId: 7, actionTargetId: 12 });
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ['GET', ''],
      ['POST', ''],
      ['POST', '{"loginId":7,"actionTargetId":12}'],
    ]);
  });
});
