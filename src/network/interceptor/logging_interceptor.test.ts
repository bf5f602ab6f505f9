// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../env_config';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { DioWrapper } from '../dio/dio_wrapper';
import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { recordTransport, type CannedReply, type SentRequest } from '../dio/recording_transport';
import { LoginEntity } from '../entity/account/login_entity';
import { f } from '../entity/record';
import { defineService, endpoint } from '../service/composer';
import { communityReply, workstationReply } from '../service/plain_replies';
import { redactUrl } from './logging_interceptor';

/**
 * Sends calls through the community and workstation clients against canned replies and checks what
 * reaches the logger. Log lines land in this array as level, message and the JSON of the extra
 * arguments; the tests then search it for values that must be masked and for text that must stay
 * readable. beforeEach empties the array, signs in with a token, initialises the clients and only
 * then installs the recording transports, which afterEach takes out again. The redactUrl cases at
 * the end use none of this and compare addresses directly.
 */
const printed: string[] = [];

/**
 * A new value added here is looked for only once it is also listed in `secrets` below.
 */
const SESSION_TOKEN = 'secret-session-token';
const SMS_CODE = '864209';
const MOBILE = '13912345678';
const REPLY_TOKEN = 'reply-token-xyz';
const PASSWORD = 'Pa55word!';
const ID_CARD = '110101199003074512';
const TEL_NO = '13700001111';
const DOC_TEL = '13600002222';
const CASE_NOTE = '患者自述夜间发作';

// Lines as the real tables declare them, with their secret marks.
const community = defineService(() => DioWrapper.dio, {
  login: endpoint.get('/mobile/login', ['request_source', 'phone', 'authCode'], LoginEntity.fromJson, {
    fixed: { request_source: 'app' },
    secret: ['authCode'],
  }),
  register: endpoint.get('/mobile/saveRegisterInfo', ['id', 'registerInfo'], communityReply),
});
/**
 * In saveCaseNote, docTel has no secret mark although its value is in `secrets`, so that call
 * covers both ways of masking: by the key itself and by the table's mark.
 */
const workstation = defineService(() => DoctorDioWrapper.dio, {
  faceRecognition: endpoint.postMap(
    'business/faceRecognition/faceRecognition',
    { cardNo: f.text, identificationType: f.integer, name: f.text, userId: f.text },
    workstationReply,
    { secret: ['cardNo'] },
  ),
  verificationTelNoAndPassword: endpoint.postMap(
    'basic/commonUtil/verificationTelNoAndPassword',
    { password: f.text, telNo: f.text, userType: f.text },
    workstationReply,
    { fixed: { userType: '3' }, secret: ['password', 'telNo'] },
  ),
  // A key no fixed rule knows: only its mark keeps it out of the log.
  saveCaseNote: endpoint.postMap(
    'business/caseNote/save',
    ['docTel', 'caseNote', 'regId'],
    workstationReply,
    {
      secret: ['caseNote'],
    },
  ),
});

/**
 * The name is the one personal value here that must stay readable; phone, token and password must
 * be masked. The same text serves as a canned reply and as the source of a decoded record.
 */
const loginReply = JSON.stringify({
  code: 200,
  massage: '登录成功',
  data: [{ id: 7, name: '李医生', phone: MOBILE, token: REPLY_TOKEN, password: PASSWORD, userId: '7' }],
});

