import type { CSSProperties } from 'react';

/** The parts of a text's look that the shared views take from their callers. */
export type AppTextStyle = Pick<
  CSSProperties,
  'color' | 'fontFamily' | 'fontSize' | 'fontStyle' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'textDecoration'
>;

/** The size of text drawn without one. */
export const DEFAULT_FONT_SIZE = 14;
