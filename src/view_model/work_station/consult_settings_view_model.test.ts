/*
 * Drives the consultation settings view model against a simulated back-end, through loading the
 * configuration, flipping the doctor's switch, opening the choice lists and saving. `signedIn`
 * builds a new session and view model whose toasts land in the shared `toasts`, while a listener
 * on the simulator server records request paths in `paths` for `asked` to count. Failure cases put
 * a canned reply in place with `answer`, then call `resetHandlers` to let the simulator answer
 * again before the retry. The expectations therefore cover what the page shows, what it says and
 * how many requests it took.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatorServer } from '../../../simulator/node';
import { PRIMARY_DOCTOR_ID } from '../../../simulator/workstation/doctors';
import { PROFILE_DOCTORS } from '../../../simulator/workstation/seed/profile_doctors';
import { ServiceType } from '../../model/work_station/service_settings';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import {
  ConsultSettingsViewModel,
  NO_PERMISSION_TEXT,
  SAVE_FAILED,
  SAVED,
} from './consult_settings_view_model';
import { WorkstationSession } from './workstation_session';

const back = simulatedWorkstation();
/**
 * The two texts differ so that a failed load shows which branch ran: a reply without usable words,
 * or no reply.
 */
const TEXTS = { refused: '加载失败', unanswered: '加载失败，请检查网络' };

/**
 * Both arrays are replaced before each test. The toast callback and the request listener read the
 * variables when they run, so they write to the current arrays.
 */
let toasts: string[];
let paths: string[];
/**
 * Each call makes new mocks, so a dismiss count belongs to one operation.
 */
const loading = () => ({ show: vi.fn(), dismiss: vi.fn() });

/** The page's view model for the doctor `docId`, signed in on the simulated back-end. */
function signedIn(docId: string) {
  back.signIn(docId);
  // A session of its own, not the shared one, keeps a doctor record loaded in one test from
  // sparing another test its request.
  const session = new WorkstationSession();
  const vm = new ConsultSettingsViewModel({
    loadTexts: TEXTS,
    session: () => session,
    toast: (t) => toasts.push(t),
  });
  return { vm, session };
}

const answer = back.answer;
/**
 * Matches the end of the pathname, so whatever precedes the endpoint's name is ignored. Another
 * endpoint ending in the same letters would be counted too.
 */
const asked = (path: string) => paths.filter((p) => p.endsWith(path)).length;

// The event fires when a request starts, so requests that a test makes fail are counted as well.
beforeAll(() => {
  simulatorServer.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
});
afterAll(() => simulatorServer.events.removeAllListeners());
beforeEach(() => {
  toasts = [];
  paths = [];
});
// Restored here and not inside the test, so a failed expectation cannot leave the clock frozen for
// the next one.
afterEach(() => vi.useRealTimers());

