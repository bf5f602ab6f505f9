/*
 * Checks how workstation requests are signed, from the single helpers up to the request that
 * leaves the client. The parameters become Base64 text, which is signed together with timestamp,
 * nonce and token, and the result is sent as one envelope. The simulator's own check then confirms
 * that a receiver can verify and decode it. The last group follows replies into the debug log.
 * Tests share the local store, the client and the logger's sink, so each group sets these up and
 * puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkEnvelope } from '../../../simulator/checks';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { recordTransport } from '../dio/recording_transport';
import { f, workstationRecord } from '../entity/record';
import { createDoctorApiService } from '../service/doctor_api_service';
import type { SignedEnvelope } from './doctor_interceptor';
import { DoctorInterceptor, textToSign, timestampFromMicros } from './doctor_interceptor';

logger.setSink(() => undefined);
const NONCE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * The client is passed as a function because this line runs at import, before any beforeEach has
 * called init().
 */
const doctorApi = createDoctorApiService(() => DoctorDioWrapper.dio);

/**
 * Starts each test from a reset store. Leaving the token out means that none is set, whereas a
 * token of blanks is stored, which is a case of its own below.
 */
async function openStore(token?: string): Promise<void> {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  if (token !== undefined) LocalStorage.instance.setToken(token);
}

describe('signing helpers', () => {
  it.each([
    ['abc', '900150983CD24FB0D6963F7D28E17F72'],
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['中文', 'A7BAC2239FCDCB3A067903D8077C4A07'],
  ])('the digest of %j is %s', (text, digest) => {
    // The digest is upper-case hex, and the Chinese row pins the text to its UTF-8 bytes.
    expect(DoctorInterceptor._dataWithMd5(text)).toBe(digest);
  });

  it.each([
    [{ token: 'T', timestamp: '5', nonce: 'N', data: 'e30=' }, 'data=e30=&nonce=N&timestamp=5&token=T'],
    [{ timestamp: '5', nonce: 'N', data: 'e30=' }, 'data=e30=&nonce=N&timestamp=5'],
    [{ token: '   ', timestamp: '5', nonce: 'N', data: 'e30=' }, 'data=e30=&nonce=N&timestamp=5'],
    [{ token: ' T ', timestamp: ' 5', nonce: 'N', data: 'e30=' }, 'data=e30=&nonce=N&timestamp=5&token=T'],
    [{ b: '2', B: '1', a: '3' }, 'B=1&a=3&b=2'],
  ])('signs %j as %s', (entries, text) => {
    // Entries are sorted by name, values trimmed and blank ones left out. Sorting goes by
    // character code, so B comes before a and b; a sort by locale would change the signature.
    expect(textToSign(entries)).toBe(text);
  });

  it.each([
    [1_700_000_000_123_456, '1700000000123'],
    [999, '0'],
    [0, '0'],
    [-1, '-1'],
    [-1000, '-1'],
    [-1001, '-2'],
  ])('a clock of %d µs gives the timestamp %s', (micros, timestamp) => {
    // Microseconds are divided by 1000 and rounded down, not towards zero: -1001 gives -1.001 and
    // so -2, where cutting off the fraction would give -1.
    expect(timestampFromMicros(micros)).toBe(timestamp);
  });

  it('every nonce is five lower-case hex groups of 8-4-4-4-12, and nonces differ', () => {
    const nonces = Array.from({ length: 500 }, () => DoctorInterceptor._guid());
    for (const nonce of nonces) expect(nonce).toMatch(NONCE);
    expect(new Set(nonces).size).toBe(nonces.length);
  });

  it('a group takes every value from 0000 to ffff, padded to four digits', () => {
    // Each replacement below serves one call; afterwards the spy falls back to the real generator,
    // so later tests get random nonces again.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    spy.mockImplementationOnce((a) => ((a as Uint32Array).fill(0), a));
    expect(DoctorInterceptor._randomString()).toBe('0000');
    spy.mockImplementationOnce((a) => ((a as Uint32Array).fill(0xffffffff), a));
    expect(DoctorInterceptor._randomString()).toBe('ffff');
    // Only the upper 16 bits are set here, to 0x0010, so the result shows that the group comes
    // from that half and keeps its leading zeros.
    spy.mockImplementationOnce((a) => ((a as Uint32Array).fill(0x00100000), a));
    expect(DoctorInterceptor._randomString()).toBe('0010');
  });
});

