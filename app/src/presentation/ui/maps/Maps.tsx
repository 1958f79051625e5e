import { useState } from 'react';
import type { MapViewOptions } from '@/platform/maps';
import { BackArrowScaffold } from '@/presentation/common_views/BackArrowScaffold';
import { themeDataFromCustomization } from '@/presentation/util/theme/themeDataFromCustomization';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { mapLatLng } from './latLng';
import { MapArea } from './MapArea';
import type { MapsArgs } from './mapsArgs';

const ZOOM = 15;

/** One place on a map, under the mosque's look: a marker with its name and address. */
export function Maps({ point, title, snippet, customization }: MapsArgs) {
  const [theme] = useState(() => themeDataFromCustomization(customization));
  const [options] = useState<MapViewOptions>(() => {
    const shown = mapLatLng(point);
    return {
      center: shown,
      zoom: ZOOM,
      overlays: { markers: [{ id: title, position: shown, info: { title, snippet } }], circles: [], polylines: [] },
    };
  });
  return (
    <ThemedScreen theme={theme}>
      <BackArrowScaffold title={title}>
        <MapArea options={options} overlays={options.overlays} />
      </BackArrowScaffold>
    </ThemedScreen>
  );
}
