/*
 * Drives the first qualification page the way a doctor would, through its own fields, sheets and
 * buttons inside a real navigator, with the network, the picker and the toasts replaced by
 * recording fakes. The fakes read and write module-level variables that `beforeEach` rebuilds, so
 * a test sets `answers` before the tap that triggers the request and reads `asked`, `toasts` and
 * `uploads` afterwards. The opening helpers build on each other: `open` pushes the empty page,
 * `openWithFields` fills it, and `openFilled` adds both ID photos. Sheets can outlive the test
 * that opened them, which is why the lookups for them take the newest match.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../navigation/navigator_key';
import { DiagnosisMeansEntity } from '../../../network/entity/work_station/diagnosis/diagnosis_means_entity';
import { OssImageEntity } from '../../../network/entity/work_station/oss_image_entity';
import { DepartmentListEntity } from '../../../network/entity/work_station/profile/department_list_entity';
import { DoctorAuthInfoEntity } from '../../../network/entity/work_station/profile/doctor_auth_info_entity';
import { SystemCodeEntity } from '../../../network/entity/work_station/system_code_entity';
import { ThreeElementCheckEntity } from '../../../network/entity/work_station/verification/three_element_check_entity';
import { WebFiles } from '../../../platform/downloader/web_files';
import { FakeImagePicker } from '../../../platform/picker/fake_image_picker';
import { Picker } from '../../../platform/picker/picker';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { qualificationFilings } from '../../../view_model/work_station/qualification_filing';
import { OssViewModel, type OssSource } from '../../../view_model/work_station/oss_view_model';
import { WxLoading } from '../../widgets/wx_loading/wx_loading';
import {
  CHECK_FAILED,
  CHECK_NETWORK_FAILED,
  LIST_FAILED,
  QualificationAuthInputPage4,
  type QualificationSource,
} from './qualification_auth_input_page4';
import { stepOneParams, EMPTY_STEP_ONE } from '../../../model/work_station/qualification';
// The toolkit's toasts render through the adapter the app root sets.
import '../../../my_app';
import { endWorkstationSession } from '../../../view_model/work_station/workstation_session';

vi.mock(
  '../../widgets/network_image/network_image',
  async () => (await import('../../../testing/account_list_stand_ins')).plainNetworkImage,
);

/**
 * Mock factories are lifted above ordinary declarations, so the object this one closes over is
 * created with `vi.hoisted`. The three parts are province, city and area, in the order the step 2
 * parameters expect them.
 */
const region = vi.hoisted(() => ({ answer: ['北京市', '市辖区', '东城区'] as const }));
vi.mock('../../widgets/region_picker', () => ({ pickRegion: async () => region.answer }));

/**
 * Collects text from two sources, the spied `Toast.show` and the view model's own `toast`
 * callback, so one list shows their combined order.
 */
let toasts: string[];
let asked: string[];
/**
 * Keyed by the short names the fakes use. An `Error` makes the request reject; anything else is
 * decoded as the reply body.
 */
let answers: Record<string, unknown>;
let uploads: number;

/**
 * The answer is looked up when the request is made, not when the page opens, so a test can swap it
 * between two taps. `auth` has no default in `beforeEach`; a test that opens a resubmission with a
 * doctor id sets it first.
 */
const reply = <T,>(name: string, decode: (v: unknown) => T): Promise<T> => {
  asked.push(name);
  const a = answers[name];
  if (a instanceof Error) return Promise.reject(a);
  return Promise.resolve(decode(a));
};

const doctor: QualificationSource = {
  getDoctorAuthInfo: () => reply('auth', DoctorAuthInfoEntity.fromJson),
  // Logs the arguments along with the name, so a test can prove which name, ID number and phone
  // were sent. That is why it does not go through `reply`, which logs the bare key.
  threeElementCheck: (name, id, phone) => {
    asked.push(`check:${name}/${id}/${phone}`);
    const a = answers.check;
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(ThreeElementCheckEntity.fromJson(a));
  },
  getSysCodeByType: () => reply('titles', SystemCodeEntity.fromJson),
  getAllDepartmentList: () => reply('depts', DepartmentListEntity.fromJson),
  getDicDisease: () => reply('means', DiagnosisMeansEntity.fromJson),
};

