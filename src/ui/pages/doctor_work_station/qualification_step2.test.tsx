/*
 * Tests the second qualification page, from its validation to the submission and the way back to
 * the main page. `model` prepares a view model that already holds pictures, and `open` lends it to
 * the page through a filing, as step 1 would. The fake doctor source records every body in `sent`
 * and replies with `answer`, which is read at submission time, so a test can set it before or
 * after opening the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepOneParams, EMPTY_STEP_ONE } from '../../../model/work_station/qualification';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../navigation/navigator_key';
import { DoctorAuthInfo } from '../../../network/entity/work_station/profile/doctor_auth_info_entity';
import { OssImageEntity } from '../../../network/entity/work_station/oss_image_entity';
import { SimpleEntity } from '../../../network/entity/work_station/simple_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { OssViewModel, UploadedImageType } from '../../../view_model/work_station/oss_view_model';
import {
  QualificationFiling,
  qualificationFilings,
} from '../../../view_model/work_station/qualification_filing';
import { QualificationAuthInputPage5 } from './qualification_auth_input_page5';
import '../../../my_app';
import { endWorkstationSession } from '../../../view_model/work_station/workstation_session';

vi.mock(
  '../../widgets/network_image/network_image',
  async () => (await import('../../../testing/account_list_stand_ins')).plainNetworkImage,
);

let toasts: string[];
let sent: unknown[];
let answer: unknown;

const doctor = {
  submitDoctorAuthInfo: async (body: unknown) => {
    // Recorded before the failure is thrown, so `sent` counts attempts, not successes.
    sent.push(body);
    if (answer instanceof Error) throw answer;
    return SimpleEntity.fromJson(answer);
  },
};

/**
 * Just enough of step 1 to recognise in the submitted body; the other fields keep their empty
 * defaults.
 */
const PARAMS = stepOneParams({ ...EMPTY_STEP_ONE, docName: '李明', deptId: 'K1' }, 'f.jpg', 'b.jpg');

async function model(kinds: UploadedImageType[]) {
  const vm = new OssViewModel({
    oss: {
      // Pictures reach this model by name through `getOssImageUrl`, so an upload is never expected
      // and rejects if one happens.
      uploadOssImage: () => Promise.reject(new Error('unused')),
      downloadOssImage: async (name) =>
        OssImageEntity.fromJson({ code: 20000, message: '', data: { url: `https://files.test/${name}` } }),
    },
  });
  // Cutting the first 18 characters removes the `UploadedImageType.` prefix, so the practising
  // kind yields `practicingCertImages.jpg`, the name the success test looks for. Awaiting one at a
  // time keeps the order of `kinds`.
  for (const kind of kinds) await vm.getOssImageUrl(`${kind.slice(18)}.jpg`, kind);
  return vm;
}

/**
 * Listed in the order the page checks them, so passing the first one or two makes the page stop at
 * the next missing kind.
 */
const ALL = [
  UploadedImageType.practicingCertImages,
  UploadedImageType.qualificationCertImage,
  UploadedImageType.jobTitleImage,
];

async function open(vm: OssViewModel, authInfo: DoctorAuthInfo | null = null) {
  render(
    <AppNavigatorView home={{ name: 'main', builder: () => <p>mine</p> }} navigatorKey={navigatorKey} />,
  );
  await act(async () => {
    // A placeholder for step 1, so the stack shows whether a success closes both steps. Neither
    // push is awaited, since each promise lasts as long as its route.
    void navigatorKey.current!.push({ name: 'QualificationAuthInputPage4', builder: () => <p>step 1</p> });
    // Step 1 lends its filing to step 2 for as long as step 2 is open.
    void qualificationFilings.during(new QualificationFiling(vm), () =>
      navigatorKey.current!.push({
        name: 'QualificationAuthInputPage5',
        builder: () => (
          <QualificationAuthInputPage5 stepOneParams={PARAMS} authInfo={authInfo} doctor={doctor} />
        ),
      }),
    );
  });
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
}

const stack = () => navigatorKey.current!.routes.map((r) => r.name);
const text = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLTextAreaElement;
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('D1001');
  endWorkstationSession();
  toasts = [];
  sent = [];
  answer = { code: 20000, message: '成功', data: null };
  logger.setSink(() => undefined);
  // The content can also be a React element, as with a toast of several lines; its text is then
  // read from the element's children.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    const content = typeof props === 'string' ? props : props.content;
    toasts.push(
      typeof content === 'string'
        ? content
        : String((content as { props: { children: string } }).props.children),
    );
    return { close: () => {} };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