describe('the configuration', () => {
  // The last column is the doctor's own switch, which is read apart from the hospital's
  // permission: both doctors without permission get "0" and the notice, yet `isCustomOpen` is
  // still true.
  it.each<[string, string, string, string, boolean]>([
    ['the switch alone', PRIMARY_DOCTOR_ID, '1', '', false],
    ['no permission', PROFILE_DOCTORS.noPermission, '0', NO_PERMISSION_TEXT, true],
    ['no permission given at all', PROFILE_DOCTORS.permissionAbsent, '0', NO_PERMISSION_TEXT, true],
    ['the custom settings on', PROFILE_DOCTORS.switchedOn, '1', '', true],
  ])('of a doctor with %s', async (_, docId, permission, notice, customOpen) => {
    const { vm } = signedIn(docId);
    await vm.loadConfig(loading());
    expect([vm.failure, vm.hosToDocSwitch, vm.noPermissionText, vm.isCustomOpen, toasts]).toEqual([
      null,
      permission,
      notice,
      customOpen,
      [],
    ]);
  });

  it('shows the prices of a switched-on doctor: free, with one decimal, or empty', async () => {
    const { vm } = signedIn(PROFILE_DOCTORS.switchedOn);
    await vm.loadConfig(loading());
    // The empty video time limit is the starting value: `loadConfig` copies a time only when it
    // has text.
    expect([vm.settings.twPrice, vm.settings.yyPrice, vm.settings.spTimeUpper]).toEqual(['免费', '10.0', '']);
  });

  // Columns: the reply, the failure shown after a first load, the toasts after a reload. Code
  // 20000 with null data counts as a refusal, and its success message is not shown.
  it.each<[string, Record<string, unknown> | 'fail', string, string[]]>([
    ['a refusal', { code: 50001, message: '配置不存在', data: null }, '配置不存在', ['配置不存在']],
    [
      'a refusal without a message',
      { code: 50001, message: null, data: null },
      TEXTS.refused,
      [TEXTS.refused],
    ],
    [
      'an answer without it',
      { code: 20000, message: '操作成功', data: null },
      TEXTS.refused,
      [TEXTS.refused],
    ],
    ['no answer', 'fail', TEXTS.unanswered, [TEXTS.unanswered]],
  ])('after %s: the page says why; a reload keeps what was shown and toasts', async (_, reply, why, said) => {
    // This doctor's switch is on, so a kept configuration (true) can be told from the initial
    // false.
    const { vm } = signedIn(PROFILE_DOCTORS.switchedOn);
    answer('getTwoSwitchAndPrice', reply);
    await vm.loadConfig(loading());
    // A first load has nothing to fall back on, so the reason goes to `failure` and no toast is
    // raised.
    expect([vm.failure, toasts]).toEqual([why, []]);
    simulatorServer.resetHandlers();
    // The good load in between clears `failure` and gives the failing reload something to keep.
    await vm.loadConfig(loading());
    answer('getTwoSwitchAndPrice', reply);
    await vm.loadConfig(loading(), { reload: true });
    expect([vm.failure, vm.isCustomOpen, toasts]).toEqual([null, true, said]);
  });

  it('the switch turns the custom settings on and the configuration follows; a second change at once is refused', async () => {
    // The clock stands still: the second change comes within the throttle's period.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked; real timers go on running for whatever the requests wait on.
    const { vm } = signedIn(PRIMARY_DOCTOR_ID);
    await vm.loadConfig(loading());
    await vm.switchCustom(true, loading());
    // `switchCustom` never sets the flag itself, so true here shows that the configuration was
    // read again after the change.
    expect(vm.isCustomOpen).toBe(true);
    await vm.switchCustom(false, loading());
    // The throttle refuses before any request is made, hence one `changeDocSwitch` for two calls.
    expect([vm.isCustomOpen, toasts, asked('changeDocSwitch')]).toEqual([true, ['您的操作过于频繁'], 1]);
  });
});

