// English or Spanish, the browser's choice at first, then the operator's (react-admin keeps it).
import polyglotI18nProvider from 'ra-i18n-polyglot';
import { resolveBrowserLocale } from 'react-admin';
import { en } from './en';
import { es } from './es';

export const i18nProvider = polyglotI18nProvider(
  (locale) => (locale === 'es' ? es : en),
  resolveBrowserLocale('en') === 'es' ? 'es' : 'en',
  [
    { locale: 'en', name: 'English' },
    { locale: 'es', name: 'Español' },
  ],
  { allowMissing: true },
);
