// Prints how the web app is delivered, against Salaya Cloud on loopback serving the production build
// with the demo data: the bytes on the wire of a cold start to the mosque list (compressed, as sent),
// and a Lighthouse mobile audit (its default mobile preset) of the mosque list and of a mosque's
// front page: Performance, Accessibility, Best Practices and SEO; and the front page's bytes with its
// pictures as stored beside the bytes with them sized as drawn.
// Run: npx tsx bench/delivery.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startTestServer } from '../../cloud/test/helpers/server';
import { systemChromium } from '../test/cloud/support/chromium';

const appRoot = fileURLToPath(new URL('..', import.meta.url));
const LIST_TITLE = 'Select the mosque you attend';
const DEMO_MOSQUE = 'Central London Masjid';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

/** Every response's size as it came over the wire (headers and compressed body), by resource type. */
async function coldStartBytes(
  browser: Browser,
  url: string,
): Promise<{ total: number; scripts: number; count: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const types = new Map<string, string>();
  let total = 0;
  let scripts = 0;
  let count = 0;
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    total += event.encodedDataLength;
    count += 1;
    if (types.get(event.requestId) === 'Script') scripts += event.encodedDataLength;
  });
  await page.goto(url);
  await page.getByText(LIST_TITLE).waitFor();
  await page.getByText(DEMO_MOSQUE, { exact: true }).waitFor();
  // What the list's pictures and the worker's precache fetch right after it opened.
  await page.waitForLoadState('networkidle');
  await context.close();
  return { total, scripts, count };
}

type Scores = Record<(typeof CATEGORIES)[number], number>;

interface Audit {
  readonly scores: Scores;
  /** The audits that cost points, with what Lighthouse shows for them. */
  readonly misses: string[];
  /** Start-up figures: JavaScript loaded but not run, all bytes, largest contentful paint. */
  readonly figures: string;
  /** Every byte the audited load fetched (Lighthouse's total byte weight: transfer sizes). */
  readonly bytes: number;
  /** What the largest contentful paint was. */
  readonly largest: string;
  /** The pictures the load fetched at a drawn size (`w=`): their addresses and bytes on the wire. */
  readonly sizedPictures: ReadonlyArray<{ readonly url: string; readonly bytes: number }>;
}

const FIGURES = ['unused-javascript', 'total-byte-weight', 'largest-contentful-paint'];

/** The kinds of the items a failed audit lists (the browser's issues, for one), to tell what to mend. */
function issuesOf(details: unknown): string {
  const items = (details as { items?: Array<Record<string, unknown>> } | undefined)?.items ?? [];
  const kinds = items
    .map((item) => String(item.issueType ?? (item.node as { snippet?: string } | undefined)?.snippet ?? item.url ?? ''))
    .filter(Boolean);
  return kinds.length > 0 ? `(${[...new Set(kinds)].join(', ')})` : '';
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    disableStorageReset: keepStorage,
  });
  const categories = result?.lhr.categories ?? {};
  const audits = result?.lhr.audits ?? {};
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
  ) as Scores;
  const misses = CATEGORIES.flatMap((id) =>
    (categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 0.9)
      .map((ref) =>
        `${id}: ${ref.id} ${audits[ref.id]?.displayValue ?? ''} ${issuesOf(audits[ref.id]?.details)}`.trim(),
      ),
  );
  const figures = FIGURES.map((id) => `${id} ${audits[id]?.displayValue || 'none'}`).join(', ');
  const bytes = audits['total-byte-weight']?.numericValue ?? 0;
  const largest = issuesOf(
    (audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: unknown[] }> } | undefined)
      ?.items?.[0],
  );
  const requests =
    (audits['network-requests']?.details as { items?: Array<{ url: string; transferSize?: number }> } | undefined)
      ?.items ?? [];
  const sizedPictures = requests
    .filter((request) => /\/v1\/files\/[^?]+\?(.*&)?w=/.test(request.url))
    .map((request) => ({ url: request.url, bytes: request.transferSize ?? 0 }));
  return { scores, misses, figures, bytes, largest, sizedPictures };
}

/**
 * What the same load would have weighed were its pictures sent as they are stored (no `w=`): the
 * audited bytes with each sized picture's replaced by its original's.
 */
async function bytesWithStoredPictures(frontPage: Audit): Promise<number> {
  let bytes = frontPage.bytes;
  for (const picture of frontPage.sizedPictures) {
    const original = new URL(picture.url);
    original.searchParams.delete('w');
    const response = await fetch(original);
    bytes += (await response.arrayBuffer()).byteLength - picture.bytes;
  }
  return bytes;
}

/** Selects the demo mosque in the audited browser's profile, then drops the worker, its caches and the HTTP cache for a cold load. */
async function selectMosque(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(url);
    await page.getByText(DEMO_MOSQUE, { exact: true }).click();
    await page.getByRole('button', { name: 'SELECT MOSQUE' }).click();
    await page.locator('[data-next-prayers]').waitFor();
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
      for (const name of await caches.keys()) await caches.delete(name);
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close().catch(() => undefined);
  }
}

const row = (name: string, scores: Scores) =>
  `${name.padEnd(22)}${CATEGORIES.map((id) => String(scores[id]).padStart(16)).join('')}`;

async function main(): Promise<void> {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-bench-delivery-'));
  await build({ root: appRoot, logLevel: 'error', build: { outDir: dist, emptyOutDir: true, sourcemap: false } });
  const cloud = await startTestServer({ appDir: dist, seed: true });
  const browser = await chromium.launch({ executablePath: systemChromium(), args: ['--disable-gpu'] });
  const chrome = await chromeLauncher.launch({
    chromePath: systemChromium(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const wire = await coldStartBytes(browser, cloud.url);
    console.log('cold start of the mosque list, bytes on the wire (fresh profile, demo data)');
    console.log(`  all responses   ${(wire.total / 1024).toFixed(1)} KB in ${wire.count} responses`);
    console.log(`  scripts         ${(wire.scripts / 1024).toFixed(1)} KB`);

    const list = await audit(cloud.url, chrome.port, false);
    await selectMosque(chrome.port, cloud.url);
    const frontPage = await audit(cloud.url, chrome.port, true);
    console.log('\nLighthouse 12 mobile audit (targets: 95, 100, 100, 100)');
    console.log(`${''.padEnd(22)}${CATEGORIES.map((id) => id.padStart(16)).join('')}`);
    console.log(row('mosque list', list.scores));
    console.log(row('front page', frontPage.scores));
    console.log(`\nmosque list: ${list.figures}\nfront page: ${frontPage.figures}`);
    const stored = await bytesWithStoredPictures(frontPage);
    console.log(
      `\nfront page cold start, bytes on the wire: ${(stored / 1024).toFixed(1)} KB with its pictures as stored, ` +
        `${(frontPage.bytes / 1024).toFixed(1)} KB sized as drawn (target: under 350)`,
    );
    console.log(`front page largest contentful paint: ${frontPage.largest || 'unknown'}`);
    for (const [name, { misses }] of [
      ['mosque list', list],
      ['front page', frontPage],
    ] as const) {
      if (misses.length > 0) console.log(`\n${name}, below 90: ${misses.join('; ')}`);
    }
  } finally {
    await chrome.kill();
    await browser.close();
    await cloud.dispose();
    fs.rmSync(dist, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
