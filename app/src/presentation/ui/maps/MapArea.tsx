import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { FailureLog } from '@/globals/util/FailureLog';
import type { MapOverlays, MapView, MapViewOptions } from '@/platform/maps';
import { platform } from '@/platform/registry';

interface MapAreaProps {
  /** Read when the map is made; later changes of the camera or the handlers are not applied. */
  readonly options: MapViewOptions;
  readonly overlays: MapOverlays;
  /** Receives the map once it has been made. */
  readonly onMap?: (map: MapView) => void;
}

/** A map filling the space it is given; it redraws its overlays when they change. */
export function MapArea({ options, overlays, onMap }: MapAreaProps) {
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapView | undefined>(undefined);
  const initial = useRef({ options, onMap });

  useEffect(() => {
    let made: MapView | undefined;
    let shown = true;
    platform()
      .maps.open(element.current!, initial.current.options)
      .then((view) => {
        if (!shown) return view.release();
        made = view;
        setMap(view);
        initial.current.onMap?.(view);
      })
      .catch(FailureLog.ignored('MapArea.open'));
    return () => {
      shown = false;
      made?.release();
    };
  }, []);

  useEffect(() => {
    map?.setOverlays(overlays);
  }, [map, overlays]);

  return <Box ref={element} data-map sx={{ flex: 1, minHeight: 0, width: '100%', zIndex: 0 }} />;
}
