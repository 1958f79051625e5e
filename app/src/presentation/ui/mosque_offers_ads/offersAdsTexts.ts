import { tr } from '@/presentation/util/texts';

export const OffersAdsTexts = {
  title: () => tr('Offers and Sponsors', 'Ofertas y Sponsors'),
  empty: () =>
    tr(
      'There are no offers or sponsors available at the moment.\n\nCheck again another time.',
      'No hay ofertas o sponsors disponibles en este momento.\n\nVuelve en otro momento.',
    ),
};

/** The offers service's icon: the empty screen's picture and the sponsor cards' loading placeholder. */
export const OFFERS_ADS_ICON = 'res/drawable/app_service_14.svg';
