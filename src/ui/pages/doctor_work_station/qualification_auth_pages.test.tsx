/*
 * Drives the qualification status page and the filed-record page through a real navigator,
 * checking texts, pictures, toasts and the route stack. `open` pushes the page under test over a
 * plain home route and returns functions that read the stack or go back. The record tests use a
 * fake doctor source steered by the shared `answer`, which must be set before the page opens. The
 * last block uses the real repository against a recording server instead, to see how an ended
 * session is handled.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../navigation/navigator_key';
import type { Route } from '../../../navigation/route';
import { DoctorDioWrapper } from '../../../network/dio/doctor_dio_wrapper';
import { DoctorAuthInfoEntity } from '../../../network/entity/work_station/profile/doctor_auth_info_entity';
import { OssImageEntity } from '../../../network/entity/work_station/oss_image_entity';
import { registerSessionEnd, SessionEnd } from '../../../session/session_end';
import { loginRoute } from '../../routes/app_routes';
import { DoctorRepository } from '../../../network/repository/doctor_repository';
import { signedRecorder } from '../../../testing/signed_recorder';
import { WebFiles } from '../../../platform/downloader/web_files';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { OssViewModel, type OssSource } from '../../../view_model/work_station/oss_view_model';
import { WxLoading } from '../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../routes/work_station_routes';
import {
  AUTH_INFO_FAILED,
  ID_CARD_BACK_PLACEHOLDER,
  ID_CARD_FRONT_PLACEHOLDER,
} from './qualification_auth_info';
import { QualificationAuthViewPage } from './qualification_auth_view_page';
// The toolkit's toasts render through the adapter the app root sets.
import '../../../my_app';
import { endWorkstationSession } from '../../../view_model/work_station/workstation_session';

let toasts: string[];

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  endWorkstationSession();
  toasts = [];
  logger.setSink(() => undefined);
  // Collects the messages instead of drawing them. Toast.show takes a bare string or a props
  // object, and String() gives readable text only when the content is a string and not an element.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
});
// Restoring the mocks also undoes the spies that single tests set, such as those on
// WxLoading.prototype.show and SessionEnd.run.
afterEach(() => {
  vi.restoreAllMocks();
  WebFiles.clear();
  logger.setSink(null);
});

/** The mine page with `route` pushed over it. */
async function open(route: Route) {
  render(
    <AppNavigatorView home={{ name: 'main', builder: () => <p>mine</p> }} navigatorKey={navigatorKey} />,
  );
  await act(async () => void navigatorKey.current!.push(route));
  // These are functions and not values, so the stack is read at the time of the call and one
  // object serves before and after a navigation.
  return {
    stack: () => navigatorKey.current!.routes.map((r) => r.name),
    top: () => navigatorKey.current!.routes.at(-1)!,
    back: () => act(async () => void (await navigatorKey.current!.maybePop())),
  };
}

/**
 * Looks only inside the status page's route. It gives null for a status that draws an empty span
 * in place of the picture.
 */
const picture = () => document.querySelector('[data-route="QualificationAuthStatusPage"] img');

describe('the qualification status page', () => {
  // The columns are status, reason, picture file, heading, text and button. Rows "2" and "5" carry
  // a reason that must not appear, and the second "1" row checks that an empty reason leaves the
  // paragraph empty.
  it.each<[string, string, string | null, string, string, string]>([
    [
      '0',
      '',
      'ic_work_station_auth_waiting.png',
      '审核中',
      '您的资料已收到，将进入到卫健委备案程序，请耐心等待！',
      '返回',
    ],
    [
      '1',
      '执业证书不清晰:请上传清晰完整的执业证书照片',
      'ic_work_station_auth_failed.png',
      '抱歉审核失败,请重新提交',
      '执业证书不清晰:请上传清晰完整的执业证书照片',
      '继续提交认证',
    ],
    ['1', '', 'ic_work_station_auth_failed.png', '抱歉审核失败,请重新提交', '', '继续提交认证'],
    ['2', '不显示', 'ic_work_station_auth_successful.png', '恭喜您审核成功', '', '查看备案信息'],
    ['5', '不显示', null, '', '', '返回'],
  ])('status %j with reason %j', async (status, reason, file, title, text, button) => {
    await open(workstationRoutes.qualificationStatus(status, reason));
    await screen.findByRole('button', { name: button });
    // Without a picture the optional chain ends in undefined and `??` makes it null, which is what
    // the row with a null file expects. A picture with the wrong file gives false and fails
    // against true.
    expect(picture()?.getAttribute('src')?.endsWith(`assets/images/${file}`) ?? null).toBe(
      file === null ? null : true,
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(screen.getByRole('heading', { level: 2 }).nextElementSibling!.textContent).toBe(text);
    // The waiting text is drawn as two lines with one break between them. textContent does not
    // show the break, so it is counted separately.
    if (status === '0') expect(document.querySelectorAll('p br')).toHaveLength(1);
  });

  // "0" is a known status and "5" falls to the default; both must end in the branch that pops the
  // page.
  it.each(['0', '5'])('"返回" of status %s closes the page', async (status) => {
    const nav = await open(workstationRoutes.qualificationStatus(status, ''));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.stack()).toEqual(['main']));
  });

  it('"继续提交认证" puts the resubmission form in its place: back from the form reaches the mine page', async () => {
    const nav = await open(workstationRoutes.qualificationStatus('1', '照片模糊'));
    fireEvent.click(await screen.findByRole('button', { name: '继续提交认证' }));
    // The status page must be replaced, not covered: with a plain push the stack would hold three
    // names and going back would show the status page again.
    await waitFor(() => expect(nav.stack()).toEqual(['main', 'QualificationAuthInputPage4']));
    expect(nav.top().arguments).toEqual({ isResubmission: true });
    await nav.back();
    expect(nav.stack()).toEqual(['main']);
  });

  it('"查看备案信息" opens the record above it: back from the record shows the status page again', async () => {
    const nav = await open(workstationRoutes.qualificationStatus('2', ''));
    fireEvent.click(await screen.findByRole('button', { name: '查看备案信息' }));
    await waitFor(() =>
      expect(nav.stack()).toEqual(['main', 'QualificationAuthStatusPage', 'QualificationAuthViewPage']),
    );
    await screen.findByText('备案信息');
    await nav.back();
    expect(nav.stack()).toEqual(['main', 'QualificationAuthStatusPage']);
  });
});

