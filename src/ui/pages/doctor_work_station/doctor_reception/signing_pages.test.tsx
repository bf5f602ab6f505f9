import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import type { Route } from '../../../../navigation/route';
import { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import { Platform } from '../../../../platform/platform';
import { OssRepository } from '../../../../network/repository/oss_repository';
import { NO_PROPS, preloadPages } from '../../../../testing/preload_pages';
import { dosed, dx } from '../../../../testing/workstation_stub';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { openDrugUsageSheet } from './drug_usage_sheet';
import { installToolkitRender } from '../../../widgets/toolkit_render';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { PATIENT_FAILED, SEND_FAILED, UNSENDABLE_KIND, type DiagnosesResult } from './diagnoses_page';
import { CONTINUE_FAILED } from './prescription_detail_page';
import { NO_PDF, PDF_FAILED } from './sent_prescription_parts';
import { workstationScreenTests } from '../../../../testing/workstation_screen_tests';

vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));
// The viewers are not under test: their routes carry what they were opened with.
vi.mock('../../../routes/viewer_routes', () => ({
  pdfViewRoute: (props: unknown) => ({ name: 'PdfViewPage', builder: () => <p>pdf</p>, arguments: props }),
  webViewRoute: (props: unknown) => ({ name: 'WebViewPage', builder: () => <p>web</p>, arguments: props }),
}));
vi.mock('./drug_usage_sheet', async (actual) => ({
  ...(await actual<typeof import('./drug_usage_sheet')>()),
  openDrugUsageSheet: vi.fn(),
}));

installToolkitRender();

const ok = (data: unknown, message = '操作成功') => ({ code: 20000, message, data }) as never;
const refused = (message = '') => ({ code: 20001, message, data: null }) as never;
const repo = () => DoctorRepository.instance;

const KINDS = [
  { code: '1', meaning: '西药处方' },
  { code: '3', meaning: '中药饮片处方' },
];
const PATIENT = { patientId: 'P1', patientName: '张三', sex: '女', age: 30, ageUnit: '岁', nation: '汉族' };
const DOCTOR = { docId: 'D1001', docName: '李明', drugstoreId: 'DS1', telNo: '13800000001' };
const SAVED = { businessCode: 'CF1', businessId: 'B1', isRealPre: '1', status: '9' };

let nav: AppNavigator;

/** Opens the route over a home page; gives what its push resolves with. */
function open(route: Route<unknown>): Promise<unknown> {
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />);
  nav = key.current!;
  let pushed!: Promise<unknown>;
  act(() => {
    pushed = nav.push(route);
  });
  return pushed;
}
const names = () => nav.routes.map((r) => r.name);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

function stubLoads() {
  vi.spyOn(repo(), 'getSysCodeByType').mockResolvedValue(ok(KINDS));
  vi.spyOn(repo(), 'getGiveTimesById').mockResolvedValue(ok(null));
  vi.spyOn(ChatRepository.instance, 'getQuickReplyList').mockResolvedValue(ok({ rows: [] }));
  vi.spyOn(repo(), 'getDoctorInfo').mockResolvedValue(ok(DOCTOR));
  vi.spyOn(repo(), 'getPatientInfoRecordTitleByRegId').mockResolvedValue(ok(PATIENT));
  vi.spyOn(repo(), 'getUserIdentityInfo').mockResolvedValue(ok({ identityIds: 'drugDocIdentityPinegate' }));
  vi.spyOn(repo(), 'checkDrugStorage').mockResolvedValue(ok({ checkDrugStorage: '1' }));
  vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok({ needPrescriptionAuthenticate: '0' }));
  vi.spyOn(repo(), 'savePrescription').mockResolvedValue(ok(SAVED));
}

// The pages' code is in before a test opens them, so each draws at once on any machine.
beforeAll(() =>
  preloadPages(
    workstationRoutes.chat(NO_PROPS),
    workstationRoutes.diagnoses(NO_PROPS),
    workstationRoutes.prescriptionDetail(''),
    workstationRoutes.pendingPrescription(''),
  ),
);
const { toasts } = workstationScreenTests();
beforeEach(() => {
  vi.spyOn(repo(), 'getTwiceMedicalHistoryOfPatient').mockResolvedValue(refused());
  vi.mocked(openDrugUsageSheet).mockClear();
});

const composed = (prescriptions = [{ prescriptionType: '1', drugList: [dosed('Y1')] }]) =>
  workstationRoutes.diagnoses({
    regId: 'R1',
    docId: 'D1001',
    patientId: 'P1',
    clinicalDiagnosisModelList: [dx('癫痫')],
    prescriptionList: prescriptions,
  });
const ready = () => screen.findByText('张三');

