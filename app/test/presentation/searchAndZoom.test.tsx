// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchBar } from '@/presentation/common_views/SearchBar';
import { clampTransform, scaleLimits, zoomAbout } from '@/presentation/common_views/zoom/zoomMath';
import { pageAfterSwipe, ZoomInImageGallery } from '@/presentation/common_views/ZoomInImageGallery';
import { ZoomImageScreen } from '@/presentation/common_views/ZoomImageScreen';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { FadeInRoute, SlideFromLeftRoute } from '@/presentation/util/navigation/AppRoute';
import { openNavigator, type NavigatorHarness } from './support/navigatorHarness';

let harness: NavigatorHarness | undefined;
// The optional call lets the tests of pure functions pass through, as they open no navigator.
// Clearing the variable keeps a later test from disposing the same harness twice.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/**
 * Pushes the search bar as a second route above the list, so a stack of 2 means the screen is
 * still open and 1 that it was left. The promise of navigate is dropped because it settles only
 * when the route closes. Callers await settle() before they query the screen.
 */
function openSearchScreen() {
  const calls = { changed: vi.fn(), cleared: vi.fn(), closed: vi.fn() };
  harness = openNavigator(() => <p>mosque list</p>);
  void ContextUtils.navigate(
    SlideFromLeftRoute(
      <SearchBar
        buildDefaultAppBar={(searchAction) => (
          <AppBar position="static">
            <h1>Mosques</h1>
            {searchAction}
          </AppBar>
        )}
        onChanged={calls.changed}
        onCleared={calls.cleared}
        onClosed={calls.closed}
      />,
    ),
  );
  return { ...harness, calls };
}

/**
 * Gives null when there is no field, so that tests can check that the search has ended.
 */
const field = () => screen.queryByTestId('SearchBarTextField') as HTMLInputElement | null;
/**
 * getByRole throws when the Search button is missing, so a second call in a test also proves that
 * the default bar has come back.
 */
const startSearch = () => fireEvent.click(screen.getByRole('button', { name: 'Search' }));