/**
 * cityName is empty on purpose for the region row: "上海市", "" and "浦东新区" must join to "上海市浦东新区"
 * with nothing in the gap.
 */
const RECORD = {
  docName: '吴备案',
  idNo: '310115198807071234',
  provinceName: '上海市',
  cityName: '',
  areaName: '浦东新区',
  papersFrontImg: 'idcard/front.svg',
  papersReverseImg: 'idcard/back.svg',
  workHosName: '首都医科大学宣武医院',
  deptNameStr: '神经内科',
  diseaseNameStr: '癫痫,热性惊厥',
  docProf: '主治医师',
};

describe('the filed record', () => {
  let asked: string[];
  let resolved: string[];
  // Steers the fake when the request is made: an Error rejects, the string "held" leaves the
  // promise open until `give` is called, and other values are parsed as the reply.
  let answer: unknown;
  // Stays undefined until a held request has been made, so a test can wait on it to know that the
  // page has asked.
  let give: ((v: unknown) => void) | undefined;

  const doctor = {
    getDoctorAuthInfo: (docId: string) => {
      asked.push(docId);
      if (answer instanceof Error) return Promise.reject(answer);
      if (answer === 'held')
        return new Promise<DoctorAuthInfoEntity>((resolve) => {
          give = (v) => resolve(DoctorAuthInfoEntity.fromJson(v));
        });
      return Promise.resolve(DoctorAuthInfoEntity.fromJson(answer));
    },
  };
  const oss: OssSource = {
    downloadOssImage: async (name) => {
      resolved.push(name);
      return OssImageEntity.fromJson({
        code: 20000,
        message: '',
        data: { url: `https://files.test/${name}?x=1` },
      });
    },
    // The record page only downloads pictures, so an upload from it would surface as a rejection.
    uploadOssImage: () => Promise.reject(new Error('unused')),
  };
  const openRecord = () =>
    open({
      name: 'QualificationAuthViewPage',
      // The image model is made inside the builder, so addresses resolved in one test are not
      // present in another.
      builder: () => <QualificationAuthViewPage doctor={doctor} ossViewModel={new OssViewModel({ oss })} />,
    });
  // The rows strip the padding spaces from their aria-label, so "姓名" finds the row drawn as "姓
  // 名".
  const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
  const rows = () => ['姓名', '身份证号', '地区', '医院', '科室', '诊治手段', '职称'].map(value);
  const pictures = () =>
    ['身份证正面', '身份证反面'].map((alt) => {
      const card = screen.getByRole('img', { name: alt });
      // A card may hold a placeholder and a remote picture at the same time. The remote address is
      // preferred, and only without one does the first image count.
      const shown = [...card.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
      return shown.find((src) => src.startsWith('https://')) ?? shown[0];
    });

  beforeEach(() => {
    asked = [];
    resolved = [];
    answer = { code: 20000, message: '成功', data: RECORD };
    give = undefined;
    // This hook runs after the file-wide one, which has already reset the storage, so the id set
    // here is the one in place when the page asks for its record.
    LocalStorage.instance.setDoctorId('20016');
    endWorkstationSession();
  });

  it('shows the seven rows, the region without a separator, and both ID pictures loaded uncached', async () => {
    await openRecord();
    await waitFor(() => expect(value('姓名')).toBe('吴备案'));
    expect(asked).toEqual(['20016']);
    expect(rows()).toEqual([
      '吴备案',
      '310115198807071234',
      '上海市浦东新区',
      '首都医科大学宣武医院',
      '神经内科',
      '癫痫,热性惊厥',
      '主治医师',
    ]);
    // The whole list is compared, so the front must be requested before the back and neither may
    // be requested twice.
    await waitFor(() => expect(resolved).toEqual(['idcard/front.svg', 'idcard/back.svg']));
    // The cleaned addresses load straight into the element, not through the image cache.
    await waitFor(() =>
      expect(pictures()).toEqual([
        'https://files.test/idcard/front.svg',
        'https://files.test/idcard/back.svg',
      ]),
    );
    // The test environment fetches no pictures, so the load events are fired by hand to bring both
    // images to "ready".
    for (const img of document.querySelectorAll('img[src^="https://"]')) fireEvent.load(img);
    expect(document.querySelectorAll('img[data-state="ready"]')).toHaveLength(2);
  });

  it('a record without the front picture keeps its placeholder and asks only for the back', async () => {
    answer = { code: 20000, message: '', data: { ...RECORD, papersFrontImg: '' } };
    await openRecord();
    await waitFor(() => expect(resolved).toEqual(['idcard/back.svg']));
    await waitFor(() => expect(pictures()[1]).toBe('https://files.test/idcard/back.svg'));
    // Only the end of the address is matched, whatever base assetUrl puts before the placeholder.
    expect(pictures()[0]).toMatch(new RegExp(`${ID_CARD_FRONT_PLACEHOLDER}$`));
  });

  // The last column is the complete list of toasts. A message in the reply is shown as it stands,
  // even with code 20000 when data is null; without a message, or when the request fails,
  // AUTH_INFO_FAILED takes its place.
  it.each<[string, unknown, string[]]>([
    ['a refusal with a message', { code: 50001, message: '医生不存在', data: null }, ['医生不存在']],
    ['a refusal without a message', { code: 50001, message: null, data: null }, [AUTH_INFO_FAILED]],
    ['a reply without a record', { code: 20000, message: null, data: null }, [AUTH_INFO_FAILED]],
    [
      'a reply without a record, with a message',
      { code: 20000, message: '暂无备案', data: null },
      ['暂无备案'],
    ],
    ['a failed request', new Error('offline'), [AUTH_INFO_FAILED]],
  ])('%s: a toast, empty rows and both placeholders', async (_, given, shown) => {
    answer = given;
    await openRecord();
    await waitFor(() => expect(toasts).toEqual(shown));
    expect(rows()).toEqual(['', '', '', '', '', '', '']);
    expect(pictures()[0]).toMatch(new RegExp(`${ID_CARD_FRONT_PLACEHOLDER}$`));
    expect(pictures()[1]).toMatch(new RegExp(`${ID_CARD_BACK_PLACEHOLDER}$`));
    // Without a record there are no picture names, so no download may have started.
    expect(resolved).toEqual([]);
  });

  it('without a stored doctor id asks nothing and shows no indicator', async () => {
    // The group's hook has stored a doctor id, so the storage is cleared and initialised again
    // before the page opens.
    await LocalStorage.instance.clear();
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    endWorkstationSession();
    const shows = vi.spyOn(WxLoading.prototype, 'show');
    await openRecord();
    // The page starts its load after a frame. One has to pass here, or the missing calls would
    // prove nothing.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect([asked, shows.mock.calls.length, rows().join('')]).toEqual([[], 0, '']);
    expect(pictures()[0]).toMatch(new RegExp(`${ID_CARD_FRONT_PLACEHOLDER}$`));
  });

  it.each([
    ['a record', { code: 20000, message: '', data: RECORD }],
    ['a refusal', { code: 50001, message: '迟到的拒绝', data: null }],
  ])('%s after the page has gone changes nothing and shows nothing', async (_, late) => {
    answer = 'held';
    const nav = await openRecord();
    // Waits until the request is out. Popping earlier would test a page that had not asked yet.
    await waitFor(() => expect(give).toBeDefined());
    await act(async () => navigatorKey.current!.pop());
    expect(nav.stack()).toEqual(['main']);
    await act(async () => give!(late));
    // Checks both late replies at once: a record must not start the picture downloads, and a
    // refusal must not raise its toast.
    expect([toasts, resolved]).toEqual([[], []]);
  });
});

describe('an ended session on the record', () => {
  const back = signedRecorder();
  // With "error", a request that matches no handler fails instead of going out to the network.
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());

  it('ends the session once and shows no toast', async () => {
    LocalStorage.instance.setToken('tk-1');
    LocalStorage.instance.setDoctorId('20016');
    endWorkstationSession();
    DoctorDioWrapper.instance.init();
    back.reset();
    back.replyWith({ code: 20006, message: 'token失效', err: true, data: null });
    // Stubbed so that the call is counted without carrying out what the real method does.
    const ended = vi.spyOn(SessionEnd, 'run').mockResolvedValue(undefined);
    registerSessionEnd({ loginRoute });
    await open({
      name: 'QualificationAuthViewPage',
      builder: () => <QualificationAuthViewPage doctor={DoctorRepository.instance} />,
    });
    await waitFor(() => expect(back.seen).toHaveLength(1));
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    // Lets waiting promise callbacks and one timer turn run, so a toast that comes late is still
    // caught by the last check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(back.last().path).toBe('basic/doctor/findDocFillInAttestInfo');
    expect(toasts).toEqual([]);
  });
});
