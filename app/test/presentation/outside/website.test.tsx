// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { Website, WEBSITE_LOAD_TIMEOUT_MS } from '@/presentation/ui/website/Website';
import { openNavigator, type NavigatorHarness } from '../support/navigatorHarness';

let harness: NavigatorHarness | undefined;

afterEach(() => {
  harness?.dispose();
  harness = undefined;
  vi.useRealTimers();
});

const COULD_NOT_LOAD = 'This page could not be loaded.';
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The website screen over a phone's view whose pages wait for the test. */
async function openWebsite(url: string, options: { seesFailures?: boolean } = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  harness = openNavigator(() => (
    <Website url={url} title="Noor Mosque" customization={MosqueCustomization.defaultCustomization()} />
  ));
  harness.device.webViews.holdPages = true;
  if (options.seesFailures === false) Object.assign(harness.device.webViews, { seesFailures: false });
  // The screen opened before the views were told to hold: open it again with them holding.
  harness.navigator.restart();
  await wait(0);
  return harness.device.webViews;
}

type Views = Awaited<ReturnType<typeof openWebsite>>;
const bar = () => screen.queryByRole('alert');

describe('the website screen', () => {
  it('shows its progress until the page finishes, and no bar', async () => {
    const views = await openWebsite('noor.example.org');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    views.opened.at(-1)!.finishLoading();
    await wait(WEBSITE_LOAD_TIMEOUT_MS);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(bar()).toBeNull();
  });

  it.each([
    ['a page that never finishes', () => wait(WEBSITE_LOAD_TIMEOUT_MS)],
    ['a page that fails', (views: Views) => (views.opened.at(-1)!.failLoading(), wait(0))],
  ])('after %s: the view closes, the bar offers the browser and Retry, and Retry loads again', async (_case, fail) => {
    const views = await openWebsite('https://noor.example.org/');
    await fail(views);
    expect(bar()!.textContent).toContain(COULD_NOT_LOAD);
    expect(views.opened.at(-1)!.released).toBe(true);
    fireEvent.click(within(bar()!).getByRole('button', { name: 'Open in browser' }));
    expect(harness!.device.links.launched).toEqual(['https://noor.example.org/']);

    fireEvent.click(within(bar()!).getByRole('button', { name: 'Retry' }));
    await wait(0);
    const again = views.opened.at(-1)!;
    expect(again.released).toBe(false);
    expect(again.pages).toEqual(['https://noor.example.org/']);
    expect(bar()).toBeNull();
    again.finishLoading();
    await wait(WEBSITE_LOAD_TIMEOUT_MS);
    expect(bar()).toBeNull();
  });

  it('just a second short of the timeout still waits', async () => {
    await openWebsite('https://noor.example.org/');
    await wait(WEBSITE_LOAD_TIMEOUT_MS - 1_000);
    expect(bar()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('an address the view would refuse shows the bar at once, with nothing loaded', async () => {
    const views = await openWebsite('javascript:alert(1)');
    expect(bar()!.textContent).toContain(COULD_NOT_LOAD);
    expect(views.opened.filter((view) => !view.released)).toEqual([]);
  });

  it('where the view cannot see a failure, the bar shows while it loads and goes once a page is seen', async () => {
    const views = await openWebsite('https://noor.example.org/', { seesFailures: false });
    expect(bar()!.textContent).toContain('If the page does not show, open it in your browser.');
    views.opened.at(-1)!.finishLoading();
    await wait(0);
    expect(bar()).toBeNull();
  });
});
