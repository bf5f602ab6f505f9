// Runs the EMR screens inside the real navigator, from loading a record through the checks before
// a save to the versions list. In most cases spies stand in for the repository calls; the wire
// case lets requests run to a stub server instead. The cases share one navigator key, the storage
// and the repository singletons, so the hooks set these up before a case and undo the spies after
// it. Answers must be stubbed before a page is opened, because the pages load as they mount.
vi.mock('../../../widgets/network_image/network_image', () => ({
  // An empty url turns into undefined, so React leaves out the `src` attribute. Cases read `src`
  // to learn which address a cell shows.
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));
vi.mock('../../../../network/dio/static_json_client', () => ({ readExcludedWordsForGender: vi.fn() }));
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_view';
import { navigatorKey } from '../../../../navigation/navigator_key';
import type { Route } from '../../../../navigation/route';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { parseWordList } from '../../../../network/dio/excluded_words';
import { readExcludedWordsForGender } from '../../../../network/dio/static_json_client';
import { EmrEntity } from '../../../../network/entity/work_station/emr/emr_entity';
import { EmrModificationRecordEntity } from '../../../../network/entity/work_station/emr/emr_modification_record_entity';
import { OssImageEntity } from '../../../../network/entity/work_station/oss_image_entity';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { OssRepository } from '../../../../network/repository/oss_repository';
import { WebFiles } from '../../../../platform/downloader/web_files';
import { FakeImagePicker } from '../../../../platform/picker/fake_image_picker';
import { Picker } from '../../../../platform/picker/picker';
import { workstationStub, wsOk } from '../../../../testing/workstation_stub';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { assetUrl, Images } from '../../../widgets/assets';
import { workstationRoutes } from '../../../routes/work_station_routes';
import {
  EMR_LOAD_FAILED,
  PICK_FAILED,
  SAVE_NOT,
  SAVE_UNCHECKED,
  WORDS_UNCHECKED_TEXT,
} from './emr_detail_page';
import '../../../../my_app';

/**
 * The order is that of the form and of the first nine keys in `RECORD`; the load case compares
 * values by position.
 */
const LABELS = [
  '患者主诉',
  '现病史',
  '既往病史',
  '药物过敏史',
  '遗传病史',
  '家族病史',
  '手术史',
  '预防接种史',
  '诊断',
];
/**
 * Accessible names of the picture groups. `group` matches the whole text, so a changed hint in the
 * form has to be changed here as well.
 */
const LIS = '检验报告(请上传检验报告，选填)';
const PACS = '检查报告(请上传检查报告)';
const OTHER = '其他照片(请上传其他照片，选填)';

/**
 * An object whose keys are all present but null. The load must treat it as no record, though the
 * answer's code says success.
 */
const NULLS = Object.fromEntries(
  ['chiefComplaint', 'diagName', 'lisReport', 'pacsReport', 'qtImg', 'sexCode', 'regId', 'patientId'].map(
    (k) => [k, null],
  ),
);

/**
 * Some values are chosen for what they show: the leading space in `presentDiseaseHistory` must
 * survive load and save, the two addresses joined by ";" must become two cells, and the sex code
 * must reach the word list request.
 */
const RECORD = {
  chiefComplaint: '头痛两天',
  presentDiseaseHistory: ' 无',
  previousHistory: '无',
  drugAllergyHistory: '无',
  geneticHistory: '无',
  familyMedicalHistory: '无',
  surgicalHistory: '无',
  vaccinationHistory: '无',
  diagName: '癫痫',
  lisReport: 'https://files.test/a.jpg;https://files.test/b.jpg',
  pacsReport: '',
  qtImg: '',
  sexCode: '1',
};

/**
 * Builds an answer in the server's envelope. The default code means success; cases pass 20001 for
 * a refusal.
 */
const emr = (data: unknown, code = 20000, message = '') => EmrEntity.fromJson({ code, message, data });
/**
 * Goes through the real parser, so "(前列腺|睾丸)" becomes a list that the form later prints as
 * "前列腺|睾丸", without the parentheses.
 */
const words = (hot: string, sex: string) => ({
  kind: 'words' as const,
  words: { hotWords: parseWordList(hot), sexWords: parseWordList(sex) },
});
const wordLists = () => vi.mocked(readExcludedWordsForGender);

let toasts: { content: string; duration?: number }[];
const said = () => toasts.map((t) => t.content);
let logs: string[];

// Storage is reset and initialised before anything is written to it. The doctor's id and name set
// here come back as `docId` and `docName` in the posted body.
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('D1001');
  LocalStorage.instance.setDoctorName('王医生');
  toasts = [];
  // `Toast.show` takes a string or an object; both are brought to one shape, so a case can compare
  // text and duration. Nothing is drawn.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    const p = typeof props === 'string' ? { content: props } : props;
    toasts.push({ content: String(p.content), duration: p.duration });
    return { close: () => {} };
  });
  logs = [];
  logger.setSink((_l, message, ...rest) => logs.push([message, ...rest].join('')));
  // The reset drops calls and one-time answers left by the case before, so call counts start at
  // zero. By default "高热" leads to a question and "前列腺" stops the save.
  wordLists().mockReset().mockResolvedValue(words('(高热|39度)', '(前列腺|睾丸)'));
  // The versions list draws what is in view: give it a screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // A DOM without layout reports 0 for both heights. With 800 for the view and 120 for a row, six
  // whole rows fit, more than the cases list.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
});
// Dialogs live outside the rendered tree, so one left open has to be cleared or the next case
// would find it.
afterEach(() => {
  vi.restoreAllMocks();
  Dialog.clear();
  WebFiles.clear();
  Picker.reset();
  logger.setSink(null);
});