describe('workstation requests', () => {
  let transport: ReturnType<typeof recordTransport>;
  beforeEach(() => {
    // This comes before the recorder, which is attached to the client that init() sets up.
    DoctorDioWrapper.instance.init();
    transport = recordTransport(DoctorDioWrapper.dio, () => ({ body: '{"code":20000}' }));
  });
  afterEach(() => {
    transport.restore();
    // Some tests fix the clock; it is released here even when one of them fails.
    vi.useRealTimers();
  });

  const sentEnvelope = (): SignedEnvelope => JSON.parse(transport.sent[0].data as string) as SignedEnvelope;

  it('with a token: the six headers, the envelope in member order, signed over the sorted text', async () => {
    await openStore('tok-1');
    // Only Date is replaced. Real timers keep running, so a request that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    await doctorApi.getGlobalConfig();
    const { headers } = transport.sent[0];
    // The comparison is exact, so an additional header fails the test as well as a missing one.
    expect(headers).toEqual({
      Authorization: 'tok-1',
      version: await LocalStorage.instance.getAppVersion(),
      firmId: 'zeph',
      clientType: 'A',
      appV: await LocalStorage.instance.getAppVersion(),
      hosId: '',
      'Content-Type': 'application/json',
    });
    const envelope = sentEnvelope();
    // The envelope's member order is not the signing order: the signed text starts with data and
    // ends with token.
    expect(Object.keys(envelope)).toEqual(['timestamp', 'nonce', 'token', 'data', 'sign']);
    expect(envelope).toMatchObject({ timestamp: '1700000000123', token: 'tok-1', data: 'e30=' });
    expect(envelope.nonce).toMatch(NONCE);
    // The text is written out by hand instead of taken from textToSign, so a mistake in that
    // helper cannot hide itself.
    const text = `data=e30=&nonce=${envelope.nonce}&timestamp=1700000000123&token=tok-1`;
    expect(envelope.sign).toBe(DoctorInterceptor._dataWithMd5(text));
  });

  it('without a token: no Authorization header, no token member, the text ends with the timestamp', async () => {
    await openStore();
    await doctorApi.getGlobalConfig();
    expect(transport.sent[0].headers).not.toHaveProperty('Authorization');
    const envelope = sentEnvelope();
    // The token member is left out altogether, not sent as an empty text.
    expect(Object.keys(envelope)).toEqual(['timestamp', 'nonce', 'data', 'sign']);
    const text = `data=e30=&nonce=${envelope.nonce}&timestamp=${envelope.timestamp}`;
    expect(envelope.sign).toBe(DoctorInterceptor._dataWithMd5(text));
  });

  it('a token of blanks is sent in the header and the envelope but left out of the signed text', async () => {
    await openStore('   ');
    await doctorApi.getGlobalConfig();
    // HTTP strips a header value's surrounding blanks, so the header goes out present but empty.
    expect(transport.sent[0].headers).toHaveProperty('Authorization', '');
    const envelope = sentEnvelope();
    // The envelope keeps the blanks that the signed text drops, so a receiver must apply the same
    // rule before comparing signatures.
    expect(envelope.token).toBe('   ');
    const text = `data=e30=&nonce=${envelope.nonce}&timestamp=${envelope.timestamp}`;
    expect(envelope.sign).toBe(DoctorInterceptor._dataWithMd5(text));
  });

  it('two requests in the same millisecond share the timestamp, not the nonce', async () => {
    await openStore('t');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(42);
    // Both requests start under the same fixed clock of 42 ms, so only the nonce tells their
    // envelopes apart.
    await Promise.all([doctorApi.getGlobalConfig(), doctorApi.getGlobalConfig()]);
    const [a, b] = transport.sent.map((s) => JSON.parse(s.data as string) as SignedEnvelope);
    expect(a.timestamp).toBe('42');
    expect(b.timestamp).toBe('42');
    expect(a.nonce).not.toBe(b.nonce);
  });

  it('the parameters travel as UTF-8 Base64 of their JSON in insertion order, a list body too', async () => {
    await openStore('t');
    await doctorApi.presentedReplyTimes({ docId: '2', docName: '王医生', patientId: '5', patientName: '李' });
    await doctorApi.downMergePDF([{ fileName: 'a.pdf' }, { fileName: 'b.pdf' }]);
    const [first, second] = transport.sent.map((s) => JSON.parse(s.data as string) as SignedEnvelope);
    // atob gives one character per byte, so the bytes must pass through a UTF-8 decoder before the
    // Chinese names can be read.
    const decode = (b64: string) =>
      new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
    // The call passed four members; giveTimes and surplusTimes are added on the way, after the
    // caller's own.
    expect(decode(first.data)).toBe(
      '{"docId":"2","docName":"王医生","patientId":"5","patientName":"李","giveTimes":3,"surplusTimes":3}',
    );
    expect(decode(second.data)).toBe('[{"fileName":"a.pdf"},{"fileName":"b.pdf"}]');
  });
});

