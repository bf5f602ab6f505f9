// These tests drive the account centre and its tag page through a real navigator stack, with fake
// sources behind the view models. Each test pushes a route with open, acts on the page by role and
// label, then checks rows, toasts, the route stack or the arguments sent. The answers live in
// variables that the fakes read at call time, so a test can change the reply between a first load
// and a retry. One block lets the save run through the real repository to a recording server and
// compares the body as text. Toasts are captured in a shared list that is renewed before each
// test.
vi.mock('../../../widgets/network_image/network_image', () => ({
  // An empty url becomes undefined, so React leaves the src attribute out instead of rendering an
  // empty one.
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../../navigation/navigator_key';
import type { Route } from '../../../../navigation/route';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { OssImageEntity } from '../../../../network/entity/work_station/oss_image_entity';
import { DoctorInfoEntity } from '../../../../network/entity/work_station/profile/doctor_info_entity';
import { SimpleEntity } from '../../../../network/entity/work_station/simple_entity';
import { SimpleStringListEntity } from '../../../../network/entity/work_station/simple_string_list_entity';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { signedRecorder } from '../../../../testing/signed_recorder';
import { WebFiles } from '../../../../platform/downloader/web_files';
import { FakeImagePicker } from '../../../../platform/picker/fake_image_picker';
import { Picker } from '../../../../platform/picker/picker';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import {
  DoctorProfileViewModel,
  type ProfileSource,
} from '../../../../view_model/work_station/doctor_profile_view_model';
import { OssViewModel, type OssSource } from '../../../../view_model/work_station/oss_view_model';
import { workstationRoutes } from '../../../routes/work_station_routes';
import {
  DoctorAccountCenterPage,
  NO_DOCTOR_TOAST,
  PHOTO_EXAMPLE,
  SAVE_FAILED,
} from './doctor_account_center_page';
import { customTagRefusal } from './custom_tag_refusal';
import { DoctorTagSettingPage, OWN_TAGS_ONLY } from './doctor_tag_setting_page';
// The toolkit's toasts render through the adapter the app root sets.
import '../../../../my_app';

/**
 * Texts of the toasts shown in the running test, in order. An expected empty list therefore also
 * proves that nothing was said.
 */
let toasts: string[];

// Storage is reset and initialised before the doctor id goes in. The id equals the docId of
// PROFILE, and the save tests expect it first in what is sent.
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('D1001');
  toasts = [];
  logger.setSink(() => undefined);
  // Toast.show takes a bare string or a props object, so both are reduced to their text. The
  // returned handle keeps callers that close the toast working.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  WebFiles.clear();
  Picker.reset();
  logger.setSink(null);
});

/**
 * Renders a stack whose home is "main" and pushes the route on it. The push promise settles only
 * when the route is popped, so it is stored inside act rather than awaited.
 */
async function open(route: Route) {
  render(
    <AppNavigatorView home={{ name: 'main', builder: () => <p>mine</p> }} navigatorKey={navigatorKey} />,
  );
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = navigatorKey.current!.push(route);
  });
  // The promise travels inside an object on purpose: an async function that returned it bare would
  // itself wait for the pop, and the test would hang.
  return {
    result: result!,
    stack: () => navigatorKey.current!.routes.map((r) => r.name),
    // Goes through maybePop, the same call the account centre's own back button makes.
    back: () => act(async () => void (await navigatorKey.current!.maybePop())),
  };
}

/**
 * The leading space in docSynopsis is deliberate test data: the row, the editor and the saved body
 * must all keep it. docLabelStr is one comma-joined text, which the page splits into two tags.
 */
const PROFILE = {
  docId: 'D1001',
  docName: '王医生',
  deptStr: '神经内科',
  docProf: '主治医师',
  telNo: '13800000000',
  docImg: 'doc/abc.jpg',
  docLabelStr: '癫痫,儿童',
  docSynopsis: ' 简介',
  specialties: '擅长',
  hosId: 'H1',
};

/**
 * Answers a lookup with an https address ending in the asked name, and notes the name in the
 * caller's array. An upload yields "doc/new.jpg" whatever the file, so a later lookup of that name
 * shows that the upload's answer was used.
 */
