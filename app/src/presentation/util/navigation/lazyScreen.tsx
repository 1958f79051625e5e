import { lazy, Suspense, type ComponentProps, type ComponentType, type JSX } from 'react';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';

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
      <Suspense fallback={<CenteredProgress />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