describe('the debug log holds no secret value', () => {
  let transports: ReturnType<typeof recordTransport>[] = [];
  // Restoring first lets a test call this again to replace the replies set in beforeEach without
  // stacking one recorder on another.
  const answer = (community: (s: SentRequest) => CannedReply, doctor: (s: SentRequest) => CannedReply) => {
    transports.forEach((t) => t.restore());
    transports = [recordTransport(DioWrapper.dio, community), recordTransport(DoctorDioWrapper.dio, doctor)];
  };

  beforeEach(async () => {
    printed.length = 0;
    logger.setEnabled(true);
    // The extras are stringified, so quotes inside a nested string appear escaped in `printed`;
    // the expectations on logged records depend on that.
    logger.setSink((level, message, extra) => printed.push(`${level} ${message} ${JSON.stringify(extra)}`));
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    LocalStorage.instance.setToken(SESSION_TOKEN);
    DioWrapper.instance.init();
    DoctorDioWrapper.instance.init();
    answer(
      () => ({ body: loginReply }),
      () => ({ body: JSON.stringify({ code: 20000, data: { telNo: TEL_NO, idNo: ID_CARD } }) }),
    );
  });
  afterEach(() => {
    transports.forEach((t) => t.restore());
    transports = [];
    logger.setSink(null);
  });

  const secrets = [
    SESSION_TOKEN,
    BuildSettings.communityToken,
    SMS_CODE,
    MOBILE,
    REPLY_TOKEN,
    PASSWORD,
    ID_CARD,
    TEL_NO,
    DOC_TEL,
    CASE_NOTE,
  ];
  const expectClean = () => {
    const log = printed.join('\n');
    // Without this check an empty log would pass every search below.
    expect(printed.length).toBeGreaterThan(0);
    for (const secret of secrets) {
      expect(log).not.toContain(secret);
      // The encoded form matters for values in a query: CASE_NOTE would appear there starting with
      // %E6%82%A3, which the plain search misses.
      expect(log).not.toContain(encodeURIComponent(secret));
      // The slice drops the outer quotes, leaving the secret as it would look inside a longer JSON
      // string.
      expect(log).not.toContain(JSON.stringify(secret).slice(1, -1));
    }
  };

  // Each row holds a function, so its request starts inside the test, after beforeEach has set up
  // the log and the transports. The workstation rows also check the reply, because the default
  // answer contains a phone number and a card number.
  it.each<[string, () => Promise<unknown>]>([
    ['a login with a code, and its reply', () => community.login({ phone: MOBILE, authCode: SMS_CODE })],
    [
      'a face recognition with a card number',
      () =>
        workstation.faceRecognition({ cardNo: ID_CARD, identificationType: 3, name: '王医生', userId: '9' }),
    ],
    [
      'a workstation call with a password and a phone number',
      () => workstation.verificationTelNoAndPassword({ password: PASSWORD, telNo: TEL_NO }),
    ],
    [
      'a workstation call with a key marked secret in its table only',
      () => workstation.saveCaseNote({ docTel: DOC_TEL, caseNote: CASE_NOTE, regId: 'r1' }),
    ],
    [
      'an identity verification whose record travels as JSON text in the query',
      () => community.register({ id: 7, registerInfo: JSON.stringify({ idNo: ID_CARD, phone: MOBILE }) }),
    ],
  ])('%s', async (_, call) => {
    await call();
    expectClean();
  });

  it('a failed request, logged by the chain and by its caller, shows method, address, status and message only', async () => {
    answer(
      () => ({ status: 503, body: loginReply }),
      () => ({ status: 500, body: JSON.stringify({ password: PASSWORD }) }),
    );
    // Each catch turns the rejection into a value, so both errors are collected, in call order,
    // even though both requests fail.
    const failures = await Promise.all([
      community.login({ phone: MOBILE, authCode: SMS_CODE }).catch((e: unknown) => e),
      workstation
        .verificationTelNoAndPassword({ password: PASSWORD, telNo: TEL_NO })
        .catch((e: unknown) => e),
    ]);
    for (const error of failures) logger.error('校验--失败：', error);
    expectClean();
    const errors = printed.filter((line) => line.startsWith('error'));
    // Two failures, each logged once by the interceptor and once by the loop above, make four
    // lines.
    expect(errors).toHaveLength(4);
    // The phone is masked although the login table marks only authCode, while request_source stays
    // readable. The canned 503 body must not follow the status.
    expect(errors[0]).toMatch(
      /^error ✕ GET \S+\/mobile\/login\?request_source=app&phone=\*\*\*&authCode=\*\*\* 503: /,
    );
    // The error was passed as an extra argument, so it shows up as the first string of a JSON
    // array, already reduced to method, address, status and message.
    expect(errors[3]).toMatch(
      /^error 校验--失败： \["POST \S+basic\/commonUtil\/verificationTelNoAndPassword 500: Request failed/,
    );
  });

  it('a logged record prints its masked text form', () => {
    const reply = LoginEntity.fromJson(JSON.parse(loginReply));
    logger.info(reply);
    logger.info('登录--成功：', reply.data![0]);
    logger.debug('用户', { user: reply.data![0], at: 1 });
    expectClean();
    // As the message itself, the record's text is printed unescaped; in the third line it sits
    // inside an object that is stringified, so the same quotes carry backslashes.
    expect(printed[0]).toContain('"name": "李医生"');
    expect(printed[1]).toContain('李医生');
    expect(printed[2]).toContain('\\"name\\": \\"李医生\\"');
  });

  it('the signed parameters are shown redacted, never as their Base64 form', async () => {
    await workstation.faceRecognition({
      cardNo: ID_CARD,
      identificationType: 5,
      name: '王医生',
      userId: '9',
    });
    const request = printed.find((line) => line.includes('→ POST'))!;
    expect(request).toContain('王医生');
    // The number is found unescaped, so the parameters were logged as an object and not as the
    // encoded `data` text of the envelope.
    expect(request).toContain('"identificationType":5');
  });

  it('writes nothing when the build logs nothing', async () => {
    logger.setEnabled(false);
    await community.login({ phone: MOBILE, authCode: SMS_CODE });
    expect(printed).toEqual([]);
    logger.setEnabled(true);
  });
});

// Only the values of secret keys change; the rest of the address must come back character for
// character. A key without a value stays, a+b is not re-encoded, and %E0%A4%A, an incomplete
// escape that decodeURIComponent rejects, must neither throw nor keep the password after it from
// being masked.
describe('redactUrl', () => {
  it.each([
    ['https://h/p?registerInfo=%7B%22a%22%7D&loginId=7', 'https://h/p?registerInfo=***&loginId=7'],
    ['https://h/p?loginId=7&token=abc', 'https://h/p?loginId=7&token=***'],
    ['https://h/p?flag&keyword=a+b', 'https://h/p?flag&keyword=a+b'],
    ['https://h/p', 'https://h/p'],
    ['https://h/p?%E0%A4%A=1&password=x', 'https://h/p?%E0%A4%A=1&password=***'],
  ])('the address %s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
