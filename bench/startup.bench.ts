// Start-up of the web build against a bare Expo app with the same dependencies: both are exported,
// served on loopback and opened in Debian Chromium, alternating, each in a fresh browser profile.
// Prints the gzipped size of the script files the login page loads and the ratio of the median
// times to the first text; time is reported, never asserted.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser';
import { HOST } from '../sandbox/config';
import { freePort } from '../sandbox/ports';
import { serveStaticSite } from '../sandbox/staticSite';
import { BARE_APP_TEXT, writeBareApp } from './startup/bareApp';
import { exportWeb } from './startup/exportWeb';
import { timeToText, type Start } from './startup/firstText';

const REPO = resolve(__dirname, '..');
const LOGIN_PAGE_TEXT = 'QVEL DELIVERY APP';
const RUNS = 15;
const GZIP_LEVEL = 9;

interface Site {
  dist: string;
  text: string;
  url?: string;
  starts: Start[];
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function scriptSizes(site: Site): { files: number; raw: number; gzipped: number } {
  const paths = new Set(site.starts.flatMap((start) => start.scripts));
  let raw = 0;
  let gzipped = 0;
  for (const path of paths) {
    const bytes = readFileSync(join(site.dist, path));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: GZIP_LEVEL }).length;
  }
  return { files: paths.size, raw, gzipped };
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'qvel-startup-'));
  const stops: (() => Promise<void>)[] = [];
  try {
    const bareDir = join(scratch, 'bare');
    mkdirSync(bareDir);
    const { dependencies } = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    writeBareApp(bareDir, REPO, dependencies);

    const app: Site = { dist: join(scratch, 'app-dist'), text: LOGIN_PAGE_TEXT, starts: [] };
    const bare: Site = { dist: join(scratch, 'bare-dist'), text: BARE_APP_TEXT, starts: [] };
    console.log('start-up: exporting the app and the bare Expo app for the web…');
    await exportWeb(REPO, app.dist, REPO);
    await exportWeb(bareDir, bare.dist, REPO);

    for (const site of [app, bare]) {
      const port = await freePort();
      const server = await serveStaticSite(site.dist, port);
      stops.push(() => server.stop());
      site.url = `http://${HOST}:${port}/`;
    }

    const browser = await launchBrowser();
    stops.push(() => browser.close());
    // One uncounted pair warms the browser and the file cache.
    for (const site of [app, bare]) await timeToText(browser, site.url!, site.text);
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? [app, bare] : [bare, app];
      for (const site of order) site.starts.push(await timeToText(browser, site.url!, site.text));
    }

    const sizes = scriptSizes(app);
    const bareSizes = scriptSizes(bare);
    const appMedian = median(app.starts.map((start) => start.milliseconds));
    const bareMedian = median(bare.starts.map((start) => start.milliseconds));
    console.log(
      `first-screen JavaScript: ${kilobytes(sizes.gzipped)} gzipped (level ${GZIP_LEVEL}), ` +
        `${kilobytes(sizes.raw)} raw, ${sizes.files} script files loaded by the login page ` +
        `(bare app: ${kilobytes(bareSizes.gzipped)} gzipped)`,
    );
    console.log(
      `start to text, median of ${RUNS} alternating runs, fresh profile each: login page ` +
        `${appMedian.toFixed(0)} ms, bare app ${bareMedian.toFixed(0)} ms`,
    );
    console.log(`start ratio (login page / bare app): ${(appMedian / bareMedian).toFixed(2)}×`);
  } finally {
    for (const stop of stops.reverse()) await stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
