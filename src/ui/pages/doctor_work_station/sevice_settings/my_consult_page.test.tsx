/*
 * Drives the consultation settings page through the real navigator against a scripted doctor
 * source, and checks the screen, the toasts and the route stack. The module variables are the
 * script and the record: a test sets `title`, `config`, `codes` or `saveReply` before the call
 * that reads them, then compares `asked`, `saves` and `toasts`. They are filled again before each
 * test, so nothing carries over. The tap helpers work together, because a row tap notes the sheets
 * already in the page and the sheet helpers look for the one that is new. The last suite sends the
 * switch and the save through the shared repository and compares the request texts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../../navigation/navigator_key';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { DoctorInfoEntity } from '../../../../network/entity/work_station/profile/doctor_info_entity';
import { DoctorServiceConfigEntity } from '../../../../network/entity/work_station/profile/doctor_service_config_entity';
import { SimpleEntity } from '../../../../network/entity/work_station/simple_entity';
import { SystemCodeEntity } from '../../../../network/entity/work_station/system_code_entity';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { signedRecorder } from '../../../../testing/signed_recorder';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { WorkstationSession } from '../../../../view_model/work_station/workstation_session';
import { MyConsultPage, type MyConsultPageProps } from './my_consult_page';
import '../../../../my_app';
import { clearPage } from '../../../../testing/opened_roots';

/**
 * Texts in the order they were shown, collected by the spy on `Toast.show`.
 */
let toasts: string[];
let title: string;
/**
 * Raw configuration answer, parsed anew at each load, so a test can change it between the first
 * load and a retry.
 */
let config: unknown;
let codes: Record<string, unknown>;
/**
 * Gets one entry per list request. A code type that appears twice was fetched twice; one that
 * appears once although two rows were tapped was kept.
 */
let asked: string[];
let saves: unknown[];
/**
 * While undefined, a save succeeds at once. A test sets it to refuse the save, or to hold the
 * answer back until it calls the resolver.
 */
let saveReply: (() => Promise<SimpleEntity>) | undefined;

/**
 * The success envelope. The refusals below carry 50001 with null data instead.
 */
const ok = (data: unknown) => ({ code: 20000, message: '', data });
/**
 * Numbers the entries from "0" in the order given, so `list('免费', '10')` has the codes "0" and
 * "1".
 */
const list = (...meanings: string[]) => ok(meanings.map((meaning, i) => ({ code: String(i), meaning })));

/**
 * The page's own source plus `getDoctorInfo`, because the same fake also feeds the session its
 * doctor record.
 */
type Doctor = NonNullable<MyConsultPageProps['doctor']> & Pick<DoctorRepository, 'getDoctorInfo'>;

/**
 * The methods read the module variables when called, not when the fake is built, so a later
 * assignment still counts. Every call gives a fresh object, so a test may replace a method on its
 * own copy without touching the others.
 */
const fake = (): Doctor => ({
  getDoctorInfo: async (docId) => DoctorInfoEntity.fromJson(ok({ docId, docProf: title })),
  getServiceSettingsConfig: async () => DoctorServiceConfigEntity.fromJson(config),
  getSysCodeByType: async (codeType: string) => {
    // Recorded before the answer is parsed, so a refused list counts as asked too.
    asked.push(codeType);
    return SystemCodeEntity.fromJson(codes[codeType]);
  },
  changeDocSwitch: async () => SimpleEntity.fromJson(ok(null)),
  saveDicCustomBusiness: async (params) => {
    // Recorded before `saveReply` runs, and in the same synchronous step. A test that sees an
    // entry in `saves` therefore knows that the reply's promise has been created.
    saves.push(params);
    return saveReply ? saveReply() : SimpleEntity.fromJson(ok(null));
  },
});

/**
 * One price is zero, one a number and one null, and one time has text while the others are empty,
 * so a single load covers the different ways a row is shown.
 */
const CONFIG_ON = ok({
  docSwitch: '1',
  hosToDocSwitch: '1',
  dataVo: { twPrice: 0, yyPrice: 10, spPrice: null, twTimeUpper: '24小时', yyTimeUpper: '', spTimeUpper: '' },
});

