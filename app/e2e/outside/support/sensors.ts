// The device's compass through Chromium's sensor emulation: the absolute-orientation sensor turned
// to the heading the test sets, or no orientation sensor at all, as on a device without a compass.
import type { CDPSession, Page } from '@playwright/test';

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

export async function removeCompass(page: Page): Promise<void> {
  const cdp = await session(page);
  for (const type of ['absolute-orientation', 'relative-orientation'] as const) {
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type, metadata: { available: false } });
  }
}

/** Turns the phone to face the heading, degrees clockwise from north. */
export async function setHeading(page: Page, heading: number): Promise<void> {
  // A turn about the vertical axis by alpha, which grows counter-clockwise from north.
  const half = (((360 - heading) % 360) * Math.PI) / 360;
  await (
    await session(page)
  ).send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
  });
}

export async function startCompass(page: Page, heading = 0): Promise<void> {
  await (
    await session(page)
  ).send('Emulation.setSensorOverrideEnabled', {
    enabled: true,
    type: 'absolute-orientation',
  });
  await setHeading(page, heading);
}