/**
 * The navigator must be rendered first, since the key has no `current` before that. Each push gets
 * its own `act`, so a page has mounted before the next one covers it; `void` keeps `act` from
 * waiting on the push's own promise.
 */
async function open(...routes: Route[]) {
  render(
    <AppNavigatorView home={{ name: 'main', builder: () => <p>main</p> }} navigatorKey={navigatorKey} />,
  );
  for (const r of routes) await act(async () => void navigatorKey.current!.push(r));
}
/**
 * Route names from bottom to top, so `at(-1)` is the page in view.
 */
const stack = () => navigatorKey.current!.routes.map((r) => r.name);
const repo = () => DoctorRepository.instance;
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLTextAreaElement;
const group = (label: string) => screen.getByRole('region', { name: label });
const cellsOf = (label: string) => within(group(label)).queryAllByTestId('photo-cell');
/**
 * Gives null when the tile is absent, where a `getBy` query would throw; the limit case relies on
 * that.
 */
const addTileOf = (label: string) => within(group(label)).queryByRole('button', { name: '上传图片' });
const mainRoute = () => workstationRoutes.emrMain({ regId: 'R1', patientId: 'P1', patientName: '张三' });

/** The EMR screen on a loaded record; `addEmr` answers with `saved`. */
async function openForm(record: Record<string, unknown> = RECORD, saved: EmrEntity | Error = emr(null)) {
  // Stubbed before the push, because the form asks for its record on opening.
  vi.spyOn(repo(), 'getEmrOfPatient').mockResolvedValue(emr(record));
  // The rejection is created when the save calls, not here, so it is never left unhandled while
  // the form loads.
  const add = vi
    .spyOn(repo(), 'addEmr')
    .mockImplementation(() => (saved instanceof Error ? Promise.reject(saved) : Promise.resolve(saved)));
  // A page lies beneath the EMR screen so that the save case can tell closing that screen from
  // emptying the stack.
  await open({ name: 'WaitingDetailPage', builder: () => <p>detail</p> }, mainRoute());
  // The first field appears only with a loaded record, so a caller can act on the form as soon as
  // this returns. A null complaint is expected as an empty field.
  await waitFor(() => expect(field('患者主诉').value).toBe(record.chiefComplaint ?? ''));
  return add;
}
/**
 * The async `act` lets promises that have already settled run on, but a case still waits for
 * results that take longer.
 */
