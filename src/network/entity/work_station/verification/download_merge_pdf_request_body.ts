import { f, workstationRequest, type RecordType } from '../../record';

/** One file of the PDF merge request; its JSON form is {"fileName": name}. */
export const DownloadMergePdfRequestBody = workstationRequest(
  'DownloadMergePdfRequestBody',
  { fileName: f.required(f.string) },
  { jsonForm: 'map' },
);
export type DownloadMergePdfRequestBody = RecordType<typeof DownloadMergePdfRequestBody>;

const INTERNAL = '-internal';

/** The address the PDF viewer opens: the first "-internal" removed, cut before the first "?". */
export function mergedPdfAddress(url: string): string {
  const at = url.indexOf(INTERNAL);
  const external = at < 0 ? url : url.slice(0, at) + url.slice(at + INTERNAL.length);
  const query = external.indexOf('?');
  return query < 0 ? external : external.slice(0, query);
}
