// The app's services as choices of a checkbox group, in the app's order; the names are message keys.
import { APP_SERVICES } from '@salaya/wire';

export const appServiceChoices = APP_SERVICES.map(([type], index) => ({
  id: index + 1,
  name: `salaya.services.${type}`,
}));

export function appServiceNames(language: 'en' | 'es'): Record<string, string> {
  return Object.fromEntries(
    APP_SERVICES.map(([type, english, spanish]) => [type, language === 'en' ? english : spanish]),
  );
}
