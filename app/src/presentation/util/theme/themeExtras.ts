import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';

/** What a theme carries besides MUI's own settings: the look it was built from. */
export interface SalayaThemeExtras {
  readonly customization: MosqueCustomization;
  /** Colour of bars drawn on the page's own surface (the search bar). */
  readonly canvasColor: string;
  /** Selected text is painted over this colour. */
  readonly selectionColor: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    salaya: SalayaThemeExtras;
  }
}