describe('sending from "诊断开方"', () => {
  it('posts one request for a double tap and closes with the result map', async () => {
    stubLoads();
    LocalStorage.instance.setString(StorageKeys.globalConfig, '{"is_check_prescription":"1"}');
    const result = open(composed());
    await ready();
    tap('发 送');
    tap('发 送');
    await expect(result).resolves.toEqual({
      businessCode: 'CF1',
      businessId: 'B1',
      isRealPre: '1',
      status: '3',
      diagnosisName: '癫痫',
    } satisfies DiagnosesResult);
    expect(repo().checkDrugStorage).toHaveBeenCalledTimes(1);
    expect(repo().checkDrugStorage).toHaveBeenCalledWith([{ drugId: 'Y1', quan: '2' }], 'DS1');
    // A drug doctor asks with "type" 0.
    expect(repo().getAuthenticationType).toHaveBeenCalledWith('D1001', 0);
    expect(repo().savePrescription).toHaveBeenCalledTimes(1);
    const body = vi.mocked(repo().savePrescription).mock.calls[0]![0];
    expect(body.proBusinessInfo).toMatchObject({
      patientId: 'P1',
      docId: 'D1001',
      businessType: '1',
      age: 30,
    });
    expect(body.prescriptions).toHaveLength(1);
  });

  it('a refused save says so, keeps the page, and the history is merged all the same', async () => {
    stubLoads();
    vi.mocked(repo().savePrescription).mockResolvedValue(refused('请先完成身份验证后再开具处方'));
    open(composed());
    await ready();
    tap('发 送');
    await waitFor(() => expect(toasts).toEqual(['请先完成身份验证后再开具处方']));
    expect(names()).toEqual(['MainPage', 'DiagnosesPage']);
    expect(LocalStorage.instance.getString('prescription_history')).toContain('癫痫');
    vi.mocked(repo().savePrescription).mockResolvedValue(ok(null, '操作成功'));
    tap('发 送');
    // A success without its numbers is no success.
    await waitFor(() => expect(toasts.at(-1)).toBe(SEND_FAILED));
    expect(names()).toEqual(['MainPage', 'DiagnosesPage']);
  });

  it.each<[string, () => void, Parameters<typeof composed>[0] | undefined, string | null]>([
    [
      'no patient record',
      () => vi.mocked(repo().getPatientInfoRecordTitleByRegId).mockResolvedValue(ok(null)),
      undefined,
      PATIENT_FAILED,
    ],
    [
      'a free-text prescription with drugs',
      () => undefined,
      [
        { prescriptionType: '1', drugList: [dosed('Y1')] },
        { prescriptionType: '3', drugList: [dosed('Y2')] },
      ],
      UNSENDABLE_KIND,
    ],
    [
      'a continued drug without its usage',
      () => undefined,
      [{ prescriptionType: '1', drugList: [dosed('Y1'), dosed('Y2', { quan: '0.0', days: '0' })] }],
      '请设置「药Y2」的用法用量',
    ],
  ])('stops before the checks: %s', async (_n, arrange, prescriptions, toast) => {
    stubLoads();
    arrange();
    open(composed(prescriptions));
    await screen.findByRole('button', { name: '发 送' });
    await waitFor(() => expect(repo().getUserIdentityInfo).toHaveBeenCalled());
    await act(async () => undefined);
    tap('发 送');
    await waitFor(() => expect(toasts.at(-1)).toBe(toast));
    expect(repo().checkDrugStorage).not.toHaveBeenCalled();
    expect(repo().getAuthenticationType).not.toHaveBeenCalled();
    if (_n.startsWith('a continued'))
      expect(vi.mocked(openDrugUsageSheet).mock.calls[0]![2]).toMatchObject({ drugId: 'Y2' });
  });

  it('stops at a short stock with the dialog "库存不足"', async () => {
    stubLoads();
    vi.mocked(repo().checkDrugStorage).mockResolvedValue(ok({ checkDrugStorage: '0' }));
    open(composed());
    await ready();
    tap('发 送');
    await screen.findByText('库存不足');
    expect(repo().getAuthenticationType).not.toHaveBeenCalled();
  });
});

const pendingData = (more: Record<string, unknown> = {}) => ({
  patientName: '张三',
  age: '30',
  docName: '李明',
  deptName: '神经内科',
  recordsTitle: '',
  addTime: '2024-05-01 10:00:00',
  diagName: '癫痫',
  businessCode: 'CF1',
  checkPreMVOs: [
    {
      prescriptionTypeName: '西药处方',
      details: [
        {
          drugName: '丙戊酸钠片',
          dduName: '口服',
          eachQuan: 0.5,
          eachUnit: '片',
          ddufName: '每日三次',
          days: 7,
        },
        {
          drugName: '左乙拉西坦片',
          dduName: '口服',
          eachQuan: 1,
          eachUnit: '片',
          ddufName: '每日两次',
          days: 30,
          memo: '饭后',
        },
      ],
    },
  ],
  ...more,
});

