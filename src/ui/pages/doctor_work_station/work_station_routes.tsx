/*
 * Builds the routes that open the workstation's pages without loading the pages along with the
 * table. A caller picks an entry and passes its arguments; the entry hands lazyRoute a page name,
 * a loader and a props object, and returns the resulting route. The loader wraps import() in an
 * arrow function, so a page module is requested only when that function runs, and then() takes the
 * component from the module's named exports. Props types arrive through import type, which is
 * erased at compile time. Entries whose page gives something back say so in the type argument of
 * Route.
 */
import { lazyRoute } from '../../../navigation/lazy_route';
import type { Route } from '../../../navigation/route';
import type { Drug } from '../../../network/entity/work_station/drug/drug_list_entity';
import type { ReceptionInfo } from '../../../network/entity/work_station/reception/reception_info';
import type { ChatPageProps } from './chat/chat_page';
import type { InquiryDetailPageProps } from './chat/inquiry_detail_page';
import type { DiagnosesPageProps, DiagnosesResult } from './doctor_reception/diagnoses_page';
import type { DoctorPrescriptionMainPageProps } from './doctor_reception/doctor_prescription_main_page';
import type { DoctorReceptionMainPageProps } from './doctor_reception/doctor_reception_main_page';
import type { EmrDetailPageProps } from './doctor_reception/emr_detail_page';
import type { DrugSelectionPageProps } from './doctor_reception/drug_selection_page';
import type { FrequentlyUsedPrescriptionSavedPageProps } from './doctor_reception/frequently_used_prescription_saved_page';
import type { EmrMainPageProps } from './doctor_reception/emr_main_page';
import type { MyPrescriptionDetailPageProps } from './doctor_prescription/my_prescription_detail_page';
import type { MyPrescriptionFrequentlyUsedDetailPageProps } from './doctor_prescription/my_prescription_frequently_used_detail_page';
import type { OnlineOrderDiagnosesPageProps } from './online_prescription/online_order_diagnoses_page';
import type { ChatRecordPageProps } from './patient/chat_record_page';
import type { PrescriptionRecordPageProps } from './patient/prescription_record_page';
import type { QualificationAuthInputPage4Props } from './qualification_auth_input_page4';
import type { QualificationAuthInputPage5Props } from './qualification_auth_input_page5';
import type { QualificationAuthStatusPageProps } from './qualification_auth_status_page';
import type { AddOfflineVisitPageProps } from './visit/add_offline_visit_page';
import type { AddOnlineVisitPageProps } from './visit/add_online_visit_page';

