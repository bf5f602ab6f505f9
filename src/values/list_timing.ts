/** A list's first page is asked this long after its screen starts, so its wait overlay can open over it. */
export const FIRST_LOAD_DELAY_MS = 200;

/** The later first load of screens that load a header first (a doctor's or an account's tabs). */
export const LATE_FIRST_LOAD_DELAY_MS = 400;

/** The clock a list's first-load delay is counted on: the date's, which a test's fake clock holds still. */
export const listClock = { now: (): number => Date.now() };
