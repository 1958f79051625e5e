/**
 * Links the web manifest once the app runs (the browser then offers to install the app). The page
 * itself does not name it: the browser would fetch it on its own time, and a start moving to a new
 * build must fetch nothing through the old build's worker.
 */
export function linkManifest(href = '/manifest.webmanifest'): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = href;
  document.head.append(link);
}