describe('records among the parameters', () => {
  // In mapOrder regId stands before title, the reverse of the declaration, so the test can tell
  // which of the two orders is used.
  const Notice = workstationRecord(
    'Notice',
    { messageId: f.int, content: f.string, title: f.string, regId: f.string, readStatus: f.int },
    { jsonForm: 'map', mapOrder: ['messageId', 'content', 'regId', 'title', 'readStatus'] },
  );
  // No map form is set here, so this record goes into the parameters as its printed text, not as
  // an object.
  const Label = workstationRecord('Label', { id: f.int, name: f.string });

  it('are signed as their own JSON form: a map in its key order with its nulls, or the record text', () => {
    // Members are given out of order and two are missing, which shows that the key order comes
    // from the record and that the gaps are sent as null.
    const params = {
      notice: Notice.create({ title: '新患者', messageId: 12, readStatus: 0 }),
      labels: [Label.create({ id: 1, name: '癫痫' })],
    };
    const envelope = DoctorInterceptor.envelope(params, 't', 0);
    const check = checkEnvelope(envelope);
    expect(check.ok).toBe(true);
    const data = (check as { data: unknown }).data;
    // Both sides are compared as JSON text, because toEqual ignores the order of keys.
    expect(JSON.stringify(data)).toBe(
      JSON.stringify({
        notice: { messageId: 12, content: null, regId: null, title: '新患者', readStatus: 0 },
        labels: ['{"id": 1, "name": "癫痫"}'],
      }),
    );
  });
});

describe('the simulator checks the envelope on its own', () => {
  // The envelope takes its clock in microseconds, while Date.now() counts milliseconds, hence the
  // factor of 1000.
  const envelopeOf = (params: unknown, token = 'tok') =>
    DoctorInterceptor.envelope(params, token, Date.now() * 1000) as unknown as Record<string, string>;

  it.each([
    ['with a token', { docName: '王医生', ids: [1, 2] }, 'tok'],
    ['without a token', {}, ''],
    ['with a blank token', { a: ' x ' }, '  '],
  ])('accepts an envelope signed by the app (%s) and decodes its parameters', (_, params, token) => {
    // The token comes back as it was sent, blanks included, and as an empty text when the envelope
    // has none.
    expect(checkEnvelope(envelopeOf(params, token))).toEqual({ ok: true, data: params, token });
  });

  // Each case changes one member and leaves the others as signed. The replaced data is well
  // formed, so only the signature can give it away; the last case shows that the signature's
  // letter case counts.
  it.each([
    ['data', (e: Record<string, string>) => ({ ...e, data: btoa('{"docId":"2"}') })],
    ['token', (e: Record<string, string>) => ({ ...e, token: 'other' })],
    ['timestamp', (e: Record<string, string>) => ({ ...e, timestamp: String(Number(e.timestamp) + 1) })],
    ['sign', (e: Record<string, string>) => ({ ...e, sign: e.sign.toLowerCase() })],
  ])('rejects an envelope whose %s was changed after signing', (_, tamper) => {
    const check = checkEnvelope(tamper(envelopeOf({ docId: '1' })));
    expect(check).toEqual({ ok: false, reason: '签名校验失败' });
  });
});