beforeEach(async () => {
  LocalStorage.resetForTests();
  // The storage is reset and initialised before the doctor's id is written, as the session reads
  // the id back from it.
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('D1001');
  toasts = [];
  asked = [];
  saves = [];
  saveReply = undefined;
  title = '主任医师';
  config = CONFIG_ON;
  codes = {
    '905': list('免费', '50', '自定义输入'),
    '005': list('免费', '10'),
    '006': list('24小时', '自定义输入'),
    '007': list('10分钟', '自定义输入'),
  };
  logger.setSink(() => undefined);
  // `Toast.show` takes a plain string or an object with `content`; both end up as one text in
  // `toasts`. The mock returns a `close` handle like the real call.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
  // Sheets render beside the app, into the page's body.
  clearPage();
});

/** The workstation's session of the stored doctor, its record from `doctor`. */
const sessionOf = (doctor: Doctor) =>
  new WorkstationSession({
    // With no stored id the session gets an empty string rather than null.
    storedDoctorId: () => LocalStorage.instance.getDoctorId() ?? '',
    getDoctorInfo: (docId) => doctor.getDoctorInfo(docId),
    // These two reject instead of answering, so an unexpected use cannot pass for a real reply.
    getIdsOfPatient: () => Promise.reject(new Error('not asked')),
    im: () => Promise.reject(new Error('not asked')),
    loginIm: async () => undefined,
  });

/**
 * Opens the page the way a user reaches it, so that the service settings page lies under it and a
 * pop has somewhere to land. The stack is then main, ServiceSettingsPage, MyConsultPage.
 */
async function openConsult(doctor: Doctor = fake()) {
  render(
    <AppNavigatorView home={{ name: 'main', builder: () => <p>mine</p> }} navigatorKey={navigatorKey} />,
  );
  // The promise of the push is dropped, so `act` waits for the rendering and not for that promise.
  await act(async () => void navigatorKey.current!.push(workstationRoutes.serviceSettings()));
  fireEvent.click(await screen.findByText('服务内容、服务价格、服务时长设置'));
  await act(async () => {
    // The tap has pushed the routed page, which has no fake. Replacing it, rather than pushing
    // once more, keeps the stack at three routes and puts the fake source and session in.
    void navigatorKey.current!.pushReplacement({
      name: 'MyConsultPage',
      builder: () => <MyConsultPage doctor={doctor} session={sessionOf(doctor)} />,
    });
  });
  // A function and not a value, so that the names are read at the moment of the check, after any
  // pop.
  return { stack: () => navigatorKey.current!.routes.map((r) => r.name) };
}

const card = (name: string) => document.querySelector(`section[aria-label="${name}"]`)!;
/**
 * Relies on the order of a row's children: label, value, arrow. Index 1 is the value, and the card
 * is needed because the same labels repeat in the three cards.
 */
const value = (name: string, row: '服务价格' | '服务时间上限') =>
  card(name).querySelector(`button[aria-label="${row}"]`)!.children[1]!.textContent;
/**
 * Written by `tapRow` and read by `openedSheet`; it tells a fresh sheet from one that is still
 * fading out.
 */
let shownBeforeTap = new Set<Element>();
const tapRow = (name: string, row: '服务价格' | '服务时间上限') => {
  // Must come before the click, or the new sheet could be counted among the old ones.
  shownBeforeTap = new Set(document.querySelectorAll('[role="listbox"]'));
  fireEvent.click(card(name).querySelector(`button[aria-label="${row}"]`)!);
};
// A closing sheet or dialog stays in the page for its animation: the newest one is the last.
const lastOf = <E extends Element>(selector: string) => [...document.querySelectorAll<E>(selector)].at(-1);
/** The sheet the last row tap opened: closed ones linger while they fade, for as long as the machine takes. */
const openedSheet = () =>
  [...document.querySelectorAll('[role="listbox"]')].find((sheet) => !shownBeforeTap.has(sheet));
/** Taps `meaning` in the sheet the last row tap opened. */
const sheetEntry = async (meaning: string) => {
  let entry: Element | undefined;
  // The entry is looked up again at each attempt, so the click goes to the element of the attempt
  // that passed. The text has to match exactly.
  await waitFor(() => {
    entry = [...(openedSheet()?.children ?? [])].find((o) => o.textContent === meaning);
    expect(entry).toBeDefined();
  });
  fireEvent.click(entry!);
};
/**
 * The `!` only quiets the compiler. The result is undefined until a dialog has an input, which is
 * why the tests wait for it first.
 */
