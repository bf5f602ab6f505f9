/** "h5" when the page address is there, else "pdf" when the file is, else none. */
export function resourceTypeOf(h5Url: string | null | undefined, fileUrl: string | null | undefined) {
  if (h5Url) return 'h5';
  if (fileUrl) return 'pdf';
  return undefined;
}
