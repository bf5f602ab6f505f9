import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';
import { DownloadMergePdfRequestBody } from './download_merge_pdf_request_body';

/** One PDF file of a prescription. */
export const ElectronicPrescription = workstationRecord('ElectronicPrescription', {
  isEncryption: f.any,
  fileName: f.string,
});
export type ElectronicPrescription = RecordType<typeof ElectronicPrescription>;

export const ElectronicPrescriptionEntity = workstationEntity(
  'ElectronicPrescriptionEntity',
  f.list(ElectronicPrescription),
);
export type ElectronicPrescriptionEntity = RecordType<typeof ElectronicPrescriptionEntity>;

/** The merge request's items: one per file with a name, in list order. */
export function mergeRequestItems(
  files: readonly ElectronicPrescription[] | null | undefined,
): DownloadMergePdfRequestBody[] {
  return (files ?? [])
    .filter((file) => !!file.fileName)
    .map((file) => DownloadMergePdfRequestBody.create({ fileName: file.fileName! }));
}