const tapSave = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));

describe('the form', () => {
  it("loads the registration's latest record into its sections and groups, and the patient's word lists", async () => {
    await openForm();
    expect(repo().getEmrOfPatient).toHaveBeenCalledWith('R1', 'P1');
    // One complaint, " 无" with its space, six plain "无" and the diagnosis make up the nine labels.
    expect(LABELS.map((l) => field(l).value)).toEqual(['头痛两天', ' 无', ...Array(6).fill('无'), '癫痫']);
    expect(field('现病史').placeholder).toBe('请输入患者现病史,若无,请填写无');
    // 250 characters go in and 200 stay: the field cuts longer input instead of refusing it.
    fireEvent.change(field('诊断'), { target: { value: '癫'.repeat(250) } });
    expect(field('诊断').value).toHaveLength(200);
    expect([cellsOf(LIS).length, cellsOf(PACS).length, cellsOf(OTHER).length]).toEqual([2, 0, 0]);
    // One request for the whole load, made with the sex code of the loaded record.
    expect(wordLists().mock.calls).toEqual([['1']]);
  });

  // Six is the limit for adding, not for showing: 5 pictures leave the tile, 6 remove it, and 7
  // that were already saved all stay visible.
  it.each([
    [5, true],
    [6, false],
    [7, false],
  ])('a group loaded with %i pictures shows them all; the add tile %s', async (n, adding) => {
    const pictures = Array.from({ length: n }, (_, i) => `https://files.test/${i}.jpg`).join(';');
    await openForm({ ...RECORD, pacsReport: pictures });
    expect([cellsOf(PACS).length, addTileOf(PACS) !== null]).toEqual([n, adding]);
  });

  it('an entry that is no server address shows the placeholder, never a local file', async () => {
    // The local path keeps its cell and gets the placeholder, so the second picture does not move
    // up into its place.
    await openForm({ ...RECORD, qtImg: '/web-local/picked/1/scan.jpg;https://files.test/c.jpg' });
    const sources = cellsOf(OTHER).map((c) => c.querySelector('img')!.getAttribute('src'));
    expect(sources).toEqual([assetUrl(Images.placeholder), 'https://files.test/c.jpg']);
  });

  // Each row holds the first load's answer, the toast and the text in the alert. A failed request
  // gives the same toast as the rows above it, and only its alert mentions the network. The alert
  // is matched by part of its text, so "加载失败" would fit that longer one too.
  it.each<[string, () => Promise<EmrEntity>, string, string]>([
    ['a refusal says its message', async () => emr(null, 20001, '挂号不存在'), '挂号不存在', '挂号不存在'],
    ['a refusal without one', async () => emr(null, 20001, ''), EMR_LOAD_FAILED, '加载失败'],
    ['success without a record', async () => emr(null), EMR_LOAD_FAILED, '加载失败'],
    ['a record of nulls', async () => emr(NULLS), EMR_LOAD_FAILED, '加载失败'],
    ['a record without its fields', async () => emr({ other: 1 }), EMR_LOAD_FAILED, '加载失败'],
    ['a failed request', () => Promise.reject(new Error('offline')), EMR_LOAD_FAILED, '加载失败，请检查网络'],
  ])(
    'a load that brings no record, %s: the reason and a retry, no form and no "保存"',
    async (_, answer, toast, reason) => {
      // The row's answer serves the first load only; the line below makes later loads succeed,
      // which is what the retry needs.
      const load = vi.spyOn(repo(), 'getEmrOfPatient').mockImplementationOnce(answer);
      load.mockResolvedValue(emr(RECORD));
      const add = vi.spyOn(repo(), 'addEmr').mockResolvedValue(emr(null));
      await open(mainRoute());
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(reason);
      expect(said()).toEqual([toast]);
      expect(screen.getByText('电子病历')).toBeInTheDocument();
      // With neither button nor fields there is nothing to post from a form that never got its
      // record.
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
      expect(screen.queryByRole('textbox', { name: '患者主诉' })).toBeNull();
      // The lists are chosen by the record's sex code, so there is nothing to ask for until a
      // record has arrived.
      expect(wordLists()).not.toHaveBeenCalled();

      fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(field('患者主诉').value).toBe('头痛两天'));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
      // The form that came from the retry must be a working one, so it is saved as well.
      await tapSave();
      await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    },
  );

  it('a saved version that fails to load keeps its bar and offers no form', async () => {
    // A version goes through `getEmrDetail` instead of `getEmrOfPatient`, and a record of nulls
    // counts as a failure there too.
    vi.spyOn(repo(), 'getEmrDetail').mockResolvedValue(emr(NULLS));
    await open(
      workstationRoutes.emrDetail({ regId: 'R1', patientId: 'P1', patientName: '张三', emrId: 'E1' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.getByText('电子病历详情')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '诊断' })).toBeNull();
  });

  it('a picked picture is uploaded under the patient and shown; a failing pick says so', async () => {
    // The fake gives its answers in order: the first pick yields a file, the second throws.
    Picker.image = new FakeImagePicker().willPick('scan.jpg').willAnswer(new Error('denied'));
    const upload = vi
      .spyOn(OssRepository.instance, 'uploadOssImage')
      .mockResolvedValue(OssImageEntity.fromJson({ code: 20000, message: '', data: { url: 'emr/new.jpg' } }));
    vi.spyOn(OssRepository.instance, 'downloadOssImage').mockResolvedValue(
      OssImageEntity.fromJson({
        code: 20000,
        message: '',
        data: { url: 'https://files-internal.test/emr/new.jpg?x=1' },
      }),
    );
    await openForm();
    fireEvent.click(addTileOf(PACS)!);
    fireEvent.click(await screen.findByRole('menuitem', { name: '相册选取图片' }));
    await waitFor(() => expect(cellsOf(PACS)).toHaveLength(1));
    // The argument at index 1 is cut out before comparing; the first one and everything from the
    // third on must match exactly.
    expect(upload.mock.calls[0]!.slice(0, 1).concat(upload.mock.calls[0]!.slice(2))).toEqual(['17', 'P1']);
    // The upload answered with the relative "emr/new.jpg" and the download with a full address.
    // The cell shows the latter without "-internal" in the host and without the query.
    expect(cellsOf(PACS)[0]!.querySelector('img')!.getAttribute('src')).toBe(
      'https://files.test/emr/new.jpg',
    );
    expect((Picker.image as FakeImagePicker).picks[0]).toEqual({
      source: 'gallery',
      options: { imageQuality: 80 },
    });

    fireEvent.click(addTileOf(OTHER)!);
    fireEvent.click(await screen.findByRole('menuitem', { name: '拍照' }));
    // The list holds this one toast only, which also proves that the earlier, successful pick said
    // nothing.
    await waitFor(() => expect(said()).toEqual([PICK_FAILED]));
    expect(cellsOf(OTHER)).toHaveLength(0);
  });
});

