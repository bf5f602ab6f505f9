import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../env_config';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { DioWrapper } from '../dio/dio_wrapper';
import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { recordTransport } from '../dio/recording_transport';
import { utf8ToBase64 } from './utf8_base64';
import { defineService, endpoint } from '../service/composer';
import { communityReply, workstationReply } from '../service/plain_replies';
import { redactUrl } from './logging_interceptor';

const printed: string[] = [];
const ID_CARD = '110101199003074512';

const community = defineService(() => DioWrapper.dio, {
  register: endpoint.postQuery('/mobile/user/register', ['loginId', 'registerInfo'], communityReply),
  login: endpoint.postFields('/mobile/login', ['mobile', 'password', 'verifyCode'], communityReply),
});
const workstation = defineService(() => DoctorDioWrapper.dio, {
  verify: endpoint.postMap('basic/verify', ['idCard', 'password', 'name'], workstationReply, {
    optional: ['idCard'],
  }),
});

describe('request log', () => {
  const transports: ReturnType<typeof recordTransport>[] = [];
  beforeEach(async () => {
    printed.length = 0;
    logger.setEnabled(true);
    logger.setSink((level, message, extra) => printed.push(`${level} ${message} ${JSON.stringify(extra)}`));
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    LocalStorage.instance.setToken('secret-session-token');
    DioWrapper.instance.init();
    DoctorDioWrapper.instance.init();
    transports.push(
      recordTransport(DioWrapper.dio, () => ({ body: '{"code":200,"data":[{"token":"reply-token"}]}' })),
      recordTransport(DoctorDioWrapper.dio, () => ({ body: '{"code":20000,"data":{"password":"p@ss"}}' })),
    );
  });
  afterEach(() => transports.splice(0).forEach((t) => t.restore()));

  it('never holds a token, the Authorization value, a password, a code or an identity number', async () => {
    await community.register({ loginId: 7, registerInfo: JSON.stringify({ idCard: ID_CARD }) });
    await community.login({ mobile: '13800000000', password: 'p@ss', verifyCode: '654321' });
    await workstation.verify({ password: 'p@ss', name: '王医生' });
    const log = printed.join('\n');
    expect(printed.length).toBeGreaterThan(6);
    for (const secret of [
      'secret-session-token',
      BuildSettings.communityToken,
      'p@ss',
      '654321',
      ID_CARD,
      'reply-token',
    ]) {
      expect(log).not.toContain(secret);
      expect(log).not.toContain(encodeURIComponent(secret));
    }
  });

  it('shows the signed parameters redacted instead of their Base64 form', async () => {
    const params = { idCard: ID_CARD, password: 'p@ss', name: '王医生' };
    await workstation.verify(params);
    const log = printed.join('\n');
    expect(log).not.toContain(utf8ToBase64(JSON.stringify(params)));
    expect(log).toContain('王医生');
  });

  it('logs a failed request as an error', async () => {
    transports.push(recordTransport(DioWrapper.dio, () => ({ status: 503, body: '' })));
    await expect(community.login({ mobile: '1', password: 'x', verifyCode: '1' })).rejects.toThrow();
    expect(printed.some((line) => line.startsWith('error ✕ 503 POST'))).toBe(true);
  });

  it('writes nothing when the build logs nothing', async () => {
    logger.setEnabled(false);
    await community.login({ mobile: '1', password: 'x', verifyCode: '1' });
    expect(printed).toEqual([]);
    logger.setEnabled(true);
  });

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
