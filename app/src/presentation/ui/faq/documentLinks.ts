/** The address of the link an event in the document came from, or null when it came from no link. */
export function documentLinkOf(target: EventTarget | null): string | null {
  const link = target instanceof Element ? target.closest('a[href]') : null;
  return link?.getAttribute('href') ?? null;
}
