// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { QiblaDirectionPage } from '@/presentation/ui/qibla_direction/QiblaDirectionPage';
import { hostPage, type HostedPage } from '../pagesSupport';

/** From London the Qibla lies at 118.99°. */
const LONDON_BEARING = 118.99;
let page: HostedPage | undefined;

beforeEach(() => {
  vi.spyOn(AppAnalytics, 'logScreenAction').mockImplementation(() => {});
});
afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
});

async function openCompass(setUp: (device: HostedPage['device']) => void = () => {}) {
  page = hostPage(QiblaDirectionPage);
  setUp(page.device);
  page.navigator.restart();
  await page.settle();
  await page.settle();
  return page.device;
}

const turnTo = async (heading: number) => {
  page!.device.compass.turnTo(heading);
  await act(async () => {});
};
const cue = () => screen.getByRole('status').textContent;

describe('the Qibla compass', () => {
  it('gives the bearing and the distance from where the phone is', async () => {
    await openCompass();
    expect(screen.getByText('Qibla: 119° from north')).toBeTruthy();
    expect(screen.getByText('4,794 km to Mecca')).toBeTruthy();
  });

  it('cues and buzzes once each time the phone comes to face the Kaaba, within 5° either side', async () => {
    const device = await openCompass();
    await turnTo(0);
    expect(cue()).toBe('');
    await turnTo(LONDON_BEARING + 4.9);
    expect(cue()).toBe('You are facing the Qibla');
    // Still facing: no second buzz.
    await turnTo(LONDON_BEARING - 4.9);
    expect(device.vibration.pulses).toBe(1);
    await turnTo(LONDON_BEARING + 5.2);
    expect(cue()).toBe('');
    await turnTo(LONDON_BEARING);
    expect(cue()).toBe('You are facing the Qibla');
    expect(device.vibration.pulses).toBe(2);
  });

  it.each([
    ['a browser', false, ['Retry']],
    ['a phone', true, ['Retry', 'Open settings']],
  ])('with the location refused, on %s, offers %j', async (_case, canOpen, buttons) => {
    const device = await openCompass((device) => {
      Object.assign(device.location, { permission: 'denied', answerToRequest: 'denied' });
      device.systemSettings.canOpenLocationSettings = canOpen;
    });
    expect(screen.getByText(/We need your location/)).toBeTruthy();
    const offered = screen.getAllByRole('button').map((button) => button.textContent);
    expect(offered.filter((name) => name === 'Retry' || name === 'Open settings')).toEqual(buttons);
    if (canOpen) {
      fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
      await page!.settle();
      expect(device.systemSettings.opened).toBe(1);
    }
  });

  it('Retry asks for the location again and, once granted, shows the compass', async () => {
    const device = await openCompass((device) =>
      Object.assign(device.location, { permission: 'denied', answerToRequest: 'denied' }),
    );
    device.location.answerToRequest = 'whileInUse';
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await page!.settle();
    expect(screen.queryByText(/We need your location/)).toBeNull();
    expect(screen.getByText('Qibla: 119° from north')).toBeTruthy();
  });
});
