import { tr } from '@/presentation/util/texts';

export const WebsiteTexts = {
  couldNotLoad: () => tr('This page could not be loaded.', 'No se ha podido cargar esta página.'),
  mayNotShow: () =>
    tr('If the page does not show, open it in your browser.', 'Si la página no se muestra, ábrala en su navegador.'),
  openInBrowser: () => tr('Open in browser', 'Abrir en el navegador'),
};
