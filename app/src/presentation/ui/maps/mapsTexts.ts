import { tr } from '@/presentation/util/texts';

export const MapsTexts = {
  couldNotLoad: () => tr('Map could not be loaded', 'No se ha podido cargar el mapa'),
  openInMaps: () => tr('Open in Maps', 'Abrir en Mapas'),
};
