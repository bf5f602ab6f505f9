/** The badge colour of a visit type code: "1" amber, "2" blue, "4" green, anything else yellow. */
export function badgeColorOf(visitTypeCode: string | null | undefined): string {
  switch (visitTypeCode) {
    case '1':
      return '#f5a623';
    case '2':
      return '#4281ef';
    case '4':
      return '#3cb371';
    default:
      return '#f7c948';
  }
}
