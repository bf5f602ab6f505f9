/*
 * Drives the three identity forms through a real navigator with fake upload, submission, picker
 * and permission services. A test opens a form above a home route, fills or taps it by its visible
 * labels, and then checks the screen, the calls the submitter recorded or the route names that are
 * left. Submissions stay pending until the test releases them, which makes the time between
 * sending and answer observable. The fakes are module variables renewed before each test, so they
 * must be set up before the tap that uses them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../my_app';

// Vitest hoists this call above the imports, so the form frame already gets the plain img, whose
// src is the address it was given.
vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url, alt }: { url: string; alt?: string }) => <img src={url} alt={alt} />,
}));
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../navigation/navigator_key';
import type { Route } from '../../../navigation/route';
import type { UploadFileEntity } from '../../../network/entity/account/upload_file_entity';
import { FakePermissionService } from '../../../platform/permission/fake_permission_service';
import { Permission } from '../../../platform/permission/permission';
import { FakeImagePicker } from '../../../platform/picker/fake_image_picker';
import { Picker } from '../../../platform/picker/picker';
import { logger } from '../../../utils/logger';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { CAMERA_NOTICE } from './camera_notice';
import type { IdentitySubmitOutcome } from '../../../view_model/user_view_model';
import { IdentitySubmitterContext, type IdentitySubmitter } from './identity_submission';
import { MedicalIndustryPersonAuthPage } from './medical_industry_person_auth_page';
import { MedicalProfessionalAuthPage } from './medical_professional_auth_page';
import { MedicoStudentAuthPage } from './medico_student_auth_page';

/**
 * A null path gives an empty data list, the shape of a reply that arrived but names no stored
 * file. Code and message can be set apart from that, so uploaded(null, 500) is a refusal without a
 * text.
 */
const uploaded = (path: string | null, code = 200, massage: string | null = null): UploadFileEntity =>
  ({
    code,
    massage,
    data: path === null ? [] : [{ path, size: 1, category: 'image', thumbnailUrl: '' }],
  }) as UploadFileEntity;

/**
 * Stands in for both account operations and keeps what it was called with, in call order.
 */
class RecordingSubmitter implements IdentitySubmitter {
  readonly sent: { type: string; registerInfo: string; isEdit: boolean }[] = [];
  readonly uploads: string[] = [];
  /**
   * Answers are used up from the front, one for each upload; an Error in the list makes that
   * upload reject.
   */
  uploadAnswers: (UploadFileEntity | Error)[] = [];
  /**
   * Does nothing until a submission is made; each submission then replaces it with the resolver of
   * its own promise, so it answers the latest one.
   */
  release: (outcome?: IdentitySubmitOutcome) => void = () => {};