const dialogField = () => lastOf<HTMLInputElement>('.adm-dialog input')!;
// The dialog is still fading in while the sheet fades out.
const dialogButton = async (text: string) => {
  let button: HTMLElement | undefined;
  // A button shows its spinner while its handler runs.
  await waitFor(() => {
    button = [...document.querySelectorAll<HTMLElement>('.adm-dialog-button')]
      .filter((b) => b.textContent === text)
      .at(-1);
    expect(button).toBeDefined();
  });
  return button!;
};

describe('the consultation page', () => {
  // Columns: name, configuration, expected notice, whether the cards show. A missing
  // `hosToDocSwitch` gives the same notice as "0".
  it.each<[string, unknown, string | null, boolean]>([
    ['no permission', ok({ docSwitch: '1', hosToDocSwitch: '0' }), '暂无权限配置', false],
    ['no permission given at all', ok({ docSwitch: '1' }), '暂无权限配置', false],
    ['switch only', ok({ docSwitch: '0', hosToDocSwitch: '1' }), null, false],
    ['full', CONFIG_ON, null, true],
  ])('%s', async (_, given, notice, cards) => {
    config = given;
    await openConsult();
    // A real wait. The page asks for its configuration 500 ms after its first frame, and checks
    // that something is absent would pass too early without it.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    if (notice !== null) {
      expect(document.querySelector('[role="switch"]')).toBeNull();
      expect(document.body.textContent).toContain(notice);
    } else expect(screen.getByRole('switch')).toBeInTheDocument();
    expect(document.querySelectorAll('section')).toHaveLength(cards ? 3 : 0);
    expect(screen.queryByRole('button', { name: '保 存' }) !== null).toBe(cards);
    expect(toasts).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['refused', { code: 50001, message: '配置不存在', data: null }, '配置不存在'],
    ['refused without a message', { code: 50001, message: null, data: null }, '加载失败'],
    ['answered without data', ok(null), '加载失败'],
    ['failed', new Error('offline'), '加载失败，请检查网络'],
  ])('a configuration %s says why under the bar, not a blank page, and asks again', async (_, given, why) => {
    const doctor = fake();
    // Throws when `config` is an Error and parses it otherwise. As it reads the variable on each
    // call, the retry below gets `CONFIG_ON`.
    doctor.getServiceSettingsConfig = async () => {
      if (config instanceof Error) throw config;
      return DoctorServiceConfigEntity.fromJson(config);
    };
    config = given;
    await openConsult(doctor);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(why);
    // The alert and the bar share a parent, so finding the bar's title there shows that the bar
    // stayed.
    expect(alert.parentElement!.textContent).toContain('服务内容、服务价格、服务时长设置');
    expect(document.querySelector('[role="switch"]')).toBeNull();
    config = CONFIG_ON;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['answers the second time', ok({ docId: 'D1001', docProf: '主任医师' }), ['905']],
    ['is refused again', { code: 50001, message: '', data: null }, []],
    ['fails again', new Error('offline'), []],
  ])('a title that failed to come is asked again before a price list, and %s', async (_, second, lists) => {
    const doctor = fake();
    // Answers are taken from the front, one per call: the first load fails, the tap on the price
    // row gets the second.
    const titles: unknown[] = [new Error('offline'), second];
    doctor.getDoctorInfo = async () => {
      const next = titles.shift();
      if (next instanceof Error) throw next;
      return DoctorInfoEntity.fromJson(next);
    };
    await openConsult(doctor);
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    tapRow('图文', '服务价格');
    // Another title's prices never open in its place.
    if (lists.length > 0) await sheetEntry('50');
    else await waitFor(() => expect(toasts).toEqual(['获取价格失败，请重新操作']));
    // An empty queue shows that both title answers were taken. When the second one fails too,
    // `asked` stays empty, so not even "005" was requested as a substitute.
    expect([titles, asked]).toEqual([[], lists]);
  });

  it('shows "免费" without "元" and 10 as "10.0元"; an empty or absent value stays empty', async () => {
    await openConsult();
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    expect([value('图文', '服务价格'), value('语音', '服务价格'), value('视频', '服务价格')]).toEqual([
      '免费',
      '10.0元',
      '',
    ]);
    expect([value('图文', '服务时间上限'), value('语音', '服务时间上限')]).toEqual(['24小时', '']);
  });

  it('lists are fetched on the first tap by the title, kept, and set the row; the custom price goes to its own row', async () => {
    await openConsult();
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    // Two price rows are tapped but "905" is asked for once, so the price rows share the kept
    // list.
    tapRow('视频', '服务价格');
    await sheetEntry('50');
    await waitFor(() => expect(value('视频', '服务价格')).toBe('50元'));
    tapRow('语音', '服务价格');
    await sheetEntry('自定义输入');
    await waitFor(() => expect(dialogField()).toBeDefined());
    fireEvent.change(dialogField(), { target: { value: '12.345' } });
    fireEvent.click(await dialogButton('完成'));
    // Checked without waiting, since the refusal comes within the click. 12.345 has three decimals
    // and is refused; the dialog stays open, and 12.34 then passes.
    expect(toasts).toEqual(['请输入0~99999.99内的数字']);
    fireEvent.change(dialogField(), { target: { value: '12.34' } });
    fireEvent.click(await dialogButton('完成'));
    await waitFor(() => expect(value('语音', '服务价格')).toBe('12.34元'));
    expect(value('图文', '服务价格')).toBe('免费');
    expect(asked).toEqual(['905']);
  });

  it('"取消" keeps the typed time for the next opening from another row; "完成" adds the unit and clears it', async () => {
    await openConsult();
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    // Three time rows are opened with two requests: voice and video share "007" and its minutes,
    // while the image-text row has "006" and hours. The typed 12 survives the cancel and becomes
    // "12分钟" on the video row.
    tapRow('语音', '服务时间上限');
    await sheetEntry('自定义输入');
    await waitFor(() => expect(dialogField()).toBeDefined());
    expect(dialogField().placeholder).toBe('请输入自定义时长(单位：分钟)');
    expect([dialogField().maxLength, dialogField().inputMode]).toEqual([6, 'numeric']);
    fireEvent.change(dialogField(), { target: { value: '12' } });
    fireEvent.click(await dialogButton('取消'));
    tapRow('视频', '服务时间上限');
    await sheetEntry('自定义输入');
    // The optional access lets the attempt fail and repeat while no field is there yet.
    await waitFor(() => expect(dialogField()?.value).toBe('12'));
    fireEvent.click(await dialogButton('完成'));
    await waitFor(() => expect(value('视频', '服务时间上限')).toBe('12分钟'));
    tapRow('图文', '服务时间上限');
    await sheetEntry('自定义输入');
    await waitFor(() => expect(dialogField()?.placeholder).toBe('请输入自定义时长(单位：小时)'));
    expect(dialogField().value).toBe('');
    expect(asked).toEqual(['007', '006']);
  });

  it('a price tap before the title has come takes "005"; an empty list is asked for again', async () => {
    // With this title the price rows ask for "005", which is empty here. The sheet still opens,
    // without options, and the empty list is not kept, so the second tap asks again.
    title = '住院医师';
    codes['005'] = ok([]);
    await openConsult();
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    tapRow('图文', '服务价格');
    await waitFor(() => expect(document.querySelector('[role="listbox"]')).not.toBeNull());
    expect(document.querySelectorAll('[role="option"]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    tapRow('图文', '服务价格');
    await waitFor(() => expect(asked).toEqual(['005', '005']));
    // The first sheet may still be fading, so a plain search for a listbox would prove nothing
    // here.
    await waitFor(() => expect(openedSheet()).toBeDefined());
  });

  // An empty message falls back to the fixed text; a message from the answer is shown as it is.
  it.each<[string, unknown, string]>([
    ['a refused price list', { code: 50001, message: '', data: null }, '获取价格失败，请重新操作'],
    ['a refused price list with a message', { code: 50001, message: '字典不存在', data: null }, '字典不存在'],
  ])('%s toasts and opens no sheet', async (_, reply, shown) => {
    codes['905'] = reply;
    await openConsult();
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    tapRow('图文', '服务价格');
    await waitFor(() => expect(toasts).toEqual([shown]));
    expect(document.querySelector('[role="listbox"]')).toBeNull();
  });

  it('a double tap on "保 存" sends once, toasts once and pops once', async () => {
    // Assigned when the save runs the promise's executor, so it may be called only after `saves`
    // has an entry.
    let answer!: (v: SimpleEntity) => void;
    saveReply = () => new Promise((resolve) => (answer = resolve));
    const nav = await openConsult();
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    const save = screen.getByRole('button', { name: '保 存' });
    fireEvent.click(save);
    // Comes while the first save is still unanswered.
    fireEvent.click(save);
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(save).toBeDisabled();
    await act(async () => answer(SimpleEntity.fromJson(ok(null))));
    // Two routes must remain. A second pop would have left main alone.
    await waitFor(() => expect(nav.stack()).toEqual(['main', 'ServiceSettingsPage']));
    expect(toasts).toEqual(['保存成功']);
  });

  it('a save answered after the page has gone shows nothing and pops nothing', async () => {
    let answer!: (v: SimpleEntity) => void;
    saveReply = () => new Promise((resolve) => (answer = resolve));
    const nav = await openConsult();
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '保 存' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    // The page leaves while its save is pending, and the answer arrives afterwards. Had the page
    // still popped, ServiceSettingsPage would be missing from the stack.
    await act(async () => navigatorKey.current!.pop());
    await act(async () => answer(SimpleEntity.fromJson(ok(null))));
    expect([nav.stack(), toasts]).toEqual([['main', 'ServiceSettingsPage'], []]);
  });

  it('a refused save keeps the page and its choices', async () => {
    saveReply = async () => SimpleEntity.fromJson({ code: 50001, message: null, data: null });
    const nav = await openConsult();
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '保 存' }));
    await waitFor(() => expect(toasts).toEqual(['保存失败，请重新操作']));
    expect(nav.stack()).toEqual(['main', 'ServiceSettingsPage', 'MyConsultPage']);
    // The button is usable again after the refusal, so the save can be repeated.
    expect(screen.getByRole('button', { name: '保 存' })).not.toBeDisabled();
  });
});

