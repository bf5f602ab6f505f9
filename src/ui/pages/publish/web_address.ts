/** Only web addresses become links or pictures: no script, data or file addresses. */
export const isWebAddress = (url: string | null | undefined): boolean =>
  /^https?:\/\/[^\s]+$/i.test(url ?? '');
