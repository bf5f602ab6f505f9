/** The address of a file under public/, whatever page address the app was opened at. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
