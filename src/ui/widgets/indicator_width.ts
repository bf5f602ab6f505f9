/** The tab bars' selection line is this wide, in CSS pixels; deliberately not scaled with the screen. */
export const INDICATOR_WIDTH = 25;
