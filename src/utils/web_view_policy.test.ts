/*
 * Feeds addresses, origins and messages to the viewer's rules: where an address opens, which
 * origin counts as the face page, what the frame is allowed, and which host and title are shown.
 * The origin that faceOriginOf finds is the kind of value that permissionsFor and
 * faceRecognitionCall take, so its cases guard the camera as well as the answer. Host lists and
 * the app's origin are passed in rather than read from the build settings.
 */
import { describe, expect, it } from 'vitest';
import {
  faceOriginOf,
  faceRecognitionCall,
  nextShownTitle,
  outsideHostOf,
  permissionsFor,
  sandboxFor,
  simulatedFaceOrigin,
  webAddressRoad,
} from './web_view_policy';

const FACE_HOSTS = ['face.example.cn'];
const FACE = 'https://face.example.cn';

describe('web viewer policy', () => {
  // The URL parser lower-cases scheme and host, so capitals change nothing, and it throws on text
  // without a scheme, which ends as 'nowhere'. The app's origin is compared before plain http is
  // sent to the launcher, which is why the sample page stays in the viewer.
  it.each([
    ['https://h5.example.cn/a?b=1', 'viewer'],
    ['HTTPS://H5.EXAMPLE.CN/', 'viewer'],
    ['http://h5.example.cn/', 'launcher'],
    ['http://h5.example.cn:8080/a', 'launcher'],
    // The app's own pages, wherever the app itself is served from.
    ['http://app.example.cn/sample.html', 'viewer'],
    ['javascript:alert(1)', 'nowhere'],
    ['JavaScript:alert(1)//https://h5.example.cn', 'nowhere'],
    ['file:///sdcard/a.html', 'nowhere'],
    ['data:text/html,<script>1</script>', 'nowhere'],
    ['blob:https://h5.example.cn/1', 'nowhere'],
    ['intent://scan#Intent;end', 'nowhere'],
    ['h5.example.cn/a', 'nowhere'],
    ['', 'nowhere'],
  ])('%s opens: %s', (url, road) => {
    expect(webAddressRoad(url, 'http://app.example.cn')).toBe(road);
  });

  // The whole host is compared, port included, so a longer name that starts with the face host,
  // the face address inside a query, and port 8443 all fail.
  it.each([
    ['https://face.example.cn/check?id=1', FACE],
    ['http://face.example.cn/check', undefined],
    ['https://face.example.cn.evil.cn/check', undefined],
    ['https://evil.cn/?u=https://face.example.cn', undefined],
    ['https://face.example.cn:8443/check', undefined],
  ])('face origin of %s is %s', (url, origin) => {
    expect(faceOriginOf(url, FACE_HOSTS)).toBe(origin);
  });

  it.each([
    ['http://localhost:5173/face/verify.html?orderNo=1', 'http://localhost:5173'],
    ['http://localhost:5173/other.html', undefined],
    ['http://127.0.0.1:5173/face/verify.html', undefined],
    ['http://localhost:4173/face/verify.html', undefined],
  ])('a simulator build also takes its face page %s: %s', (url, origin) => {
    expect(faceOriginOf(url, FACE_HOSTS, 'http://localhost:5173')).toBe(origin);
  });

  // The loopback name is swapped and the port kept; an empty port adds no colon. An app on https
  // or on a real host has no simulated face page.
  it.each([
    [{ protocol: 'http:', hostname: '127.0.0.1', port: '5173' }, 'http://localhost:5173'],
    [{ protocol: 'http:', hostname: 'localhost', port: '' }, 'http://127.0.0.1'],
    [{ protocol: 'https:', hostname: 'localhost', port: '5173' }, undefined],
    [{ protocol: 'http:', hostname: 'app.example.cn', port: '' }, undefined],
  ])('the simulated face page of an app on %j is on %s', (app, origin) => {
    expect(simulatedFaceOrigin(app)).toBe(origin);
  });

  it('grants camera and microphone to the face origin only', () => {
    expect(permissionsFor(FACE)).toContain(`camera ${FACE}; microphone ${FACE}`);
    expect(permissionsFor(undefined)).not.toMatch(/camera|microphone/);
  });

  // A framed page that has both scripts and its embedder's origin could reach its own frame
  // element and remove the sandbox, so a page of the app's origin goes without allow-same-origin.
  it('never lets a page of the app origin out of the sandbox', () => {
    expect(sandboxFor('https://app.example.cn/x', 'https://app.example.cn')).not.toContain(
      'allow-same-origin',
    );
    expect(sandboxFor('https://h5.example.cn/x', 'https://app.example.cn')).toContain('allow-same-origin');
    expect(sandboxFor('https://h5.example.cn/x', 'https://app.example.cn')).not.toContain(
      'allow-top-navigation',
    );
  });

  // The value is split into tokens because a substring search for 'allow-popups' would also be met
  // by the longer token that lets popups escape.
  it('keeps windows a page opens inside the sandbox and lets it save nothing', () => {
    for (const url of ['https://h5.example.cn/x', 'https://app.example.cn/x']) {
      const tokens = sandboxFor(url, 'https://app.example.cn').split(' ');
      expect(tokens).toContain('allow-popups');
      expect(tokens).not.toContain('allow-popups-to-escape-sandbox');
      expect(tokens).not.toContain('allow-downloads');
    }
  });

  // Own hosts are matched without the port, so the community host on 8443 is still the app's own,
  // but an outside host is shown with its port.
  it.each([
    ['https://h5.other.cn/a?b=1', 'h5.other.cn'],
    ['http://h5.other.cn:8080/a', 'h5.other.cn:8080'],
    ['https://community.example.cn/mobile-page/a.html', undefined],
    ['https://community.example.cn:8443/x', undefined],
    ['https://community.example.cn.other.cn/x', 'community.example.cn.other.cn'],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('outside host of %s is %s', (url, host) => {
    expect(outsideHostOf(url, ['community.example.cn', 'his.example.cn'])).toBe(host);
  });

  describe('FaceRecognition calls', () => {
    // Two empty objects are enough, since the source of a message is compared by identity.
    const frame = {} as MessageEventSource;
    const other = {} as MessageEventSource;
    const msg = (data: unknown, origin = FACE, source: MessageEventSource = frame) => ({
      data,
      origin,
      source,
    });

    // Each refused case breaks one condition and keeps the others valid: origin, window, a face
    // origin being set, handler name, or the data being an object.
    it.each<[string, ReturnType<typeof msg>, string | undefined, unknown[] | undefined]>([
      ['a pass from the face page', msg({ handler: 'FaceRecognition', args: ['1'] }), FACE, ['1']],
      ['no arguments', msg({ handler: 'FaceRecognition' }), FACE, []],
      [
        'another origin',
        msg({ handler: 'FaceRecognition', args: ['1'] }, 'https://evil.cn'),
        FACE,
        undefined,
      ],
      ['another window', msg({ handler: 'FaceRecognition', args: ['1'] }, FACE, other), FACE, undefined],
      [
        'a viewer not opened for the face check',
        msg({ handler: 'FaceRecognition', args: ['1'] }),
        undefined,
        undefined,
      ],
      ['another handler', msg({ handler: 'Pay', args: ['1'] }), FACE, undefined],
      ['a plain text message', msg('1'), FACE, undefined],
    ])('%s', (_name, event, faceOrigin, args) => {
      // A refused message gives undefined, while an accepted call without arguments gives an empty
      // list, so the two outcomes stay distinct.
      expect(faceRecognitionCall(event, frame, faceOrigin)?.args).toEqual(args);
    });
  });

  // A page title is taken only while the shown one is empty, so a viewer opened with a title keeps
  // it, and a missing page title leaves the empty string.
  it.each([
    ['', 'A', 'A'],
    ['A', 'B', 'A'],
    ['隐私政策', '页面自己的标题', '隐私政策'],
    ['', '', ''],
    ['', undefined, ''],
  ])('shown %j, page title %j: shows %j', (shown, page, next) => {
    expect(nextShownTitle(shown, page)).toBe(next);
  });
});
