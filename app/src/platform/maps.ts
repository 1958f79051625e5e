/** A point on the map in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

import type { OperatingSystem } from './deviceInfo';

export interface MapMarker {
  readonly id: string;
  /** Written beside the pin and announced for it; without one the id stands for the marker. */
  readonly label?: string;
  readonly position: MapPoint;
  /** The colour of the pin as a hue, 0–360; red (0) by default. */
  readonly hue?: number;
  readonly draggable?: boolean;
  readonly zIndex?: number;
  /** Shown in a window over the marker when it is tapped. */
  readonly info?: { readonly title: string; readonly snippet: string };
}

export interface MapCircle {
  readonly id: string;
  readonly center: MapPoint;
  readonly radiusMetres: number;
  /** CSS colours, alpha included. */
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly zIndex: number;
}

/** A straight line on the map (not a geodesic), with flat ends and mitred joints. */
export interface MapPolyline {
  readonly id: string;
  readonly points: readonly MapPoint[];
  readonly color: string;
  readonly width: number;
  readonly zIndex: number;
}

export interface MapOverlays {
  readonly markers: readonly MapMarker[];
  readonly circles: readonly MapCircle[];
  readonly polylines: readonly MapPolyline[];
}

export interface MapViewOptions {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly overlays: MapOverlays;
  readonly onMarkerTap?: (id: string) => void;
  /** The marker was dragged and dropped at the point. */
  readonly onMarkerDragEnd?: (id: string, point: MapPoint) => void;
  /** The map's tiles could not be fetched (no connection, no tile source): the map draws on nothing. */
  readonly onTilesFailed?: () => void;
  /** With it, the map shows the device's position and a button that moves the camera there. */
  readonly myLocation?: {
    /** Never fails: null when no position can be had. */
    readonly read: () => Promise<MapPoint | null>;
    readonly buttonLabel: string;
  };
}

export interface MapView {
  /** Replaces what the map draws; the camera stays where it is. */
  setOverlays(overlays: MapOverlays): void;
  animateCamera(center: MapPoint, zoom: number): void;
  release(): void;
}

/** Interactive maps drawn into an element of the page. */
export interface Maps {
  /** Fails when the map's code cannot be loaded. */
  open(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/**
 * A web address that shows the point in the system's maps app: Apple's maps on iOS; elsewhere the
 * address Android hands to its maps app, which a browser shows as a page.
 */
export function mapsAppAddress(point: MapPoint, label: string, operatingSystem: OperatingSystem): string {
  const at = `${point.latitude},${point.longitude}`;
  if (operatingSystem === 'ios') return `https://maps.apple.com/?${new URLSearchParams({ ll: at, q: label })}`;
  return `https://www.google.com/maps/search/?${new URLSearchParams({ api: '1', query: at })}`;
}
