/*
 * Resolves a page name to the component that draws it, in one flat table across the areas. An
 * entry is a function, so building the table imports no page; a call starts the import and returns
 * a promise of the component, which rejects when the module cannot be loaded. The keys stand in
 * alphabetical order whatever the area, and a loader reads either the export named like its key or
 * the default export. The area tables repeat most of these entries with paths from one folder
 * deeper, and the registry test fails if a name of theirs is absent here.
 */
import type { PageRegistry } from '../navigation/page_registry';

// Every page of the app by its route name, each a chunk of its own. Only the app root imports this
// table; the route modules name their pages and never import them.
export const pages: PageRegistry = {
  // The specifier is a literal string, which lets the bundler see the module and split it off; a
  // path put together at run time would not tell it exactly which module to split.
  AboutUsPage: () => import('./pages/account/about_us_page').then((m) => m.AboutUsPage),
  AccountCenterPage: () => import('./pages/account/account_center_page').then((m) => m.AccountCenterPage),
  AccountFollowListPage: () =>
    import('./pages/account/account_follow_list_page').then((m) => m.AccountFollowListPage),
  AccountLogoffPage: () => import('./pages/account/account_logoff_page').then((m) => m.AccountLogoffPage),
  AddOfflineVisitPage: () =>
    import('./pages/doctor_work_station/visit/add_offline_visit_page').then((m) => m.AddOfflineVisitPage),
  AddOnlineVisitPage: () =>
    import('./pages/doctor_work_station/visit/add_online_visit_page').then((m) => m.AddOnlineVisitPage),
  // The other publishing pages are read by name; this module is read through its default export,
  // so it must keep one.
  AddTagPage: () => import('./pages/publish/add_tag_page').then((m) => m.default),
  AllHospitalPage: () => import('./pages/identity_auth/all_hospital_page').then((m) => m.AllHospitalPage),
  // Reads the default export, as the other entries from `home` and `common` do; a module there
  // with only a named export would have no `m.default` to give.
  AnswerDetailPage: () => import('./pages/home/answer_detail_page').then((m) => m.default),
  AnswerMessagePage: () => import('./pages/message/answer_message_page').then((m) => m.AnswerMessagePage),
  AnswerQuestionPage: () => import('./pages/home/answer_question_page').then((m) => m.default),
  ArticleDetailPage: () => import('./pages/home/article_detail_page').then((m) => m.default),
  // `search_list_pages` serves eight entries of this table. A module is evaluated once however
  // many loaders import it, so after the first list has loaded the others resolve without another
  // fetch.
  ArticleListPage: () => import('./pages/search/search_list_pages').then((m) => m.ArticleListPage),
  AssociationChannelPage: () =>
    import('./pages/association/association_channel_page').then((m) => m.AssociationChannelPage),
  // Held here but not in the identity area's table, so the test of area names against this
  // registry does not cover it; the test's scan for `lazyRoute` names can notice its absence, if a
  // route names it.
  AuthVerificationPage: () =>
    import('./pages/identity_auth/auth_verification_page').then((m) => m.AuthVerificationPage),
  CenterNetworkPage: () => import('./pages/association/center_network_page').then((m) => m.CenterNetworkPage),
  ChatPage: () => import('./pages/doctor_work_station/chat/chat_page').then((m) => m.ChatPage),
  ChatRecordPage: () =>
    import('./pages/doctor_work_station/patient/chat_record_page').then((m) => m.ChatRecordPage),
  CitySelectionPage: () => import('./pages/association/city_selection_page').then((m) => m.CitySelectionPage),
  CommentAndAnsweredMessagePage: () =>
    import('./pages/message/comment_and_answered_message_page').then((m) => m.CommentAndAnsweredMessagePage),
  DiagnosesPage: () =>
    import('./pages/doctor_work_station/doctor_reception/diagnoses_page').then((m) => m.DiagnosesPage),
  DoctorAccountCenterPage: () =>
    import('./pages/doctor_work_station/account_center/doctor_account_center_page').then(
      (m) => m.DoctorAccountCenterPage,
    ),
  // A search list, not a workstation page like the `Doctor` entries around it: neighbours here
  // share their first letters, not an area.
  DoctorListPage: () => import('./pages/search/search_list_pages').then((m) => m.DoctorListPage),
  DoctorPrescriptionMainPage: () =>
    import('./pages/doctor_work_station/doctor_reception/doctor_prescription_main_page').then(
      (m) => m.DoctorPrescriptionMainPage,
    ),
  DoctorReceptionMainPage: () =>
    import('./pages/doctor_work_station/doctor_reception/doctor_reception_main_page').then(
      (m) => m.DoctorReceptionMainPage,
    ),
  DoctorTagSettingPage: () =>
    import('./pages/doctor_work_station/account_center/doctor_tag_setting_page').then(
      (m) => m.DoctorTagSettingPage,
    ),
  DrugSelectionPage: () =>
    import('./pages/doctor_work_station/doctor_reception/drug_selection_page').then(
      (m) => m.DrugSelectionPage,
    ),
  EditBriefIntroductionPage: () =>
    import('./pages/doctor_work_station/account_center/edit_brief_introduction_page').then(
      (m) => m.EditBriefIntroductionPage,
    ),
  EditBriefSpecialtiesPage: () =>
    import('./pages/doctor_work_station/account_center/edit_brief_specialties_page').then(
      (m) => m.EditBriefSpecialtiesPage,
    ),
  EmrDetailPage: () =>
    import('./pages/doctor_work_station/doctor_reception/emr_detail_page').then((m) => m.EmrDetailPage),
  EmrMainPage: () =>
    import('./pages/doctor_work_station/doctor_reception/emr_main_page').then((m) => m.EmrMainPage),
  FansListPage: () => import('./pages/account/fans_list_page').then((m) => m.FansListPage),
  FavoriteListPage: () => import('./pages/account/favorite_list_page').then((m) => m.FavoriteListPage),
  FrequentlyUsedPrescriptionSavedPage: () =>
    import('./pages/doctor_work_station/doctor_reception/frequently_used_prescription_saved_page').then(
      (m) => m.FrequentlyUsedPrescriptionSavedPage,
    ),
  // The four `Hospital` entries that follow one another come from three places: this one and the
  // team page from `association`, the list from `search` and the selection from
  // `doctor_work_station`.
  HospitalDetailPage: () =>
    import('./pages/association/hospital_detail_page').then((m) => m.HospitalDetailPage),
  HospitalListPage: () => import('./pages/search/search_list_pages').then((m) => m.HospitalListPage),
  HospitalSelectionPage: () =>
    import('./pages/doctor_work_station/hospital_selection_page').then((m) => m.HospitalSelectionPage),
  HospitalTeamDetailPage: () =>
    import('./pages/association/hospital_team_detail_page').then((m) => m.HospitalTeamDetailPage),
  // Like `AuthVerificationPage`, this identity page stands outside its area's table, so a change
  // of its path or export has no second entry there to follow.
  IdentityAuthMainPage: () =>
    import('./pages/identity_auth/identity_auth_main_page').then((m) => m.IdentityAuthMainPage),
  // Belongs to the workstation's chat folder, while `InquiryMessagePage` below is a message page;
  // each is repeated in its own area's table.
  InquiryDetailPage: () =>
    import('./pages/doctor_work_station/chat/inquiry_detail_page').then((m) => m.InquiryDetailPage),
  InquiryMessagePage: () => import('./pages/message/inquiry_message_page').then((m) => m.InquiryMessagePage),
  LectureListPage: () => import('./pages/search/search_list_pages').then((m) => m.LectureListPage),
  LikedAndFavoritedMessagePage: () =>
    import('./pages/message/liked_and_favorited_message_page').then((m) => m.LikedAndFavoritedMessagePage),
  // The live pages are spread over three areas: this one and `LivingPage` come from `live`,
  // `LiveListPage` from `search` and `LivingMessagePage` from `message`.
  LiveDetailPage: () => import('./pages/live/live_detail_page').then((m) => m.LiveDetailPage),
  LiveListPage: () => import('./pages/search/search_list_pages').then((m) => m.LiveListPage),
  LivingMessagePage: () => import('./pages/message/living_message_page').then((m) => m.LivingMessagePage),
  LivingPage: () => import('./pages/live/living_page').then((m) => m.LivingPage),
  LocalAssociationDetailPage: () =>
    import('./pages/association/local_association_detail_page').then((m) => m.LocalAssociationDetailPage),
  // The folder has the same name as the module, hence `login_page/login_page`.
  LoginPage: () => import('./pages/login_page/login_page').then((m) => m.LoginPage),
  // Starts two imports side by side, the home tab's and then the main page's. The first is not
  // awaited, so the returned promise settles with the main page alone and a slow home module does
  // not hold it up. Its `catch` turns a failed early load into nothing; without it the failure
  // would surface as an unhandled rejection, although no caller waits for that promise. A later
  // import of `home_page` joins the load under way or gets the loaded module. `home_page` has no
  // key in this table, so this line is the one place here that names it.
  MainPage: () => {
    // The home tab is the main page's first page: its chunk loads beside the page's own.
    void import('./pages/home/home_page').catch(() => undefined);
    // No `catch` here: a failed import of the main page rejects the promise the caller holds, so
    // it can be handled there. The block body also makes the `return` necessary; without it the
    // caller would get no promise.
    return import('./pages/main/main_page').then((m) => m.MainPage);
  },
  MapPage: () => import('./pages/association/map_page').then((m) => m.MapPage),
  MedicalIndustryPersonAuthPage: () =>
    import('./pages/identity_auth/medical_industry_person_auth_page').then(
      (m) => m.MedicalIndustryPersonAuthPage,
    ),
  MedicalProfessionalAuthPage: () =>
    import('./pages/identity_auth/medical_professional_auth_page').then((m) => m.MedicalProfessionalAuthPage),
  MedicoStudentAuthPage: () =>
    import('./pages/identity_auth/medico_student_auth_page').then((m) => m.MedicoStudentAuthPage),
  MessageMainPage: () => import('./pages/message/message_main_page').then((m) => m.MessageMainPage),
  MonthlySalesDetailPage: () =>
    import('./pages/doctor_work_station/statistics/monthly_sales_detail_page').then(
      (m) => m.MonthlySalesDetailPage,
    ),
  MoreSpecialistPage: () => import('./pages/home/more_specialist_page').then((m) => m.default),
  MyConsultPage: () =>
    import('./pages/doctor_work_station/sevice_settings/my_consult_page').then((m) => m.MyConsultPage),
  MyPatientPage: () =>
    import('./pages/doctor_work_station/patient/my_patient_page').then((m) => m.MyPatientPage),
  MyPrescriptionDetailPage: () =>
    import('./pages/doctor_work_station/doctor_prescription/my_prescription_detail_page').then(
      (m) => m.MyPrescriptionDetailPage,
    ),
  MyPrescriptionFrequentlyUsedDetailPage: () =>
    import('./pages/doctor_work_station/doctor_prescription/my_prescription_frequently_used_detail_page').then(
      (m) => m.MyPrescriptionFrequentlyUsedDetailPage,
    ),
  MyPrescriptionMainPage: () =>
    import('./pages/doctor_work_station/doctor_prescription/my_prescription_main_page').then(
      (m) => m.MyPrescriptionMainPage,
    ),
  MyQrCodePage: () =>
    import('./pages/doctor_work_station/account_center/my_qr_code_page').then((m) => m.MyQrCodePage),
  MyVisitPage: () => import('./pages/doctor_work_station/visit/my_visit_page').then((m) => m.MyVisitPage),
  NewFansMessagePage: () => import('./pages/message/new_fans_message_page').then((m) => m.NewFansMessagePage),
  OfflineInquiryDetailPage: () =>
    import('./pages/doctor_work_station/chat/offline_inquiry_detail_page').then(
      (m) => m.OfflineInquiryDetailPage,
    ),
  OfflineOverReceivingDetailPage: () =>
    import('./pages/doctor_work_station/doctor_reception/offline_over_receiving_detail_page').then(
      (m) => m.OfflineOverReceivingDetailPage,
    ),
  OfflineWaitingDetailPage: () =>
    import('./pages/doctor_work_station/doctor_reception/offline_waiting_detail_page').then(
      (m) => m.OfflineWaitingDetailPage,
    ),
  OnlineOrderDetailPage: () =>
    import('./pages/doctor_work_station/online_prescription/online_order_detail_page').then(
      (m) => m.OnlineOrderDetailPage,
    ),
  OnlineOrderDiagnosesPage: () =>
    import('./pages/doctor_work_station/online_prescription/online_order_diagnoses_page').then(
      (m) => m.OnlineOrderDiagnosesPage,
    ),
  OnlinePrescriptionMainPage: () =>
    import('./pages/doctor_work_station/online_prescription/online_prescription_main_page').then(
      (m) => m.OnlinePrescriptionMainPage,
    ),
  OnlineReceivedOrderDetailPage: () =>
    import('./pages/doctor_work_station/online_prescription/online_received_order_detail_page').then(
      (m) => m.OnlineReceivedOrderDetailPage,
    ),
  OverReceivingDetailPage: () =>
    import('./pages/doctor_work_station/doctor_reception/over_receiving_detail_page').then(
      (m) => m.OverReceivingDetailPage,
    ),
  PatientDetailPage: () =>
    import('./pages/doctor_work_station/patient/patient_detail_page').then((m) => m.PatientDetailPage),
  // The viewers under `common`, for PDF, photos, galleries, videos and web pages, stand in the
  // home area's table, so a moved file has to be followed there too.
  PdfViewPage: () => import('./pages/common/pdf_view_page').then((m) => m.default),
  PendingPrescriptionPage: () =>
    import('./pages/doctor_work_station/doctor_reception/pending_prescription_page').then(
      (m) => m.PendingPrescriptionPage,
    ),
  PhotoGalleryViewPage: () => import('./pages/common/photo_gallery_view_page').then((m) => m.default),
  PhotoViewPage: () => import('./pages/common/photo_view_page').then((m) => m.default),
  PrescriptionDetailPage: () =>
    import('./pages/doctor_work_station/doctor_reception/prescription_detail_page').then(
      (m) => m.PrescriptionDetailPage,
    ),
  PrescriptionRecordPage: () =>
    import('./pages/doctor_work_station/patient/prescription_record_page').then(
      (m) => m.PrescriptionRecordPage,
    ),
  // Like the login and main pages, it comes from a folder of its own under `pages`, outside the
  // area folders.
  PrivacyStatementPage: () =>
    import('./pages/privacy_statement/privacy_statement_page').then((m) => m.PrivacyStatementPage),
  PublishArticlePage: () => import('./pages/publish/publish_article_page').then((m) => m.PublishArticlePage),
  PublishChatPage: () => import('./pages/publish/publish_chat_page').then((m) => m.PublishChatPage),
  // The registry test also scans this page's source for names passed to `lazyRoute`, so a page it
  // opens that way needs an entry in this table.
  PublishQuestionPage: () =>
    import('./pages/publish/publish_question_page').then((m) => m.PublishQuestionPage),
  PublishVideoPage: () => import('./pages/publish/publish_video_page').then((m) => m.PublishVideoPage),
  QualificationAuthInputPage4: () =>
    import('./pages/doctor_work_station/qualification_auth_input_page4').then(
      (m) => m.QualificationAuthInputPage4,
    ),
  QualificationAuthInputPage5: () =>
    import('./pages/doctor_work_station/qualification_auth_input_page5').then(
      (m) => m.QualificationAuthInputPage5,
    ),
  QualificationAuthStatusPage: () =>
    import('./pages/doctor_work_station/qualification_auth_status_page').then(
      (m) => m.QualificationAuthStatusPage,
    ),
  QualificationAuthViewPage: () =>
    import('./pages/doctor_work_station/qualification_auth_view_page').then(
      (m) => m.QualificationAuthViewPage,
    ),
  // Reads a default export while `QuestionListPage` below reads a named one. The form follows the
  // module and not the name, so a line copied from a neighbour has to be matched to what its
  // module exports.
  QuestionDetailPage: () => import('./pages/home/question_detail_page').then((m) => m.default),
  QuestionListPage: () => import('./pages/search/search_list_pages').then((m) => m.QuestionListPage),
  RankingListPage: () => import('./pages/home/ranking_list_page').then((m) => m.default),
  ResourceListPage: () => import('./pages/search/search_list_pages').then((m) => m.ResourceListPage),
  // Shares the `search` folder with the list pages but not their module, so this loader does not
  // itself ask for `search_list_pages`.
  SearchPage: () => import('./pages/search/search_page').then((m) => m.SearchPage),
  ServicePage: () => import('./pages/account/service_page').then((m) => m.ServicePage),
  // `ServicePage` above is an account page and this one a workstation page; the likeness of the
  // names stands for no shared module.
  ServiceSettingsPage: () =>
    import('./pages/doctor_work_station/sevice_settings/service_settings_page').then(
      (m) => m.ServiceSettingsPage,
    ),
  SettingPage: () => import('./pages/account/setting_page').then((m) => m.SettingPage),
  SingleAssociationDetailPage: () =>
    import('./pages/association/single_association_detail_page').then((m) => m.SingleAssociationDetailPage),
  SpecialistDetailPage: () => import('./pages/home/specialist_detail_page').then((m) => m.default),
  SystemMessageDetailPage: () =>
    import('./pages/message/system_message_detail_page').then((m) => m.SystemMessageDetailPage),
  SystemMessagePage: () => import('./pages/message/system_message_page').then((m) => m.SystemMessagePage),
  TagDetailPage: () => import('./pages/home/tag_detail_page').then((m) => m.default),
  TrainingListPage: () => import('./pages/association/training_list_page').then((m) => m.TrainingListPage),
  TrainingPage: () => import('./pages/association/training_page').then((m) => m.TrainingPage),
  // The four video pages come from three folders: this one and the player from `home`, the list
  // from `search` and `VideoViewPage` from `common`.
  VideoDetailPage: () => import('./pages/home/video_detail_page').then((m) => m.default),
  VideoListPage: () => import('./pages/search/search_list_pages').then((m) => m.VideoListPage),
  VideoPlayerPage: () => import('./pages/home/video_player_page').then((m) => m.default),
  VideoViewPage: () => import('./pages/common/video_view_page').then((m) => m.default),
  WaitingDetailPage: () =>
    import('./pages/doctor_work_station/doctor_reception/waiting_detail_page').then(
      (m) => m.WaitingDetailPage,
    ),
  // A new page goes in by the order of its name, and into its area's table as well when it belongs
  // to one. A name left out here fails the registry test once a route module passes it to
  // `lazyRoute` in single quotes.
  WebViewPage: () => import('./pages/common/web_view_page').then((m) => m.default),
};
