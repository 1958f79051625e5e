/** Links the web manifest when the page does not (the browser then offers to install the app). */
export function linkManifest(href = '/manifest.webmanifest'): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = href;
  document.head.append(link);
}
