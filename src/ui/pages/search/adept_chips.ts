/** A doctor's specialties, from the text joined by ",". */
export const adeptChips = (adept: string | null | undefined): string[] =>
  (adept ?? '').split(',').filter((s) => s !== '');
