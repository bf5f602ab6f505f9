// Shared text styles; sizes are design units that follow the published screen factors.

import type { CSSProperties } from 'react';
import { cssSp, cssW } from './theme_dimens';

const MEDIUM = 500;
const SEMI_BOLD = 600;

/**
 * The record below is keyed by this union, so a name added here does not compile until it has a
 * style.
 */
export type ThemeStyleName =
  | 'toolbarTextStyle'
  | 'toolbarSubTextStyle'
  | 'listPageTitleStyle'
  | 'searchHintTextStyle'
  | 'detailPageTitleStyle';

/**
 * Sizes are CSS expressions, not numbers: cssSp(20) gives calc(20px * var(--ssp, 1)). The freeze
 * covers the outer record; the single styles are read-only by type alone.
 */
export const ThemeStyles: Readonly<Record<ThemeStyleName, Readonly<CSSProperties>>> = Object.freeze({
  toolbarTextStyle: { color: '#FFFFFF', fontSize: cssSp(20), fontWeight: MEDIUM },
  toolbarSubTextStyle: { color: '#E0E0E0', fontSize: cssSp(13), fontWeight: MEDIUM },
  listPageTitleStyle: { color: '#000000', fontSize: cssSp(17), fontWeight: MEDIUM },
  searchHintTextStyle: { color: 'rgba(0, 0, 0, 0.54)', fontSize: cssSp(15), fontWeight: MEDIUM },
  detailPageTitleStyle: {
    color: '#000000',
    fontSize: cssSp(23),
    fontWeight: SEMI_BOLD,
    letterSpacing: cssW(0.8),
    lineHeight: 1.4,
  },
});
