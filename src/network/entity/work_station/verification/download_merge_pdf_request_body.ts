import { f, workstationRequest, type RecordType } from '../../record';

/** One file of the PDF merge request; its JSON form is {"fileName": name}. */
export const DownloadMergePdfRequestBody = workstationRequest(
  'DownloadMergePdfRequestBody',
  { fileName: f.required(f.string) },
  { jsonForm: 'map' },
);
export type DownloadMergePdfRequestBody = RecordType<typeof DownloadMergePdfRequestBody>;