describe('the lists', () => {
  it('are asked for once each; the price list by the title, the custom entry last', async () => {
    const { vm } = signedIn(PRIMARY_DOCTOR_ID);
    await vm.loadTitle();
    const prices = await vm.choices(ServiceType.imageTextPrice, loading());
    expect(prices!.at(-1)!.meaning).toBe('自定义输入');
    // Image-text and voice prices share one stored list, so the very same array comes back. With
    // the time list that makes two requests for three calls.
    expect(await vm.choices(ServiceType.voicePrice, loading())).toBe(prices);
    const times = await vm.choices(ServiceType.imageTextTime, loading());
    expect(times!.at(-1)!.meaning).toBe('自定义输入');
    expect([asked('getSysCodeByType'), toasts]).toEqual([2, []]);
  });

  // An empty message is treated like a missing one and gives way to the fallback text.
  it.each<[string, Record<string, unknown> | 'fail', string]>([
    ['refused', { code: 50001, message: '字典不存在', data: null }, '字典不存在'],
    ['refused without a word', { code: 50001, message: '', data: null }, '获取时间上限失败，请重新操作'],
    ['unanswered', 'fail', '获取时间上限失败，请重新操作'],
  ])('a list %s offers nothing and is asked again next time', async (_, reply, said) => {
    const { vm } = signedIn(PRIMARY_DOCTOR_ID);
    answer('getSysCodeByType', reply);
    const indicator = loading();
    expect(await vm.choices(ServiceType.voiceTime, indicator)).toBeNull();
    // The indicator is dismissed in a `finally`, so a failed list closes it too.
    expect([toasts, indicator.dismiss.mock.calls.length]).toEqual([[said], 1]);
    simulatorServer.resetHandlers();
    // The failure left the stored list empty, and an empty list is fetched again.
    expect(await vm.choices(ServiceType.voiceTime, loading())).not.toBeNull();
  });

  it('a title that never came is asked again before a price list; still missing, no list opens', async () => {
    const { vm } = signedIn(PRIMARY_DOCTOR_ID);
    answer('getDoctorInfo', 'fail');
    await vm.loadTitle();
    expect(await vm.choices(ServiceType.videoPrice, loading())).toBeNull();
    // One title request from `loadTitle` and one from `choices` make two. The price list is not
    // requested, as its code depends on the title.
    expect([toasts, asked('getDoctorInfo'), asked('getSysCodeByType')]).toEqual([
      ['获取价格失败，请重新操作'],
      2,
      0,
    ]);
    simulatorServer.resetHandlers();
    expect(await vm.choices(ServiceType.videoPrice, loading())).not.toBeNull();
    expect(asked('getDoctorInfo')).toBe(3);
  });

  it('the title is asked anew when the page opens, though the session has the record', async () => {
    const { vm, session } = signedIn(PRIMARY_DOCTOR_ID);
    await session.loadDoctor();
    await vm.loadTitle();
    // One request is the session's own load, the other the refresh that the first `loadTitle`
    // makes.
    expect(asked('getDoctorInfo')).toBe(2);
  });
});

describe('the save', () => {
  it('sends the settings once and reads back; a second save sends nothing', async () => {
    const { vm } = signedIn(PRIMARY_DOCTOR_ID);
    await vm.loadConfig(loading());
    vm.setSetting(ServiceType.imageTextPrice, '免费');
    vm.setSetting(ServiceType.voiceTime, '12分钟');
    // Not awaited on purpose: `saving` is set before the first await, so the next two lines see
    // the save in progress.
    const saving = vm.save();
    expect(vm.saving).toBe(true);
    expect(await vm.save()).toBe(false);
    expect(await saving).toBe(true);
    // Now the finished save blocks it, where the earlier call was blocked by the running one.
    expect(await vm.save()).toBe(false);
    expect([toasts, asked('saveDicCustomBusiness')]).toEqual([[SAVED], 1]);
    // A new view model starts from empty settings, so these values must come from the back-end.
    // "免费" is sent as "0" and turned back into words on loading.
    const again = signedIn(PRIMARY_DOCTOR_ID).vm;
    await again.loadConfig(loading());
    expect([again.settings.twPrice, again.settings.yyTimeUpper]).toEqual(['免费', '12分钟']);
  });

  it.each<[string, Record<string, unknown> | 'fail', string]>([
    ['a refusal', { code: 50001, message: '价格超限', data: null }, '价格超限'],
    ['a refusal without a word', { code: 50001, message: null, data: null }, SAVE_FAILED],
    ['no answer', 'fail', SAVE_FAILED],
  ])('after %s can be tried again', async (_, reply, said) => {
    const { vm } = signedIn(PRIMARY_DOCTOR_ID);
    answer('saveDicCustomBusiness', reply);
    expect(await vm.save()).toBe(false);
    // A failure clears `saving` and never marks the settings as saved, which is what lets the
    // retry through.
    expect([vm.saving, toasts]).toEqual([false, [said]]);
    simulatorServer.resetHandlers();
    expect(await vm.save()).toBe(true);
  });
});
