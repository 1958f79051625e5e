/** The header when the content has not scrolled. */
export const HEADER_EXPANDED = 180;
/** The header stays this high once collapsed: the name and the tab bar still fit under the top band. */
export const HEADER_COLLAPSED = 154;
export const HEADER_TOP_BAND = 80;
export const HEADER_BAND = 37;
const FADE_DISTANCE = 74;
const LOGO_MIN = 80;
const LOGO_TOP = 90;

export interface HeaderGeometry {
  readonly height: number;
  readonly backgroundOpacity: number;
  /** Of the name band and the tab band. */
  readonly bandsOpacity: number;
  readonly logoSide: number;
  readonly logoTop: number;
}

/** The header at collapse offset x (0 fully expanded, growing as the content scrolls up). */
export function headerGeometry(x: number): HeaderGeometry {
  const offset = Math.max(0, x);
  return {
    height: Math.max(HEADER_COLLAPSED, HEADER_EXPANDED - offset),
    backgroundOpacity: Math.max(0.45, 1 - offset / HEADER_EXPANDED),
    bandsOpacity: Math.min(offset, FADE_DISTANCE) / FADE_DISTANCE,
    logoSide: Math.max(LOGO_MIN, HEADER_EXPANDED - offset),
    logoTop: Math.max(0, LOGO_TOP - offset),
  };
}
