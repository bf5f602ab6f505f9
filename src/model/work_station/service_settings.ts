// The consultation settings' rules: the six settings a choice sets, the custom inputs' checks and
// the switch's throttle.
import { Constants } from '../../values/constants';

/** The six settings a choice can set; each value's text is "ServiceType." and its name. */
export const ServiceType = {
  imageTextPrice: 'ServiceType.imageTextPrice',
  imageTextTime: 'ServiceType.imageTextTime',
  voicePrice: 'ServiceType.voicePrice',
  voiceTime: 'ServiceType.voiceTime',
  videoPrice: 'ServiceType.videoPrice',
  videoTime: 'ServiceType.videoTime',
} as const;
export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType];

export const CUSTOM_ENTRY = '自定义输入';
/** A tap within this long after the last attempt is refused; exactly this long still is. */
export const SWITCH_THROTTLE_MS = 2000;

/** The unit of a custom time limit. */
export const timeUnit = (type: ServiceType): string =>
  type === ServiceType.voiceTime || type === ServiceType.videoTime ? '分钟' : '小时';

/** Why a typed time limit is refused, or undefined. */
export function customTimeRefusal(text: string): string | undefined {
  if (text.trim() === '') return '请输入自定义时长';
  if (!Constants.positiveIntegerRegExp.test(text)) return '请输入大于0的整数';
  return undefined;
}

/** Why a typed price is refused, or undefined. */
export function customPriceRefusal(text: string): string | undefined {
  if (text.trim() === '') return '请输入自定义价格';
  if (!Constants.customPriceRegExp.test(text)) return '请输入0~99999.99内的数字';
  return undefined;
}

/**
 * The switch's throttle: an attempt within the window of the last one is refused, and every
 * attempt, refused or not, starts the window again.
 */
export class SwitchThrottle {
  private _last: number | undefined;

  /** Whether an attempt at `now` may go through. */
  attempt(now: number = Date.now()): boolean {
    const last = this._last;
    this._last = now;
    return last === undefined || now - last > SWITCH_THROTTLE_MS;
  }
}