describe('step 2 of the qualification form', () => {
  // Each row satisfies one more check than the one before. The first leaves everything missing and
  // still expects one toast, which pins the order of the checks and the stop at the first failure.
  // Spaces alone count as no text.
  it.each<[string, UploadedImageType[], string, string, string]>([
    ['no practising certificate, all else missing too', [], '', '', '请上传医师执业证'],
    ['no qualification certificate', [ALL[0]!], 'a', 'b', '请上传医师资格证'],
    ['no title certificate', [ALL[0]!, ALL[1]!], 'a', 'b', '请上传专业技术资格证'],
    ['an introduction of spaces', ALL, '   ', 'b', '请输入医生简介'],
    ['no specialties', ALL, 'a', ' ', '请输入医生擅长'],
  ])('%s: its toast, nothing sent', async (_, kinds, synopsis, specialties, shown) => {
    await open(await model(kinds));
    fireEvent.change(text('简介'), { target: { value: synopsis } });
    fireEvent.change(text('擅长'), { target: { value: specialties } });
    await submit();
    expect([toasts, sent]).toEqual([[shown], []]);
  });

  it('a success sends the body once, shows the long toast and closes both steps', async () => {
    const vm = await model(ALL);
    await open(vm);
    fireEvent.change(text('简介'), { target: { value: ' 简介 ' } });
    fireEvent.change(text('擅长'), { target: { value: '擅长' } });
    // Both clicks land in one `act`, before the first submission can be answered. The single entry
    // in `sent` proves that the second is ignored while the first is pending.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
    await waitFor(() => expect(stack()).toEqual(['main']));
    expect(sent).toHaveLength(1);
    // The spaces around the introduction are sent as typed: trimming serves the emptiness check
    // and does not alter the body.
    expect(sent[0]).toMatchObject({
      employmentImg: 'practicingCertImages.jpg',
      docId: 'D1001',
      otherImg: '',
      docSynopsis: ' 简介 ',
      docName: '李明',
    });
    expect(toasts).toEqual(['您的申请已提交，请耐心等待\n或者联系管理员询问审核进度']);
    // The model is step 1's: this page only followed it.
    expect(vm.disposed).toBe(false);
  });

  // A refusal and a failed request have different fallback texts, so the toast tells which branch
  // ran.
  it.each<[string, unknown, string]>([
    ['a refusal', { code: 50001, message: '资料不完整', data: null }, '资料不完整'],
    ['a refusal without a message', { code: 50001, message: null, data: null }, '提交失败，请重新尝试'],
    ['a failed request', new Error('offline'), '提交认证失败，请重新尝试'],
  ])('%s keeps the form for another try', async (_, given, shown) => {
    answer = given;
    await open(await model(ALL));
    fireEvent.change(text('简介'), { target: { value: 'a' } });
    fireEvent.change(text('擅长'), { target: { value: 'b' } });
    await submit();
    expect(toasts).toEqual([shown]);
    expect(stack().at(-1)).toBe('QualificationAuthInputPage5');
    expect(text('简介').value).toBe('a');
  });

  it('a resubmission fills both texts; "示例" opens the packaged sample', async () => {
    await open(await model([]), DoctorAuthInfo.create({ docSynopsis: '十五年', specialties: null }));
    await waitFor(() => expect(text('简介').value).toBe('十五年'));
    expect(text('擅长').value).toBe('');
    // The samples follow the order of the certificates, so index 1 is the qualification
    // certificate's.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '示例' })[1]!));
    const top = navigatorKey.current!.routes.at(-1)!;
    expect([top.name, top.arguments]).toEqual([
      'PhotoViewPage',
      { url: 'assets/images/qualification_cert_sample_picture.jpg', isAsset: true },
    ]);
  });

  it('a kind with six pictures offers no upload tile; removing one brings it back', async () => {
    const vm = await model([]);
    // Six is the limit for one kind. The pictures are loaded before the page opens, so the tile
    // must be absent from the first render.
    for (let i = 0; i < 6; i++) await vm.getOssImageUrl(`o${i}.jpg`, UploadedImageType.otherImage);
    await open(vm);
    const other = screen.getByRole('region', { name: '其他（选填）' });
    expect(other.querySelector('[aria-label="上传图片"]')).toBeNull();
    // Removes `o0.jpg`; the other five keep their order, as the last expectation confirms.
    await act(async () => fireEvent.click(other.querySelectorAll('[aria-label="删除"]')[0]!));
    expect(other.querySelector('[aria-label="上传图片"]')).not.toBeNull();
    expect(vm.otherCertImageNameList).toEqual(['o1.jpg', 'o2.jpg', 'o3.jpg', 'o4.jpg', 'o5.jpg']);
  });
});
