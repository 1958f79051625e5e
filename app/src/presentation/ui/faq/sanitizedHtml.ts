import DOMPurify from 'dompurify';

/**
 * Elements a document may not keep: page-wide styles and addresses, refreshes, forms and their
 * controls, embedded pages and plug-ins, and image maps, whose areas are links that the viewer's
 * handler, which takes every link of the document, would not see coming.
 */
const FORBIDDEN_TAGS = [
  'style',
  'link',
  'base',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'frame',
  'object',
  'embed',
  'map',
  'area',
];
const FORBIDDEN_ATTRIBUTES = ['usemap'];

/**
 * A downloaded document made harmless to show inside the app: no scripts, event handlers,
 * `javascript:` links, frames, forms, image maps or page-wide styles. What navigates is left to
 * plain `<a href>` links, which the viewer hands to the system.
 */
export function sanitizedHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    USE_PROFILES: { html: true },
  });
}
