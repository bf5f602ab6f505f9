// Input patterns, image formats and visit time slots shared by the screens.
// Patterns search anywhere in the input: only the anchors written in them tie them to its ends.
// They carry no flags, so `test` keeps no state between calls.

const FIRST_VISIT_MINUTE = 7 * 60;
const LAST_VISIT_START_MINUTE = 21 * 60;
const LAST_VISIT_END_MINUTE = 23 * 60 + 30;

/** "7:00", "7:30", … every half hour from `first` to `last` (minutes of the day), no leading zero. */
function halfHourSlots(first: number, last: number): readonly string[] {
  const slots: string[] = [];
  for (let m = first; m <= last; m += 30) {
    slots.push(`${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}`);
  }
  return slots;
}

export const Constants = {
  /** The login's mobile number. */
  mobileRegExp: /1[3-9]\d{9}$/,
  /** The six-digit SMS code of the identity re-verification. */
  captchaRegExp: /\d{6}/,
  /** Counts and limits typed by the doctor. */
  positiveIntegerRegExp: /^[1-9]\d*$/,
  /** Drug doses. */
  positiveNumberRegExp: /[1-9]\d*(\.\d+)?/,
  /** The doctor's custom consultation price: up to five whole digits and up to two decimals. */
  customPriceRegExp: /(^\d{1,5}$)|(^\d{1,5}\.\d{1,2}$)/,
  /** Version names major.minor.patch. */
  appVersionRegExp: /\d+\.\d+\.\d+/,
  /** File extensions that count as images, lower case, without the dot. */
  imageFormatList: Object.freeze(['png', 'jpg', 'jpeg', 'svg', 'webp', 'gif', 'bmp']) as readonly string[],
  /** A visit slot's start: a placeholder, then 7:00 to 21:00. */
  doctorVisitStartTimeList: Object.freeze([
    '开始时间',
    ...halfHourSlots(FIRST_VISIT_MINUTE, LAST_VISIT_START_MINUTE),
  ]) as readonly string[],
  /** A visit slot's end, 7:00 to 23:30; after a start at index i the choices are this list from i on. */
  doctorVisitEndTimeList: Object.freeze(
    halfHourSlots(FIRST_VISIT_MINUTE, LAST_VISIT_END_MINUTE),
  ) as readonly string[],
} as const;
