/*
 * Wording, icon path and grid measures of the gallery screen; the texts are functions so that tr
 * runs at each use.
 */
import { tr } from '@/presentation/util/texts';

export const GalleryTexts = {
  title: () => tr('Gallery', 'Galería'),
  picture: (position: number, count: number) => tr(`Picture ${position} of ${count}`, `Imagen ${position} de ${count}`),
  empty: () =>
    tr(
      'There is no media available to display at the moment.\n\nCheck again another time.',
      'No hay multimedia disponible para mostrar en este momento.\n\nVuelve en otro momento.',
    ),
};

export const GALLERY_ICON = 'res/drawable/app_service_19.svg';
/** The grid: columns and the spacing between cells. */
export const GALLERY_COLUMNS = 3;
/**
 * In CSS pixels, applied between rows and columns alike.
 */
export const GALLERY_SPACING = 4;
