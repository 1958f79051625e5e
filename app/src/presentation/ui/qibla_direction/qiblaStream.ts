import type { CloudError } from '@salaya/wire';
import { platform } from '@/platform/registry';
import { compassAngles, type CompassAngles } from './qiblaBearing';

/**
 * The compass's angles each time the heading or the position changes, once a position is known.
 * The first failure of either sensor ends the watch.
 */
export function watchQiblaAngles(
  onAngles: (angles: CompassAngles) => void,
  onError: (error: CloudError) => void,
): () => void {
  const { location, compass } = platform();
  let heading: number | null = null;
  let position: { latitude: number; longitude: number } | null = null;
  let stopped = false;
  const emit = () => {
    if (!stopped && position) onAngles(compassAngles(heading, position));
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
