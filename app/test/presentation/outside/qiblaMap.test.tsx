// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { meccaLatLong } from '@/presentation/ui/qibla_direction/qiblaBearing';
import { QiblaDirectionPage } from '@/presentation/ui/qibla_direction/QiblaDirectionPage';
import { hostPage, type HostedPage } from '../pagesSupport';

const TUNIS = { latitude: 36.800636, longitude: 10.180358 };
let page: HostedPage | undefined;

beforeEach(() => {
  vi.spyOn(AppAnalytics, 'logScreenAction').mockImplementation(() => {});
});
afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
});

/** The Qibla page on a phone without a compass, whose location service is off. */
async function openWithoutCompassOrLocation() {
  page = hostPage(QiblaDirectionPage);
  page.device.compass.supported = false;
  Object.assign(page.device.location, { serviceEnabled: false, permission: 'denied', answerToRequest: 'denied' });
  await page.settle();
  await page.settle();
  const [map, ...more] = page.device.maps.opened;
  expect(more).toEqual([]);
  return map!;
}

describe('the Qibla map', () => {
  it('without a position, starts at the default place with the line from there to Mecca', async () => {
    const map = await openWithoutCompassOrLocation();
    expect(map.camera).toEqual({ center: TUNIS, zoom: 11 });
    expect(map.overlays.markers).toEqual([
      { id: 'Mecca', label: 'Kaaba', position: meccaLatLong, hue: 30 },
      { id: 'marker_mecca', label: 'You', position: TUNIS, draggable: true, zIndex: 5 },
    ]);
    expect(map.overlays.circles).toEqual([
      expect.objectContaining({ id: 'circle', center: TUNIS, radiusMetres: 10, strokeWidth: 1, zIndex: 3 }),
    ]);
    expect(map.overlays.circles[0]!.fillColor).toMatch(/^rgba\(.*, 0\.39\d*\)$/);
    expect(map.overlays.polylines).toEqual([
      expect.objectContaining({ id: 'line_to_mecca', points: [TUNIS, meccaLatLong], width: 5, zIndex: 4 }),
    ]);
    expect(screen.getByText('Qibla: 113° from north')).toBeTruthy();
    // Without a compass there is no switch: the information button alone.
    expect(page!.appbar.at(-1)!.options!.actions).toHaveLength(1);
  });

  it('moves the circle and the line to where the marker is dropped, wrapping the longitude; a tap zooms to 20 there', async () => {
    const map = await openWithoutCompassOrLocation();
    map.options.onMarkerDragEnd!('marker_mecca', { latitude: 40, longitude: 190 });
    await page!.settle();
    const dropped = { latitude: 40, longitude: -170 };
    expect(map.overlays.circles[0]!.center).toEqual(dropped);
    expect(map.overlays.polylines[0]!.points).toEqual([dropped, meccaLatLong]);
    // The bearing follows the marker.
    expect(screen.queryByText('Qibla: 113° from north')).toBeNull();

    map.options.onMarkerTap!('Mecca');
    expect(map.camera.zoom).toBe(11);
    map.options.onMarkerTap!('marker_mecca');
    expect(map.camera).toEqual({ center: dropped, zoom: 20 });
  });

  it('says so over the map when its tiles cannot be fetched', async () => {
    const map = await openWithoutCompassOrLocation();
    expect(screen.queryByText('Map could not be loaded')).toBeNull();
    map.failTiles();
    await page!.settle();
    expect(screen.getByRole('status').textContent).toBe('Map could not be loaded');
  });

  it('releases the map when the page goes', async () => {
    const map = await openWithoutCompassOrLocation();
    page!.dispose();
    page = undefined;
    expect(map.released).toBe(true);
  });
});
