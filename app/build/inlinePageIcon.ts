import fs from 'node:fs';
import type { Plugin } from 'vite';

/**
 * Writes the page's icon into the page itself, so the browser never fetches one: not at all, and not
 * through the old build's worker while a start moves to a new build.
 */
export function inlinePageIcon(svgFile: string): Plugin {
  return {
    name: 'salaya-inline-page-icon',
    transformIndexHtml() {
      const href = `data:image/svg+xml,${encodeURIComponent(fs.readFileSync(svgFile, 'utf8'))}`;
      return [{ tag: 'link', attrs: { rel: 'icon', type: 'image/svg+xml', href }, injectTo: 'head' }];
    },
  };
}
