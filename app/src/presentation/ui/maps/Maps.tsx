import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { mapsAppAddress, type MapViewOptions } from '@/platform/maps';
import { platform } from '@/platform/registry';
import { BackArrowScaffold } from '@/presentation/common_views/BackArrowScaffold';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { themeDataFromCustomization } from '@/presentation/util/theme/themeDataFromCustomization';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { mapLatLng } from './latLng';
import { MapArea } from './MapArea';
import type { MapsArgs } from './mapsArgs';
import { MapsTexts } from './mapsTexts';

const ZOOM = 15;

/**
 * One place on a map, under the mosque's look: a marker with its name and address. Below the map
 * the address stays readable and the system's maps app is one tap away, tiles or none.
 */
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
  const color = customization.textColor.toCss();
  const openInMaps = () =>
    void ContextUtils.launchUri(mapsAppAddress(options.center, title, platform().deviceInfo.operatingSystem));
  return (
    <ThemedScreen theme={theme}>
      <BackArrowScaffold title={title}>
        <MapArea options={options} overlays={options.overlays} />
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 1.5,
            borderTop: 1,
            borderColor: 'divider',
            backgroundColor: customization.backgroundColor.toCss(),
          }}
        >
          <Box sx={{ flex: '1 1 12em', minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 600, color }}>{title}</Typography>
            {snippet !== '' && <Typography sx={{ fontSize: 14, color }}>{snippet}</Typography>}
          </Box>
          <Button variant="outlined" sx={{ color, ml: 'auto' }} onClick={openInMaps}>
            {MapsTexts.openInMaps()}
          </Button>
        </Box>
      </BackArrowScaffold>
    </ThemedScreen>
  );
}
