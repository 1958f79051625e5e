// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  VIDEO_READY_TIMEOUT_MS,
  YoutubeVideoPlayerPage,
} from '@/presentation/ui/prayer_streaming/YoutubeVideoPlayerPage';
import { openNavigator, type NavigatorHarness } from '../support/navigatorHarness';

const URL = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';
let harness: NavigatorHarness | undefined;

afterEach(() => {
  harness?.dispose();
  harness = undefined;
  vi.useRealTimers();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The player view over players that wait for the test to make them ready or fail. */
async function openPlayer() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'queueMicrotask'] });
  harness = openNavigator(() => (
    <YoutubeVideoPlayerPage url={URL} title="Prayers Streaming" setAppbarData={() => {}} />
  ));
  harness.device.videoPlayers.holdReady = true;
  harness.navigator.restart();
  await wait(0);
  return harness.device.videoPlayers;
}

const alert = () => screen.queryByRole('alert');

describe('the video player view', () => {
  it('shows its progress over the player until the video is ready', async () => {
    const players = await openPlayer();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    players.current!.becomeReady();
    await wait(VIDEO_READY_TIMEOUT_MS);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(alert()).toBeNull();
  });

  it.each([
    ['a player that fails', (players: { current?: { fail(): void } }) => (players.current!.fail(), wait(0))],
    ['a player not ready in time', () => wait(VIDEO_READY_TIMEOUT_MS)],
  ])('after %s: a message with Open in YouTube and Retry, and Retry makes a new player', async (_case, fail) => {
    const players = await openPlayer();
    await fail(players);
    expect(alert()!.textContent).toContain('The video could not be played.');
    expect(players.current!.state).toBe('released');
    fireEvent.click(within(alert()!).getByRole('button', { name: 'Open in YouTube' }));
    expect(harness!.device.links.launched).toEqual([URL]);

    const made = players.created.length;
    fireEvent.click(within(alert()!).getByRole('button', { name: 'Retry' }));
    await wait(0);
    expect(players.created).toHaveLength(made + 1);
    expect(alert()).toBeNull();
    players.current!.becomeReady();
    await wait(VIDEO_READY_TIMEOUT_MS);
    expect(alert()).toBeNull();
    expect(players.current!.state).toBe('playing');
  });
});
