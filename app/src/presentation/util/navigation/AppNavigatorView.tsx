import Box from '@mui/material/Box';
import { Activity, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { SystemBack } from '@/platform/systemBack';
import type { RouteTransition } from './AppRoute';
import { isOnStack, type AppNavigator, type RouteEntry } from './AppNavigator';
import { loadableScreen } from './lazyScreen';
import { RouteContent } from './RouteContent';

// Dialogs (MUI's modal, focus trap and backdrop) are fetched ahead or when the first one opens, not before the first screen.
export const DialogLayer = loadableScreen(() => import('./DialogLayer').then((m) => m.DialogLayer));

/** Layers stack above MUI's own fixed elements (app bars, drawers) and in stack order among themselves. */
const LAYER_Z_INDEX = 1300;

interface AppNavigatorViewProps {
  readonly navigator: AppNavigator;
  /** The device's back action; the stack answers it while this view is mounted. */
  readonly systemBack?: SystemBack;
}

/**
 * Draws the navigation stack: every route on it stays mounted; pages that a shown page covers are
 * hidden (but keep their state), dialogs let the route below show through.
 */
export function AppNavigatorView({ navigator, systemBack }: AppNavigatorViewProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // A state setter serves as the ref because dialogs need the element as their container: the
  // first render draws an empty box, and setting the element triggers the render that draws the
  // layers.
  const [root, setRoot] = useState<HTMLElement | null>(null);
  useEffect(() => (systemBack ? navigator.attachSystemBack(systemBack) : undefined), [navigator, systemBack]);

  const topKey = entries.filter(isOnStack).at(-1)?.key;
  // An entering or popped page does not count as covering, so the page below stays visible during
  // the motion. With shown pages at 0 and 1 and a dialog at 2, this gives 1: page 0 is hidden,
  // page 1 shows behind the dialog. With no match it is -1 and nothing is covered.
  const coverIndex = entries.findLastIndex((entry) => entry.route.opaque && entry.phase === 'shown');

  return (
    <Box ref={setRoot} sx={{ position: 'fixed', inset: 0, overflow: 'hidden', isolation: 'isolate' }}>
      {root &&
        entries.map((entry, index) => {
          const layer = {
            navigator,
            entry,
            zIndex: LAYER_Z_INDEX + index,
            isTop: entry.key === topKey,
            covered: index < coverIndex,
          };
          // The entry keeps its key when a prepared route is opened, so the tree already drawn is
          // reused. Hidden mode holds back effects, so the arrival frames are not counted until
          // the route is opened.
          return entry.route.transition === 'dialog' ? (
            <DialogLayer key={entry.key} {...layer} container={root} />
          ) : (
            <Activity key={entry.key} mode={entry.phase === 'prepared' ? 'hidden' : 'visible'}>
              <PageLayer {...layer} />
            </Activity>
          );
        })}
    </Box>
  );
}

export interface LayerProps {
  readonly navigator: AppNavigator;
  readonly entry: RouteEntry;
  readonly zIndex: number;
  readonly isTop: boolean;
  readonly covered: boolean;
}

function awayStyle(transition: RouteTransition): CSSProperties {
  switch (transition) {
    case 'fadeIn':
      return { opacity: 0 };
    case 'slideFromLeft':
      return { transform: 'translateX(100%)' };
    default:
      return { opacity: 0, transform: 'translateY(8%)' };
  }
}

/** True once the first frame has been drawn, so that the layer's style can move to where it rests. */
function useArrived(initially: boolean): boolean {
  const [arrived, setArrived] = useState(initially);
  // The first callback still runs before the away style is painted; the second comes a frame
  // later, giving the CSS transition a starting point to move from.
  useEffect(() => {
    if (arrived) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setArrived(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [arrived]);
  return arrived;
}

function PageLayer({ navigator, entry, zIndex, isTop, covered }: LayerProps) {
  const arrived = useArrived(entry.phase !== 'entering' && entry.phase !== 'prepared');
  // A popped page returns to its away style, while a removed one stays at rest until its timer
  // drops it.
  const away = !arrived || entry.phase === 'popped';
  const ms = navigator.transitionMs;
  return (
    <div
      data-route-key={entry.key}
      data-route-phase={entry.phase}
      inert={!isTop}
      aria-hidden={covered || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex,
        visibility: covered ? 'hidden' : 'visible',
        pointerEvents: isOnStack(entry) ? undefined : 'none',
        transition: `opacity ${ms}ms ease-out, transform ${ms}ms cubic-bezier(0.2, 0, 0, 1)`,
        ...(away ? awayStyle(entry.route.transition) : { opacity: 1, transform: 'none' }),
      }}
    >
      <RouteContent navigator={navigator} entry={entry} />
    </div>
  );
}
