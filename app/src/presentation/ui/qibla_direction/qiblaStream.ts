import type { CloudError } from '@salaya/wire';
import { platform } from '@/platform/registry';
import type { LatLng } from '@/presentation/ui/maps/latLng';
import { compassAngles, type CompassAngles } from './qiblaBearing';

/**
 * The compass's angles, with the position they were taken at, each time the heading or the position
 * changes, once a position is known. The first failure of either sensor ends the watch.
 */
export function watchQiblaAngles(
  onAngles: (angles: CompassAngles, position: LatLng) => void,
  onError: (error: CloudError) => void,
): () => void {
  const { location, compass } = platform();
  let heading: number | null = null;
  let position: LatLng | null = null;
  let stopped = false;
  const emit = () => {
    if (!stopped && position) onAngles(compassAngles(heading, position), position);
  };
  const fail = (error: CloudError) => {
    if (stopped) return;
    stop();
    onError(error);
  };
  const stopPosition = location.watchPosition((next) => {
    position = next;
    emit();
  }, fail);
  const stopHeading = compass.watchHeading((next) => {
    heading = next;
    emit();
  }, fail);
  function stop() {
    stopped = true;
    stopPosition();
    stopHeading();
  }
  return stop;
}
