import type { Theme } from '@mui/material/styles';
import { AppState } from '@/globals/general/AppState';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { themeDataFromCustomization } from './themeDataFromCustomization';

let defaultTheme: { customization: MosqueCustomization; theme: Theme } | undefined;

/** The theme of the default look. */
export function defaultThemeData(): Theme {
  const customization = AppState.defaultCustomization;
  if (defaultTheme?.customization !== customization) {
    defaultTheme = { customization, theme: themeDataFromCustomization(customization) };
  }
  return defaultTheme.theme;
}

/**
 * The theme of the selected mosque's look. Kept in `AppState` until the customization changes, so
 * every screen of one look shares one theme object.
 */
export function customThemeData(): Theme {
  const cached = AppState.cachedTheme as Theme | undefined;
  if (cached && cached.salaya.customization === AppState.customization) return cached;
  const theme = themeDataFromCustomization(AppState.customization);
  AppState.cachedTheme = theme;
  return theme;
}
