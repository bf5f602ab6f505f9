import { PlaceholderPage } from '../../../navigation/placeholder_page';
import type { Route } from '../../../navigation/route';

// The three identity forms, opened without a record to edit. Their pages stand in until the forms land.
export const identityFormRoutes = {
  medicalProfessional: (): Route => ({
    name: 'medical_professional_auth',
    builder: () => <PlaceholderPage title="医学专业人员认证" />,
  }),
  medicoStudent: (): Route => ({
    name: 'medico_student_auth',
    builder: () => <PlaceholderPage title="医学生认证" />,
  }),
  medicalIndustryPerson: (): Route => ({
    name: 'medical_industry_person_auth',
    builder: () => <PlaceholderPage title="医药行业相关人员认证" />,
  }),
};