const oss: OssSource = {
  uploadOssImage: async () => {
    // Counted before the name is built, so the first upload in a test is `idcard/u1.jpg` and the
    // second `idcard/u2.jpg`. The step 2 test relies on this to tell front from back.
    uploads += 1;
    return OssImageEntity.fromJson({ code: 20000, message: '', data: { url: `idcard/u${uploads}.jpg` } });
  },
  downloadOssImage: async (name) =>
    OssImageEntity.fromJson({ code: 20000, message: '', data: { url: `https://files.test/${name}` } }),
};

const ok = (data: unknown) => ({ code: 20000, message: '成功', data });
/**
 * Sixty rows are ten more than the sheet offers, which makes the cut at 50 visible. Names and ids
 * count from 1 together: index 6 gives `M7` and `手段7`.
 */
const MEANS = Array.from({ length: 60 }, (_, i) => ({ diseaseId: `M${i + 1}`, diseaseName: `手段${i + 1}` }));

let picker: FakeImagePicker;

// Storage is reset and initialised before the ids are written, so nothing carries over from the
// previous test. The mobile number stored here is the third value the identity check is expected
// to send; the form has no field for it.
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('D1001');
  endWorkstationSession();
  LocalStorage.instance.setString(StorageKeys.userMobile, '13800000001');
  toasts = [];
  asked = [];
  uploads = 0;
  answers = {
    titles: ok([
      { code: '231', meaning: '主任医师' },
      { code: '233', meaning: '主治医师' },
    ]),
    depts: ok([
      { deptId: 'K1', deptName: '神经内科' },
      { deptId: 'K2', deptName: '儿科' },
    ]),
    means: ok({ limit: 60, page: 1, total: 60, rows: MEANS }),
    check: ok({ caAuthentication: '1', caSeqNo: 'CA1' }),
  };
  picker = new FakeImagePicker();
  Picker.image = picker;
  logger.setSink(() => undefined);
  // `Toast.show` takes either a string or a props object, and both are reduced to their text. The
  // returned handle has a `close` because the real call returns one too.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
});
// Restoring the mocks also brings back a `push` that `openWithFields` replaced. The picker, the
// web files and the log sink are shared module state, which `restoreAllMocks` does not touch, so
// they are reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  Picker.reset();
  WebFiles.clear();
  logger.setSink(null);
});

/**
 * Returns the view model so that a test can inspect the image names or force a redraw.
 */
async function open(isResubmission = false) {
  const vm = new OssViewModel({ oss, toast: (t) => toasts.push(t) });
  render(
    <AppNavigatorView home={{ name: 'main', builder: () => <p>mine</p> }} navigatorKey={navigatorKey} />,
  );
  // The promise of `push` settles when the route is closed, so it is dropped with `void`; awaiting
  // it would hang the test while the page is open.
  await act(
    async () =>
      void navigatorKey.current!.push({
        name: 'QualificationAuthInputPage4',
        builder: () => (
          <QualificationAuthInputPage4 isResubmission={isResubmission} doctor={doctor} ossViewModel={vm} />
        ),
      }),
  );
  // Lets one animation frame pass inside `act`, so updates scheduled for that frame are applied
  // before the test goes on.
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  return vm;
}

const stack = () => navigatorKey.current!.routes.map((r) => r.name);
/**
 * `getByRole` throws on no match and on several, so each use also asserts that exactly one such
 * field is exposed.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * The async `act` flushes the promises started by the click, so a list request has been answered
 * and its sheet opened by the time this resolves.
 */
const tap = (label: string) => act(async () => fireEvent.click(field(label)));
const messages = () => screen.queryAllByRole('alert').map((a) => a.textContent);
// Sheets live in roots of their own: an earlier test's may still be there, under the newest.
const sheet = (title: string) => screen.queryAllByRole('dialog', { name: title }).at(-1) ?? null;
const save = () => act(async () => fireEvent.click(screen.getAllByRole('button', { name: '保存' }).at(-1)!));
/**
 * Matches the whole text of a row, so `手段1` does not pick `手段10`.
 */