describe('the save', () => {
  it('posts a new version, says "保存成功" and closes the whole EMR screen', async () => {
    // The answer carries no data: a save succeeds by its code, unlike a load, which needs a
    // record.
    const add = await openForm(RECORD, emr(null));
    await tapSave();
    // Just the EMR route is gone, and the page it was opened from is on top again.
    await waitFor(() => expect(stack()).toEqual(['main', 'WaitingDetailPage']));
    expect(add).toHaveBeenCalledTimes(1);
    expect(said()).toEqual(['保存成功']);
  });

  it.each<[string, EmrEntity | Error, string]>([
    ['a refusal says its message', emr(null, 20001, '病历已归档'), '病历已归档'],
    ['a refusal without one says the fallback', emr(null, 20001, ''), '保存失败，请重新尝试'],
    ['a failed request says the fallback', new Error('offline'), '保存失败，请重新尝试'],
  ])('%s; the form and its pictures stay', async (_, answer, toast) => {
    await openForm(RECORD, answer);
    // Changed before the save, so a form that reloaded after the failure would show "癫痫" again and
    // be caught.
    fireEvent.change(field('诊断'), { target: { value: '局灶性癫痫' } });
    await tapSave();
    await waitFor(() => expect(said()).toEqual([toast]));
    expect([stack().at(-1), field('诊断').value, cellsOf(LIS).length]).toEqual([
      'EmrMainPage',
      '局灶性癫痫',
      2,
    ]);
    // The button has to come back, or the doctor could not try again without leaving and losing
    // the text.
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });

  it('acts once: "保存" is disabled while the save runs', async () => {
    // Holds the save in flight until the case calls `release`. The Promise executor runs at once,
    // so `release` is set before the page opens; the `!` tells the compiler so.
    let release!: (r: EmrEntity) => void;
    vi.spyOn(repo(), 'getEmrOfPatient').mockResolvedValue(emr(RECORD));
    const add = vi.spyOn(repo(), 'addEmr').mockReturnValue(new Promise((r) => (release = r)));
    await open(mainRoute());
    await waitFor(() => expect(field('患者主诉').value).toBe('头痛两天'));
    await tapSave();
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    await tapSave();
    expect(add).toHaveBeenCalledTimes(1);
    // A refusal is used because a success would close the screen and take the button with it.
    await act(async () => release(emr(null, 20001, '稍后再试')));
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
  });

  it('a check that fails sends nothing; a sex word says the whole word list, long', async () => {
    // Blanks alone count as empty, although text that has content keeps its leading blanks.
    const add = await openForm({ ...RECORD, vaccinationHistory: '  ' });
    await tapSave();
    fireEvent.change(field('预防接种史'), { target: { value: '无' } });
    fireEvent.change(field('现病史'), { target: { value: '睾丸疼痛' } });
    await tapSave();
    // Two saves, one toast each. The second names the whole list, though only "睾丸" was typed, and
    // stays for 3500 ms; the first leaves the duration to the default.
    expect(toasts).toEqual([
      { content: '预防接种史不能为空', duration: undefined },
      {
        content: "您的'现病史'中含有与当前患者性别不符的用词，请进行修改：前列腺|睾丸",
        duration: 3500,
      },
    ]);
    expect(add).not.toHaveBeenCalled();
  });

  it('a high fever asks first: "继续提交" posts once, a tap outside posts nothing', async () => {
    // "高热待查" contains the hot word "高热". The refusal keeps the form open once the post has gone
    // out.
    const add = await openForm({ ...RECORD, diagName: '高热待查' }, emr(null, 20001, '稍后再试'));
    await tapSave();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(
      within(dialog).getByText('若该患者为高热患者，请提醒患者去医院门诊进行就诊，暂不支持互联网医院问诊'),
    ).toBeInTheDocument();
    // A tap on the mask closes the dialog and counts as a no, so the next save has to ask again.
    await act(async () => fireEvent.click(document.querySelector('.adm-mask')!));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(add).not.toHaveBeenCalled();

    await tapSave();
    const go = within(await screen.findByRole('dialog')).getByRole('button', { name: '继续提交' });
    // Two clicks with no wait between them: the second must not post another version.
    await act(async () => {
      fireEvent.click(go);
      fireEvent.click(go);
    });
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
  });

  // The last column picks the branch: "never asked" expects no request at all, while undefined
  // makes the request answer that there are no lists.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no sex code has no word list', { ...RECORD, sexCode: null }, 'never asked'],
    ['no word lists check nothing', RECORD, undefined],
  ])('%s: a high fever and a sex word are saved unasked', async (_, record, lists) => {
    if (lists !== 'never asked') wordLists().mockResolvedValue({ kind: 'none' });
    // With the default lists "高热" would open the dialog and "前列腺" would stop the save, so a direct
    // post shows that neither check ran.
    const add = await openForm({ ...record, chiefComplaint: '高热两天', diagName: '前列腺炎' });
    await tapSave();
    // Posted at once: no dialog was asked.
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(wordLists().mock.calls).toEqual(lists === 'never asked' ? [] : [['1']]);
  });
});