const resolvingOss = (resolved: string[] = []): OssSource => ({
  downloadOssImage: async (name) => {
    resolved.push(name);
    return OssImageEntity.fromJson({ code: 20000, message: '', data: { url: `https://files.test/${name}` } });
  },
  uploadOssImage: async () =>
    OssImageEntity.fromJson({ code: 20000, message: '', data: { url: 'doc/new.jpg' } }),
});

/**
 * Rows with a tap handler are buttons and the others are groups, so the role depends on the label.
 * The value is the second child, after the label span; changing the order inside Row breaks this
 * helper.
 */
const rowValue = (label: string) =>
  screen.getByRole(label === '标签' || label === '简介' || label === '擅长' ? 'button' : 'group', {
    name: label,
  }).children[1]!.textContent;

describe('the account centre', () => {
  // The body the next fetch answers with, or an Error to make it reject. It is read on each call,
  // which is what lets a test repair it before pressing retry.
  let profile: unknown;
  // The argument list of each save call, so its length is also the number of saves sent.
  let updates: unknown[][];
  // The reply to a save, or an Error for a request that fails outright.
  let update: unknown;
  const doctor = {
    getDoctorInfo: (docId: string) => {
      if (profile instanceof Error) return Promise.reject(profile);
      return Promise.resolve(DoctorInfoEntity.fromJson({ ...(profile as object), _asked: docId }));
    },
    updateDoctorInfo: (...args: unknown[]) => {
      updates.push(args);
      if (update instanceof Error) return Promise.reject(update);
      return Promise.resolve(SimpleEntity.fromJson(update));
    },
  } as unknown as Pick<DoctorRepository, 'getDoctorInfo' | 'updateDoctorInfo'>;
  // Passes both view models in, so the page makes neither itself and the photo lookups stay under
  // the test's control.
  const openCentre = (oss: OssSource = resolvingOss()) =>
    open({
      name: 'DoctorAccountCenterPage',
      builder: () => (
        <DoctorAccountCenterPage
          profile={new DoctorProfileViewModel({ source: doctor as unknown as ProfileSource })}
          ossViewModel={new OssViewModel({ oss })}
        />
      ),
    });

  // Runs after the file-wide setup. The centre opens the tag page by route with only the tags, so
  // the stub sits on the shared repository instance; restoreAllMocks removes it after each test.
  beforeEach(() => {
    // The tag page it opens asks for the labels.
    vi.spyOn(DoctorRepository.instance, 'getLabelListOfDoctor').mockResolvedValue(
      SimpleStringListEntity.fromJson({ code: 20000, message: '', data: ['癫痫'] }),
    );
    profile = { code: 20000, message: '', data: PROFILE };
    updates = [];
    update = { code: 20000, message: '成功', data: null };
  });

  it('shows the record in its rows and the resolved photo', async () => {
    const resolved: string[] = [];
    await openCentre(resolvingOss(resolved));
    await waitFor(() => expect(rowValue('名字')).toBe('王医生'));
    expect(['科室', '级别', '手机号', '标签', '简介', '擅长'].map(rowValue)).toEqual([
      '神经内科',
      '主治医师',
      '13800000000',
      '癫痫,儿童',
      ' 简介',
      '擅长',
    ]);
    // Exactly one lookup, made with the stored name from the record.
    expect(resolved).toEqual(['doc/abc.jpg']);
    // The address arrives after the rows do, because the page does not wait for it. The https
    // prefix tells the resolved photo from the packaged portrait.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: '头像' }).querySelector('img[src^="https://"]'),
      ).not.toBeNull(),
    );
  });

  // The server's own message wins when there is one; a refusal without a message and a success
  // without data share the general text. Only a rejected request mentions the network.
  it.each<[string, unknown, string]>([
    ['refused', { code: 50001, message: '医生不存在', data: null }, '医生不存在'],
    ['refused without a message', { code: 50001, message: null, data: null }, '加载失败'],
    ['without data', { code: 20000, message: '', data: null }, '加载失败'],
    ['failed', new Error('offline'), '加载失败，请检查网络'],
  ])('a fetch %s keeps the bar, says why instead of empty rows, and asks again', async (_, given, why) => {
    profile = given;
    await openCentre();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(why);
    expect(screen.getByText('个人中心')).toBeTruthy();
    // The failure view replaces the whole scroll area, so neither the save button nor empty rows
    // remain.
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('group', { name: '名字' })).toBeNull();
    // The reason stands on the page, so no toast repeats it.
    expect(toasts).toEqual([]);
    // Changed before the click, since the retry reads the variable as soon as it asks.
    profile = { code: 20000, message: '', data: PROFILE };
    fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rowValue('名字')).toBe('王医生'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a record without a phone cannot be saved', async () => {
    profile = { code: 20000, message: '', data: { ...PROFILE, telNo: '' } };
    await openCentre();
    await waitFor(() => expect(rowValue('名字')).toBe('王医生'));
    // No waiting is needed afterwards: the save handler reaches the phone check and its toast
    // before its first await, and returns without calling the source.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect([toasts, updates]).toEqual([[NO_DOCTOR_TOAST], []]);
  });

  // Columns are the case, the reply, the toasts expected and the route stack afterwards. Only an
  // accepted save leaves the page. An ended session keeps the page open and adds no toast, as the
  // save outcome then carries no text.
  it.each<[string, unknown, string[], string[]]>([
    ['accepted', { code: 20000, message: '成功', data: null }, ['保存成功'], ['main']],
    [
      'refused with a message',
      { code: 50001, message: '简介过长', data: null },
      ['简介过长'],
      ['main', 'DoctorAccountCenterPage'],
    ],
    [
      'refused without one',
      { code: 50001, message: null, data: null },
      ['保存失败，请重新操作'],
      ['main', 'DoctorAccountCenterPage'],
    ],
    [
      'an ended session',
      { code: 20006, message: 'token失效', data: null },
      [],
      ['main', 'DoctorAccountCenterPage'],
    ],
    ['failed', new Error('offline'), [SAVE_FAILED], ['main', 'DoctorAccountCenterPage']],
  ])('a save %s', async (_, given, shown, stack) => {
    update = given;
    const nav = await openCentre();
    await waitFor(() => expect(rowValue('名字')).toBe('王医生'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(updates).toHaveLength(1));
    await waitFor(() => expect(nav.stack()).toEqual(stack));
    expect(toasts).toEqual(shown);
  });

  it('tags come back from the tag page; back from it keeps them', async () => {
    await openCentre();
    await waitFor(() => expect(rowValue('标签')).toBe('癫痫,儿童'));
    fireEvent.click(screen.getByRole('button', { name: '标签' }));
    await waitFor(() => expect(navigatorKey.current!.current.name).toBe('DoctorTagSettingPage'));
    // The row's text "癫痫,儿童" is split at the comma into two tags before it is handed over.
    expect(navigatorKey.current!.current.arguments).toEqual({ currentTags: ['癫痫', '儿童'] });
    await act(async () => navigatorKey.current!.pop(['儿童']));
    await waitFor(() => expect(rowValue('标签')).toBe('儿童'));
    fireEvent.click(screen.getByRole('button', { name: '标签' }));
    await waitFor(() => expect(navigatorKey.current!.current.name).toBe('DoctorTagSettingPage'));
    // An empty list is a real answer that clears the row. It must then open the tag page with []
    // and not [''], which is what a plain split of an empty text would give.
    await act(async () => navigatorKey.current!.pop([]));
    await waitFor(() => expect(rowValue('标签')).toBe(''));
    fireEvent.click(screen.getByRole('button', { name: '标签' }));
    await waitFor(() => expect(navigatorKey.current!.current.arguments).toEqual({ currentTags: [] }));
    // Popping without a value gives undefined, which means "leave the tags alone".
    await act(async () => navigatorKey.current!.pop());
    expect(rowValue('标签')).toBe('');
  });

  it.each([
    ['简介', '编辑简介', '请填写简介', 'EditBriefIntroductionPage'],
    ['擅长', '编辑擅长', '请填写擅长', 'EditBriefSpecialtiesPage'],
  ])('"%s": a text of invisible characters alone is no text', async (row, title, hint, page) => {
    await openCentre();
    // The editor takes its text when it is pushed, so the record has to be in the row before the
    // tap.
    await waitFor(() => expect(rowValue(row)).not.toBe(''));
    fireEvent.click(screen.getByRole('button', { name: row }));
    await screen.findByText(title);
    const field = document.querySelector('textarea')!;
    fireEvent.change(field, { target: { value: '\u200b\u200c\u200d\u2060\ufeff' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(toasts).toEqual([hint]);
    expect(navigatorKey.current!.current.name).toBe(page);
  });

  it('the editors: blank "完成" stays, back keeps the text, a text with its spaces comes back', async () => {
    await openCentre();
    await waitFor(() => expect(rowValue('简介')).toBe(' 简介'));
    fireEvent.click(screen.getByRole('button', { name: '简介' }));
    await screen.findByText('编辑简介');
    const field = document.querySelector('textarea')!;
    expect(field.value).toBe(' 简介');
    // Spaces alone count as blank, yet spaces around real text are kept, as the next change shows.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(toasts).toEqual(['请填写简介']);
    expect(navigatorKey.current!.current.name).toBe('EditBriefIntroductionPage');
    // A 101st character cannot be typed.
    fireEvent.change(field, { target: { value: `  ${'癫'.repeat(99)}` } });
    // Two spaces and 99 characters make 101; the limit of 100 cuts the last one, leaving two
    // spaces and 98.
    expect(field.value).toBe(`  ${'癫'.repeat(98)}`);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(rowValue('简介')).toBe(`  ${'癫'.repeat(98)}`));

    fireEvent.click(screen.getByRole('button', { name: '擅长' }));
    await screen.findByText('编辑擅长');
    // Takes the last textarea, since the one of the editor just closed may still be in the
    // document.
    const other = [...document.querySelectorAll('textarea')].at(-1)!;
    fireEvent.change(other, { target: { value: '改了' } });
    // Back pops with no text, so the typed "改了" is dropped and the row keeps its old value.
    await act(async () => void (await navigatorKey.current!.maybePop()));
    await waitFor(() => expect(navigatorKey.current!.current.name).toBe('DoctorAccountCenterPage'));
    expect(rowValue('擅长')).toBe('擅长');
  });

  // Follows the photo through the whole path: pick, upload, lookup of the name the upload
  // returned, then save.
  it('a new photo is uploaded, shown and sent by the save', async () => {
    Picker.image = new FakeImagePicker().willPick('me.jpg');
    const resolved: string[] = [];
    await openCentre(resolvingOss(resolved));
    // Waiting for the stored photo's lookup first fixes the order of names in the array; a pick
    // made earlier could overtake it.
    await waitFor(() => expect(resolved).toEqual(['doc/abc.jpg']));
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '相册选取图片' }));
    await waitFor(() => expect(resolved).toEqual(['doc/abc.jpg', 'doc/new.jpg']));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(updates).toHaveLength(1));
    // The arguments are positional: doctor id, phone, introduction, specialties, tags and image
    // name. The image goes as its stored name, not as the resolved address.
    expect(updates[0]).toEqual(['D1001', '13800000000', ' 简介', '擅长', ['癫痫', '儿童'], 'doc/new.jpg']);
  });

  it('a failing pick says so', async () => {
    // The fake makes the pick itself reject, before any upload starts, and the page's single catch
    // still answers with the upload text.
    Picker.image = new FakeImagePicker().willAnswer(new Error('denied'));
    await openCentre();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '相册选取图片' }));
    await waitFor(() => expect(toasts).toEqual(['上传图片失败,请检查网络']));
  });

  it('the information icon opens the packaged example photo', async () => {
    await openCentre();
    fireEvent.click(screen.getByRole('button', { name: '示例照片' }));
    await waitFor(() => expect(navigatorKey.current!.current.name).toBe('PhotoViewPage'));
    expect(navigatorKey.current!.current.arguments).toEqual({ url: PHOTO_EXAMPLE, isAsset: true });
    // Matched by the end of src, so whatever precedes the asset path does not matter.
    await waitFor(() => expect(document.querySelector(`img[src$="${PHOTO_EXAMPLE}"]`)).not.toBeNull());
  });
});

