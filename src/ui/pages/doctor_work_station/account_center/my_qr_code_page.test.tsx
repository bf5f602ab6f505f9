/*
 * Opens the QR code page on a real navigator with a hand-made profile source and checks what it
 * requests, draws, toasts and offers after a failure. The replies sit in module variables that the
 * source reads at each call, so a test sets them before opening the page and can change them again
 * before a retry. Requests and toasts are recorded in order and reset before each test. The last
 * block swaps one fake request for the repository's own and inspects what reaches the server.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { create } from 'qrcode';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../../navigation/navigator_key';
import { DoctorInfoEntity } from '../../../../network/entity/work_station/profile/doctor_info_entity';
import { DoctorQrCodeEntity } from '../../../../network/entity/work_station/profile/doctor_qr_code_entity';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { signedRecorder } from '../../../../testing/signed_recorder';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import {
  DoctorProfileViewModel,
  type ProfileSource,
} from '../../../../view_model/work_station/doctor_profile_view_model';
import { MyQrCodePage, QR_FAILED } from './my_qr_code_page';
import '../../../../my_app';

/**
 * Texts passed to Toast.show, oldest first; an empty list proves that a failure was shown in the
 * page only.
 */
let toasts: string[];
/**
 * Raw JSON for the profile reply, or an Error to make the request reject.
 */
let profile: unknown;
/**
 * Raw JSON or an Error for the code reply, used in the same way as the profile.
 */
let code: unknown;
/**
 * One entry per request in call order: its kind, then its arguments.
 */
let asked: unknown[][];

/**
 * Implements only the two requests this page needs, hence the cast in openQr. The wire test
 * overwrites requestQrCode and nothing puts it back, so that block has to stay after the tests
 * that use this fake.
 */
const doctor: {
  getDoctorInfo: (docId: string) => Promise<DoctorInfoEntity>;
  requestQrCode: DoctorRepository['requestQrCode'];
} = {
  getDoctorInfo: (docId: string) => {
    asked.push(['info', docId]);
    return profile instanceof Error
      ? Promise.reject(profile)
      : Promise.resolve(DoctorInfoEntity.fromJson(profile));
  },
  // Records the arguments before settling, so a rejected request is counted in asked too.
  requestQrCode: (docId: string, docName: string, hosId: string) => {
    asked.push(['code', docId, docName, hosId]);
    return code instanceof Error ? Promise.reject(code) : Promise.resolve(DoctorQrCodeEntity.fromJson(code));
  },
};

/**
 * Serves both as the fake reply's address and as the text the test encodes itself for comparison.
 */
const URL = 'https://weixin.qq.com/q/zeph_D1001_H1';

// Storage is reset and initialised before the doctor id is set, since the profile request is
// expected to carry that id.
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('D1001');
  toasts = [];
  asked = [];
  profile = { code: 20000, message: '', data: { docId: 'D1001', docName: '王医生', hosId: 'H1' } };
  code = { code: 20000, message: '', data: { ticket: 't', url: URL } };
  logger.setSink(() => undefined);
  // Toast.show takes either a plain text or an options object; both are reduced to their text.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

/**
 * Puts the page over a home route and returns once the first frame and the immediate replies have
 * been handled.
 */
