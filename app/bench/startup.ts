// Prints the start-up figures of the web app: time to the splash's first paint and from launch to the
// first real screen (the mosque list of a first launch) in Chromium with the CPU slowed 4×, against
// Salaya Cloud on loopback serving the production build; and the size of the initial JavaScript.
// Run: npx tsx bench/startup.ts [runs]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startTestServer } from '../../cloud/test/helpers/server';
import { systemChromium } from '../test/cloud/support/chromium';
import { median } from './support';

const RUNS = Number(process.argv[2] ?? 7);
const CPU_SLOWDOWN = 4;
/**
 * Only subtracted in the report, nothing here makes the splash last this long: a list shown at
 * 2350 ms is printed as 350 ms of overhead.
 */
const SPLASH_MIN_MS = 2000;
const appRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Each file is compressed on its own, so sums of this figure add up separately compressed files. 1
 * KB is 1024 bytes.
 */
const gzipKb = (file: string) => zlib.gzipSync(fs.readFileSync(file)).length / 1024;
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/**
 * The fields of Vite's build manifest read here. The entries of `imports` are keys of the
 * manifest, not file names, so each has to be looked up again to reach its `file`.
 */
interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/** The scripts that run before anything is drawn by the app: the entry and everything it imports statically. */
function initialScripts(dist: string): string[] {
  // This file exists because `main` builds with `manifest: true`.
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  // Ends the walk on circular imports and counts a chunk shared by several importers once.
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    // Only static imports are followed. Chunks loaded through a dynamic `import()` stay out unless
    // something also imports them statically.
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen].map((key) => path.join(dist, manifest[key]!.file));
}

async function main(): Promise<void> {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-bench-'));
  await build({
    root: appRoot,
    logLevel: 'error',
    build: { outDir: dist, emptyOutDir: true, sourcemap: false, manifest: true },
  });

  // The sizes are read from the build folder, so this has to come before the `finally` below
  // deletes it.
  const initial = initialScripts(dist);
  const allScripts = fs.readdirSync(path.join(dist, 'assets')).filter((name) => name.endsWith('.js'));
  const initialKb = initial.reduce((sum, file) => sum + gzipKb(file), 0);
  const allKb = allScripts.reduce((sum, name) => sum + gzipKb(path.join(dist, 'assets', name)), 0);
  // A plain text search of the built files: it finds the package prefix only where it survives
  // bundling, for example inside a string.
  const firebaseInInitial = initial.some((file) => fs.readFileSync(file, 'utf8').includes('@firebase/'));

  const cloud = await startTestServer({ appDir: dist, seed: true });
  const browser = await chromium.launch({ executablePath: systemChromium(), args: ['--disable-gpu'] });
  const paints: number[] = [];
  const screens: number[] = [];
  const filled: number[] = [];
  const loadedKb: number[] = [];
  // Step name to its times, one for each run in which the step was marked.
  const steps: Record<string, number[]> = {};
  try {
    for (let run = 0; run < RUNS; run++) {
      // A cold start each time: a fresh profile (no cache, no service worker, no session).
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        permissions: ['notifications'],
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the navigation, so that loading and running the first scripts is slowed too.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Runs before the page's own scripts, so the observer is in place for the first content they
      // add.
      await page.addInitScript(() => {
        const marks: Record<string, number> = {};
        // Nothing waits for this mark: a run read before the worker is ready has no such step, and
        // its median then covers fewer runs.
        void navigator.serviceWorker?.ready.then(() => performance.mark('salaya:serviceWorker'));
        (window as unknown as { __marks: typeof marks }).__marks = marks;
        // Shown means drawn and visible: a screen prepared out of sight does not count until it is shown.
        // (No named functions in here: the page gets this code as text, without the bundler's helpers.)
        new MutationObserver(() => {
          const title = [...document.querySelectorAll('h1')].find((heading) =>
            heading.textContent?.includes('Select the mosque you attend'),
          );
          // Keeps the first sighting only. The observer also watches attributes, because a heading
          // already in the page can become visible by a style or class change alone.
          if (!marks.list && title?.checkVisibility()) marks.list = performance.now();
          if (!marks.filled && document.querySelector('[data-testid="mosque-list"]')?.checkVisibility())
            marks.filled = performance.now();
        }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      });
      await page.goto(cloud.url);
      // The mark is undefined until the list is visible, which keeps the wait going. The `null`
      // fills the argument slot, so that the timeout is taken as an option.
      await page.waitForFunction(() => (window as unknown as { __marks: { filled?: number } }).__marks.filled, null, {
        timeout: 30_000,
      });
      const figures = await page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        // `decodedBodySize` is the size after decompression, so these bytes don't compare with the
        // gzipped figures.
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js')) as PerformanceResourceTiming[];
        const { list, filled } = (window as unknown as { __marks: { list: number; filled: number } }).__marks;
        // If a name was marked more than once, the later time wins.
        const steps = Object.fromEntries(
          performance.getEntriesByType('mark').map((mark) => [mark.name.replace('salaya:', ''), mark.startTime]),
        );
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        // The end of the HTML response joins the marks as a step, on the same clock, which starts
        // at the navigation.
        steps.html = nav.responseEnd;
        return {
          fcp,
          list,
          filled,
          steps,
          scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        };
      });
      paints.push(figures.fcp);
      screens.push(figures.list);
      filled.push(figures.filled);
      loadedKb.push(figures.scriptBytes / 1024);
      for (const [name, at] of Object.entries(figures.steps)) (steps[name] ??= []).push(at);
      await context.close();
    }
  } finally {
    await browser.close();
    // The server stops before the folder it serves is removed.
    await cloud.dispose();
    fs.rmSync(dist, { recursive: true, force: true });
  }

  const line = (label: string, values: number[], unit = 'ms') =>
    console.log(
      `${label.padEnd(58)} ${median(values).toFixed(0).padStart(6)} ${unit}  (${range(values)} over ${RUNS})`,
    );
  console.log(
    `Start-up, cold first launch, Chromium with the CPU slowed ${CPU_SLOWDOWN}×, cloud on loopback (median):`,
  );
  line('first paint of the splash (first contentful paint)', paints);
  line('launch to the first real screen (mosque list shown)', screens);
  line(
    `  overhead beyond the ${SPLASH_MIN_MS} ms minimum`,
    screens.map((value) => value - SPLASH_MIN_MS),
  );
  line('launch to the list filled with the mosques', filled);
  // Sorted by median, so the steps read as a timeline.
  console.log(
    `  where the time goes (ms after launch): ${Object.entries(steps)
      .map(([name, values]) => [name, median(values)] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([name, at]) => `${name} ${at.toFixed(0)}`)
      .join(', ')}`,
  );
  console.log(
    `initial JavaScript (entry and its static imports, ${initial.length} files): ${initialKb.toFixed(1)} KB gzipped` +
      `; Firebase in it: ${firebaseInInitial ? 'yes' : 'no'}`,
  );
  console.log(
    `JavaScript run before the list (uncompressed): ${median(loadedKb).toFixed(0)} KB; all ${allScripts.length} chunks: ${allKb.toFixed(1)} KB gzipped`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