// Only the read is faked here. The save runs through the real repository, so the test sees the
// request as it is sent.
describe('the save body on the wire', () => {
  const back = signedRecorder();
  // A request no handler covers raises an error instead of going out unnoticed.
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());

  // Bodies are compared as text, so key order and absent keys count. Without a photo docImg is
  // left out altogether, while an empty label text still sends an empty list.
  it.each<[string, boolean, string]>([
    [
      'with the resolved photo',
      true,
      '{"docId":"D1001","telNo":"13800000000","docSynopsis":" 简介","specialties":"擅长","docLabelList":["癫痫","儿童"],"docImg":"doc/abc.jpg"}',
    ],
    [
      'without a photo and without labels',
      false,
      '{"docId":"D1001","telNo":"13800000000","docSynopsis":" 简介","specialties":"擅长","docLabelList":[]}',
    ],
  ])('%s', async (_, withPhoto, body) => {
    LocalStorage.instance.setToken('tk-1');
    DoctorDioWrapper.instance.init();
    // Both cases share one recorder, and the count of one request below depends on starting empty.
    back.reset();
    // Empty texts stand for "no photo" and "no labels"; the page turns them into undefined and []
    // when saving.
    const record = withPhoto ? PROFILE : { ...PROFILE, docImg: '', docLabelStr: '' };
    const doctor = {
      // Answered locally, so the save is the only request the recorder should see.
      getDoctorInfo: async () => DoctorInfoEntity.fromJson({ code: 20000, message: '', data: record }),
      updateDoctorInfo: DoctorRepository.instance.updateDoctorInfo.bind(DoctorRepository.instance),
    };
    await open({
      name: 'DoctorAccountCenterPage',
      builder: () => (
        <DoctorAccountCenterPage
          profile={new DoctorProfileViewModel({ source: doctor as unknown as ProfileSource })}
          ossViewModel={new OssViewModel({ oss: resolvingOss() })}
        />
      ),
    });
    await waitFor(() => expect(rowValue('名字')).toBe('王医生'));
    // The save sends the image name held at that moment and does not wait for a lookup, so the
    // photo must be on screen before the click.
    if (withPhoto)
      await waitFor(() =>
        expect(
          screen.getByRole('button', { name: '头像' }).querySelector('img[src^="https://"]'),
        ).not.toBeNull(),
      );
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(back.seen).toHaveLength(1));
    expect(back.last().path).toBe('basic/docBasicInfo/updateDoctorInfo');
    expect(back.last().paramsText).toBe(body);
  });
});

