/*
 * Maps the names of the doctor workstation's pages to loaders, from reception, prescriptions and
 * online orders to patients, chat, visits and account settings. No page is imported until its
 * loader is called; the loader then resolves to the export whose name equals the key. The keys
 * share one namespace with the other areas' tables and are repeated in the full registry with the
 * same modules, so adding, renaming or moving a page here means the same edit there. The registry
 * test compares names only, not what the loaders import.
 */
import type { PageRegistry } from '../../navigation/page_registry';

// The workstation area's pages: this table comes in a chunk of its own with the area's first page.
export const pages = {
  AddOfflineVisitPage: () =>
    import('../pages/doctor_work_station/visit/add_offline_visit_page').then((m) => m.AddOfflineVisitPage),
  AddOnlineVisitPage: () =>
    import('../pages/doctor_work_station/visit/add_online_visit_page').then((m) => m.AddOnlineVisitPage),
  ChatPage: () => import('../pages/doctor_work_station/chat/chat_page').then((m) => m.ChatPage),
  // Comes from the `patient` folder, not from `chat` where `ChatPage` lives; the folder decides
  // the import path and has no part in the key.
  ChatRecordPage: () =>
    import('../pages/doctor_work_station/patient/chat_record_page').then((m) => m.ChatRecordPage),
  DiagnosesPage: () =>
    import('../pages/doctor_work_station/doctor_reception/diagnoses_page').then((m) => m.DiagnosesPage),
  // The `Doctor` prefix keeps this apart from the account area's `AccountCenterPage`; under one
  // key the two would collide in the full registry.
  DoctorAccountCenterPage: () =>
    import('../pages/doctor_work_station/account_center/doctor_account_center_page').then(
      (m) => m.DoctorAccountCenterPage,
    ),
  // One of three prescription main pages in this table: this one from `doctor_reception`,
  // `MyPrescriptionMainPage` from `doctor_prescription` and `OnlinePrescriptionMainPage` from
  // `online_prescription`.
  DoctorPrescriptionMainPage: () =>
    import('../pages/doctor_work_station/doctor_reception/doctor_prescription_main_page').then(
      (m) => m.DoctorPrescriptionMainPage,
    ),
  DoctorReceptionMainPage: () =>
    import('../pages/doctor_work_station/doctor_reception/doctor_reception_main_page').then(
      (m) => m.DoctorReceptionMainPage,
    ),
  DoctorTagSettingPage: () =>
    import('../pages/doctor_work_station/account_center/doctor_tag_setting_page').then(
      (m) => m.DoctorTagSettingPage,
    ),
  DrugSelectionPage: () =>
    import('../pages/doctor_work_station/doctor_reception/drug_selection_page').then(
      (m) => m.DrugSelectionPage,
    ),
  EditBriefIntroductionPage: () =>
    import('../pages/doctor_work_station/account_center/edit_brief_introduction_page').then(
      (m) => m.EditBriefIntroductionPage,
    ),
  EditBriefSpecialtiesPage: () =>
    import('../pages/doctor_work_station/account_center/edit_brief_specialties_page').then(
      (m) => m.EditBriefSpecialtiesPage,
    ),
  EmrDetailPage: () =>
    import('../pages/doctor_work_station/doctor_reception/emr_detail_page').then((m) => m.EmrDetailPage),
  EmrMainPage: () =>
    import('../pages/doctor_work_station/doctor_reception/emr_main_page').then((m) => m.EmrMainPage),
  FrequentlyUsedPrescriptionSavedPage: () =>
    import('../pages/doctor_work_station/doctor_reception/frequently_used_prescription_saved_page').then(
      (m) => m.FrequentlyUsedPrescriptionSavedPage,
    ),
  // Lies directly under `doctor_work_station`, as the qualification pages do, so the path has no
  // subfolder.
  HospitalSelectionPage: () =>
    import('../pages/doctor_work_station/hospital_selection_page').then((m) => m.HospitalSelectionPage),
  InquiryDetailPage: () =>
    import('../pages/doctor_work_station/chat/inquiry_detail_page').then((m) => m.InquiryDetailPage),
  MonthlySalesDetailPage: () =>
    import('../pages/doctor_work_station/statistics/monthly_sales_detail_page').then(
      (m) => m.MonthlySalesDetailPage,
    ),
  // The path spells the folder `sevice_settings`, as the `ServiceSettingsPage` entry does; the
  // specifier has to match the folder letter for letter, so renaming it touches both entries here
  // and both in the full registry.
  MyConsultPage: () =>
    import('../pages/doctor_work_station/sevice_settings/my_consult_page').then((m) => m.MyConsultPage),
  MyPatientPage: () =>
    import('../pages/doctor_work_station/patient/my_patient_page').then((m) => m.MyPatientPage),
  MyPrescriptionDetailPage: () =>
    import('../pages/doctor_work_station/doctor_prescription/my_prescription_detail_page').then(
      (m) => m.MyPrescriptionDetailPage,
    ),
  MyPrescriptionFrequentlyUsedDetailPage: () =>
    import('../pages/doctor_work_station/doctor_prescription/my_prescription_frequently_used_detail_page').then(
      (m) => m.MyPrescriptionFrequentlyUsedDetailPage,
    ),
  MyPrescriptionMainPage: () =>
    import('../pages/doctor_work_station/doctor_prescription/my_prescription_main_page').then(
      (m) => m.MyPrescriptionMainPage,
    ),
  MyQrCodePage: () =>
    import('../pages/doctor_work_station/account_center/my_qr_code_page').then((m) => m.MyQrCodePage),
  MyVisitPage: () => import('../pages/doctor_work_station/visit/my_visit_page').then((m) => m.MyVisitPage),
  OfflineInquiryDetailPage: () =>
    import('../pages/doctor_work_station/chat/offline_inquiry_detail_page').then(
      (m) => m.OfflineInquiryDetailPage,
    ),
  // This and `OverReceivingDetailPage` are two modules of the same folder; the waiting detail
  // pages are split in the same way.
  OfflineOverReceivingDetailPage: () =>
    import('../pages/doctor_work_station/doctor_reception/offline_over_receiving_detail_page').then(
      (m) => m.OfflineOverReceivingDetailPage,
    ),
  OfflineWaitingDetailPage: () =>
    import('../pages/doctor_work_station/doctor_reception/offline_waiting_detail_page').then(
      (m) => m.OfflineWaitingDetailPage,
    ),
  OnlineOrderDetailPage: () =>
    import('../pages/doctor_work_station/online_prescription/online_order_detail_page').then(
      (m) => m.OnlineOrderDetailPage,
    ),
  // Its module is not the reception folder's `diagnoses_page`: the two keys end alike but load
  // different pages.
  OnlineOrderDiagnosesPage: () =>
    import('../pages/doctor_work_station/online_prescription/online_order_diagnoses_page').then(
      (m) => m.OnlineOrderDiagnosesPage,
    ),
  OnlinePrescriptionMainPage: () =>
    import('../pages/doctor_work_station/online_prescription/online_prescription_main_page').then(
      (m) => m.OnlinePrescriptionMainPage,
    ),
  OnlineReceivedOrderDetailPage: () =>
    import('../pages/doctor_work_station/online_prescription/online_received_order_detail_page').then(
      (m) => m.OnlineReceivedOrderDetailPage,
    ),
  OverReceivingDetailPage: () =>
    import('../pages/doctor_work_station/doctor_reception/over_receiving_detail_page').then(
      (m) => m.OverReceivingDetailPage,
    ),
  PatientDetailPage: () =>
    import('../pages/doctor_work_station/patient/patient_detail_page').then((m) => m.PatientDetailPage),
  PendingPrescriptionPage: () =>
    import('../pages/doctor_work_station/doctor_reception/pending_prescription_page').then(
      (m) => m.PendingPrescriptionPage,
    ),
  // `MyPrescriptionDetailPage` is another module, under `doctor_prescription`; this one belongs to
  // the reception folder.
  PrescriptionDetailPage: () =>
    import('../pages/doctor_work_station/doctor_reception/prescription_detail_page').then(
      (m) => m.PrescriptionDetailPage,
    ),
  PrescriptionRecordPage: () =>
    import('../pages/doctor_work_station/patient/prescription_record_page').then(
      (m) => m.PrescriptionRecordPage,
    ),
  // The digit is part of the key, the file name and the export, so all three change together. The
  // registry test's `\w+` takes digits too, so a route naming this page is read as
  // `QualificationAuthInputPage4` in full.
  QualificationAuthInputPage4: () =>
    import('../pages/doctor_work_station/qualification_auth_input_page4').then(
      (m) => m.QualificationAuthInputPage4,
    ),
  QualificationAuthInputPage5: () =>
    import('../pages/doctor_work_station/qualification_auth_input_page5').then(
      (m) => m.QualificationAuthInputPage5,
    ),
  QualificationAuthStatusPage: () =>
    import('../pages/doctor_work_station/qualification_auth_status_page').then(
      (m) => m.QualificationAuthStatusPage,
    ),
  QualificationAuthViewPage: () =>
    import('../pages/doctor_work_station/qualification_auth_view_page').then(
      (m) => m.QualificationAuthViewPage,
    ),
  ServiceSettingsPage: () =>
    import('../pages/doctor_work_station/sevice_settings/service_settings_page').then(
      (m) => m.ServiceSettingsPage,
    ),
  WaitingDetailPage: () =>
    import('../pages/doctor_work_station/doctor_reception/waiting_detail_page').then(
      (m) => m.WaitingDetailPage,
    ),
} satisfies PageRegistry;
