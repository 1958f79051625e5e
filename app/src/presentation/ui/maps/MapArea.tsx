import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { FailureLog } from '@/globals/util/FailureLog';
import type { MapOverlays, MapView, MapViewOptions } from '@/platform/maps';
import { platform } from '@/platform/registry';
import { MapsTexts } from './mapsTexts';

interface MapAreaProps {
  /** Read when the map is made; later changes of the camera or the handlers are not applied. */
  readonly options: MapViewOptions;
  readonly overlays: MapOverlays;
  /** Receives the map once it has been made. */
  readonly onMap?: (map: MapView) => void;
}

/**
 * A map filling the space it is given; it redraws its overlays when they change. When its tiles
 * (or its code) cannot be fetched it says so over the map, which still draws its markers and lines.
 */
export function MapArea({ options, overlays, onMap }: MapAreaProps) {
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapView | undefined>(undefined);
  const [missing, setMissing] = useState(false);
  const initial = useRef({ options, onMap });

  useEffect(() => {
    let made: MapView | undefined;
    let shown = true;
    const failed = () => shown && setMissing(true);
    platform()
      .maps.open(element.current!, { ...initial.current.options, onTilesFailed: failed })
      .then((view) => {
        if (!shown) return view.release();
        made = view;
        setMap(view);
        initial.current.onMap?.(view);
      })
      .catch((error: unknown) => {
        FailureLog.record('MapArea.open', error);
        failed();
      });
    return () => {
      shown = false;
      made?.release();
    };
  }, []);

  useEffect(() => {
    map?.setOverlays(overlays);
  }, [map, overlays]);

  return (
    <Box sx={{ flex: 1, minHeight: 0, width: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box ref={element} data-map sx={{ flex: 1, minHeight: 0, width: '100%', zIndex: 0 }} />
      {missing && (
        <Typography
          role="status"
          sx={{
            position: 'absolute',
            top: 12,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 1,
            px: 2,
            py: 1,
            borderRadius: 2,
            fontSize: 14,
            whiteSpace: 'nowrap',
            color: '#fff',
            backgroundColor: 'rgba(33, 33, 33, 0.85)',
            pointerEvents: 'none',
          }}
        >
          {MapsTexts.couldNotLoad()}
        </Typography>
      )}
    </Box>
  );
}