describe('the debug log of a call token and of a face check', () => {
  const CALL_TOKEN = '006ab12cd/34ef+56gh==call';
  const FACE_QUERY = 'orderNo=7&idNo=110101199003074512&sign=9f8e7d6c5b';
  const FACE_PAGE = 'https://face.zeph-sim.test/face/verify.html';
  let lines: string[];
  let transport: ReturnType<typeof recordTransport>;

  beforeEach(async () => {
    lines = [];
    // The sink looks up the variable lines at each call, so the test can start a new array without
    // setting the sink again.
    logger.setSink((level, message, extra) => lines.push(`${level} ${message} ${JSON.stringify(extra)}`));
    await openStore('tok-1');
    DoctorDioWrapper.instance.init();
  });
  afterEach(() => {
    transport.restore();
    logger.setSink(() => undefined);
  });

  // What a log line may carry them as: plain, inside JSON text, inside an address.
  const encodings = (secret: string) => [
    secret,
    JSON.stringify(secret).slice(1, -1),
    encodeURIComponent(secret),
  ];

  // Each row gives the reply body, the call, the texts that must not appear and the masked form
  // that must. The call token keeps its last four characters, the face link everything before its
  // query.
  it.each([
    [
      'a call token',
      JSON.stringify({ code: 20000, data: CALL_TOKEN }),
      () => doctorApi.getCallToken({ channelName: 'R1', userId: 'U1' }),
      [CALL_TOKEN],
      '"data":"***call"',
    ],
    [
      'a face check',
      JSON.stringify({ code: 20000, data: { orderNo: 7, identifyLinks: `${FACE_PAGE}?${FACE_QUERY}` } }),
      () =>
        doctorApi.faceRecognition({
          cardNo: '110101199003074512',
          identificationType: 3,
          name: '王医生',
          userId: 'D1',
        }),
      [FACE_QUERY, '110101199003074512', '9f8e7d6c5b'],
      `"identifyLinks":"${FACE_PAGE}?***"`,
    ],
  ])('%s never shows in clear, whatever its reply came as', async (_, body, call, secrets, masked) => {
    // The same body is sent under two content types, because masking must not depend on the reply
    // being labelled as JSON.
    for (const contentType of ['application/json', 'text/plain']) {
      lines = [];
      // The content type belongs to the recorder, so each pass needs a new one; on the very first
      // pass there is none to restore yet.
      transport?.restore();
      transport = recordTransport(DoctorDioWrapper.dio, () => ({ body, contentType }));
      // A failure is turned into a value, so that an error object is logged and searched just like
      // a reply.
      const reply = await call().catch((error: unknown) => error);
      // Callers log the reply, or the failure of a reply not taken.
      logger.debug('回复：', reply);
      // Here the reply is inside the first argument instead of the second, so both ways into the
      // logger are covered.
      logger.debug({ reply });
      const log = lines.join('\n');
      // Escaping can alter slashes, plus signs and equals signs, so a search for the plain text
      // alone could miss an encoded copy.
      for (const secret of secrets) for (const form of encodings(secret)) expect(log).not.toContain(form);
      // The raw reply is still written, with the secret masked.
      expect(lines.filter((line) => line.includes('workstation reply')).join()).toContain(masked);
    }
  });
});
