import type { Route } from '../../navigation/route';
import { identityPages } from './identity_routes';

// The three identity forms, opened without a record to edit.
export const identityFormRoutes = {
  medicalProfessional: (): Route => identityPages.medicalProfessional(),
  medicoStudent: (): Route => identityPages.medicoStudent(),
  medicalIndustryPerson: (): Route => identityPages.medicalIndustryPerson(),
};
