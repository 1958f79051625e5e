/** Material's smallest comfortable target for a finger. */
const MIN_TARGET = 48;

/**
 * Lets a control answer taps over at least 48 × 48 around its centre without being drawn any
 * bigger: an invisible layer reaches past its edges where it is smaller (the control must be
 * positioned, as MUI's buttons are).
 */
export const touchTarget = {
  // A tab clips what reaches past it; its ripple clips itself.
  overflow: 'visible',
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: `min(0px, calc((100% - ${MIN_TARGET}px) / 2))`,
  },
} as const;

/** Where the keyboard's focus is, on every button. */
export const visibleFocus = {
  '&.Mui-focusVisible, &:focus-visible': { outline: '2px solid currentColor', outlineOffset: '2px' },
} as const;
