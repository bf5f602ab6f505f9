import { lazyRoute } from '../../navigation/lazy_route';
import type { Route } from '../../navigation/route';
import type { Drug } from '../../network/entity/work_station/drug/drug_list_entity';
import type { ReceptionInfo } from '../../network/entity/work_station/reception/reception_info';
import type { ChatPageProps } from '../pages/doctor_work_station/chat/chat_page';
import type { InquiryDetailPageProps } from '../pages/doctor_work_station/chat/inquiry_detail_page';
import type {
  DiagnosesPageProps,
  DiagnosesResult,
} from '../pages/doctor_work_station/doctor_reception/diagnoses_page';
import type { DoctorPrescriptionMainPageProps } from '../pages/doctor_work_station/doctor_reception/doctor_prescription_main_page';
import type { DoctorReceptionMainPageProps } from '../pages/doctor_work_station/doctor_reception/doctor_reception_main_page';
import type { EmrDetailPageProps } from '../pages/doctor_work_station/doctor_reception/emr_detail_page';
import type { DrugSelectionPageProps } from '../pages/doctor_work_station/doctor_reception/drug_selection_page';
import type { FrequentlyUsedPrescriptionSavedPageProps } from '../pages/doctor_work_station/doctor_reception/frequently_used_prescription_saved_page';
import type { EmrMainPageProps } from '../pages/doctor_work_station/doctor_reception/emr_main_page';
import type { MyPrescriptionDetailPageProps } from '../pages/doctor_work_station/doctor_prescription/my_prescription_detail_page';
import type { MyPrescriptionFrequentlyUsedDetailPageProps } from '../pages/doctor_work_station/doctor_prescription/my_prescription_frequently_used_detail_page';
import type { OnlineOrderDiagnosesPageProps } from '../pages/doctor_work_station/online_prescription/online_order_diagnoses_page';
import type { ChatRecordPageProps } from '../pages/doctor_work_station/patient/chat_record_page';
import type { PrescriptionRecordPageProps } from '../pages/doctor_work_station/patient/prescription_record_page';
import type { QualificationAuthInputPage4Props } from '../pages/doctor_work_station/qualification_auth_input_page4';
import type { QualificationAuthInputPage5Props } from '../pages/doctor_work_station/qualification_auth_input_page5';
import type { QualificationAuthStatusPageProps } from '../pages/doctor_work_station/qualification_auth_status_page';
import type { AddOfflineVisitPageProps } from '../pages/doctor_work_station/visit/add_offline_visit_page';
import type { AddOnlineVisitPageProps } from '../pages/doctor_work_station/visit/add_online_visit_page';

