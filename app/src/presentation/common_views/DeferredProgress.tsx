import type { CircularProgressProps } from '@mui/material/CircularProgress';
import { lazy, Suspense, type ComponentType } from 'react';

// The spinners of the entry's own views (the splash, a screen whose code is still coming): their code
// comes in a file of its own, fetched when the splash starts (`fetchSpinners`) or when one is first
// drawn, so that the first paint's script stays small. Once fetched they draw at once; before, nothing
// is drawn in their place.
let centeredView: ComponentType | undefined;
let circularView: ComponentType<CircularProgressProps> | undefined;
const centered = () =>
  import('./CenteredProgress').then((module) => ({ default: (centeredView = module.CenteredProgress) }));
const circular = () =>
  import('@mui/material/CircularProgress').then((module) => ({ default: (circularView = module.default) }));
const Centered = lazy(centered);
const Circular = lazy(circular);

/** Fetches the spinners' code ahead; a failure leaves it to their first drawing. */
export function fetchSpinners(): void {
  void Promise.all([centered(), circular()]).catch(() => undefined);
}

/** A spinner in the middle of the space it is given. */
export function DeferredCenteredProgress() {
  const View = centeredView;
  if (View) return <View />;
  return (
    <Suspense fallback={null}>
      <Centered />
    </Suspense>
  );
}

export function DeferredCircularProgress(props: CircularProgressProps) {
  const View = circularView;
  if (View) return <View {...props} />;
  return (
    <Suspense fallback={null}>
      <Circular {...props} />
    </Suspense>
  );
}