describe('"待审方"', () => {
  it('shows the prescription: usage lines, a note only where there is one, no empty complaint', async () => {
    vi.spyOn(repo(), 'getPrescriptionCardDetailInfo').mockResolvedValue(ok(pendingData()));
    open(workstationRoutes.pendingPrescription('B1'));
    await screen.findByText('用法：口服，每次0.5片，每日三次，用药7天');
    expect(screen.getByText('1.丙戊酸钠片')).toBeTruthy();
    expect(screen.getByText('用法：口服，每次1.0片，每日两次，用药30天')).toBeTruthy();
    expect(screen.getAllByText(/^说明：/).map((n) => n.textContent)).toEqual(['说明：饭后']);
    expect(screen.queryByText('患者主诉')).toBeNull();
    expect(screen.getByAltText('男')).toBeTruthy();
    expect(screen.getByText('30岁')).toBeTruthy();
  });

  const pdf = (names: unknown, merged: unknown) => {
    vi.spyOn(repo(), 'getPrescriptionCardDetailInfo').mockResolvedValue(ok(pendingData()));
    vi.spyOn(repo(), 'getPrescriptionPdfName').mockResolvedValue(names as never);
    vi.spyOn(OssRepository.instance, 'downMergePDF').mockResolvedValue(merged as never);
  };
  const files = (...fileNames: string[]) =>
    ok(fileNames.map((fileName) => ({ fileName, isEncryption: '0' })));

  it.each<[string, unknown, unknown, string | null, string | null, string[] | null]>([
    ['no names', files(), ok({ url: 'x' }), NO_PDF, null, null],
    ['only an empty name', files(''), ok({ url: 'x' }), NO_PDF, null, null],
    ['a refused merge', files('a.pdf'), refused('合并失败'), '合并失败', null, ['a.pdf']],
    ['a merge without an address', files('a.pdf'), ok({ url: '' }), NO_PDF, null, ['a.pdf']],
    ['a refused list', refused('处方不存在'), ok({ url: 'x' }), '处方不存在', null, null],
    [
      '"-internal" twice and a query',
      files('', 'b.pdf'),
      ok({ url: 'https://oss-internal.test/merged-internal/1.pdf?Expires=1' }),
      null,
      'https://oss.test/merged-internal/1.pdf',
      ['b.pdf'],
    ],
    [
      'an address that is no web address',
      files('a.pdf'),
      ok({ url: 'javascript:alert(1)' }),
      PDF_FAILED,
      null,
      ['a.pdf'],
    ],
  ])('the electronic prescription: %s', async (_n, names, merged, toast, opened, mergedNames) => {
    pdf(names, merged);
    open(workstationRoutes.pendingPrescription('B1'));
    await screen.findByText('1.丙戊酸钠片');
    tap('查看电子处方');
    if (opened) await waitFor(() => expect(nav.current.name).toBe('PdfViewPage'));
    else await waitFor(() => expect(toasts).toEqual([toast]));
    expect(repo().getPrescriptionPdfName).toHaveBeenCalledWith('B1');
    const merge = vi.mocked(OssRepository.instance.downMergePDF);
    if (mergedNames) expect(merge.mock.calls[0]![0].map((i) => i.fileName)).toEqual(mergedNames);
    else expect(merge).not.toHaveBeenCalled();
    if (opened) expect(nav.current.arguments).toEqual({ url: opened, title: '电子处方' });
  });
});

const detailData = (more: Record<string, unknown> = {}) => ({
  patientName: '张三',
  docName: '李明',
  checkUserName: '赵药师',
  recordsTitle: '发作3年',
  diagName: '癫痫',
  inquiringTime: '2024-05-01 10:00:00',
  businessCode: 'CF1',
  docId: 'D1001',
  regId: 'R1',
  patientId: 'P1',
  checkPreMVOs: pendingData().checkPreMVOs,
  ...more,
});

