// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { DialogRoute, SlideFromLeftRoute, FadeInRoute } from '@/presentation/util/navigation/AppRoute';
import { useBackHandler, useRoute } from '@/presentation/util/navigation/routeHooks';
import { openNavigator, type NavigatorHarness } from './support/navigatorHarness';

let harness: NavigatorHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

let mounts = 0;

/** A screen with state of its own, to see whether it survives what opens over it. */
function CounterScreen({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <button type="button" onClick={() => setCount((value) => value + 1)}>
      {name} {count}
    </button>
  );
}

function AnsweringScreen({ answer }: { readonly answer: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(answer)}>
      answer {answer}
    </button>
  );
}

function open() {
  mounts = 0;
  harness = openNavigator(() => <CounterScreen name="root" />);
  return harness;
}

describe('navigation stack', () => {
  it('answers navigate with the value the pushed route is popped with, and nothing without one', async () => {
    const { settle } = open();
    const answered = ContextUtils.navigate<string>(SlideFromLeftRoute(<AnsweringScreen answer="yes" />));
    await settle();
    fireEvent.click(screen.getByText('answer yes'));
    await expect(answered).resolves.toBe('yes');

    const unanswered = ContextUtils.navigate(FadeInRoute(<CounterScreen name="picture" />));
    await settle();
    act(() => ContextUtils.pop());
    await expect(unanswered).resolves.toBeUndefined();
  });

  it('keeps the routes below mounted, with their state, while another route covers them', async () => {
    const { settle, navigator } = open();
    fireEvent.click(screen.getByText('root 0'));
    void ContextUtils.navigate(SlideFromLeftRoute(<CounterScreen name="second" />));
    await settle();

    expect(screen.getByText('root 1')).toBeTruthy();
    const rootLayer = screen.getByText('root 1').closest('[data-route-key]') as HTMLElement;
    expect(rootLayer.style.visibility).toBe('hidden');
    expect(navigator.stack).toHaveLength(2);

    act(() => ContextUtils.pop());
    await settle();
    expect(screen.getByText('root 1')).toBeTruthy();
    expect(screen.queryByText('second 0')).toBeNull();
    expect(rootLayer.style.visibility).toBe('visible');
    expect(mounts).toBe(2);
  });

  it('pops the top route on the system back action, and leaves the app from the last one', async () => {
    const { settle, device, navigator } = open();
    const answered = ContextUtils.navigate(SlideFromLeftRoute(<CounterScreen name="second" />));
    await settle();
    act(() => device.systemBack.press());
    await expect(answered).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    expect(device.systemBack.exited).toBe(false);

    act(() => device.systemBack.press());
    expect(navigator.stack).toHaveLength(1);
    expect(device.systemBack.exited).toBe(true);
  });

  it('takes the newest back-step of the top route before popping it, and lets a back handler keep the route', async () => {
    const { settle, device, navigator } = open();
    const taken: string[] = [];
    let keepRoute = true;
    function StepScreen() {
      const route = useRoute();
      useBackHandler(() => keepRoute);
      useEffect(() => {
        route.addBackStep(() => taken.push('first'));
        const second = route.addBackStep(() => taken.push('second'));
        const removed = route.addBackStep(() => taken.push('removed'));
        removed.remove();
        return () => second.remove();
      }, [route]);
      return <p>steps</p>;
    }
    void ContextUtils.navigate(SlideFromLeftRoute(<StepScreen />));
    await settle();

    act(() => device.systemBack.press());
    expect(taken).toEqual([]);
    keepRoute = false;
    act(() => device.systemBack.press());
    act(() => device.systemBack.press());
    expect(taken).toEqual(['second', 'first']);
    expect(navigator.stack).toHaveLength(2);

    act(() => device.systemBack.press());
    expect(navigator.stack).toHaveLength(1);
  });

  it('pushes with the history below cleared when asked, so that back leaves the app', async () => {
    const { settle, device, navigator } = open();
    const below = ContextUtils.navigate(SlideFromLeftRoute(<CounterScreen name="second" />));
    await settle();
    void ContextUtils.navigate(SlideFromLeftRoute(<CounterScreen name="blocked" />), true);
    await expect(below).resolves.toBeUndefined();
    await settle();

    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByText('root 0')).toBeNull();
    act(() => device.systemBack.press());
    expect(device.systemBack.exited).toBe(true);
    expect(screen.getByText('blocked 0')).toBeTruthy();
  });

  it('restarts as a fresh root: the old stack answers nothing and the root starts with new state', async () => {
    const { settle, navigator } = open();
    fireEvent.click(screen.getByText('root 0'));
    const pending = ContextUtils.navigate(SlideFromLeftRoute(<CounterScreen name="second" />));
    await settle();

    act(() => ContextUtils.restart());
    await expect(pending).resolves.toBeUndefined();
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('root 0')).toBeTruthy();
    expect(screen.queryByText('root 1')).toBeNull();
    expect(screen.queryByText('second 0')).toBeNull();
    expect(mounts).toBe(3);
  });

  it('draws a prepared route hidden and off the stack, and shows that very drawing when it is opened', async () => {
    const { settle, navigator } = open();
    const route = SlideFromLeftRoute(<CounterScreen name="prepared" />);
    act(() => ContextUtils.prepare(route));
    await settle();
    const drawn = screen.getByText('prepared 0');
    expect(drawn.checkVisibility()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(mounts).toBe(1);

    void ContextUtils.navigate(route, true);
    await settle();
    expect(screen.getByText('prepared 0')).toBe(drawn);
    expect(drawn.checkVisibility()).toBe(true);
    expect(navigator.stack.map((entry) => entry.route)).toEqual([route]);
    expect(mounts).toBe(2);
  });

  it('drops a prepared route on a restart and when another route replaces the stack', async () => {
    const { settle } = open();
    act(() => ContextUtils.prepare(SlideFromLeftRoute(<CounterScreen name="early" />)));
    await settle();
    act(() => ContextUtils.restart());
    await settle();
    expect(screen.queryByText('early 0')).toBeNull();

    act(() => ContextUtils.prepare(SlideFromLeftRoute(<CounterScreen name="unused" />)));
    void ContextUtils.navigate(SlideFromLeftRoute(<CounterScreen name="other" />), true);
    await settle();
    expect(screen.queryByText('unused 0')).toBeNull();
    expect(screen.getByText('other 0')).toBeTruthy();
  });
});