const row = (title: string, text: string) =>
  [...sheet(title)!.querySelectorAll('[role=listitem]')].find((r) => r.textContent === text)!;

/** Fills every field through its own control; the region goes in as the picker would leave it. */
async function fill() {
  fireEvent.change(field('姓名'), { target: { value: '李明' } });
  fireEvent.change(field('身份证号'), { target: { value: '110105198503071236' } });
  await tap('职称');
  await act(async () => fireEvent.click(row('选择职称', '主任医师')));
  await tap('科室');
  await act(async () => fireEvent.click(row('选择科室', '神经内科')));
  await tap('诊治手段');
  await act(async () => fireEvent.click(row('选择诊治手段', '手段7')));
  // The means sheet hands its choice over on "保存", unlike the title and department sheets, which
  // do so on the row tap.
  await save();
}

/**
 * The answer is queued before the clicks because choosing the album row starts the pick at once.
 * The first click opens the source sheet, the second picks from it.
 */
async function pickIdPhoto(side: string, name: string) {
  picker.willPick(name);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: side })));
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '相册选取图片' }).at(-1)!));
  // A zero timeout is a new task, so the promise chain of pick, upload and address lookup can run
  // through before the test continues.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

const next = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));

describe('step 1 of the qualification form', () => {
  // The missing photos produce no message here: they are reported by toast, and that happens once
  // the fields are complete, as the photo test below shows.
  it('"下一步" on an empty form shows all seven messages at once and no toast, and sends nothing', async () => {
    await open();
    await next();
    expect(messages()).toEqual([
      '请输入真实姓名',
      '请输入身份证号',
      '请选地区',
      '请选择医院',
      '请选择科室',
      '请选择诊治手段',
      '请选择职称',
    ]);
    expect([toasts, asked]).toEqual([[], []]);
  });

  // Each row gives the reply and the toast it must cause. The reply's own message wins even when
  // its code is the success code: `"0"` inside `ok(...)` shows `成功`. The fixed text appears when
  // there is no message or no data.
  it.each<[string, unknown, string[]]>([
    ['a refusal with a message', { code: 50001, message: '身份证号有误', data: null }, ['身份证号有误']],
    ['a refusal without a message', { code: 50001, message: null, data: null }, [CHECK_FAILED]],
    ['a reply without data', { code: 20000, message: '成功', data: null }, [CHECK_FAILED]],
    ['"0" with a message', ok({ caAuthentication: '0' }), ['成功']],
    ['"0" without a message', { code: 20000, message: '', data: { caAuthentication: '0' } }, [CHECK_FAILED]],
    ['a failed request', new Error('offline'), [CHECK_NETWORK_FAILED]],
  ])('the check: %s keeps the form', async (_, answer, shown) => {
    answers.check = answer;
    await openFilled();
    await next();
    expect(toasts).toEqual(shown);
    expect(stack()).toEqual(['main', 'QualificationAuthInputPage4']);
    expect(field('姓名').value).toBe('李明');
  });

  it('a passed check opens step 2 with the thirteen entries and the stored names of both photos', async () => {
    const vm = await openFilled();
    await next();
    // The earlier entries are the list requests made while filling the form, so the check is
    // looked for at the end.
    expect(asked.at(-1)).toBe('check:李明/110105198503071236/13800000001');
    expect(stack()).toEqual(['main', 'QualificationAuthInputPage4', 'QualificationAuthInputPage5']);
    // The route carries records only; the images come with the filing step 1 lends to step 2.
    const args = navigatorKey.current!.routes.at(-1)!.arguments as Record<string, unknown>;
    expect(Object.keys(args).sort()).toEqual(['authInfo', 'stepOneParams']);
    // The filing is current while step 2 is open, and must hold the very same view model, not a
    // copy, or pictures added in step 2 would be lost on the way back.
    expect(qualificationFilings.current?.images).toBe(vm);
    expect(args.authInfo).toBeNull();
    // `openFilled` uploads the front first, so `u1` is the front and `u2` the back.
    expect(args.stepOneParams).toEqual(
      stepOneParams(
        {
          ...EMPTY_STEP_ONE,
          docName: '李明',
          idNo: '110105198503071236',
          provinceName: '北京市',
          cityName: '市辖区',
          areaName: '东城区',
          hospital: '北京协和医院',
          deptName: '神经内科',
          deptId: 'K1',
          diseaseNames: '手段7',
          diseaseIds: ['M7'],
          docProf: '主任医师',
        },
        'idcard/u1.jpg',
        'idcard/u2.jpg',
      ),
    );
  });

  it('back from step 2 and forward again keeps the typed texts and the pictures chosen there', async () => {
    await openFilled();
    await next();
    // Step 1 stays mounted beneath step 2, so lookups are limited to the visible step 2 route. It
    // is a function because going back and forward again creates a new element.
    const step2 = () =>
      document.querySelector('[data-route="QualificationAuthInputPage5"]:not([aria-hidden])');
    await waitFor(() => expect(step2()?.querySelector('textarea')).not.toBeNull());
    const texts = () =>
      ['简介', '擅长'].map(
        (name) => within(step2() as HTMLElement).getByRole('textbox', { name }) as HTMLTextAreaElement,
      );
    // The surrounding spaces are deliberate: the text must come back exactly as typed, not
    // trimmed.
    fireEvent.change(texts()[0]!, { target: { value: ' 二十年临床 ' } });
    fireEvent.change(texts()[1]!, { target: { value: '难治性癫痫' } });
    picker.willPick('cert.jpg');
    const practicing = step2()!.querySelector('[aria-label="医师执业证"]')!;
    await act(async () => fireEvent.click(practicing.querySelector('[aria-label="上传图片"]')!));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '相册选取图片' }).at(-1)!));
    // Each picture has one delete control, so counting those counts the pictures.
    await waitFor(() => expect(practicing.querySelectorAll('[aria-label="删除"]')).toHaveLength(1));

    await act(async () => void (await navigatorKey.current!.maybePop()));
    await waitFor(() => expect(stack()).toEqual(['main', 'QualificationAuthInputPage4']));
    // Going forward runs the identity check again, and the default passing answer still applies.
    await next();
    await waitFor(() => expect(step2()?.querySelector('textarea')).not.toBeNull());
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(texts().map((t) => t.value)).toEqual([' 二十年临床 ', '难治性癫痫']);
    expect(
      step2()!.querySelector('[aria-label="医师执业证"]')!.querySelectorAll('[aria-label="删除"]'),
    ).toHaveLength(1);
  });

  it('the photos: a ".jpg" is uploaded, other names are refused; front missing, then back missing', async () => {
    await openWithFields();
    await next();
    expect(toasts).toEqual(['请上传身份证正面照片']);
    // The name check is strict about case and spelling: `a.JPG` and `a.jpeg` are refused like a
    // PNG, and the upload count stays at 0. `slice(1)` skips the toast about the missing front
    // photo.
    for (const name of ['a.JPG', 'a.jpeg', 'a.png']) await pickIdPhoto('身份证正面', name);
    expect([uploads, toasts.slice(1)]).toEqual([
      0,
      ['请选择jpg格式的图片', '请选择jpg格式的图片', '请选择jpg格式的图片'],
    ]);
    await pickIdPhoto('身份证正面', 'a.jpg');
    expect(uploads).toBe(1);
    await next();
    expect(toasts.at(-1)).toBe('请上传身份证背面照片');
    // `picks` is checked across every pick of this test, refused ones included, because the
    // quality is passed before the name is known.
    expect(picker.picks.every((p) => p.options.imageQuality === 80)).toBe(true);
  });

  it('a failed pick says so; a cancelled one says nothing', async () => {
    await open();
    // `null` stands for a cancelled pick, which returns before any toast. The `Error` below takes
    // the catch branch, so the single expected toast belongs to the second attempt.
    picker.willAnswer(null);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '身份证正面' })));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '相册选取图片' }).at(-1)!));
    picker.willAnswer(new Error('denied'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '身份证正面' })));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '相册选取图片' }).at(-1)!));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([toasts, uploads]).toEqual([['上传图片失败,请检查网络'], 0]);
  });

  describe('the prefill', () => {
    // An earlier submission as the server returns it. Names and ids of the means run in parallel,
    // so `手段3` is `M3` and `旧名` is `X9`, an id absent from `MEANS`. Several pictures of one kind
    // are joined with `|`.
    const RECORD = {
      docName: '钱驳回',
      idNo: '110101199001011234',
      provinceName: '上海市',
      cityName: '市辖区',
      areaName: '浦东新区',
      workHosName: '华山医院',
      deptId: 'K2',
      deptNameStr: '儿科',
      docProf: '主治医师',
      diseaseNameStr: '手段3,旧名',
      diseaseIds: ['M3', 'X9'],
      papersFrontImg: 'idcard/f.svg',
      papersReverseImg: 'idcard/b.svg',
      professionalImg: 'cert/p1.svg|cert/p2.svg',
      qualificationImg: '',
      employmentImg: 'cert/e1.svg',
    };

    it('without a doctor id nothing is asked and no indicator shows', async () => {
      // Undoes the doctor id that `beforeEach` stored, then starts from a fresh storage instance
      // and session before the page opens.
      await LocalStorage.instance.clear();
      LocalStorage.resetForTests();
      await LocalStorage.instance.init();
      endWorkstationSession();
      // Spied on the prototype so that a call from any instance counts.
      const shows = vi.spyOn(WxLoading.prototype, 'show');
      await open(true);
      expect([asked, shows.mock.calls.length, field('姓名').value]).toEqual([[], 0, '']);
    });

    it('fills the form once, resolves the photos and certificates, and keeps later edits through a redraw', async () => {
      answers.auth = ok(RECORD);
      const vm = await open(true);
      await waitFor(() => expect(field('姓名').value).toBe('钱驳回'));
      expect(['地区', '医院', '科室', '诊治手段', '职称'].map((l) => field(l).value)).toEqual([
        '上海市市辖区浦东新区',
        '华山医院',
        '儿科',
        '手段3,旧名',
        '主治医师',
      ]);
      await waitFor(() => expect(vm.jobTitleImageNameList).toEqual(['cert/p1.svg', 'cert/p2.svg']));
      // The record's field names differ from the model's: `employmentImg` feeds the practising
      // certificates, `qualificationImg` the qualification ones, and `professionalImg` the title
      // ones checked above.
      expect([vm.practicingCertImageNameList, vm.qualificationCertImageNameList]).toEqual([
        ['cert/e1.svg'],
        [],
      ]);
      expect(vm.frontOfIdCardImageName).toBe('idcard/f.svg');

      // The earlier means are checked; a name the rows know replaces the field's, the other keeps its own.
      await tap('诊治手段');
      expect(row('选择诊治手段', '手段3').getAttribute('aria-pressed')).toBe('true');
      // Unchecks `M3`, which leaves `X9`. No row has that id, so its name can only come from the
      // record.
      await act(async () => fireEvent.click(row('选择诊治手段', '手段3')));
      await save();
      expect(field('诊治手段').value).toBe('旧名');

      fireEvent.change(field('姓名'), { target: { value: '钱新' } });
      await tap('科室');
      await act(async () => fireEvent.click(row('选择科室', '神经内科')));
      // Forces a redraw after the edits. If the prefill ran again on each redraw, the fields would
      // fall back to `钱驳回` and `儿科`.
      await act(async () => vm.notifyListeners());
      expect([field('姓名').value, field('科室').value]).toEqual(['钱新', '神经内科']);
    });

    // A success code with no record is treated like a failure, since there is nothing to fill in.
    it.each<[string, unknown, string[]]>([
      ['a refusal', { code: 50001, message: '医生不存在', data: null }, ['医生不存在']],
      [
        'a refusal without a message',
        { code: 50001, message: null, data: null },
        ['获取资质认证信息失败,请返回重新操作'],
      ],
      ['no record', { code: 20000, message: null, data: null }, ['获取资质认证信息失败,请返回重新操作']],
      ['a failed request', new Error('offline'), ['获取资质认证信息失败,请返回重新操作']],
    ])('%s: a toast and an empty form', async (_, answer, shown) => {
      answers.auth = answer;
      await open(true);
      await waitFor(() => expect(toasts).toEqual(shown));
      expect(field('姓名').value).toBe('');
    });
  });
});

