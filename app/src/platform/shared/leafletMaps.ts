// Maps drawn by Leaflet, the same in a browser and in the phone's web view. Markers are drawn pins
// (no image files to fetch), so markers, circles and lines all draw with no tiles reachable.
import 'leaflet/dist/leaflet.css';
import './leafletMaps.css';
import L from 'leaflet';
import type { MapMarker, MapOverlays, MapPoint, MapView, MapViewOptions } from '@/platform/maps';
import { MAP_TILES } from '@/platform/web/buildSettings';

const MAX_ZOOM = 20;
/** The tile sources serve up to here; nearer zooms enlarge these tiles. */
const MAX_TILE_ZOOM = 19;

const latLng = (point: MapPoint) => L.latLng(point.latitude, point.longitude);

function pinIcon(marker: MapMarker): L.DivIcon {
  const color = `hsl(${marker.hue ?? 0}, 85%, 50%)`;
  return L.divIcon({
    className: 'salaya-map-marker',
    html:
      `<svg width="27" height="41" viewBox="0 0 27 41" aria-hidden="true">` +
      `<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="${color}" stroke="rgba(0,0,0,.35)"/>` +
      `<circle cx="13.5" cy="13.5" r="5" fill="rgba(0,0,0,.35)"/></svg>`,
    iconSize: [27, 41],
    iconAnchor: [13.5, 41],
    popupAnchor: [0, -36],
  });
}

/** A control button of the map's own look (the zoom buttons'). */
function controlButton(label: string, glyph: string, onClick: () => void): L.Control {
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => {
    const bar = L.DomUtil.create('div', 'leaflet-bar');
    const button = L.DomUtil.create('a', 'salaya-map-my-location', bar);
    button.href = '#';
    button.role = 'button';
    button.ariaLabel = label;
    button.title = label;
    button.innerHTML = glyph;
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      onClick();
    });
    return bar;
  };
  return control;
}

const MY_LOCATION_GLYPH =
  '<svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true"><path fill="#444" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"/></svg>';

export function openLeafletMap(element: HTMLElement, options: MapViewOptions): MapView {
  const map = L.map(element, { center: latLng(options.center), zoom: options.zoom, maxZoom: MAX_ZOOM });
  const tiles = L.tileLayer(MAP_TILES.url, {
    maxZoom: MAX_ZOOM,
    maxNativeZoom: MAX_TILE_ZOOM,
    attribution: MAP_TILES.attribution,
  }).addTo(map);
  // Reported once, and only while no tile has come: a few lost tiles of a drawn map are no news.
  let tileCame = false;
  let failureTold = false;
  tiles.on('tileload', () => (tileCame = true));
  tiles.on('tileerror', () => {
    if (tileCame || failureTold) return;
    failureTold = true;
    options.onTilesFailed?.();
  });
  const showZoom = () => (element.dataset.zoom = String(map.getZoom()));
  showZoom();
  map.on('zoomend', showZoom);

  let overlays = L.layerGroup().addTo(map);
  const draw = ({ markers, circles, polylines }: MapOverlays) => {
    overlays.remove();
    overlays = L.layerGroup().addTo(map);
    // Shapes of one pane draw in the order added: lowest z-index first.
    const shapes = [
      ...circles.map((circle) => ({
        zIndex: circle.zIndex,
        layer: L.circle(latLng(circle.center), {
          radius: circle.radiusMetres,
          color: circle.strokeColor,
          weight: circle.strokeWidth,
          opacity: 1,
          fillColor: circle.fillColor,
          fillOpacity: 1,
          className: `salaya-map-circle-${circle.id}`,
        }),
      })),
      ...polylines.map((line) => ({
        zIndex: line.zIndex,
        layer: L.polyline(line.points.map(latLng), {
          color: line.color,
          weight: line.width,
          opacity: 1,
          lineCap: 'butt',
          lineJoin: 'miter',
          interactive: false,
          className: `salaya-map-line-${line.id}`,
        }),
      })),
    ].sort((a, b) => a.zIndex - b.zIndex);
    for (const shape of shapes) shape.layer.addTo(overlays);
    for (const marker of markers) {
      const layer = L.marker(latLng(marker.position), {
        icon: pinIcon(marker),
        draggable: marker.draggable ?? false,
        zIndexOffset: (marker.zIndex ?? 0) * 1000,
        title: marker.label ?? marker.id,
        alt: marker.label ?? marker.id,
        keyboard: true,
      });
      if (marker.label) {
        layer.bindTooltip(marker.label, {
          permanent: true,
          direction: 'right',
          offset: [10, -24],
          className: 'salaya-map-label',
        });
      }
      if (marker.info) {
        const info = L.DomUtil.create('div');
        L.DomUtil.create('strong', '', info).textContent = marker.info.title;
        if (marker.info.snippet) L.DomUtil.create('div', '', info).textContent = marker.info.snippet;
        layer.bindPopup(info);
      }
      layer.on('click', () => options.onMarkerTap?.(marker.id));
      layer.on('dragend', () => {
        const { lat, lng } = layer.getLatLng();
        options.onMarkerDragEnd?.(marker.id, { latitude: lat, longitude: lng });
      });
      layer.addTo(overlays);
    }
  };
  draw(options.overlays);

  const { myLocation } = options;
  let here: L.CircleMarker | undefined;
  if (myLocation) {
    const showHere = async (moveCamera: boolean) => {
      const point = await myLocation.read();
      if (!point) return;
      here ??= L.circleMarker(latLng(point), {
        radius: 7,
        color: '#fff',
        weight: 2,
        fillColor: '#1a73e8',
        fillOpacity: 1,
        interactive: false,
        className: 'salaya-map-my-position',
      }).addTo(map);
      here.setLatLng(latLng(point));
      if (moveCamera) map.flyTo(latLng(point), Math.max(map.getZoom(), 15));
    };
    void showHere(false);
    controlButton(myLocation.buttonLabel, MY_LOCATION_GLYPH, () => void showHere(true)).addTo(map);
  }

  return {
    setOverlays: draw,
    animateCamera(center, zoom) {
      map.flyTo(latLng(center), zoom);
    },
    release() {
      map.remove();
    },
  };
}
