import { CloudError } from '@salaya/wire';
import type { Compass } from '@/platform/compass';

interface IosOrientationEvent extends DeviceOrientationEvent {
  readonly webkitCompassHeading?: number;
}
interface IosOrientationEventClass {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

const ABSOLUTE = 'deviceorientationabsolute';
/** How long the support check waits for the sensor's first reading; starting a sensor can take over a second. */
const FIRST_READING_MS = 3000;

function normalized(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** Degrees clockwise from north, or null when the event carries no heading. */
function headingOf(event: DeviceOrientationEvent): number | null {
  const ios = (event as IosOrientationEvent).webkitCompassHeading;
  if (typeof ios === 'number' && Number.isFinite(ios)) return normalized(ios);
  // alpha grows counter-clockwise from north in an absolute reading.
  if (event.absolute && event.alpha !== null) return normalized(360 - event.alpha);
  return null;
}

function iosPermission(): IosOrientationEventClass['requestPermission'] {
  return typeof DeviceOrientationEvent === 'undefined'
    ? undefined
    : (DeviceOrientationEvent as unknown as IosOrientationEventClass).requestPermission;
}

/** Chromium reports absolute readings as `deviceorientationabsolute`; Safari puts `webkitCompassHeading` on `deviceorientation`. */
function eventName(): string | null {
  if (`on${ABSOLUTE}` in window) return ABSOLUTE;
  if (typeof DeviceOrientationEvent !== 'undefined') return 'deviceorientation';
  return null;
}

function safariHeadings(): boolean {
  return typeof DeviceOrientationEvent !== 'undefined' && 'webkitCompassHeading' in DeviceOrientationEvent.prototype;
}

async function checkSupport(): Promise<boolean> {
  const name = eventName();
  if (!name) return false;
  // Safari gives no reading before the user allows it, which only a tap can ask; Chromium also
  // offers the permission call, but sends its readings (or none) without it.
  if (iosPermission() && safariHeadings()) return true;
  return new Promise<boolean>((resolve) => {
    const done = (supported: boolean) => {
      removeEventListener(name, reading);
      clearTimeout(timer);
      resolve(supported);
    };
    const reading = (event: Event) => done(headingOf(event as DeviceOrientationEvent) !== null);
    const timer = setTimeout(() => done(false), FIRST_READING_MS);
    addEventListener(name, reading);
  });
}

export function createWebCompass(): Compass {
  let support: Promise<boolean> | undefined;
  return {
    // Asked once: a sensor that is running sends no new reading to a later listener while the
    // phone lies still, so a second check would wrongly time out.
    isSupported: () => (support ??= checkSupport()),
    async requestPermission() {
      const request = iosPermission();
      if (!request) return true;
      try {
        return (await request()) === 'granted';
      } catch {
        return false;
      }
    },
    watchHeading(onHeading, onError) {
      const name = eventName();
      if (!name) {
        queueMicrotask(() => onError(new CloudError('unavailable', 'no compass')));
        return () => {};
      }
      const reading = (event: Event) => onHeading(headingOf(event as DeviceOrientationEvent));
      addEventListener(name, reading);
      return () => removeEventListener(name, reading);
    },
  };
}
