import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FailureLog } from '@/globals/util/FailureLog';
import type { MapOverlays, MapView, MapViewOptions } from '@/platform/maps';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { mapLatLng, type LatLng } from '@/presentation/ui/maps/latLng';
import { MapArea } from '@/presentation/ui/maps/MapArea';
import { MapsUtil } from '@/presentation/ui/maps/MapsUtil';
import { LocationNeededView } from './LocationNeededView';
import { meccaLatLong, qiblaBearing } from './qiblaBearing';
import { bearingText, QiblaTexts } from './qiblaTexts';

/** Where the user stands on the map when no position can be had. */
const DEFAULT_POSITION: LatLng = { latitude: 36.800636, longitude: 10.180358 };

const USER_MARKER = 'marker_mecca';
const START_ZOOM = 11;
const MARKER_ZOOM = 20;
/** Android's colour alpha of 100 out of 255. */
const SHAPE_ALPHA = 100 / 255;

type MapState =
  { readonly kind: 'locating' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly start: LatLng };

/** Reads the position for the map's my-location layer; a position that cannot be had shows none. */
async function myPosition(): Promise<LatLng | null> {
  try {
    return await MapsUtil.getLocationWithPermission();
  } catch (error) {
    FailureLog.record('QiblaMap.myPosition', error);
    return null;
  }
}

/** The line from the user (or a point the user drags the marker to) straight to the Kaaba. */
export function QiblaMap() {
  const [state, setState] = useState<MapState>({ kind: 'locating' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    MapsUtil.getLocationWithPermission().then(
      (position) => shown && setState({ kind: 'ready', start: position ? mapLatLng(position) : DEFAULT_POSITION }),
      () => shown && setState({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  if (state.kind === 'locating') return <CenteredProgress />;
  if (state.kind === 'failed') {
    return (
      <LocationNeededView
        onRetry={() => {
          setState({ kind: 'locating' });
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return <QiblaLineMap start={state.start} />;
}

function QiblaLineMap({ start }: { readonly start: LatLng }) {
  const theme = useTheme();
  const [position, setPosition] = useState(start);
  const map = useRef<MapView | undefined>(undefined);
  const positionRef = useRef(start);
  useEffect(() => {
    positionRef.current = position;
  }, [position]);

  const { light, dark, main } = theme.palette.primary;
  const overlays = useMemo<MapOverlays>(
    () => ({
      markers: [
        { id: QiblaTexts.mecca(), label: QiblaTexts.kaaba(), position: meccaLatLong, hue: 30 },
        { id: USER_MARKER, label: QiblaTexts.you(), position, draggable: true, zIndex: 5 },
      ],
      circles: [
        {
          id: 'circle',
          center: position,
          radiusMetres: 10,
          fillColor: alpha(light, SHAPE_ALPHA),
          strokeColor: alpha(dark, SHAPE_ALPHA),
          strokeWidth: 1,
          zIndex: 3,
        },
      ],
      polylines: [{ id: 'line_to_mecca', points: [position, meccaLatLong], color: main, width: 5, zIndex: 4 }],
    }),
    [position, light, dark, main],
  );
  const [options] = useState<MapViewOptions>(() => ({
    center: start,
    zoom: START_ZOOM,
    overlays,
    onMarkerTap: (id) => {
      if (id === USER_MARKER) map.current?.animateCamera(positionRef.current, MARKER_ZOOM);
    },
    onMarkerDragEnd: (id, point) => {
      if (id === USER_MARKER) setPosition(mapLatLng(point));
    },
    myLocation: { read: myPosition, buttonLabel: QiblaTexts.myLocation() },
  }));

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <MapArea options={options} overlays={overlays} onMap={(view) => (map.current = view)} />
      <Typography
        sx={{
          px: 2,
          py: 1.5,
          fontSize: 16,
          fontWeight: 600,
          textAlign: 'center',
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        {bearingText(qiblaBearing(position))}
      </Typography>
    </Box>
  );
}
