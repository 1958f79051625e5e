// react-admin's look with colours dark enough for white text in the app bar and for the error red on
// the inputs' grey, so that every text meets WCAG AA; and no animations for those who asked for none.
import { defaultTheme, type RaThemeOptions } from 'react-admin';

const reducedMotion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

export const consoleTheme: RaThemeOptions = {
  ...defaultTheme,
  palette: {
    primary: { main: '#1565c0' },
    secondary: { main: '#0d47a1' },
    error: { main: '#b71c1c' },
  },
  ...(reducedMotion ? { transitions: { create: () => 'none' } } : {}),
};
