import { lazy, Suspense, type ComponentProps, type ComponentType, type JSX, type ReactNode } from 'react';
import { DeferredCenteredProgress } from '@/presentation/common_views/DeferredProgress';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props: the component's own are kept below
type AnyComponent = ComponentType<any>;

/**
 * A screen whose code is fetched the first time it is drawn, so that it stays out of the first
 * bundle; a spinner shows meanwhile.
 */
export function lazyScreen<C extends AnyComponent>(
  load: () => Promise<{ default: C }>,
): (props: ComponentProps<C> & JSX.IntrinsicAttributes) => JSX.Element {
  const Screen = lazy(load) as unknown as ComponentType<ComponentProps<C>>;
  return function LazyScreen(props) {
    return (
      <Suspense fallback={<DeferredCenteredProgress />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export type LoadableScreen<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches the screen's code ahead, so that opening it later draws at once. */
  readonly preload: () => Promise<unknown>;
};

/**
 * A screen fetched when first drawn, or earlier through `preload`; once fetched it draws without a
 * spinner (a spinner that shows, even for a moment, holds the screen back for a while after it).
 */
export function loadableScreen<P extends object>(load: () => Promise<ComponentType<P>>): LoadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazyScreen(() => fetchScreen().then((component) => ({ default: component })));
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(Screen, { preload: fetchScreen });
}
