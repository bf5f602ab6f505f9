import type { PageRegistry } from '../../navigation/page_registry';

// The identity area's pages: this table comes in a chunk of its own with the area's first page.
export const pages = {
  AllHospitalPage: () => import('../pages/identity_auth/all_hospital_page').then((m) => m.AllHospitalPage),
  MedicalIndustryPersonAuthPage: () =>
    import('../pages/identity_auth/medical_industry_person_auth_page').then(
      (m) => m.MedicalIndustryPersonAuthPage,
    ),
  MedicalProfessionalAuthPage: () =>
    import('../pages/identity_auth/medical_professional_auth_page').then(
      (m) => m.MedicalProfessionalAuthPage,
    ),
  MedicoStudentAuthPage: () =>
    import('../pages/identity_auth/medico_student_auth_page').then((m) => m.MedicoStudentAuthPage),
} satisfies PageRegistry;
