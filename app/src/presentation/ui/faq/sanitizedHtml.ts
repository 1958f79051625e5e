import DOMPurify from 'dompurify';

/**
 * A downloaded document made harmless to show inside the app: no scripts, event handlers,
 * `javascript:` links, frames, forms or page-wide styles.
 */
export function sanitizedHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'link', 'base', 'meta', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    USE_PROFILES: { html: true },
  });
}