// The workstation's one route table: every workstation page is opened through it.
export const workstationRoutes = {
  /** Without an argument: a first filing. */
  qualificationInput: (isResubmission = false): Route =>
    lazyRoute<QualificationAuthInputPage4Props>(
      'QualificationAuthInputPage4',
      () => import('./qualification_auth_input_page4').then((m) => m.QualificationAuthInputPage4),
      { isResubmission },
    ),
  /** Step 2 of the form, on step 1's image model; pushed once the real-name check passed. */
  qualificationInputStep2: (props: QualificationAuthInputPage5Props): Route =>
    lazyRoute<QualificationAuthInputPage5Props>(
      'QualificationAuthInputPage5',
      () => import('./qualification_auth_input_page5').then((m) => m.QualificationAuthInputPage5),
      props,
    ),
  /** Completes with the chosen hospital's name, or nothing. */
  hospitalSelection: (): Route =>
    lazyRoute(
      'HospitalSelectionPage',
      () => import('./hospital_selection_page').then((m) => m.HospitalSelectionPage),
      {},
    ),
  // Both arguments are plain strings, so swapping them still compiles. The order is status, then
  // reason: ('a', 'b') becomes { auditStatus: 'a', auditReason: 'b' }.
  qualificationStatus: (auditStatus: string, auditReason: string): Route =>
    lazyRoute<QualificationAuthStatusPageProps>(
      'QualificationAuthStatusPage',
      () => import('./qualification_auth_status_page').then((m) => m.QualificationAuthStatusPage),
      { auditStatus, auditReason },
    ),
  // Unlike qualificationStatus, this passes an empty props object, so the page gets no status or
  // reason from its opener. The quoted page name is a bare literal: renaming the component makes
  // the compiler flag m.QualificationAuthViewPage, but not the string.
  qualificationView: (): Route =>
    lazyRoute(
      'QualificationAuthViewPage',
      () => import('./qualification_auth_view_page').then((m) => m.QualificationAuthViewPage),
      {},
    ),
  // The route names no result type, so a caller has no typed value to read changes from once the
  // page closes. The tag and text editors below do declare one.
  doctorAccountCenter: (): Route =>
    lazyRoute(
      'DoctorAccountCenterPage',
      () => import('./account_center/doctor_account_center_page').then((m) => m.DoctorAccountCenterPage),
      {},
    ),
  // The folder really is spelled sevice_settings in the path, and myConsult loads from it too.
  // Renaming the folder means changing both import paths together.
  serviceSettings: (): Route =>
    lazyRoute(
      'ServiceSettingsPage',
      () => import('./sevice_settings/service_settings_page').then((m) => m.ServiceSettingsPage),
      {},
    ),
  // No month goes in, so an opener cannot ask for a particular one through this entry.
  monthlySalesDetail: (): Route =>
    lazyRoute(
      'MonthlySalesDetailPage',
      () => import('./statistics/monthly_sales_detail_page').then((m) => m.MonthlySalesDetailPage),
      {},
    ),
  // Takes no doctor id, so a caller cannot use this entry to show another doctor's code. It has
  // its own import() although it shares a folder with the account centre, because each page is
  // requested separately.
  myQrCode: (): Route =>
    lazyRoute(
      'MyQrCodePage',
      () => import('./account_center/my_qr_code_page').then((m) => m.MyQrCodePage),
      {},
    ),
  /** Pops with the chosen tags, or nothing on back. */
  doctorTagSetting: (currentTags: readonly string[]): Route<string[]> =>
    lazyRoute(
      'DoctorTagSettingPage',
      () => import('./account_center/doctor_tag_setting_page').then((m) => m.DoctorTagSettingPage),
      { currentTags },
    ),
  /** Pops with the edited text, or nothing on back. */
  editBriefIntroduction: (currentText: string): Route<string> =>
    lazyRoute(
      'EditBriefIntroductionPage',
      () => import('./account_center/edit_brief_introduction_page').then((m) => m.EditBriefIntroductionPage),
      { currentText },
    ),
  /** Pops with the edited text, or nothing on back. */
  editBriefSpecialties: (currentText: string): Route<string> =>
    lazyRoute(
      'EditBriefSpecialtiesPage',
      () => import('./account_center/edit_brief_specialties_page').then((m) => m.EditBriefSpecialtiesPage),
      { currentText },
    ),
  // Separate from serviceSettings even though both modules sit in one folder; opening either runs
  // only its own loader.
  myConsult: (): Route =>
    lazyRoute(
      'MyConsultPage',
      () => import('./sevice_settings/my_consult_page').then((m) => m.MyConsultPage),
      {},
    ),
  // Needs no date, whereas addOnlineVisit and addOfflineVisit below must be given one as a string
  // before their routes can be built.
  myVisit: (): Route =>
    lazyRoute('MyVisitPage', () => import('./visit/my_visit_page').then((m) => m.MyVisitPage), {}),
  /** Resolves when the page closes, whatever happened there. */
  addOnlineVisit: (date: string): Route =>
    lazyRoute<AddOnlineVisitPageProps>(
      'AddOnlineVisitPage',
      () => import('./visit/add_online_visit_page').then((m) => m.AddOnlineVisitPage),
      { date },
    ),
  /** Resolves when the page closes, whatever happened there. */
  addOfflineVisit: (date: string): Route =>
    lazyRoute<AddOfflineVisitPageProps>(
      'AddOfflineVisitPage',
      () => import('./visit/add_offline_visit_page').then((m) => m.AddOfflineVisitPage),
      { date },
    ),
  // Opened without a patient; patientDetail, further down, is the entry that takes one patient's
  // id.
  myPatient: (): Route =>
    lazyRoute('MyPatientPage', () => import('./patient/my_patient_page').then((m) => m.MyPatientPage), {}),
  // Easily confused with doctorPrescriptionMain: this one loads from doctor_prescription and takes
  // nothing, while that one loads from doctor_reception and needs props tying it to a prescription
  // block.
  myPrescriptionMain: (): Route =>
    lazyRoute(
      'MyPrescriptionMainPage',
      () => import('./doctor_prescription/my_prescription_main_page').then((m) => m.MyPrescriptionMainPage),
      {},
    ),
  // Takes no order number. A single order is addressed through onlineOrderDetail or
  // onlineReceivedOrderDetail, which both require orderNo.
  onlinePrescription: (): Route =>
    lazyRoute(
      'OnlinePrescriptionMainPage',
      () =>
        import('./online_prescription/online_prescription_main_page').then(
          (m) => m.OnlinePrescriptionMainPage,
        ),
      {},
    ),
  /** Closes with true once the order's prescribing page was left after taking it; nothing on back. */
  onlineOrderDetail: (orderNo: string): Route<boolean> =>
    lazyRoute(
      'OnlineOrderDetailPage',
      () => import('./online_prescription/online_order_detail_page').then((m) => m.OnlineOrderDetailPage),
      { orderNo },
    ),
  // Accepts the same orderNo string as onlineOrderDetail, so the compiler cannot catch a wrong
  // choice between the two. This route declares no boolean result, so code that waits for true
  // belongs with the other entry.
  onlineReceivedOrderDetail: (orderNo: string): Route =>
    lazyRoute(
      'OnlineReceivedOrderDetailPage',
      () =>
        import('./online_prescription/online_received_order_detail_page').then(
          (m) => m.OnlineReceivedOrderDetailPage,
        ),
      { orderNo },
    ),
  /** Closes with true after the prescription was sent, or with nothing. */
  onlineOrderDiagnoses: (props: OnlineOrderDiagnosesPageProps): Route<boolean> =>
    lazyRoute(
      'OnlineOrderDiagnosesPage',
      () =>
        import('./online_prescription/online_order_diagnoses_page').then((m) => m.OnlineOrderDiagnosesPage),
      props,
    ),
  // The id is wrapped into the props here: patientDetail('7') yields { patientId: '7' }. It is
  // typed as a string, so a numeric id has to be converted by the caller.
  patientDetail: (patientId: string): Route =>
    lazyRoute(
      'PatientDetailPage',
      () => import('./patient/patient_detail_page').then((m) => m.PatientDetailPage),
      { patientId },
    ),
  // The caller's props object is forwarded as it stands. A new required field in
  // ChatRecordPageProps therefore shows up as a compile error at the callers, not in this table.
  chatRecord: (props: ChatRecordPageProps): Route =>
    lazyRoute(
      'ChatRecordPage',
      () => import('./patient/chat_record_page').then((m) => m.ChatRecordPage),
      props,
    ),
  // Doctor id comes first, patient id second. Both are strings, so a swap compiles and would send
  // each id under the other's name.
  prescriptionRecord: (doctorId: string, patientId: string): Route =>
    lazyRoute<PrescriptionRecordPageProps>(
      'PrescriptionRecordPage',
      () => import('./patient/prescription_record_page').then((m) => m.PrescriptionRecordPage),
      { doctorId, patientId },
    ),
  // Props pass through untouched, so defaults or checks are up to the caller or the page.
  doctorReceptionMain: (props: DoctorReceptionMainPageProps): Route =>
    lazyRoute(
      'DoctorReceptionMainPage',
      () => import('./doctor_reception/doctor_reception_main_page').then((m) => m.DoctorReceptionMainPage),
      props,
    ),
  // Takes the whole ReceptionInfo instead of an id. The caller's object is placed in the props
  // without copying, so it carries whatever the caller held at that moment.
  waitingDetail: (receptionInfo: ReceptionInfo): Route =>
    lazyRoute(
      'WaitingDetailPage',
      () => import('./doctor_reception/waiting_detail_page').then((m) => m.WaitingDetailPage),
      { receptionInfo },
    ),
  /** Closes with a prescription sent by continuing this one, else nothing. */
  prescriptionDetail: (businessId: string): Route<DiagnosesResult> =>
    lazyRoute(
      'PrescriptionDetailPage',
      () => import('./doctor_reception/prescription_detail_page').then((m) => m.PrescriptionDetailPage),
      { businessId },
    ),
  // Takes a businessId just as prescriptionDetail does, but declares no DiagnosesResult, so a
  // caller that must react to a sent prescription cannot get it from this route's type.
  pendingPrescription: (businessId: string): Route =>
    lazyRoute(
      'PendingPrescriptionPage',
      () => import('./doctor_reception/pending_prescription_page').then((m) => m.PendingPrescriptionPage),
      { businessId },
    ),
  // Same argument type as waitingDetail with a different page behind it. Nothing here inspects
  // receptionInfo, so the caller has to decide between online and offline.
  offlineWaitingDetail: (receptionInfo: ReceptionInfo): Route =>
    lazyRoute(
      'OfflineWaitingDetailPage',
      () => import('./doctor_reception/offline_waiting_detail_page').then((m) => m.OfflineWaitingDetailPage),
      { receptionInfo },
    ),
  // Only the regId string is passed, not the ReceptionInfo that waitingDetail takes, so a caller
  // holding just the id can open this page.
  overReceivingDetail: (regId: string): Route =>
    lazyRoute(
      'OverReceivingDetailPage',
      () => import('./doctor_reception/over_receiving_detail_page').then((m) => m.OverReceivingDetailPage),
      { regId },
    ),
  // Mirrors overReceivingDetail with the same regId parameter; the choice between the two again
  // rests with the caller.
  offlineOverReceivingDetail: (regId: string): Route =>
    lazyRoute(
      'OfflineOverReceivingDetailPage',
      () =>
        import('./doctor_reception/offline_over_receiving_detail_page').then(
          (m) => m.OfflineOverReceivingDetailPage,
        ),
      { regId },
    ),
  // Opens the record's main page; a saved version goes through emrDetail, which has its own props
  // type, so the two argument objects are checked separately.
  emrMain: (props: EmrMainPageProps): Route =>
    lazyRoute(
      'EmrMainPage',
      () => import('./doctor_reception/emr_main_page').then((m) => m.EmrMainPage),
      props,
    ),
  /** A saved version of a medical record, read only. */
  emrDetail: (props: EmrDetailPageProps): Route =>
    lazyRoute(
      'EmrDetailPage',
      () => import('./doctor_reception/emr_detail_page').then((m) => m.EmrDetailPage),
      props,
    ),
  // InquiryDetailPageProps is declared by this page's module and also types offlineInquiryDetail,
  // so changing it affects the callers of both entries.
  inquiryDetail: (props: InquiryDetailPageProps): Route =>
    lazyRoute(
      'InquiryDetailPage',
      () => import('./chat/inquiry_detail_page').then((m) => m.InquiryDetailPage),
      props,
    ),
  // The props type comes from inquiry_detail_page while the component comes from
  // offline_inquiry_detail_page. The offline page must therefore keep accepting the online page's
  // props.
  offlineInquiryDetail: (props: InquiryDetailPageProps): Route =>
    lazyRoute(
      'OfflineInquiryDetailPage',
      () => import('./chat/offline_inquiry_detail_page').then((m) => m.OfflineInquiryDetailPage),
      props,
    ),
  // ChatPageProps is imported as a type only; importing the component itself at the top would load
  // the chat page together with the table and defeat the loader.
  chat: (props: ChatPageProps): Route =>
    lazyRoute('ChatPage', () => import('./chat/chat_page').then((m) => m.ChatPage), props),
  /** "诊断开方": closes with the sent prescription's result, or nothing on back. */
  diagnoses: (props: DiagnosesPageProps): Route<DiagnosesResult> =>
    lazyRoute(
      'DiagnosesPage',
      () => import('./doctor_reception/diagnoses_page').then((m) => m.DiagnosesPage),
      props,
    ),
  /** Closes with the chosen and dosed drug, or nothing. */
  drugSelection: (props: DrugSelectionPageProps): Route<Drug> =>
    lazyRoute(
      'DrugSelectionPage',
      () => import('./doctor_reception/drug_selection_page').then((m) => m.DrugSelectionPage),
      props,
    ),
  /** "我的处方" of one prescription block: a chosen template fills that prescription. */
  doctorPrescriptionMain: (props: DoctorPrescriptionMainPageProps): Route =>
    lazyRoute(
      'DoctorPrescriptionMainPage',
      () =>
        import('./doctor_reception/doctor_prescription_main_page').then((m) => m.DoctorPrescriptionMainPage),
      props,
    ),
  // No result type is declared, so an opener that depends on what was saved cannot read it from
  // the route as it can with drugSelection.
  frequentlyUsedPrescriptionSaved: (props: FrequentlyUsedPrescriptionSavedPageProps): Route =>
    lazyRoute(
      'FrequentlyUsedPrescriptionSavedPage',
      () =>
        import('./doctor_reception/frequently_used_prescription_saved_page').then(
          (m) => m.FrequentlyUsedPrescriptionSavedPage,
        ),
      props,
    ),
  /** "处方清单详情": opened by a row of the doctor's prescription list. */
  myPrescriptionDetail: (props: MyPrescriptionDetailPageProps): Route =>
    lazyRoute(
      'MyPrescriptionDetailPage',
      () =>
        import('./doctor_prescription/my_prescription_detail_page').then((m) => m.MyPrescriptionDetailPage),
      props,
    ),
  /** "常用处方详情": opened by a row of the doctor's frequently used prescriptions. */
  myPrescriptionFrequentlyUsedDetail: (dpmpId: string): Route =>
    lazyRoute<MyPrescriptionFrequentlyUsedDetailPageProps>(
      'MyPrescriptionFrequentlyUsedDetailPage',
      () =>
        import('./doctor_prescription/my_prescription_frequently_used_detail_page').then(
          (m) => m.MyPrescriptionFrequentlyUsedDetailPage,
        ),
      { dpmpId },
    ),
};
