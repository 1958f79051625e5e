import { APP_ICON } from './webManifestIcons';

/**
 * Links the web manifest and the page's icon once the app runs (the browser then offers to install
 * the app). The page itself names neither: the browser fetches both on its own time, and a start
 * moving to a new build must not fetch anything through the old build's worker.
 */
export function linkInstallable(manifest = '/manifest.webmanifest'): void {
  addLink('manifest', manifest);
  addLink('icon', APP_ICON, 'image/svg+xml');
}

function addLink(rel: string, href: string, type?: string): void {
  if (document.querySelector(`link[rel="${rel}"]`)) return;
  const link = document.createElement('link');
  link.rel = rel;
  link.href = href;
  if (type) link.type = type;
  document.head.append(link);
}
