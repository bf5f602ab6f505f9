import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { Route } from '../../../navigation/route';
import type { QualificationAuthInputPage4Props } from '../doctor_work_station/qualification_auth_input_page4';
import type { QualificationAuthStatusPageProps } from '../doctor_work_station/qualification_auth_status_page';

// The pages the mine tab opens; each is a chunk of its own, loaded when first opened.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function page<C extends ComponentType<any>>(load: () => Promise<C>): LazyExoticComponent<C> {
  return lazy(async () => ({ default: await load() }));
}

function route<P extends object>(name: string, Page: LazyExoticComponent<ComponentType<P>>, props: P): Route {
  return {
    name,
    arguments: props,
    builder: () => (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    ),
  };
}

const ServicePage = page(() => import('./service_page').then((m) => m.ServicePage));
const SettingPage = page(() => import('./setting_page').then((m) => m.SettingPage));
const AboutUsPage = page(() => import('./about_us_page').then((m) => m.AboutUsPage));
const AccountLogoffPage = page(() => import('./account_logoff_page').then((m) => m.AccountLogoffPage));
const AccountCenterPage = page(() => import('./account_center_page').then((m) => m.AccountCenterPage));
const AccountFollowListPage = page(() =>
  import('./account_follow_list_page').then((m) => m.AccountFollowListPage),
);
const FansListPage = page(() => import('./fans_list_page').then((m) => m.FansListPage));
const FavoriteListPage = page(() => import('./favorite_list_page').then((m) => m.FavoriteListPage));

const QualificationAuthInputPage4 = page(() =>
  import('../doctor_work_station/qualification_auth_input_page4').then((m) => m.QualificationAuthInputPage4),
);
const QualificationAuthStatusPage = page(() =>
  import('../doctor_work_station/qualification_auth_status_page').then((m) => m.QualificationAuthStatusPage),
);
const QualificationAuthViewPage = page(() =>
  import('../doctor_work_station/qualification_auth_view_page').then((m) => m.QualificationAuthViewPage),
);
const DoctorAccountCenterPage = page(() =>
  import('../doctor_work_station/account_center/doctor_account_center_page').then(
    (m) => m.DoctorAccountCenterPage,
  ),
);
const MyQrCodePage = page(() =>
  import('../doctor_work_station/account_center/my_qr_code_page').then((m) => m.MyQrCodePage),
);
const ServiceSettingsPage = page(() =>
  import('../doctor_work_station/sevice_settings/service_settings_page').then((m) => m.ServiceSettingsPage),
);
const MonthlySalesDetailPage = page(() =>
  import('../doctor_work_station/statistics/monthly_sales_detail_page').then((m) => m.MonthlySalesDetailPage),
);
const DoctorTagSettingPage = page(() =>
  import('../doctor_work_station/account_center/doctor_tag_setting_page').then((m) => m.DoctorTagSettingPage),
);
const EditBriefIntroductionPage = page(() =>
  import('../doctor_work_station/account_center/edit_brief_introduction_page').then(
    (m) => m.EditBriefIntroductionPage,
  ),
);
const EditBriefSpecialtiesPage = page(() =>
  import('../doctor_work_station/account_center/edit_brief_specialties_page').then(
    (m) => m.EditBriefSpecialtiesPage,
  ),
);
const MyConsultPage = page(() =>
  import('../doctor_work_station/sevice_settings/my_consult_page').then((m) => m.MyConsultPage),
);
const MyVisitPage = page(() =>
  import('../doctor_work_station/visit/my_visit_page').then((m) => m.MyVisitPage),
);
const MyPatientPage = page(() =>
  import('../doctor_work_station/patient/my_patient_page').then((m) => m.MyPatientPage),
);
const MyPrescriptionMainPage = page(() =>
  import('../doctor_work_station/doctor_prescription/my_prescription_main_page').then(
    (m) => m.MyPrescriptionMainPage,
  ),
);
const OnlinePrescriptionMainPage = page(() =>
  import('../doctor_work_station/online_prescription/online_prescription_main_page').then(
    (m) => m.OnlinePrescriptionMainPage,
  ),
);

const none = {};

export const accountRoutes = {
  service: () => route('ServicePage', ServicePage, none),
  setting: () => route('SettingPage', SettingPage, none),
  aboutUs: () => route('AboutUsPage', AboutUsPage, none),
  accountLogoff: () => route('AccountLogoffPage', AccountLogoffPage, none),
  /** Without an index the centre opens on its first tab. */
  accountCenter: (index?: number) =>
    route('AccountCenterPage', AccountCenterPage, index === undefined ? {} : { index }),
  accountFollowList: () => route('AccountFollowListPage', AccountFollowListPage, none),
  fansList: (userId: number) => route('FansListPage', FansListPage, { userId }),
  favoriteList: (userId: number) => route('FavoriteListPage', FavoriteListPage, { userId }),
};

/** The workstation pages the card opens. */
export const workstationRoutes = {
  /** Without an argument: a first filing. */
  qualificationInput: (isResubmission = false) =>
    route<QualificationAuthInputPage4Props>('QualificationAuthInputPage4', QualificationAuthInputPage4, {
      isResubmission,
    }),
  qualificationStatus: (auditStatus: string, auditReason: string) =>
    route<QualificationAuthStatusPageProps>('QualificationAuthStatusPage', QualificationAuthStatusPage, {
      auditStatus,
      auditReason,
    }),
  qualificationView: () => route('QualificationAuthViewPage', QualificationAuthViewPage, none),
  doctorAccountCenter: () => route('DoctorAccountCenterPage', DoctorAccountCenterPage, none),
  serviceSettings: () => route('ServiceSettingsPage', ServiceSettingsPage, none),
  monthlySalesDetail: () => route('MonthlySalesDetailPage', MonthlySalesDetailPage, none),
  myQrCode: () => route('MyQrCodePage', MyQrCodePage, none),
  /** Pops with the chosen tags, or nothing on back. */
  doctorTagSetting: (currentTags: readonly string[]) =>
    route('DoctorTagSettingPage', DoctorTagSettingPage, { currentTags }),
  /** Pops with the edited text, or nothing on back. */
  editBriefIntroduction: (currentText: string) =>
    route('EditBriefIntroductionPage', EditBriefIntroductionPage, { currentText }),
  editBriefSpecialties: (currentText: string) =>
    route('EditBriefSpecialtiesPage', EditBriefSpecialtiesPage, { currentText }),
  myConsult: () => route('MyConsultPage', MyConsultPage, none),
  myVisit: () => route('MyVisitPage', MyVisitPage, none),
  myPatient: () => route('MyPatientPage', MyPatientPage, none),
  myPrescriptionMain: () => route('MyPrescriptionMainPage', MyPrescriptionMainPage, none),
  onlinePrescription: () => route('OnlinePrescriptionMainPage', OnlinePrescriptionMainPage, none),
};