describe('"处方详情" and "续方调方"', () => {
  it('hands the continued prescription to whoever opened it', async () => {
    stubLoads();
    vi.spyOn(repo(), 'getPrescriptionInfoById').mockResolvedValue(ok(detailData()));
    vi.spyOn(repo(), 'getPrescriptionContinueInfo').mockResolvedValue(
      ok({
        diags: [{ diagId: 'G1', diagCode: 'G40.901', diagName: '癫痫', diagType: '1' }],
        checkPreMVOs: [
          {
            prescriptionType: '1',
            drugList: [{ drugId: 'Y1', drugName: '药Y1', quan: 3, days: 14, ddufCode: 'tid' }],
          },
        ],
      }),
    );
    const result = open(workstationRoutes.prescriptionDetail('B1'));
    await screen.findByText('赵药师');
    expect(screen.getByText('发作3年')).toBeTruthy();
    tap('续方调方');
    // The detail beneath names the patient too: the opened page's card is the one waited for.
    const opened = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-route="DiagnosesPage"]');
      expect(found).not.toBeNull();
      return found!;
    });
    await within(opened).findByText('张三', { selector: 'span' });
    expect(repo().getPrescriptionContinueInfo).toHaveBeenCalledWith('B1', 'D1001');
    expect(names()).toEqual(['MainPage', 'PrescriptionDetailPage', 'DiagnosesPage']);
    await waitFor(() => expect(repo().getUserIdentityInfo).toHaveBeenCalled());
    await act(async () => undefined);
    tap('发 送');
    await expect(result).resolves.toMatchObject({ businessId: 'B1', diagnosisName: '癫痫', status: '0' });
    expect(names()).toEqual(['MainPage']);
    const sent = vi.mocked(repo().savePrescription).mock.calls[0]![0];
    expect(sent.prescriptions[0]).toMatchObject({
      details: [expect.objectContaining({ drugId: 'Y1', quan: '3.0', days: '14' })],
    });
  });

  it.each<[string, Record<string, unknown>, unknown, string | null]>([
    ["another doctor's record", { docId: 'D2002' }, null, CONTINUE_FAILED],
    ['a refused continuation', {}, refused('处方已失效'), '处方已失效'],
    ['no registration on the record', { regId: '' }, ok({ diags: [] }), CONTINUE_FAILED],
  ])('refuses to continue: %s', async (_n, more, reply, toast) => {
    vi.spyOn(repo(), 'getPrescriptionInfoById').mockResolvedValue(ok(detailData(more)));
    const continuation = vi.spyOn(repo(), 'getPrescriptionContinueInfo').mockResolvedValue(reply as never);
    open(workstationRoutes.prescriptionDetail('B1'));
    await screen.findByText('赵药师');
    tap('续方调方');
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(continuation).toHaveBeenCalledTimes(reply ? 1 : 0);
    expect(names()).toEqual(['MainPage', 'PrescriptionDetailPage']);
  });

  it('opens the page without prefill for a continuation without diagnoses or prescriptions', async () => {
    stubLoads();
    vi.spyOn(repo(), 'getPrescriptionInfoById').mockResolvedValue(ok(detailData()));
    vi.spyOn(repo(), 'getPrescriptionContinueInfo').mockResolvedValue(ok({ diags: [], checkPreMVOs: [] }));
    open(workstationRoutes.prescriptionDetail('B1'));
    await screen.findByText('赵药师');
    tap('续方调方');
    await waitFor(() => expect(nav.current.name).toBe('DiagnosesPage'));
    expect(nav.current.arguments).toMatchObject({
      clinicalDiagnosisModelList: undefined,
      prescriptionList: undefined,
    });
  });
});

describe('the chat card of a sent prescription', () => {
  beforeEach(() => {
    const im = new FakeImClient();
    im.user = 'D1001';
    Platform.im = im;
    vi.spyOn(ChatRepository.instance, 'getRegistrationInfoOfPatient').mockResolvedValue(ok({ regId: 'R1' }));
    // The chat refreshes its cards a moment after it opens, while a slow machine still runs the test.
    vi.spyOn(repo(), 'getPrescriptionCardInfo').mockResolvedValue(ok(null));
    // The chat's list has no layout here: it is given a phone's size.
    for (const size of ['clientHeight', 'offsetHeight'] as const)
      vi.spyOn(HTMLElement.prototype, size, 'get').mockReturnValue(800);
  });
  afterEach(() => Platform.reset());

  it.each([
    ['0', 'PendingPrescriptionPage'],
    ['3', 'PrescriptionDetailPage'],
  ])('with "ysStstus" %s opens %s', async (status, page) => {
    stubLoads();
    vi.spyOn(repo(), 'getPrescriptionCardDetailInfo').mockResolvedValue(ok(pendingData()));
    vi.spyOn(repo(), 'getPrescriptionInfoById').mockResolvedValue(ok(detailData()));
    open(
      workstationRoutes.chat({
        conversation: { id: 'c1', type: 'chat' },
        receptionInfo: ReceptionInfo.create({
          regId: 'R1',
          docId: 'D1001',
          patientId: 'P1',
          patientName: '张三',
        }),
        remainingSeconds: 100,
        patientUserId: 'u1',
        mode: '1',
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '诊断开方' }));
    await waitFor(() => expect(nav.current.name).toBe('DiagnosesPage'));
    act(() => nav.pop({ ...SAVED, status, diagnosisName: '癫痫' }));
    const card = await screen.findByTestId('prescription-card');
    fireEvent.click(card);
    await waitFor(() => expect(nav.current.name).toBe(page));
    expect(nav.current.arguments).toEqual({ businessId: 'B1' });
  });
});
