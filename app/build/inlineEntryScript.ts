import type { Plugin, ResolvedConfig } from 'vite';
import { staticClosure } from './chunkGraph';

/** An entry this small only starts the chunk that holds the app: the page can say it itself. */
const MAX_INLINED_BYTES = 1024;

/**
 * Writes a small entry script into the page, naming every chunk it runs: the browser then fetches the
 * app's chunk and the chunks that one imports side by side as the page is parsed, instead of one
 * round trip to learn of the entry's import and another to learn of the app chunk's.
 */
export function inlineEntryScript(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'salaya-inline-entry-script',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { chunk, bundle }) {
        if (!chunk || !bundle || chunk.code.length > MAX_INLINED_BYTES) return html;
        const base = chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1);
        const url = (fileName: string) => `${config.base}${fileName}`;
        // The entry's own imports name their chunks relative to the entry's folder.
        const code = chunk.code
          .replace(/\/\/# sourceMappingURL=.*$/m, '')
          .replace(
            /(["'])\.\/([^"']+)\1/g,
            (_match, quote: string, file: string) => `${quote}${url(base + file)}${quote}`,
          )
          .trim();
        const imports = staticClosure(bundle, chunk)
          .filter((fileName) => !chunk.imports.includes(fileName))
          .map((fileName) => `import"${url(fileName)}";`)
          .join('');
        const tag = new RegExp(`<script type="module"[^>]*\\ssrc="[^"]*${chunk.fileName}"[^>]*></script>`);
        if (!tag.test(html)) return html;
        return html.replace(tag, () => `<script type="module">${imports}${code}</script>`);
      },
    },
  };
}