describe('dialogs', () => {
  it('answer the text of the pressed action', async () => {
    const { settle } = open();
    const answer = ContextUtils.showAppDialog({ title: 'Sign out', message: 'Are you sure?', actions: ['No', 'Yes'] });
    await settle();
    // The dialogs' code comes with the first one.
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('Sign out')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['No', 'Yes']);
    fireEvent.click(within(dialog).getByText('Yes'));
    await settle();
    await expect(answer).resolves.toBe('Yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['dismissible', 'closes and answers nothing', true],
    ['not dismissible', 'stays', false],
  ])('%s by a tap outside: %s', async (_name, _outcome, canTapOutToDismiss) => {
    const { settle, navigator } = open();
    let answered: unknown = 'pending';
    void ContextUtils.showAppDialog({ title: 'T', message: 'M', actions: ['OK'], canTapOutToDismiss }).then((value) => {
      answered = value;
    });
    await settle();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await settle();
    expect(answered).toBe(canTapOutToDismiss ? undefined : 'pending');
    expect(navigator.stack).toHaveLength(canTapOutToDismiss ? 1 : 2);
  });

  it('keep the screen below visible and answer values of custom content', async () => {
    const { settle } = open();
    const answer = ContextUtils.showCustomAppDialog<number>(<AnsweringDialog />);
    await settle();
    expect(screen.getByText('root 0').closest('[data-route-key]')).toHaveProperty('style.visibility', 'visible');
    fireEvent.click(screen.getByText('pick 7'));
    await expect(answer).resolves.toBe(7);
  });

  it('a loading dialog refuses the back action and closes through its handle', async () => {
    const { settle, device, navigator } = open();
    const loading = ContextUtils.showLoadingDialog('Saving');
    await settle();
    await screen.findByText('Saving');
    act(() => device.systemBack.press());
    expect(screen.getByText('Saving')).toBeTruthy();
    expect(navigator.stack).toHaveLength(2);
    act(() => loading.close());
    await settle();
    expect(screen.queryByText('Saving')).toBeNull();
  });

  it('an auto-closing dialog goes after a second', async () => {
    const { settle } = open();
    const closed = ContextUtils.showAutoCloseDialog('Saved');
    await settle();
    expect(await screen.findByText('Saved')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await closed;
    await settle();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a route-level dialog answers its value through navigate as well', async () => {
    const { settle } = open();
    const answer = ContextUtils.navigate<number>(DialogRoute(<AnsweringDialog />));
    await settle();
    fireEvent.click(screen.getByText('pick 7'));
    await expect(answer).resolves.toBe(7);
  });
});

function AnsweringDialog() {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(7)}>
      pick 7
    </button>
  );
}

describe('links out', () => {
  it.each([
    ['launchUriForTel', 'tel:+34911222333', true],
    ['launchUriForTel', 'https://example.org', false],
    ['launchUriForMail', 'mailto:info@example.org', true],
    ['launchUriForPdf', 'https://example.org/timetable.pdf', true],
    ['launchUriForPdf', 'https://example.org/timetable.PDF', false],
  ] as const)('%s(%s) answers %s and launches only then', async (helper, address, launches) => {
    const { device, settle } = open();
    expect(ContextUtils[helper](address)).toBe(launches);
    await settle();
    expect(device.links.launched).toEqual(launches ? [new URL(address).href] : []);
  });
});
