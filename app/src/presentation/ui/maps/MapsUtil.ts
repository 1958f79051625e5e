import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { grantsLocation, type LocationPermission, type Position } from '@/platform/location';
import { platform } from '@/platform/registry';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import type { LatLng } from './latLng';

interface LocationStatus {
  readonly serviceEnabled: boolean;
  readonly permission: LocationPermission;
}

/** The device's location as the Qibla finder and the map screens need it. */
export const MapsUtil = {
  async checkLocationStatus(): Promise<LocationStatus> {
    const { location } = platform();
    const permission = await location.checkPermission();
    return { permission, serviceEnabled: await location.isServiceEnabled() };
  },

  /** Whether the user grants the permission now (or had granted it). */
  async requestLocationPermission(): Promise<boolean> {
    return grantsLocation(await platform().location.requestPermission());
  },

  /**
   * The current position, or null when none can be had without the user: the service off, or the
   * permission refused for good. With the service on, a refused permission fails the read.
   */
  async getLocationWithPermission(): Promise<Position | null> {
    const { location } = platform();
    const status = await MapsUtil.checkLocationStatus();
    if (status.serviceEnabled) return location.getCurrentPosition();
    if (status.permission === 'deniedForever') return null;
    if (!(await MapsUtil.requestLocationPermission())) return null;
    return (await MapsUtil.checkLocationStatus()).serviceEnabled ? location.getCurrentPosition() : null;
  },

  /** Shows the point on the map screen; completes when that screen closes. */
  async openMap(point: LatLng, title: string, snippet: string, customization: MosqueCustomization): Promise<void> {
    await ContextUtils.navigate(AppRoutes.maps({ point, title, snippet, customization }));
  },
};
