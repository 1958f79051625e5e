// Draws the sources of the phones' launcher icons and splash screens from the app's own logo
// (public/res/mipmap/ic_launcher.svg) into assets/, for @capacitor/assets to cut into every size.
// Run: npm run cap:assets
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { systemChromium } from '../test/cloud/support/chromium';

const appRoot = fileURLToPath(new URL('..', import.meta.url));
const logo = fs.readFileSync(path.join(appRoot, 'public/res/mipmap/ic_launcher.svg'), 'utf8');
/** The logo's white drawing without its blue tile, for the adaptive icon's foreground and the splash. */
const drawing = logo.replace(/<rect[^>]*\/>/, '');
const BLUE = '#2196F3';

interface Picture {
  readonly file: string;
  readonly side: number;
  readonly background: string;
  /** The drawing's share of the side. */
  readonly scale: number;
  readonly svg: string;
}

const PICTURES: Picture[] = [
  // Square and opaque: each system cuts its own corners.
  { file: 'icon-only.png', side: 1024, background: BLUE, scale: 1, svg: drawing },
  // Android keeps the middle 66 % of an adaptive icon's foreground whatever mask it cuts.
  { file: 'icon-foreground.png', side: 1024, background: 'transparent', scale: 0.6, svg: drawing },
  { file: 'icon-background.png', side: 1024, background: BLUE, scale: 0, svg: '' },
  { file: 'splash.png', side: 2732, background: BLUE, scale: 0.25, svg: drawing },
  { file: 'splash-dark.png', side: 2732, background: '#0D2A45', scale: 0.25, svg: drawing },
];

async function main(): Promise<void> {
  const out = path.join(appRoot, 'assets');
  fs.mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: systemChromium() });
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({ viewport: { width: picture.side, height: picture.side } });
      const size = Math.round(picture.side * picture.scale);
      await page.setContent(
        `<html><body style="margin:0;width:100vw;height:100vh;display:flex;align-items:center;justify-content:center;background:${picture.background}">` +
          `<div style="width:${size}px;height:${size}px">${picture.svg.replace('<svg ', '<svg style="width:100%;height:100%" ')}</div></body></html>`,
      );
      await page.screenshot({
        path: path.join(out, picture.file),
        omitBackground: picture.background === 'transparent',
      });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
