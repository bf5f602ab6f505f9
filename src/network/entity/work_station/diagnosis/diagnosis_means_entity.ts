/*
 * Describes the paged reply of diagnosis and treatment means in three nested steps: a row, a page
 * of rows, and the workstation envelope holding the page as data, so rows are reached through
 * data.rows.
 */
import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One diagnosis and treatment means of the qualification form. */
export const DiagnosisMeans = workstationRecord('DiagnosisMeans', {
  diseaseId: f.string,
  diseaseName: f.string,
  isEnabled: f.string,
  pinyinName: f.string,
});
export type DiagnosisMeans = RecordType<typeof DiagnosisMeans>;

export const DiagnosisMeansData = pagedList('DiagnosisMeansData', DiagnosisMeans);
export type DiagnosisMeansData = RecordType<typeof DiagnosisMeansData>;

export const DiagnosisMeansEntity = workstationEntity('DiagnosisMeansEntity', DiagnosisMeansData);
export type DiagnosisMeansEntity = RecordType<typeof DiagnosisMeansEntity>;