  async uploadPhoto(file: File): Promise<UploadFileEntity> {
    this.uploads.push(file.name);
    const answer = this.uploadAnswers.shift() ?? uploaded(`https://h/${file.name}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  studentAuth(
    _u: unknown,
    type: string,
    registerInfo: string,
    isEdit: boolean,
  ): Promise<IdentitySubmitOutcome> {
    this.sent.push({ type, registerInfo, isEdit });
    // Released without an argument, the submission ends as 'failed', the outcome that leaves the
    // form open.
    return new Promise((resolve) => (this.release = (outcome = { kind: 'failed' }) => resolve(outcome)));
  }
}

let submitter: RecordingSubmitter;
let picker: FakeImagePicker;
let permission: FakePermissionService;

// Picker and Permission are shared statics, so the fakes have to be in place before a page is
// opened.
beforeEach(() => {
  submitter = new RecordingSubmitter();
  picker = new FakeImagePicker();
  permission = new FakePermissionService(true);
  Picker.image = picker;
  Permission.service = permission;
});
afterEach(() => {
  // Undoes the shared statics; the toasts are cleared as well, since they live outside the
  // rendered tree and a leftover text could satisfy the next test's search.
  Picker.reset();
  Permission.reset();
  Toast.clear();
});

/**
 * The form is pushed over a home route rather than rendered alone, so that closing it leaves '/'
 * behind and can be seen in the route names.
 */
function open(builder: Route['builder']) {
  render(
    <IdentitySubmitterContext.Provider value={submitter}>
      <AppNavigatorView home={{ name: '/', builder: () => <p>opener</p> }} navigatorKey={navigatorKey} />
    </IdentitySubmitterContext.Provider>,
  );
  act(() => void navigatorKey.current!.push({ name: 'form', builder }));
}

/**
 * Finds the field by the aria-label its row sets, so the label must match the row's text exactly.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * The source must equal a label of the sheet. The second lookup waits, as the sheet appears after
 * the first tap.
 */
async function addPhoto(source: '相册选取图片' | '拍照') {
  fireEvent.click(screen.getByRole('button', { name: '上传照片' }));
  fireEvent.click(await screen.findByRole('button', { name: source }));
}

/**
 * Brings the industry form to a state that passes its check. The pick is queued before the sheet
 * is used, and the final wait for the delete button shows that the upload has ended and the
 * picture is in the form.
 */
async function fillEmployeeForm() {
  open(() => <MedicalIndustryPersonAuthPage />);
  type('姓名', '陈静');
  fireEvent.change(screen.getByLabelText('性别'), { target: { value: '0' } });
  type('单位', '华东医药');
  type('部门', '医学部');
  type('职务', '医学经理');
  picker.willPick('card.jpg');
  await addPhoto('相册选取图片');
  await screen.findByRole('button', { name: '删除照片' });
}

const routeNames = () => navigatorKey.current!.routes.map((r) => r.name);

describe('the shared form mechanics', () => {
  // Each row holds a title, the outcome, whether another page is pushed over the form before the
  // answer, and the route names expected afterwards, bottom first.
  it.each<[string, IdentitySubmitOutcome, boolean, string[]]>([
    ['a saved edit closes the form', { kind: 'saved' }, false, ['/']],
    [
      'a first submission closes the form for the under-review page',
      { kind: 'verificationNeeded' },
      false,
      ['/', 'AuthVerificationPage'],
    ],
    ['a refusal keeps the form', { kind: 'failed' }, false, ['/', 'form']],
    ['a save answered under another page closes neither', { kind: 'saved' }, true, ['/', 'form', 'cover']],
  ])('%s', async (_, outcome, covered, left) => {
    await fillEmployeeForm();
    fireEvent.click(screen.getByRole('button', { name: /提交认证/ }));
    await waitFor(() => expect(submitter.sent).toHaveLength(1));
    // The cover goes on after the sending and before the answer. A form that simply popped the top
    // route would then close the wrong page.
    if (covered) act(() => void navigatorKey.current!.push({ name: 'cover', builder: () => null }));
    // The async act lets the resolved promise and the state updates that follow it finish before
    // the routes are read.
    await act(async () => submitter.release(outcome));
    await waitFor(() => expect(routeNames()).toEqual(left));
  });

  it('sends once however often "提交认证" is tapped while the answer is out', async () => {
    await fillEmployeeForm();

    const submit = screen.getByRole('button', { name: /提交认证/ });
    fireEvent.click(submit);
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(submit).toBeDisabled());
    expect(submitter.sent).toHaveLength(1);
    expect(submitter.sent[0]).toMatchObject({ type: 'employee', isEdit: false });
    // The sent data is JSON text, parsed here to show that the uploaded address went along, not
    // the picked file's name.
    expect(JSON.parse(submitter.sent[0].registerInfo)).toMatchObject({ employeeImg: 'https://h/card.jpg' });

    // A refused answer leaves the form open and ready for another try.
    await act(async () => submitter.release());
    await waitFor(() => expect(submit).not.toBeDisabled());
    fireEvent.click(submit);
    expect(submitter.sent).toHaveLength(2);
  });

  // Nothing is submitted again between the steps: the message returns because the form still holds
  // the error and the row merely hides it while there is text.
  it.each([
    ['student', () => <MedicoStudentAuthPage />, '学校', '请填写所在学校'],
    ['industry', () => <MedicalIndustryPersonAuthPage />, '职务', '请输入职务'],
  ])(
    'a %s field loses its message once it has text, and gets it back when emptied',
    (_n, page, label, message) => {
      open(page);
      fireEvent.click(screen.getByRole('button', { name: /提交认证/ }));
      screen.getByText(message);
      expect(screen.getByText('请输入真实姓名')).toBeTruthy();
      type(label, '复旦');
      expect(screen.queryByText(message)).toBeNull();
      // The other empty fields keep theirs.
      expect(screen.getByText('请输入真实姓名')).toBeTruthy();
      type(label, '');
      screen.getByText(message);
    },
  );

  // A refusal shows the reply's own text if there is one; a missing path, a missing text and a
  // thrown error share the network message.
  it.each<[string, (UploadFileEntity | Error)[], string | null]>([
    ['an upload without a path', [uploaded(null)], '上传图片失败,请检查网络'],
    ['a refused upload', [uploaded(null, 500, '文件过大')], '文件过大'],
    ['a refused upload without a message', [uploaded(null, 500)], '上传图片失败,请检查网络'],
    ['a failed upload', [new Error('offline')], '上传图片失败,请检查网络'],
  ])('adds no picture after %s', async (_, answers, message) => {
    submitter.uploadAnswers = answers;
    open(() => <MedicoStudentAuthPage />);
    picker.willPick();
    await addPhoto('相册选取图片');
    await screen.findByText(message!);
    expect(screen.queryByRole('button', { name: '删除照片' })).toBeNull();
  });

  // No pick is queued here, so the picker comes back empty.
  it('asks for permissions when nothing was picked, and uploads nothing', async () => {
    open(() => <MedicoStudentAuthPage />);
    await addPhoto('相册选取图片');
    await screen.findByText('请检查相关权限');
    expect(submitter.uploads).toEqual([]);
  });

  it('takes a camera photo at quality 80, with the notice when the camera is not granted yet', async () => {
    // Set before the page opens; the notice appears, yet the pick still goes ahead and yields a
    // picture.
    permission.cameraGranted = false;
    open(() => <MedicoStudentAuthPage />);
    picker.willPick('photo.jpg');
    await addPhoto('拍照');
    await screen.findByRole('button', { name: '删除照片' });
    expect(screen.getByRole('status')).toHaveTextContent(CAMERA_NOTICE);
    expect(picker.picks).toEqual([{ source: 'camera', options: { imageQuality: 80 } }]);
  });

  // The stored text splits at its commas into three pictures, the first and third with the same
  // address.
  it('opens an edit with the stored pictures, hides the add tile at three and removes one by its address', () => {
    open(() => (
      <MedicalIndustryPersonAuthPage
        employee={{ name: '陈静', employeeImg: 'https://h/1.jpg,https://h/2.jpg,https://h/1.jpg', sex: 0 }}
      />
    ));
    expect(screen.getAllByRole('button', { name: '删除照片' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '上传照片' })).toBeNull();
    expect(screen.queryByText('重新选择身份类型')).toBeNull();
    // Index 2 is the repeated address. The count falls from three to two, so a removal takes out
    // one occurrence and not both.
    fireEvent.click(screen.getAllByRole('button', { name: '删除照片' })[2]);
    expect(screen.getAllByRole('button', { name: '删除照片' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '上传照片' })).toBeInTheDocument();
  });

  it('keeps the ID number out of every log line of a submission', async () => {
    const lines: string[] = [];
    logger.setEnabled(true);
    // Message and extra data are both collected, as the number could slip out through either.
    logger.setSink((_l, message, extra) => lines.push(`${message} ${JSON.stringify(extra)}`));
    const doctor = {
      doctorName: '马晓东',
      idNo: '420106198504123318',
      sex: 1,
      hospitalName: '中山大学附属第一医院',
      hospitalId: 6,
      departmentName: '神经内科',
      departmentId: 1,
      professionalImg: 'https://h/a.jpg',
    };
    // Only the department list is supplied, because the page asks for it on opening; the cast lets
    // this partial object pass as a repository.
    const vm = new AssociationViewModel({
      association: { getDictDoctorDepartmentList: async () => ({ code: 200, data: [] }) } as never,
    });
    open(() => <MedicalProfessionalAuthPage doctor={doctor} viewModel={vm} />);
    fireEvent.click(screen.getByRole('button', { name: /提交认证/ }));
    expect(submitter.sent).toHaveLength(1);
    // The space after the colon is part of the expectation, so this pins the layout of the text as
    // well as the number's presence.
    expect(submitter.sent[0].registerInfo).toContain('"idNo": "420106198504123318"');
    // The record names no posts, so their ids arrive as 0; the numeric sex 1 is sent as the text
    // '1', and isModify is 1 for an edit.
    expect(JSON.parse(submitter.sent[0].registerInfo)).toMatchObject({
      hospitalId: 6,
      departmentId: 1,
      jobTitleId: 0,
      administrativeJobTitleId: 0,
      teachingJobTitleId: 0,
      associationJobTitleId: 0,
      sex: '1',
      isModify: 1,
    });
    expect(lines.join('\n')).not.toContain('420106198504123318');
    logger.setSink(null);
  });
});
