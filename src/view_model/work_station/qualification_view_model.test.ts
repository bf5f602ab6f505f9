/*
 * Drives the qualification view model against the simulated workstation, from the filed record and
 * the sheets' lists to the real-name check and the submission. A test signs a doctor in first,
 * then may set a canned reply or a failure for the requests that follow, and finally compares what
 * the call resolved to with the toasts it raised. Short and long toasts gather in two shared
 * arrays that are replaced before each test. Pictures are never fetched: a spy notes which ones
 * were asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AUDIT_DOCTORS } from '../../../simulator/community/seed/mine_cases';
import { simulatorControl } from '../../../simulator/session';
import { REAL_NAME_REFUSED } from '../../../simulator/workstation/handlers/profile';
import { realNameIdentity } from '../../../simulator/workstation/seed/config';
import { qualificationBody, stepOneParams, EMPTY_STEP_ONE } from '../../model/work_station/qualification';
import { LocalStorage, StorageKeys } from '../../utils/local_storage';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import { UploadedImageType, type OssViewModel } from './oss_view_model';
import {
  AUTH_INFO_FAILED,
  CHECK_FAILED,
  CHECK_NETWORK_FAILED,
  LIST_FAILED,
  QualificationViewModel,
  SUBMIT_FAILED,
  SUBMIT_UNANSWERED,
} from './qualification_view_model';
import { WorkstationSession } from './workstation_session';

const back = simulatedWorkstation();

/**
 * The toast callbacks look these variables up at each call, so a test may assign a fresh array
 * halfway and later toasts land there.
 */
let toasts: string[];
let longToasts: string[];

/** The view model of a screen of the doctor `docId`, signed in on the simulated back-end. */
function signedIn(docId: string, alive = () => true) {
  back.signIn(docId);
  const session = new WorkstationSession();
  return new QualificationViewModel({
    // Every lookup gets the same session object, as the view model asks for it again each time it
    // needs the doctor's id.
    session: () => session,
    toast: (t) => toasts.push(t),
    longToast: (t) => longToasts.push(t),
    alive,
  });
}

const loading = () => ({ show: vi.fn(), dismiss: vi.fn() });
const ossSpy = () => {
  const asked: [string, UploadedImageType][] = [];
  const oss = {
    // The spy notes the request synchronously, before its promise settles, so `asked` is complete
    // even though the view model does not await these calls. `void` drops the count that push
    // returns.
    getOssImageUrl: async (name: string, kind: UploadedImageType) => void asked.push([name, kind]),
  };
  // The cast holds because the view model calls nothing but `getOssImageUrl` on what it is given.
  return { asked, oss: oss as unknown as OssViewModel };
};
/** The workstation answers every request with `reply` (or fails it) from now on. */
const everyRequest = back.everyRequest;

beforeEach(() => {
  toasts = [];
  longToasts = [];
});

