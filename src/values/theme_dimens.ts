// Shared dimensions in design units of the 414 x 896 design. The CSS forms multiply by the
// factors ScreenUtil publishes on the root element, so they follow resizes without a re-render.

/** w: width unit, h: height unit, sp: font unit. */
export type DesignUnit = 'w' | 'h' | 'sp';

const FACTOR_PROPERTY: Readonly<Record<DesignUnit, string>> = { w: '--sw', h: '--sh', sp: '--ssp' };

/** A CSS length for `n` design units; before the factors are published it falls back to 1. */
export function designCss(n: number, unit: DesignUnit): string {
  return `calc(${n}px * var(${FACTOR_PROPERTY[unit]}, 1))`;
}

export const cssW = (n: number): string => designCss(n, 'w');
export const cssSp = (n: number): string => designCss(n, 'sp');

const DIMENS = {
  pagePaddingLeft: [16, 'w'],
  pagePaddingRight: [16, 'w'],
  pagePaddingTop: [16, 'h'],
  pagePaddingBottom: [16, 'h'],
  imageBorderRadius: [3, 'w'],
  bannerHeight: [158, 'h'],
  listPageSpaceBetweenTitleAndImage: [5, 'h'],
  listPageHintTextSize: [13, 'sp'],
  tabBarSelectTextSize: [17, 'sp'],
  tabBarUnSelectTextSize: [16, 'sp'],
} as const satisfies Record<string, readonly [number, DesignUnit]>;

export type ThemeDimenName = keyof typeof DIMENS;

function mapDimens<T>(f: (n: number, unit: DesignUnit) => T): Readonly<Record<ThemeDimenName, T>> {
  const entries = Object.entries(DIMENS).map(([name, [n, unit]]) => [name, f(n, unit)]);
  return Object.freeze(Object.fromEntries(entries) as Record<ThemeDimenName, T>);
}

/** The dimensions as CSS lengths. */
export const ThemeDimens = mapDimens(designCss);