describe('the tag page', () => {
  // The label reply or an Error, read on each request so that a retry can get a different answer.
  let labels: unknown;
  const doctor = {
    getLabelListOfDoctor: () =>
      labels instanceof Error
        ? Promise.reject(labels)
        : Promise.resolve(SimpleStringListEntity.fromJson(labels)),
  };
  const openTags = (currentTags: string[]) =>
    open({
      name: 'DoctorTagSettingPage',
      builder: () => (
        <DoctorTagSettingPage
          currentTags={currentTags}
          profile={new DoctorProfileViewModel({ source: doctor as unknown as ProfileSource })}
        />
      ),
    });
  // Writes each chip as its text, with "*" added when it is pressed: a selected beta reads
  // "beta*". One array thus checks order and selection together.
  const chips = () =>
    [...document.querySelectorAll('[role="group"][aria-label="标签"] button')].map(
      (b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
    );

  beforeEach(() => {
    labels = { code: 20000, message: '', data: ['beta', 'gamma'] };
  });

  it('offers the labels then the current tags once each; "完成" returns the selection in its order', async () => {
    const nav = await openTags(['alpha', 'beta']);
    // The labels come first, then the current tags not among them: beta is offered once, in its
    // label position, and alpha follows at the end.
    await waitFor(() => expect(chips()).toEqual(['beta*', 'gamma', 'alpha*']));
    // Two taps take alpha out and put it back at the end of the selection, so ['alpha', 'beta']
    // becomes ['beta', 'alpha'].
    fireEvent.click(screen.getByRole('button', { name: 'alpha' }));
    fireEvent.click(screen.getByRole('button', { name: 'alpha' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await nav.result).toEqual(['beta', 'alpha']);
  });

  it('"完成" at once returns the current tags', async () => {
    const nav = await openTags(['alpha', 'beta']);
    // Three chips mean the labels have arrived: beta, gamma and the extra alpha.
    await waitFor(() => expect(chips()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The result follows the order the tags came in, not the chip order, where beta stands before
    // alpha.
    expect(await nav.result).toEqual(['alpha', 'beta']);
  });

  it('after an empty list the current tags are offered, selected, and nothing is said', async () => {
    // An empty list is a successful answer, unlike the missing list in the next test, so no alert
    // appears.
    labels = { code: 20000, message: '', data: [] };
    await openTags(['alpha', 'beta']);
    await waitFor(() => expect(chips()).toEqual(['alpha*', 'beta*']));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { code: 50001, message: '标签服务维护中', data: null }, '标签服务维护中'],
    ['a reply without the list', { code: 20000, message: '', data: null }, '标签列表加载失败'],
    ['a failure', new Error('offline'), '标签列表加载失败，请检查网络'],
  ])(
    'after %s the current tags are offered and it says so; the retry brings the list',
    async (_, given, reason) => {
      // Whatever goes wrong, the doctor's own tags stay offered and selected, and the alert joins
      // the reason to the fixed sentence about them.
      labels = given;
      await openTags(['alpha', 'beta']);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(`${reason}，${OWN_TAGS_ONLY}`);
      expect(chips()).toEqual(['alpha*', 'beta*']);
      labels = { code: 20000, message: '', data: ['beta', 'gamma'] };
      fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
      // After the retry the labels take the front again and both current tags are still selected.
      await waitFor(() => expect(chips()).toEqual(['beta*', 'gamma', 'alpha*']));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it.each<[string, string | undefined]>([
    ['   ', '请输入标签'],
    ['\u200b\u200b', '请输入标签'],
    ['\u200d\ufeff\u2060', '请输入标签'],
    ['a', '标签为2-10个字符'],
    ['a,b', '标签不能包含英文逗号'],
    [',', '标签为2-10个字符'],
    ['gamma', '标签已存在'],
    ['a ', undefined],
    ['Gamma', undefined],
  ])('a custom tag %j', (text, refusal) => {
    expect(customTagRefusal(text, ['beta', 'gamma', 'alpha'])).toBe(refusal);
  });

  it('the dialog adds a selected chip, keeps its text on "取消", refuses in order', async () => {
    const nav = await openTags(['alpha']);
    await waitFor(() => expect(chips()).toEqual(['beta', 'gamma', 'alpha*']));
    fireEvent.click(screen.getByRole('button', { name: '自定义标签' }));
    const field = (await screen.findByRole('textbox', { name: '添加自定义标签' })) as HTMLInputElement;
    // The upper limit of ten is held by the field itself; customTagRefusal checks only the lower
    // one.
    expect(field.maxLength).toBe(10);
    // The dialog's own "完成", never the page's: a closed dialog may linger through its animation.
    const doneOf = (input: HTMLElement) =>
      within(input.closest<HTMLElement>('[role="dialog"]')!).getByRole('button', { name: '完成' });
    // Looks the button up anew at each call, inside the dialog that holds this field.
    const dialogDone = () => doneOf(field);
    fireEvent.change(field, { target: { value: 'gamma' } });
    expect(screen.getByText('5/10')).toBeInTheDocument();
    fireEvent.click(dialogDone());
    expect(toasts).toEqual(['标签已存在']);
    fireEvent.change(field, { target: { value: 'x ' } });
    // Cancelling keeps the draft, trailing space included, so reopening shows "x " again.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '自定义标签' }));
    const again = (await screen.findByRole('textbox', { name: '添加自定义标签' })) as HTMLInputElement;
    expect(again.value).toBe('x ');
    fireEvent.click(await waitFor(() => doneOf(again)));
    await waitFor(() => expect(chips()).toEqual(['beta', 'gamma', 'alpha*', 'x *']));
    // The page's own "完成" comes first in the document; a second one may still belong to the
    // closing dialog.
    fireEvent.click(screen.getAllByRole('button', { name: '完成' })[0]!);
    expect(await nav.result).toEqual(['alpha', 'x ']);
  });

  // Undefined rather than an empty list, because the account centre reads [] as "remove all tags".
  it('back returns nothing', async () => {
    const nav = await openTags(['alpha']);
    await nav.back();
    expect(await nav.result).toBeUndefined();
    expect(nav.stack()).toEqual(['main']);
  });
});

describe('the routes', () => {
  it('open the editors with the current text', () => {
    // The route carries the text in its arguments, so this can be checked without rendering the
    // editor.
    expect(workstationRoutes.editBriefSpecialties('擅长').arguments).toEqual({ currentText: '擅长' });
  });
});
