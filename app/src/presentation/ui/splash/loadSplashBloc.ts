import type { SplashOperations } from './SplashSequence';

/**
 * The start-up work (and with it the domain and data layers) is its own chunk, fetched while the
 * first frame is drawn; `main` starts fetching it before the platform is built.
 */
export function loadSplashBloc(): Promise<SplashOperations> {
  return import('./SplashBloc').then(({ SplashBloc }) => new SplashBloc());
}
