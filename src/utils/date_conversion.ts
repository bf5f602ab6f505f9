// Duration texts from whole seconds.

/** Remainder from 0 up to the divisor, also for a negative dividend. */
const mod = (a: number, n: number): number => ((a % n) + n) % n;
/** Quotient cut towards zero; `|| 0` turns -0 into 0. */
const div = (a: number, n: number): number => Math.trunc(a / n) || 0;

interface DurationParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

function parts(s: number): DurationParts {
  const wholeHours = div(s, 3600);
  return {
    days: div(wholeHours, 24),
    hours: mod(wholeHours, 24),
    minutes: div(mod(s, 3600), 60),
    seconds: mod(s, 60),
  };
}

/** At least two digits: 0 to 9 get a leading "0". */
function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** A Chinese duration text, from the largest non-zero part down: "1天01小时01分01秒", "01分05秒", "0秒". */
function convertTime(s: number): string {
  const { days, hours, minutes, seconds } = parts(s);
  const hms = `${formatTime(hours)}小时${formatTime(minutes)}分${formatTime(seconds)}秒`;
  if (days !== 0) return `${days}天${hms}`;
  if (hours !== 0) return hms;
  if (minutes !== 0) return `${formatTime(minutes)}分${formatTime(seconds)}秒`;
  if (seconds === 0) return '0秒';
  return `${formatTime(seconds)}秒`;
}

/** HH:MM:SS; whole days are dropped. */
function hourMinuteSecond(s: number): string {
  const { hours, minutes, seconds } = parts(s);
  return [hours, minutes, seconds].map(formatTime).join(':');
}

export const DateConversion = { convertTime, formatTime, hourMinuteSecond } as const;