describe('SearchBar', () => {
  it('turns into a search field that reports every change and clears on demand', async () => {
    const { settle, calls } = openSearchScreen();
    await settle();
    expect(screen.getByText('Mosques')).toBeTruthy();
    startSearch();
    expect(field()).toBeTruthy();
    // The field takes the focus by itself, so typing can begin without another tap.
    expect(document.activeElement).toBe(field());
    const clear = screen.getByRole('button', { name: 'Clear' }) as HTMLButtonElement;
    // Clearing is possible only while there is text. The same element is checked again after each
    // change, so the button has to stay mounted.
    expect(clear.disabled).toBe(true);

    fireEvent.change(field()!, { target: { value: 'Noor' } });
    expect(calls.changed).toHaveBeenLastCalledWith('Noor');
    expect(clear.disabled).toBe(false);
    fireEvent.click(clear);
    expect(calls.cleared).toHaveBeenCalledOnce();
    // Clearing empties the text but does not end the search: the field is still there.
    expect(field()!.value).toBe('');
    expect(clear.disabled).toBe(true);
  });

  it('ends the search on the system back action as the back arrow does, and stays on the screen; the next back leaves it', async () => {
    const { settle, device, navigator, calls } = openSearchScreen();
    await settle();
    startSearch();
    fireEvent.change(field()!, { target: { value: 'Bilal' } });
    // The open search takes this back step before the navigator does, so the stack stays at 2.
    act(() => device.systemBack.press());
    expect(field()).toBeNull();
    expect(screen.getByText('Mosques')).toBeTruthy();
    expect(navigator.stack).toHaveLength(2);
    // The host is told, so it can drop the filter of a text no longer shown.
    expect(calls.closed).toHaveBeenCalledOnce();
    startSearch();
    expect(field()!.value).toBe('');

    // The first press ends the reopened search, the second pops the route: the stack goes from 2
    // to 1.
    act(() => device.systemBack.press());
    act(() => device.systemBack.press());
    expect(navigator.stack).toHaveLength(1);
  });

  // The last column counts the onClosed calls: the back arrow reports the end of the search,
  // submitting does not. The ways to end are functions because the elements they look up exist
  // only once the search is open.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' })), 1],
    ['submitting', () => fireEvent.keyDown(field()!, { key: 'Enter' }), 0],
  ])('ends the search by %s, emptying the text', async (_case, end, closedCalls) => {
    const { settle, device, navigator, calls } = openSearchScreen();
    await settle();
    startSearch();
    fireEvent.change(field()!, { target: { value: 'Bilal' } });
    end();
    expect(field()).toBeNull();
    expect(calls.closed).toHaveBeenCalledTimes(closedCalls);
    startSearch();
    expect(field()!.value).toBe('');
    // The step of the first search was taken, so one back ends the second search only.
    act(() => device.systemBack.press());
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('zooming', () => {
  const image = { width: 400, height: 200 };
  const viewport = { width: 200, height: 200 };

  it('opens showing the whole picture and zooms up to 4.1 times the covering scale', () => {
    // The scale that fits the whole picture is min(200/400, 200/200) = 0.5, and the covering one
    // is max(0.5, 1) = 1, so the upper limit is 4.1 × 1.
    expect(scaleLimits(image, viewport)).toEqual({ min: 0.5, max: 4.1 });
    const limits = scaleLimits(image, viewport);
    expect(clampTransform({ scale: 10, x: 0, y: 0 }, image, viewport, limits).scale).toBe(4.1);
    // A scale of 0.1 is raised to 0.5. The picture then measures 200 × 100, which leaves nothing
    // to pan in a 200 × 200 viewport, so both offsets fall to 0.
    expect(clampTransform({ scale: 0.1, x: 30, y: 30 }, image, viewport, limits)).toEqual({ scale: 0.5, x: 0, y: 0 });
  });

  it('pans no further than the picture reaches and zooms about the focal point', () => {
    const limits = scaleLimits(image, viewport);
    // At scale 1 the picture is 400 wide in a viewport of 200, so it can move (400 - 200) / 2 =
    // 100 to either side. Its height fits exactly, so y has no room.
    expect(clampTransform({ scale: 1, x: 500, y: -500 }, image, viewport, limits)).toEqual({ scale: 1, x: 100, y: 0 });
    // The picture's point under the focal point must stay put: at x = 50 it would move to 100 when
    // doubled, so the offset becomes 50 - 100 = -50.
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, { x: 50, y: 0 }, 2)).toEqual({ scale: 2, x: -50, y: 0 });
  });

  // The columns are the page index, the drag distance, the velocity and the resulting page, for 3
  // pages of width 400. A negative distance leads to the next page. A drag of 40 is short, yet at
  // velocity 0.9 it still turns the page, and the result never leaves 0 to 2.
  it.each([
    ['a short drag stays', 1, -30, 0.1, 1],
    ['a long drag to the left turns to the next page', 1, -150, 0.1, 2],
    ['a fast flick to the right turns back', 1, 40, 0.9, 0],
    ['the last page bounces back', 2, -150, 0.1, 2],
    ['the first page bounces back', 0, 150, 0.1, 0],
  ])('%s', (_case, index, dx, velocity, page) => {
    expect(pageAfterSwipe(index, 3, dx, velocity, 400)).toBe(page);
  });

  it('opens the gallery at the given picture and closes it with the round button', async () => {
    const { settle, navigator } = (harness = openNavigator(() => <p>gallery grid</p>));
    const items = ['a', 'b', 'c', 'd'].map((name, position) => ({
      url: `https://example.org/${name}.jpg`,
      id: `${position}`,
    }));
    // The promise is kept here because it resolves when the route is closed, which the button's
    // click has to bring about.
    const closed = ContextUtils.navigate(FadeInRoute(<ZoomInImageGallery items={items} initialIndex={2} />));
    await settle();
    const drawn = [...document.querySelectorAll('[data-gallery-page] img')].map((img) => img.getAttribute('src'));
    // Only the current picture and its neighbours are drawn: index 2 gives 1, 2 and 3, so `a` has
    // no image yet.
    expect(drawn).toEqual(['https://example.org/b.jpg', 'https://example.org/c.jpg', 'https://example.org/d.jpg']);
    expect(document.querySelector('[data-gallery-page="2"]')!.getAttribute('aria-hidden')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('hides and shows the close button of a single picture when the picture is tapped', async () => {
    const { settle } = (harness = openNavigator(() => <p>announcement</p>));
    void ContextUtils.navigate(FadeInRoute(<ZoomImageScreen imageUrl="https://example.org/poster.jpg" />));
    await settle();
    const picture = document.querySelector('img[src="https://example.org/poster.jpg"]')!.parentElement!;
    // Pressing and releasing at the same point with the same pointer makes a tap, with no movement
    // that could pass for a drag.
    const tap = () => {
      fireEvent.pointerDown(picture, { pointerId: 1, clientX: 10, clientY: 10 });
      fireEvent.pointerUp(picture, { pointerId: 1, clientX: 10, clientY: 10 });
    };
    tap();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // A real pause, so that the second tap counts on its own instead of following straight on the
    // first.
    await new Promise((resolve) => setTimeout(resolve, 350));
    tap();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
