import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSession } from '../../testing/workstation_session_stand_in';
import { logger } from '../../utils/logger';
import {
  DoctorProfileViewModel,
  QR_FAILED,
  SAVE_FAILED,
  SAVE_REFUSED,
  type ProfileSource,
} from './doctor_profile_view_model';

const EDIT = { telNo: '138', introduction: '简介', specialties: '擅长', labels: ['癫痫'] };

function setUp(answers: Partial<Record<keyof ProfileSource, () => Promise<unknown>>> = {}) {
  const asked: unknown[][] = [];
  const call =
    (name: keyof ProfileSource, fallback: unknown) =>
    (...args: unknown[]) => {
      // Noted before the answer is made, so a call that is then rejected still shows in the list.
      asked.push([name, ...args]);
      return answers[name]?.() ?? Promise.resolve(fallback);
    };
  const source = {
    getDoctorInfo: call('getDoctorInfo', { code: 20000, data: { docId: 'D7', docName: '王医生' } }),
    updateDoctorInfo: call('updateDoctorInfo', { code: 20000, data: null }),
    getLabelListOfDoctor: call('getLabelListOfDoctor', { code: 20000, data: ['癫痫'] }),
    requestQrCode: call('requestQrCode', { code: 20000, data: { url: 'https://q/1' } }),
  } as unknown as ProfileSource;
  const getDoctorInfo = vi.fn(async () => ({ code: 20000, data: { docId: 'D7' } }));
  const { session } = standInSession({ getDoctorInfo });
  return { vm: new DoctorProfileViewModel({ source, session }), asked, session, getDoctorInfo };
}

beforeEach(() => {
  // Silences the log for each test; the returned function is run by vitest afterwards and restores
  // the default sink.
  logger.setSink(() => undefined);
  return () => logger.setSink(null);
});

describe('the doctor profile', () => {
  it('asks for the record and saves it for the session doctor, photo only when new', async () => {
    const t = setUp();
    await t.vm.record();
    await t.vm.save(EDIT);
    await t.vm.save({ ...EDIT, docImg: 'doc/new.jpg' });
    expect(t.asked).toEqual([
      ['getDoctorInfo', 'D7'],
      ['updateDoctorInfo', 'D7', '138', '简介', '擅长', ['癫痫'], undefined],
      ['updateDoctorInfo', 'D7', '138', '简介', '擅长', ['癫痫'], 'doc/new.jpg'],
    ]);
  });

  // A rejected request has the outcome kind 'failed', for which save swaps in SAVE_FAILED. The
  // other rows pass the outcome's own text through: the server's message, SAVE_REFUSED when that
  // is empty, and undefined for code 20006.
  it.each([
    ['no answer', () => Promise.reject(new Error('Network Error')), SAVE_FAILED],
    ['a refusal with its message', async () => ({ code: 500, message: '手机号有误' }), '手机号有误'],
    ['a refusal without one', async () => ({ code: 500, message: '' }), SAVE_REFUSED],
    ['an ended session', async () => ({ code: 20006, message: '登录失效' }), undefined],
  ])('a save that meets %s says so', async (_, answer, text) => {
    const t = setUp({ updateDoctorInfo: answer });
    expect(await t.vm.save(EDIT)).toEqual({ ok: false, text });
  });

  it.each([
    ['held', true, 2],
    ['never asked for', false, 0],
  ])('a save asks again for a session record %s', async (_, held, asked) => {
    const t = setUp();
    if (held) await t.session.loadDoctor();
    await t.vm.save(EDIT);
    // save does not await the session's refresh, hence the wait. A held record counts 2, one for
    // loadDoctor and one after the save; an idle session is left alone and counts 0.
    await vi.waitFor(() => expect(t.getDoctorInfo).toHaveBeenCalledTimes(asked));
    expect(t.session.doctor?.docId).toBe(held ? 'D7' : undefined);
  });

  it.each([
    ['its address', async () => ({ code: 20000, data: { url: 'https://q/1' } }), true],
    ['an empty address', async () => ({ code: 20000, data: { url: '' } }), false],
    ['no record', async () => ({ code: 20000, data: null }), false],
  ])('a code with %s', async (_, answer, drawn) => {
    const t = setUp({ requestQrCode: answer });
    const toasts: string[] = [];
    const outcome = await t.vm.qrCode(
      { docId: 'D7', docName: '王医生', hosId: 'H1' },
      {
        toast: (s) => toasts.push(s),
      },
    );
    // An answer with code 20000 still fails when its url is empty or its record is null, and the
    // failure text then reaches the toast given in the feedback.
    expect([outcome.ok, toasts]).toEqual([drawn, drawn ? [] : [QR_FAILED]]);
    expect(t.asked).toEqual([['requestQrCode', 'D7', '王医生', 'H1']]);
  });
});
