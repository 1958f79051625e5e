import type { Maps } from '@/platform/maps';

/** Leaflet and its styles are fetched with the first map, not with the app. */
export const leafletMaps: Maps = {
  async open(element, options) {
    const { openLeafletMap } = await import('./leafletMaps');
    return openLeafletMap(element, options);
  },
};
