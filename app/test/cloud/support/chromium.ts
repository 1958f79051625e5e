import fs from 'node:fs';
import path from 'node:path';

/** The system Chromium: `CHROMIUM_PATH`, or the first of the usual names on PATH. Playwright downloads no browser. */
export function systemChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('no Chromium found: install one on PATH or set CHROMIUM_PATH');
}
