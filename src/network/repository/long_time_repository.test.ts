// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { community } from '../../../simulator/hosts';
import { simulatorServer } from '../../../simulator/node';
import { Env } from '../../env_config';
import { logger } from '../../utils/logger';
import { DioWrapper } from '../dio/dio_wrapper';
import { fileNameOf, LongTimeRepository } from './long_time_repository';

// Drops all log lines so the test output stays quiet.
logger.setSink(() => undefined);

interface SeenUpload {
  url: URL;
  headers: Headers;
  fields: [string, string][];
  file: File;
}

describe('file upload', () => {
  let seen: SeenUpload[];
  // With 'error', a request that no handler matches fails instead of going out to the network.
  beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => simulatorServer.close());
  // Removes handlers added with `use`, so the 500 and 413 replies of the failure test do not reach
  // later tests.
  afterEach(() => simulatorServer.resetHandlers());
  // The order matters: the community client is set up first, then the repository is forgotten, so
  // the next `instance` copies fresh options. Old listeners go before the new one is added;
  // otherwise each earlier listener would also push into `seen` and record the same upload again.
  beforeEach(() => {
    DioWrapper.instance.init();
    LongTimeRepository.resetForTests();
    seen = [];
    simulatorServer.events.removeAllListeners();
    simulatorServer.events.on('request:start', async ({ request }) => {
      if (!request.url.includes('/common/file/upload')) return;
      // A body can be read once, so a clone is read here and the original is left for the handler.
      const form = await request.clone().formData();
      seen.push({
        url: new URL(request.url),
        headers: request.headers,
        fields: [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${v.name}>`]),
        file: form.get('file') as File,
      });
    });
  });

  it.each([
    ['/storage/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_2.png', 'IMG_2.png'],
    ['/a/b/', ''],
  ])('the file name of %s is %j', (path, name) => {
    // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text; with
    // a trailing "/" it starts at the end and gives an empty name.
    expect(fileNameOf(path)).toBe(name);
  });

  it('sends the kind then the file as octet-stream, loginId in the query, and no community headers', async () => {
    // Labelled image/jpeg on purpose, so the octet-stream check below shows that the repository
    // re-labels the file. Its three bytes are the `size: 3` of the reply.
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const reply = await LongTimeRepository.instance.fileUpload(
      { path: '/storage/DCIM/IMG_1.jpg', data: picture },
      'articleCoverImg',
      '7',
    );
    expect(reply.code).toBe(200);
    expect(reply.data?.[0]).toMatchObject({ category: 'image', size: 3 });

    const [upload] = seen;
    expect(upload.url.href).toBe(`${Env.current.communityBaseUrl}/common/file/upload?loginId=7`);
    // An ordered comparison: the kind must be appended to the form before the file.
    expect(upload.fields).toEqual([
      ['uploadType', 'articleCoverImg'],
      ['file', '<file IMG_1.jpg>'],
    ]);
    expect(upload.file.type).toBe('application/octet-stream');
    // The boundary is generated together with the multipart body, so only its presence is matched,
    // not its value.
    expect(upload.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect([...upload.headers.keys()].map((k) => k.toLowerCase())).toEqual(['content-type']);
  });

  it('a failure code comes back as a record; a bad status fails the upload', async () => {
    // The login id picks the failure: '0' gets HTTP 200 with code 500 in the record, any other id
    // gets a bare HTTP 413.
    simulatorServer.use(
      http.post(community('/common/file/upload'), ({ request }) =>
        new URL(request.url).searchParams.get('loginId') === '0'
          ? HttpResponse.json({ code: 500, massage: '文件过大', data: [] })
          : new HttpResponse(null, { status: 413 }),
      ),
    );
    const file = new File(['x'], 'a.mp4');
    // The HTTP status is 200, so the promise resolves and the caller has to look at `code` itself.
    await expect(LongTimeRepository.instance.fileUpload(file, 'littleVideo', '0')).resolves.toMatchObject({
      code: 500,
    });
    await expect(LongTimeRepository.instance.fileUpload(file, 'littleVideo', '7')).rejects.toMatchObject({
      response: { status: 413 },
    });
  });

  it('copies the community options once, with 5 s idle time-outs and no app interceptors', () => {
    // Read for its side effect: the constructor fills `uploadDio`, which the reset before each
    // test left undefined.
    void LongTimeRepository.instance;
    const upload = LongTimeRepository.uploadDio!;
    expect(upload.defaults.baseURL).toBe(DioWrapper.dio.defaults.baseURL);
    expect(upload.defaults.idleTimeout).toBe(5_000);
    expect(DioWrapper.dio.defaults.idleTimeout).toBe(15_000);
    expect(upload.defaults.headers).toEqual({});
    // Changed after the copy was made, so the upload client must still show the earlier address.
    DioWrapper.dio.defaults.baseURL = 'https://changed.test';
    expect(LongTimeRepository.uploadDio!.defaults.baseURL).toBe(Env.current.communityBaseUrl);
    // Sets the shared client up again after its address was changed above.
    DioWrapper.instance.init();
  });
});
