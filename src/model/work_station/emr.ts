// Derivation and display rules over the workstation's emr records; the records themselves are
// declared under network/entity/work_station/emr/.
/** The pictures of one picture key: the ";"-joined addresses, empty pieces left out. */
export function emrPictures(joined: string | null | undefined): string[] {
  return (joined ?? '').split(';').filter((p) => p !== '');
}