describe('the filed record', () => {
  it('of a rejected doctor comes with both ID pictures asked for, and every certificate on demand', async () => {
    const vm = signedIn(AUDIT_DOCTORS.rejected);
    const { asked, oss } = ossSpy();
    const indicator = loading();
    const info = await vm.loadAuthInfo(indicator, oss);
    expect(info?.docName).toBe('钱驳回');
    // Equality with exactly two entries also proves that loading the record asks for no
    // certificate by itself.
    expect(asked).toEqual([
      [`idcard/${AUDIT_DOCTORS.rejected}_front.svg`, UploadedImageType.frontOfIdCardImage],
      [`idcard/${AUDIT_DOCTORS.rejected}_back.svg`, UploadedImageType.backOfIdCardImage],
    ]);
    vm.loadCertificates(info!, oss);
    // `asked` still holds the two ID pictures and now the other certificates too, so one kind is
    // picked out.
    const employment = asked.filter(([, kind]) => kind === UploadedImageType.practicingCertImages);
    // One field can name several pictures joined by "|": "a.jpg|b.jpg" would be asked for as two
    // names.
    expect(employment).toHaveLength(2);
    expect([indicator.show.mock.calls.length, indicator.dismiss.mock.calls.length, toasts]).toEqual([
      1,
      1,
      [],
    ]);
  });

  // An answer of 20000 without a record shows the server's message when there is one, here 暂无备案,
  // and the fixed text otherwise. An ended session raises no toast from this view model.
  it.each<[string, Record<string, unknown> | 'fail' | 'ended', string[]]>([
    ['a refusal with its message', { code: 50001, message: '医生不存在', data: null }, ['医生不存在']],
    ['a refusal without one', { code: 50001, message: null, data: null }, [AUTH_INFO_FAILED]],
    ['no record, with a message', { code: 20000, message: '暂无备案', data: null }, ['暂无备案']],
    ['no record', { code: 20000, message: null, data: null }, [AUTH_INFO_FAILED]],
    ['no answer', 'fail', [AUTH_INFO_FAILED]],
    ['an ended session', 'ended', []],
  ])('after %s there is none, with its toast', async (_, reply, said) => {
    const vm = signedIn(AUDIT_DOCTORS.rejected);
    // 'ended' is no reply: the session is expired and the request then meets that by itself.
    if (reply === 'ended') simulatorControl.expireSession();
    else everyRequest(reply);
    const { asked, oss } = ossSpy();
    expect(await vm.loadAuthInfo(loading(), oss)).toBeNull();
    expect([toasts, asked]).toEqual([said, []]);
  });

  it('is not asked for without a doctor, nor said once the screen has gone', async () => {
    const none = signedIn('');
    const indicator = loading();
    expect(await none.loadAuthInfo(indicator, ossSpy().oss)).toBeNull();
    // The empty doctor id returns before the request starts, so the indicator never appears.
    expect(indicator.show).not.toHaveBeenCalled();
    let shown = true;
    const gone = signedIn(AUDIT_DOCTORS.rejected, () => shown);
    everyRequest({ code: 50001, message: '迟到的拒绝', data: null });
    // Left unawaited so that the screen can go while the request is under way. `alive` reads
    // `shown` at each call, so the late refusal finds it false and is dropped.
    const pending = gone.loadAuthInfo(loading(), ossSpy().oss);
    shown = false;
    expect(await pending).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('the lists of the sheets', () => {
  it('come from the workstation: job titles, departments and the first fifty treatment means', async () => {
    const vm = signedIn(AUDIT_DOCTORS.notSubmitted);
    const [titles, departments, means] = await Promise.all([
      vm.jobTitles(loading()),
      vm.departments(loading()),
      vm.diagnosisMeans(loading()),
    ]);
    expect(titles!.length).toBeGreaterThan(0);
    expect(departments!.length).toBeGreaterThan(0);
    expect(means).toHaveLength(50);
    expect(toasts).toEqual([]);
  });

  // The expected toasts stand in the order of the calls below: job titles, departments, treatment
  // means. An answer without rows gives the fixed text, not its own 成功.
  it.each<[string, Record<string, unknown> | 'fail', [string[], string[], string[]]]>([
    // The job titles never show the server's words.
    [
      'a refusal',
      { code: 50001, message: '字典维护中', data: null },
      [[LIST_FAILED], ['字典维护中'], ['字典维护中']],
    ],
    [
      'an answer without rows',
      { code: 20000, message: '成功', data: null },
      [[LIST_FAILED], [LIST_FAILED], [LIST_FAILED]],
    ],
    ['no answer', 'fail', [[LIST_FAILED], [LIST_FAILED], [LIST_FAILED]]],
  ])('after %s offer nothing, each with its toast', async (_, reply, said) => {
    const vm = signedIn(AUDIT_DOCTORS.notSubmitted);
    everyRequest(reply);
    const seen: string[][] = [];
    // Kept as functions so that each request starts only in its turn; started together, their
    // toasts could not be told apart.
    const lists = [
      () => vm.jobTitles(loading()),
      () => vm.departments(loading()),
      () => vm.diagnosisMeans(loading()),
    ];
    for (const list of lists) {
      // A new array instead of an emptied one, because `seen` keeps the previous one by reference.
      toasts = [];
      expect(await list()).toBeNull();
      seen.push(toasts);
    }
    expect(seen).toEqual(said);
  });
});

describe('the real-name check', () => {
  it.each<[string, string, boolean, string[], string[]]>([
    ['the registered identity', realNameIdentity.name, true, [], []],
    ['another name', '张三', false, [], [REAL_NAME_REFUSED]],
  ])('%s', async (_, name, passed, said, saidLong) => {
    const vm = signedIn(AUDIT_DOCTORS.notSubmitted);
    // The check takes the phone from local storage, not from its arguments, so it has to be there
    // before the call. ID number and phone match in both rows; only the name differs.
    LocalStorage.instance.setString(StorageKeys.userMobile, realNameIdentity.phone);
    expect(await vm.realNameCheck(loading(), name, realNameIdentity.identityNumber)).toBe(passed);
    expect([toasts, longToasts]).toEqual([said, saidLong]);
  });

  // The last two columns are the short and the long toasts. A refusal is said in the long one,
  // with an empty message counting as none; a missing result or a missing answer is said in the
  // short one.
  it.each<[string, Record<string, unknown> | 'fail', string[], string[]]>([
    ['a refusal', { code: 50001, message: '认证服务繁忙', data: null }, [], ['认证服务繁忙']],
    ['a refusal without a message', { code: 50001, message: '', data: null }, [], [CHECK_FAILED]],
    ['an answer without a result', { code: 20000, message: '成功', data: null }, [CHECK_FAILED], []],
    ['no answer', 'fail', [CHECK_NETWORK_FAILED], []],
  ])('after %s does not pass', async (_, reply, said, saidLong) => {
    const vm = signedIn(AUDIT_DOCTORS.notSubmitted);
    everyRequest(reply);
    expect(await vm.realNameCheck(loading(), realNameIdentity.name, realNameIdentity.identityNumber)).toBe(
      false,
    );
    expect([toasts, longToasts]).toEqual([said, saidLong]);
  });
});

describe('the submission', () => {
  const filing = (vm: QualificationViewModel, docName: string) =>
    qualificationBody(
      { jobTitle: ['t.jpg'], qualification: ['q.jpg'], practicing: ['p.jpg'], other: [] },
      vm.doctorId,
      '简介',
      '擅长',
      stepOneParams(
        { ...EMPTY_STEP_ONE, docName, idNo: realNameIdentity.identityNumber, docProf: '主任医师' },
        'idcard/f.jpg',
        'idcard/b.jpg',
      ),
    );

  it('of the registered identity is taken once however often it is sent; the record goes under review', async () => {
    const vm = signedIn(AUDIT_DOCTORS.notSubmitted);
    // Not awaited: `submit` raises its flag before its first await, so `submitting` is already
    // true on the next line.
    const first = vm.submit(loading(), filing(vm, realNameIdentity.name));
    expect(vm.submitting).toBe(true);
    // The second call is turned away by that flag without a request or a toast, which the empty
    // `toasts` at the end confirms.
    expect(await vm.submit(loading(), filing(vm, realNameIdentity.name))).toBe(false);
    expect(await first).toBe(true);
    expect(vm.submitting).toBe(false);
    const record = await vm.loadAuthInfo(loading(), ossSpy().oss);
    expect([record?.docAuditStatus, toasts]).toEqual(['0', []]);
  });

  it.each<[string, Record<string, unknown> | 'fail', string[]]>([
    ['a refusal', { code: 50001, message: '资料不全', data: null }, ['资料不全']],
    ['a refusal without a message', { code: 50001, message: null, data: null }, [SUBMIT_FAILED]],
    ['no answer', 'fail', [SUBMIT_UNANSWERED]],
  ])('after %s is not taken, and may be sent again', async (_, reply, said) => {
    const vm = signedIn(AUDIT_DOCTORS.notSubmitted);
    everyRequest(reply);
    expect(await vm.submit(loading(), filing(vm, realNameIdentity.name))).toBe(false);
    // The flag must fall after a failure as well, or the doctor could not send the form again from
    // this screen.
    expect([toasts, vm.submitting]).toEqual([said, false]);
  });
});
