import { useEffect, useRef } from 'react';
import { useRoute } from './routeHooks';

/** While `active`, the system back action runs `onBack` (closing a drawer, a search) instead of leaving the route. */
export function useBackStepWhile(active: boolean, onBack: () => void): void {
  const route = useRoute();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const step = route.addBackStep(() => latest.current());
    return () => step.remove();
  }, [active, route]);
}