describe('the save when the word list could not be had', () => {
  it('asks for the list again first, and its lists then check the texts', async () => {
    // Only the request made on loading gets this answer; the one made by the save falls through to
    // the default lists.
    wordLists().mockResolvedValueOnce({ kind: 'unavailable' });
    const add = await openForm({ ...RECORD, diagName: '前列腺炎' });
    await tapSave();
    await waitFor(() =>
      expect(said()).toEqual(["您的'诊断'中含有与当前患者性别不符的用词，请进行修改：前列腺|睾丸"]),
    );
    // One call on loading and one on saving, both with the same sex code.
    expect(wordLists().mock.calls).toEqual([['1'], ['1']]);
    expect(add).not.toHaveBeenCalled();
  });

  it('still without it, the doctor chooses: "暂不保存" sends nothing, "仍然保存" saves unchecked', async () => {
    // Unlike the one-time answer above, this holds for every request, so asking again cannot help
    // and the dialog must appear.
    wordLists().mockResolvedValue({ kind: 'unavailable' });
    const add = await openForm({ ...RECORD, diagName: '前列腺炎' });
    await tapSave();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(WORDS_UNCHECKED_TEXT)).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: SAVE_NOT })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(add).not.toHaveBeenCalled();

    // The earlier no is not remembered: a new save asks for the list and then the doctor again.
    // With the request made on loading that makes three.
    await tapSave();
    const again = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(again).getByRole('button', { name: SAVE_UNCHECKED })));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    // Each save asked for the list once more.
    expect(wordLists()).toHaveBeenCalledTimes(3);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('an empty section is said before the list is asked for', async () => {
    wordLists().mockResolvedValue({ kind: 'unavailable' });
    await openForm({ ...RECORD, diagName: '' });
    await tapSave();
    expect(said()).toEqual(['诊断不能为空']);
    // The single call is the one from loading. The check for empty sections ends the save before
    // it asks again.
    expect(wordLists()).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the save body on the wire', () => {
  const back = workstationStub();
  // A request that no handler covers is an error here instead of going out to the network.
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());

  it('holds the nine sections in form order as typed, the parties and the joined groups', async () => {
    // The repository is not stubbed in this case, so the real client needs its token and its
    // set-up before the page sends the first request.
    LocalStorage.instance.setToken('tk-1');
    DoctorDioWrapper.instance.init();
    back.reset();
    // Only the load gets an answer here; the save relies on the stub's own reply.
    back.answer('business/proElectronicMedicalRecord/getLatestDetailOrPatientSelfForHistory', wsOk(RECORD));
    await open(mainRoute());
    await waitFor(() => expect(field('患者主诉').value).toBe('头痛两天'));
    await tapSave();
    await waitFor(() => expect(said()).toEqual(['保存成功']));
    // Compared as raw text, so the order of the keys counts as well as their values. The space in
    // " 无" is kept, the two addresses are joined by ";" again, and `sexCode` is not sent back.
    expect(back.bodies('business/proElectronicMedicalRecord/addProElectronicMedical')).toEqual([
      '{"chiefComplaint":"头痛两天","presentDiseaseHistory":" 无","previousHistory":"无","drugAllergyHistory":"无",' +
        '"geneticHistory":"无","familyMedicalHistory":"无","surgicalHistory":"无","vaccinationHistory":"无",' +
        '"diagName":"癫痫","regId":"R1","patientName":"张三","patientId":"P1","docId":"D1001","docName":"王医生",' +
        '"lisReport":"https://files.test/a.jpg;https://files.test/b.jpg","pacsReport":"","qtImg":""}',
    ]);
  });
});