// The workstation's one route table: every workstation page is opened through it. A builder takes
// ids and records; a view model a page works on comes from the page that opened it (`Loans`).
export const workstationRoutes = {
  /** Without an argument: a first filing. */
  qualificationInput: (isResubmission = false): Route =>
    lazyRoute<QualificationAuthInputPage4Props>('QualificationAuthInputPage4', { isResubmission }),
  /** Step 2 of the form, on the filing step 1 lends it; pushed once the real-name check passed. */
  qualificationInputStep2: (
    props: Pick<QualificationAuthInputPage5Props, 'stepOneParams' | 'authInfo'>,
  ): Route => lazyRoute<QualificationAuthInputPage5Props>('QualificationAuthInputPage5', props),
  /** Completes with the chosen hospital's name, or nothing. */
  hospitalSelection: (): Route => lazyRoute('HospitalSelectionPage', {}),
  qualificationStatus: (auditStatus: string, auditReason: string): Route =>
    lazyRoute<QualificationAuthStatusPageProps>('QualificationAuthStatusPage', { auditStatus, auditReason }),
  qualificationView: (): Route => lazyRoute('QualificationAuthViewPage', {}),
  doctorAccountCenter: (): Route => lazyRoute('DoctorAccountCenterPage', {}),
  serviceSettings: (): Route => lazyRoute('ServiceSettingsPage', {}),
  monthlySalesDetail: (): Route => lazyRoute('MonthlySalesDetailPage', {}),
  myQrCode: (): Route => lazyRoute('MyQrCodePage', {}),
  /** Pops with the chosen tags, or nothing on back. */
  doctorTagSetting: (currentTags: readonly string[]): Route<string[]> =>
    lazyRoute('DoctorTagSettingPage', { currentTags }),
  /** Pops with the edited text, or nothing on back. */
  editBriefIntroduction: (currentText: string): Route<string> =>
    lazyRoute('EditBriefIntroductionPage', { currentText }),
  /** Pops with the edited text, or nothing on back. */
  editBriefSpecialties: (currentText: string): Route<string> =>
    lazyRoute('EditBriefSpecialtiesPage', { currentText }),
  myConsult: (): Route => lazyRoute('MyConsultPage', {}),
  myVisit: (): Route => lazyRoute('MyVisitPage', {}),
  /** Resolves when the page closes, whatever happened there. */
  addOnlineVisit: (date: string): Route => lazyRoute<AddOnlineVisitPageProps>('AddOnlineVisitPage', { date }),
  /** Resolves when the page closes, whatever happened there. */
  addOfflineVisit: (date: string): Route =>
    lazyRoute<AddOfflineVisitPageProps>('AddOfflineVisitPage', { date }),
  myPatient: (): Route => lazyRoute('MyPatientPage', {}),
  myPrescriptionMain: (): Route => lazyRoute('MyPrescriptionMainPage', {}),
  onlinePrescription: (): Route => lazyRoute('OnlinePrescriptionMainPage', {}),
  /** Closes with true once the order's prescribing page was left after taking it; nothing on back. */
  onlineOrderDetail: (orderNo: string): Route<boolean> => lazyRoute('OnlineOrderDetailPage', { orderNo }),
  onlineReceivedOrderDetail: (orderNo: string): Route =>
    lazyRoute('OnlineReceivedOrderDetailPage', { orderNo }),
  /** Closes with true after the prescription was sent, or with nothing. */
  onlineOrderDiagnoses: (props: OnlineOrderDiagnosesPageProps): Route<boolean> =>
    lazyRoute('OnlineOrderDiagnosesPage', props),
  patientDetail: (patientId: string): Route => lazyRoute('PatientDetailPage', { patientId }),
  chatRecord: (props: ChatRecordPageProps): Route => lazyRoute('ChatRecordPage', props),
  prescriptionRecord: (doctorId: string, patientId: string): Route =>
    lazyRoute<PrescriptionRecordPageProps>('PrescriptionRecordPage', { doctorId, patientId }),
  doctorReceptionMain: (props: DoctorReceptionMainPageProps): Route =>
    lazyRoute('DoctorReceptionMainPage', props),
  waitingDetail: (receptionInfo: ReceptionInfo): Route => lazyRoute('WaitingDetailPage', { receptionInfo }),
  /** Closes with a prescription sent by continuing this one, else nothing. */
  prescriptionDetail: (businessId: string): Route<DiagnosesResult> =>
    lazyRoute('PrescriptionDetailPage', { businessId }),
  pendingPrescription: (businessId: string): Route => lazyRoute('PendingPrescriptionPage', { businessId }),
  offlineWaitingDetail: (receptionInfo: ReceptionInfo): Route =>
    lazyRoute('OfflineWaitingDetailPage', { receptionInfo }),
  overReceivingDetail: (regId: string): Route => lazyRoute('OverReceivingDetailPage', { regId }),
  offlineOverReceivingDetail: (regId: string): Route =>
    lazyRoute('OfflineOverReceivingDetailPage', { regId }),
  emrMain: (props: EmrMainPageProps): Route => lazyRoute('EmrMainPage', props),
  /** A saved version of a medical record, read only; its models and source are the page's own. */
  emrDetail: (props: Pick<EmrDetailPageProps, 'regId' | 'patientId' | 'patientName' | 'emrId'>): Route =>
    lazyRoute<EmrDetailPageProps>('EmrDetailPage', props),
  inquiryDetail: (props: InquiryDetailPageProps): Route => lazyRoute('InquiryDetailPage', props),
  offlineInquiryDetail: (props: InquiryDetailPageProps): Route =>
    lazyRoute('OfflineInquiryDetailPage', props),
  chat: (props: ChatPageProps): Route => lazyRoute('ChatPage', props),
  /** "诊断开方": closes with the sent prescription's result, or nothing on back. */
  diagnoses: (props: DiagnosesPageProps): Route<DiagnosesResult> => lazyRoute('DiagnosesPage', props),
  /** Closes with the chosen and dosed drug, or nothing. */
  drugSelection: (props: DrugSelectionPageProps): Route<Drug> => lazyRoute('DrugSelectionPage', props),
  /** "我的处方" of one prescription block: a chosen template fills that prescription. */
  doctorPrescriptionMain: (props: DoctorPrescriptionMainPageProps): Route =>
    lazyRoute('DoctorPrescriptionMainPage', props),
  frequentlyUsedPrescriptionSaved: (props: FrequentlyUsedPrescriptionSavedPageProps): Route =>
    lazyRoute('FrequentlyUsedPrescriptionSavedPage', props),
  /** "处方清单详情": opened by a row of the doctor's prescription list. */
  myPrescriptionDetail: (props: MyPrescriptionDetailPageProps): Route =>
    lazyRoute('MyPrescriptionDetailPage', props),
  /** "常用处方详情": opened by a row of the doctor's frequently used prescriptions. */
  myPrescriptionFrequentlyUsedDetail: (dpmpId: string): Route =>
    lazyRoute<MyPrescriptionFrequentlyUsedDetailPageProps>('MyPrescriptionFrequentlyUsedDetailPage', {
      dpmpId,
    }),
};