describe('the switch and the save on the wire', () => {
  const back = signedRecorder();
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());

  it('the switch sends its body and reloads; the save sends the six texts in order', async () => {
    // This suite sends real requests, so the token and the wrapper are set up here and not for all
    // tests.
    LocalStorage.instance.setToken('tk-1');
    DoctorDioWrapper.instance.init();
    back.reset();
    const repository = DoctorRepository.instance;
    let loads = 0;
    // The title and the lists still come from the fake. The two repository methods are bound
    // because they are taken off their object and would lose `this`.
    const doctor = {
      ...fake(),
      getServiceSettingsConfig: async () => {
        // The first load has the switch off and later ones have it on, so the cards can appear
        // only through a reload.
        loads += 1;
        return DoctorServiceConfigEntity.fromJson(
          loads === 1
            ? ok({ docSwitch: '0', hosToDocSwitch: '1', dataVo: {} })
            : ok({
                docSwitch: '1',
                hosToDocSwitch: '1',
                dataVo: {
                  twPrice: 0,
                  yyPrice: 10,
                  twTimeUpper: '24小时',
                  yyTimeUpper: '12分钟',
                  spTimeUpper: '',
                },
              }),
        );
      },
      changeDocSwitch: repository.changeDocSwitch.bind(repository),
      saveDicCustomBusiness: repository.saveDicCustomBusiness.bind(repository),
    };
    await openConsult(doctor);
    fireEvent.click(await screen.findByRole('switch'));
    await waitFor(() => expect(back.seen).toHaveLength(1));
    // Compared as text, so the key order and the types count: `docSwitch` is a number, `bussType`
    // a string.
    expect(back.last().paramsText).toBe('{"bussType":"0","docId":"D1001","docSwitch":1}');
    // The switch follows the reloaded configuration.
    await waitFor(() => expect(document.querySelectorAll('section')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '保 存' }));
    // Configuration loads bypass the recorder, which leaves the switch and the save as its two
    // requests.
    await waitFor(() => expect(back.seen).toHaveLength(2));
    expect(back.last().path).toBe('basic/docBusinessDefault/saveDicCustomBusiness');
    // The prices travel as texts without a unit: 0 becomes "0", 10 becomes "10.0" and the absent
    // video price becomes an empty string.
    expect(back.last().paramsText).toBe(
      '{"twTimeUpper":"24小时","twPrice":"0","yyTimeUpper":"12分钟","yyPrice":"10.0","spTimeUpper":"","spPrice":"","docId":"D1001","bussType":"0"}',
    );
  });
});
