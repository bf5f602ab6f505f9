import { lazy, Suspense } from 'react';
import type { Route } from '../../../navigation/route';
import type { Doctor, Employee, Student } from '../../../network/entity/account/register_entity';

// Each form is a chunk of its own, loaded when first pushed.
const MedicalProfessionalAuthPage = lazy(() => import('./medical_professional_auth_page'));
const MedicoStudentAuthPage = lazy(() => import('./medico_student_auth_page'));
const MedicalIndustryPersonAuthPage = lazy(() => import('./medical_industry_person_auth_page'));
const AllHospitalPage = lazy(() => import('./all_hospital_page'));

/** The three identity forms: without a record a new verification, with one an edit of it. */
export const identityPages = {
  medicalProfessional: (doctor?: Doctor | null): Route => ({
    name: 'medical_professional_auth',
    arguments: doctor ?? undefined,
    builder: () => (
      <Suspense fallback={null}>
        <MedicalProfessionalAuthPage doctor={doctor} />
      </Suspense>
    ),
  }),
  medicoStudent: (student?: Student | null): Route => ({
    name: 'medico_student_auth',
    arguments: student ?? undefined,
    builder: () => (
      <Suspense fallback={null}>
        <MedicoStudentAuthPage student={student} />
      </Suspense>
    ),
  }),
  medicalIndustryPerson: (employee?: Employee | null): Route => ({
    name: 'medical_industry_person_auth',
    arguments: employee ?? undefined,
    builder: () => (
      <Suspense fallback={null}>
        <MedicalIndustryPersonAuthPage employee={employee} />
      </Suspense>
    ),
  }),
};

/** "选择单位"; closes with [hospital id as text, hospital name], or with nothing. */
export function allHospitalRoute(): Route {
  return {
    name: 'all_hospital',
    builder: () => (
      <Suspense fallback={null}>
        <AllHospitalPage />
      </Suspense>
    ),
  };
}
