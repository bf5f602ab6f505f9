import { lazyRoute } from '../../navigation/lazy_route';
import type { Route } from '../../navigation/route';
import type { Doctor, Employee, Student } from '../../network/entity/account/register_entity';

/** The three identity forms: without a record a new verification, with one an edit of it. */
export const identityPages = {
  medicalProfessional: (doctor?: Doctor | null): Route =>
    lazyRoute('MedicalProfessionalAuthPage', { doctor }),
  medicoStudent: (student?: Student | null): Route => lazyRoute('MedicoStudentAuthPage', { student }),
  medicalIndustryPerson: (employee?: Employee | null): Route =>
    lazyRoute('MedicalIndustryPersonAuthPage', { employee }),
};

/** "选择单位"; closes with [hospital id as text, hospital name], or with nothing. */
export const allHospitalRoute = (): Route<[string, string]> => lazyRoute('AllHospitalPage', {});
