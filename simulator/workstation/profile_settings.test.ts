/*
 * These tests send signed requests over fetch to the simulator's server and check the JSON replies
 * for the profile, price, quick reply and notice routes. Each test runs in a session opened anew
 * for the primary doctor under the token 'tk-profile', which post() puts in both the header and
 * the envelope. Tests that write read the state back through a second request, so they check what
 * was stored and not what the write answered. The control is reset after each test, which is why
 * the session has to be opened again before the next.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../src/env_config';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { PRIMARY_DOCTOR_ID } from './doctors';
import { PROFILE_DOCTORS } from './seed/profile_doctors';

// With 'error', a request that no handler matches fails the test instead of going out to the real
// network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
// The token a login of the primary doctor would have left.
beforeEach(() => simulatorControl.openSession('tk-profile', { userId: 1, docId: PRIMARY_DOCTOR_ID }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any };
/**
 * The token stands in the header and in the envelope because tokenRefusal answers 20003 when the
 * two differ. The HTTP status is not looked at: success or refusal is read from code in the body.
 */
const post = (path: string, params: unknown = {}) =>
  fetch(`${Env.current.doctorBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'tk-profile' },
    body: JSON.stringify(DoctorInterceptor.envelope(params, 'tk-profile', Date.now() * 1000)),
  }).then((r) => r.json() as Promise<Reply>);
/**
 * Uses the same bussType '0' as the writes below, so it reads back the settings they changed.
 */
const config = (docId: string) =>
  post('basic/docBusinessDefault/getTwoSwitchAndPrice', { docId, bussType: '0' });

describe('the simulated profile and service settings', () => {
  it('offers the custom entry last in every price and time list, prices without a unit', async () => {
    for (const codeType of ['005', '905', '915', '925', '006', '007']) {
      const { data } = await post('basic/syscode/getSysCodeByType', { codeType });
      expect(data.at(-1).meaning).toBe('自定义输入');
      // The price types are the ones ending in 5. Their first entry is the free one and the second
      // is digits only, as '10' in '005'; '006' and '007' hold times with a unit, such as '24小时',
      // and skip this check.
      if (codeType.endsWith('5'))
        expect(data.slice(0, 2).map((c: { meaning: string }) => c.meaning)).toEqual([
          '免费',
          expect.stringMatching(/^\d+$/),
        ]);
    }
  });

  it('answers each permission and switch state', async () => {
    // Promise.all keeps the order of the ids whatever order the replies arrive in, so each row of
    // seen lines up with its expected row.
    const seen = await Promise.all(
      [
        PRIMARY_DOCTOR_ID,
        PROFILE_DOCTORS.noPermission,
        PROFILE_DOCTORS.permissionAbsent,
        PROFILE_DOCTORS.switchedOn,
      ].map(async (id) => {
        const { data } = await config(id);
        return [data.hosToDocSwitch, data.docSwitch];
      }),
    );
    // JSON cannot carry undefined, so the third row means that the reply has no hosToDocSwitch at
    // all, which differs from the '0' of the second.
    expect(seen).toEqual([
      ['1', '0'],
      ['0', '1'],
      [undefined, '1'],
      ['1', '1'],
    ]);
    const { data } = await config(PROFILE_DOCTORS.switchedOn);
    expect(data.dataVo).toMatchObject({ twPrice: 0, yyPrice: 10, spTimeUpper: '' });
  });

  it('keeps the switch and the saved settings; an empty price reads back as absent', async () => {
    expect(
      (
        await post('basic/docBusinessDefault/changeDocSwitch', {
          bussType: '0',
          docId: PRIMARY_DOCTOR_ID,
          docSwitch: 1,
        })
      ).code,
    ).toBe(20000);
    // Prices go out as text and come back as numbers: '0' gives 0, '10.0' gives 10 and '' gives
    // null, so a free service stays distinct from one without a price. An empty time stays an
    // empty text.
    const saved = await post('basic/docBusinessDefault/saveDicCustomBusiness', {
      twTimeUpper: '36小时',
      twPrice: '0',
      yyTimeUpper: '12分钟',
      yyPrice: '10.0',
      spTimeUpper: '',
      spPrice: '',
      docId: PRIMARY_DOCTOR_ID,
      bussType: '0',
    });
    expect(saved.code).toBe(20000);
    const { data } = await config(PRIMARY_DOCTOR_ID);
    // The switch was sent as the number 1 and reads back as the text '1'. It also has to survive
    // the save made in between.
    expect(data.docSwitch).toBe('1');
    expect(data.dataVo).toEqual({
      twPrice: 0,
      yyPrice: 10,
      spPrice: null,
      twTimeUpper: '36小时',
      yyTimeUpper: '12分钟',
      spTimeUpper: '',
    });
  });

  it('a doctor without a phone, and an empty QR address', async () => {
    expect(
      (await post('basic/docBasicInfo/getDoctorInfo', { docId: PROFILE_DOCTORS.withoutPhone })).data.telNo,
    ).toBe('');
    // An empty address is still a success: the code is 20000 and only url is empty.
    const qr = await post('chat/wx/createWxQrCode', {
      docId: PROFILE_DOCTORS.emptyQrAddress,
      docName: '林空码',
      codeType: 'D_C_1',
      hosId: '1',
    });
    expect([qr.code, qr.data.url]).toEqual([20000, '']);
  });

  it('the primary doctor earned in this month and the two before it', async () => {
    const { data } = await post('order/getDocMonthProfitDetail', {
      docId: PRIMARY_DOCTOR_ID,
      page: 1,
      limit: 15,
    });
    const months = data.map((m: { settlementMonth: string }) => m.settlementMonth);
    // dayjs clamps to the last day of a shorter month, so 31 March less one month is still in
    // February and no month is skipped.
    for (const back of [0, 1, 2]) expect(months).toContain(dayjs().subtract(back, 'month').format('YYYY-MM'));
  });
});

describe('the simulated quick replies and notices', () => {
  // The token belongs to the primary doctor while each body names D9999. Only "not 20000" is
  // asked, which leaves the refusal code open.
  it('go by the session doctor and refuse another doctor named in the body', async () => {
    for (const [path, params] of [
      [
        'basic/dicquickinput/saveQuickInput',
        { docId: 'D9999', quickType: '2', isEnabled: 1, quickInputName: '好' },
      ],
      ['basic/commonUtil/sendSMSNotice', { docId: 'D9999', patientId: 'P1001', content: '请按时服药' }],
      ['basic/dicquickinput/getQuickInputInfo', { docId: 'D9999', quickType: '2', limit: 50, page: 1 }],
    ] as const)
      expect((await post(path, params)).code).not.toBe(20000);
  });

  it('lists at most 50, newest first, a reply saved untrimmed on the next load', async () => {
    const list = () =>
      post('basic/dicquickinput/getQuickInputInfo', {
        docId: PRIMARY_DOCTOR_ID,
        quickType: '2',
        limit: 50,
        page: 1,
      });
    const before = await list();
    // The seed lists hold 5 + 48 = 53 replies, so the total passes 50 while the page stops at 50
    // rows.
    expect(before.data.total).toBeGreaterThan(50);
    expect(before.data.rows).toHaveLength(50);
    const saved = await post('basic/dicquickinput/saveQuickInput', {
      docId: PRIMARY_DOCTOR_ID,
      quickType: '2',
      isEnabled: 1,
      quickInputName: ' 好的，稍等 ',
    });
    expect(saved.code).toBe(20000);
    // The saved reply must come first and keep its outer spaces, so neither the save nor the list
    // may trim it.
    expect((await list()).data.rows[0].quickInputName).toBe(' 好的，稍等 ');
  });

  it('refuses a notice to a patient without a mobile number, with a message', async () => {
    // P1006 is listed in SMS_REFUSED_PATIENTS.
    const reply = await post('basic/commonUtil/sendSMSNotice', {
      docId: PRIMARY_DOCTOR_ID,
      patientId: 'P1006',
      content: '请按时服药',
    });
    expect(reply.code).not.toBe(20000);
    expect(reply.message).not.toBe('');
  });
});
