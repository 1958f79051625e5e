import { tr } from '@/presentation/util/texts';

export const WebsiteTexts = {
  openInBrowser: () => tr('Open in browser', 'Abrir en el navegador'),
};