describe('the versions', () => {
  // The second row has no `docName` and an empty id: it must still be drawn, with a blank name,
  // but must not open.
  const ROWS = [
    { emrId: 'E2', docName: '李明', docIdentity: '医生', addTime: '2024-05-03 10:00:00' },
    { emrId: '', docIdentity: '医生', addTime: '2024-05-02 09:00:00' },
  ];

  // The list is stubbed before the tab is tapped, since the versions panel mounts and loads only
  // then.
  async function openVersions(rows: unknown[]) {
    vi.spyOn(repo(), 'getEmrModificationRecord').mockResolvedValue(
      EmrModificationRecordEntity.fromJson({ code: 20000, message: '', data: { rows } }),
    );
    await openForm();
    fireEvent.click(screen.getByRole('tab', { name: '修改记录' }));
  }

  it('lists who saved each version, in which identity and when', async () => {
    await openVersions(ROWS);
    const cards = await screen.findAllByRole('button', { name: /^修改人：/ });
    // `textContent` keeps blanks as they are, so the trailing and double spaces of the lines are
    // checked too.
    expect(cards.map((c) => [...c.children].map((line) => line.textContent))).toEqual([
      ['修改人：李明 ', '身份： 医生', '修改时间：  2024-05-03 10:00:00'],
      ['修改人： ', '身份： 医生', '修改时间：  2024-05-02 09:00:00'],
    ]);
    // The list starts at page 1, not 0.
    expect(repo().getEmrModificationRecord).toHaveBeenCalledWith('R1', 'P1', 1);
  });

  it('no versions yet: "没有相关数据"', async () => {
    await openVersions([]);
    expect(await screen.findByText('没有相关数据')).toBeInTheDocument();
  });

  it('a version opens read only: no save bar, no add tiles; a row without its id opens nothing', async () => {
    await openVersions(ROWS);
    const [withId, withoutId] = await screen.findAllByRole('button', { name: /^修改人：/ });
    // Tapped while the EMR screen is on top, so any page pushed by mistake would show as the last
    // name.
    fireEvent.click(withoutId!);
    expect(stack().at(-1)).toBe('EmrMainPage');
    vi.spyOn(repo(), 'getEmrDetail').mockResolvedValue(emr({ ...RECORD, diagName: '旧诊断' }));
    // Forgets the request the form made on loading, so the last check speaks of the version's page
    // alone.
    wordLists().mockClear();
    await act(async () => fireEvent.click(withId!));
    // The EMR screen is still on the stack with the same field labels, so queries are kept to the
    // version's own route. As a function it looks the element up anew on each use.
    const page = () => within(document.querySelector('[data-route="EmrDetailPage"]') as HTMLElement);
    await waitFor(() =>
      expect((page().getByRole('textbox', { name: '诊断' }) as HTMLTextAreaElement).value).toBe('旧诊断'),
    );
    expect(repo().getEmrDetail).toHaveBeenCalledWith('E2');
    expect(page().getByText('电子病历详情')).toBeInTheDocument();
    expect(page().getByRole('textbox', { name: '患者主诉' })).toHaveAttribute('readonly');
    expect(page().queryByRole('button', { name: '保存' })).toBeNull();
    expect(page().queryByRole('button', { name: '上传图片' })).toBeNull();
    // Both pictures from `lisReport` are still shown; only the means to add more is gone.
    expect(page().getAllByTestId('photo-cell')).toHaveLength(2);
    expect(wordLists()).not.toHaveBeenCalled();
  });
});