describe('the selection sheets', () => {
  // The title list ignores the server's message and shows the fixed text, while the other two
  // lists pass the message on.
  it.each<[string, string, string]>([
    ['职称', 'titles', LIST_FAILED],
    ['科室', 'depts', '服务器繁忙'],
    ['诊治手段', 'means', '服务器繁忙'],
  ])('a refusal of the %s list: its toast, no sheet', async (label, name, shown) => {
    answers[name] = { code: 50001, message: '服务器繁忙', data: null };
    await open();
    const titled = () => screen.queryAllByRole('dialog', { name: `选择${label}` });
    // An earlier test's sheet may still be closing: only a new one would be wrong.
    const before = new Set(titled());
    await tap(label);
    expect(toasts).toEqual([shown]);
    expect(titled().filter((d) => !before.has(d))).toEqual([]);
  });

  it.each([
    ['职称', 'titles'],
    ['诊治手段', 'means'],
  ])('a %s reply without its list, or a failed request, says there is no data', async (label, name) => {
    // The means reply has data but no rows; the title reply has no data at all. Both must end in
    // the same toast as the failed request that follows.
    answers[name] = ok(name === 'means' ? { total: 0 } : null);
    await open();
    await tap(label);
    answers[name] = new Error('offline');
    await tap(label);
    expect(toasts).toEqual([LIST_FAILED, LIST_FAILED]);
  });

  it('each tap asks again, one request each; a tap beside the sheet leaves it open; the close icon changes nothing', async () => {
    await open();
    await tap('职称');
    // `.adm-mask` is antd-mobile's backdrop; the last one belongs to the newest sheet.
    fireEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!);
    expect(sheet('选择职称')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!));
    await tap('职称');
    // Two entries for two taps show both that the first answer is not reused and that one tap
    // sends one request.
    expect(asked).toEqual(['titles', 'titles']);
    expect(field('职称').value).toBe('');
  });

  it('offers the first 50 of 60 means; "保存" with none chosen stays open with its toast', async () => {
    await open();
    await tap('诊治手段');
    const rows = sheet('选择诊治手段')!.querySelectorAll('[role=listitem]');
    expect([rows.length, rows[49]!.textContent]).toEqual([50, '手段50']);
    await save();
    expect(toasts).toEqual(['请选择诊治手段']);
    expect(sheet('选择诊治手段')).not.toBeNull();
    expect(field('诊治手段').value).toBe('');
  });

  it('A, B, uncheck A, save: B alone', async () => {
    await open();
    await tap('诊治手段');
    // The working choice goes from 1, to 1 and 2, to 2 alone, because the second tap on `手段1`
    // removes it.
    for (const name of ['手段1', '手段2', '手段1'])
      await act(async () => fireEvent.click(row('选择诊治手段', name)));
    await save();
    expect(field('诊治手段').value).toBe('手段2');
  });
});

/** A form with every field filled and both photos uploaded. */
async function openFilled() {
  const vm = await openWithFields();
  await pickIdPhoto('身份证正面', 'front.jpg');
  await pickIdPhoto('身份证反面', 'back.jpg');
  return vm;
}

/** A form with every field filled, no photos. */
async function openWithFields() {
  const vm = await open();
  await fill();
  // The region picker answers as set above; the hospital page as if a row was tapped.
  await tap('地区');
  // Replaces just the next `push`, so it is set after the page was opened and right before the
  // hospital tap. Later pushes reach the real navigator again, which lets step 2 open.
  vi.spyOn(navigatorKey.current!, 'push').mockResolvedValueOnce('北京协和医院');
  await tap('医院');
  return vm;
}