async function openQr() {
  render(
    <AppNavigatorView home={{ name: 'main', builder: () => <p>mine</p> }} navigatorKey={navigatorKey} />,
  );
  await act(
    async () =>
      void navigatorKey.current!.push({
        name: 'MyQrCodePage',
        // A rebuild may create another view model here, but the page keeps the first one in its
        // state.
        builder: () => (
          <MyQrCodePage
            profile={new DoctorProfileViewModel({ source: doctor as unknown as ProfileSource })}
          />
        ),
      }),
  );
  // The first frame, then the replies.
  await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

/** The dark modules the drawn path covers, as "row,col". */
function drawnModules(): Set<string> {
  // Each dark module starts with "M", column, space, row, so the captures are swapped: "M5
  // 3h1v1h-1z" becomes "3,5".
  const d = document.querySelector('svg[aria-label="二维码"] path')!.getAttribute('d')!;
  return new Set([...d.matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => `${y},${x}`));
}

describe('the QR code page', () => {
  it('asks for the profile, then the code with its id, name and hospital, and draws the address at level L', async () => {
    await openQr();
    await waitFor(() => expect(screen.getByText('微信扫码关注医生')).toBeInTheDocument());
    // The order matters: the name and hospital of the second request come from the first reply.
    expect(asked).toEqual([
      ['info', 'D1001'],
      ['code', 'D1001', '王医生', 'H1'],
    ]);
    const svg = document.querySelector('svg[aria-label="二维码"]')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['200', '200']);
    // The test encodes the address itself at level L, so the page's drawing is compared with an
    // independent module set.
    const { modules } = create(URL, { errorCorrectionLevel: 'L' });
    const expected = new Set<string>();
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) expected.add(`${r},${c}`);
    expect(svg.getAttribute('data-modules')).toBe(String(modules.size));
    expect(drawnModules()).toEqual(expected);
    // Another level would give another symbol.
    const m = create(URL, { errorCorrectionLevel: 'M' }).modules;
    // Guards the comparison above: if L and M gave the same modules, it could not tell which level
    // was drawn.
    expect(m.data).not.toEqual(modules.data);
    expect(toasts).toEqual([]);
  });

  // A missing docName and hosId must not stop the second request.
  it('a profile without a hospital or name still asks, with empty texts', async () => {
    profile = { code: 20000, message: '', data: { docId: 'D1001' } };
    await openQr();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toEqual(['code', 'D1001', '', '']);
  });

  // [case, profile, code, toasts, requests, what the page says instead of the code]
  it.each<[string, unknown, unknown, string[], number, string]>([
    [
      'a profile without data',
      { code: 20000, message: '', data: null },
      undefined,
      [QR_FAILED],
      1,
      QR_FAILED,
    ],
    ['a refused profile', { code: 50001, message: '医生不存在', data: null }, undefined, [], 1, '医生不存在'],
    [
      'a refused profile without a message',
      { code: 50001, message: null, data: null },
      undefined,
      [],
      1,
      '加载失败',
    ],
    ['a failed profile', new Error('offline'), undefined, [], 1, QR_FAILED],
    ['a code without data', undefined, { code: 20000, message: '', data: null }, [QR_FAILED], 2, QR_FAILED],
    [
      'a code with an empty address',
      undefined,
      { code: 20000, message: '', data: { ticket: 't', url: '' } },
      [QR_FAILED],
      2,
      QR_FAILED,
    ],
    [
      'a refused code',
      undefined,
      { code: 50001, message: '二维码生成失败', data: null },
      [],
      2,
      '二维码生成失败',
    ],
    ['a failed code', undefined, new Error('offline'), [], 2, QR_FAILED],
  ])(
    '%s: no code, no caption, the reason and a retry',
    async (_, givenProfile, givenCode, shown, requests, why) => {
      // Undefined in a row means that the good reply from beforeEach stays in place.
      if (givenProfile !== undefined) profile = givenProfile;
      if (givenCode !== undefined) code = givenCode;
      await openQr();
      // One request means the load stopped at the profile; two mean the profile was good and the
      // code was the problem.
      await waitFor(() => expect(asked).toHaveLength(requests));
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(why);
      // Only a successful reply that lacks its content also toasts; refused and failed requests
      // show their reason in the page alone.
      expect(toasts).toEqual(shown);
      expect(screen.queryByText('微信扫码关注医生')).toBeNull();
      expect(document.querySelector('svg[aria-label="二维码"]')).toBeNull();
      // The title and bottom pictures stay in the failed state.
      expect(document.querySelectorAll('img')).toHaveLength(2);
      expect(screen.getByText('我的二维码')).toBeInTheDocument();

      // Both replies are made good before the retry, whichever one the row had broken.
      profile = { code: 20000, message: '', data: { docId: 'D1001', docName: '王医生', hosId: 'H1' } };
      code = { code: 20000, message: '', data: { ticket: 't', url: URL } };
      act(() => screen.getByRole('button', { name: '重新加载' }).click());
      await waitFor(() => expect(screen.getByText('微信扫码关注医生')).toBeInTheDocument());
      expect(screen.queryByRole('alert')).toBeNull();
      // Skips the first load's entries. A retry starts again from the profile, even when only the
      // code had failed.
      expect(asked.slice(requests)).toEqual([
        ['info', 'D1001'],
        ['code', 'D1001', '王医生', 'H1'],
      ]);
    },
  );
});

describe('the code request on the wire', () => {
  const back = signedRecorder();
  // A request the server has no handler for fails the test rather than going out.
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());

  it('sends the fixed code type and an empty hospital for a profile without one', async () => {
    LocalStorage.instance.setToken('tk-1');
    DoctorDioWrapper.instance.init();
    back.reset();
    // No hosId here, so the request below has to send it as an empty text.
    profile = { code: 20000, message: '', data: { docId: 'D1001', docName: '王医生' } };
    const repository = DoctorRepository.instance;
    // Bound because it is called as a method of the fake, which would otherwise become its `this`.
    doctor.requestQrCode = repository.requestQrCode.bind(repository);
    await openQr();
    await waitFor(() => expect(back.seen).toHaveLength(1));
    expect(back.last().path).toBe('chat/wx/createWxQrCode');
    // Compared as text, so the order of the parameters is checked as well as their values.
    expect(back.last().paramsText).toBe('{"docId":"D1001","docName":"王医生","codeType":"D_C_1","hosId":""}');
    // Waiting for this toast lets the page finish its load before the test ends; the recorder's
    // answer brings no address to draw.
    await waitFor(() => expect(toasts).toEqual([QR_FAILED]));
  });
});
