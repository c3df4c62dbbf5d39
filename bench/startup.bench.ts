// Start-up of the web build against a bare Expo app with the same dependencies: both are exported,
// served on loopback and opened in Debian Chromium, alternating, each in a fresh browser profile.
// Prints the gzipped size of the script files the login page loads, the fonts and pictures fetched
// before its first text, the times to the first text and the time at which a tap on "Next" given
// as soon as the page shows is answered (the rest of the app is then ready). Two reference apps,
// opened in the same rounds, hold none of the app's code: the login page's React Native components
// alone, against which the first text has its target, and the libraries the app needs to answer
// that tap, alone, beside which the tap's answer is shown. Each is also shown against the bare
// app's time to text. In each round the login page is also started once more, with a digit typed
// into the number field as its first text shows: the time until the field takes it is printed.
// Time is reported, never asserted.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser';
import { HOST } from '../sandbox/config';
import { freePort } from '../sandbox/ports';
import { serveStaticSite } from '../sandbox/staticSite';
import {
  BARE_APP_TEXT,
  COMPONENTS_APP_TEXT,
  LIBRARIES_APP_TEXT,
  prepareBareApp,
} from './startup/bareApp';
import { exportWeb } from './startup/expoExport';
import { printComparison, spreadText } from './spread';
import { timeToText, type KeyProbe, type Start, type TapProbe } from './startup/firstText';

const REPO = resolve(__dirname, '..');
const LOGIN_PAGE_TEXT = 'QVEL DELIVERY APP';
const RUNS = 15;
// With no number typed, "Next" answers with this message once the app has taken over the page.
const NEXT_TAP: TapProbe = { button: 'Next', answer: 'Invalid Phone number' };
const FIRST_DIGIT: KeyProbe = { placeholder: 'Mobile Number', key: '9' };
const GZIP_LEVEL = 9;

interface Site {
  dist: string;
  text: string;
  tap?: TapProbe;
  url?: string;
  starts: Start[];
}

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
    const app: Site = {
      dist: join(scratch, 'app-dist'),
      text: LOGIN_PAGE_TEXT,
      tap: NEXT_TAP,
      starts: [],
    };
    const bare: Site = { dist: join(scratch, 'bare-dist'), text: BARE_APP_TEXT, starts: [] };
    const components: Site = {
      dist: join(scratch, 'components-dist'),
      text: COMPONENTS_APP_TEXT,
      starts: [],
    };
    const libraries: Site = {
      dist: join(scratch, 'libraries-dist'),
      text: LIBRARIES_APP_TEXT,
      tap: NEXT_TAP,
      starts: [],
    };
    const sites = [app, bare, components, libraries];
    console.log(
      'start-up: exporting the app, the bare Expo app and two reference apps for the web…',
    );
    await Promise.all([
      exportWeb(REPO, app.dist, REPO),
      exportWeb(prepareBareApp(scratch), bare.dist, REPO),
      exportWeb(prepareBareApp(scratch, 'components'), components.dist, REPO),
      exportWeb(prepareBareApp(scratch, 'libraries'), libraries.dist, REPO),
    ]);

    for (const site of sites) {
      const port = await freePort();
      const server = await serveStaticSite(site.dist, port);
      stops.push(() => server.stop());
      site.url = `http://${HOST}:${port}/`;
    }

    const browser = await launchBrowser();
    stops.push(() => browser.close());
    // One uncounted round warms the browser and the file cache.
    for (const site of sites) await timeToText(browser, site.url!, site.text, { tap: site.tap });
    const typed: Start[] = [];
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? sites : [...sites].reverse();
      for (const site of order) {
        site.starts.push(await timeToText(browser, site.url!, site.text, { tap: site.tap }));
      }
      typed.push(await timeToText(browser, app.url!, app.text, { key: FIRST_DIGIT }));
    }

    const sizes = scriptSizes(app);
    const bareSizes = scriptSizes(bare);
    console.log(
      `first-screen JavaScript: ${kilobytes(sizes.gzipped)} gzipped (level ${GZIP_LEVEL}), ` +
        `${kilobytes(sizes.raw)} raw, ${sizes.files} script files loaded by the login page ` +
        `(bare app: ${kilobytes(bareSizes.gzipped)} gzipped, ${kilobytes(bareSizes.raw)} raw)`,
    );
    const media = [...new Set(app.starts.flatMap((start) => start.mediaBeforeText))];
    const runsWithMedia = app.starts.filter((start) => start.mediaBeforeText.length > 0).length;
    console.log(
      `fonts and pictures fetched before the login page's first text: ` +
        (media.length === 0 ? 'none' : `${media.join(', ')} (in ${runsWithMedia} of ${RUNS} runs)`),
    );
    console.log(
      `login page, from its first text until the number field takes a digit typed then, ` +
        `${RUNS} runs: ${spreadText(typed.map((start) => start.keystrokeTakenMs!))}`,
    );
    const bareText = {
      name: 'bare app, text',
      values: bare.starts.map((start) => start.milliseconds),
    };
    const componentsText = {
      name: 'components alone, text',
      values: components.starts.map((start) => start.milliseconds),
    };
    const librariesTap = {
      name: 'libraries alone, tap answered',
      values: libraries.starts.map((start) => start.tapAnsweredMs!),
    };
    const appText = {
      name: 'login page, text',
      values: app.starts.map((start) => start.milliseconds),
    };
    // The targets are set against the references, which hold none of the app's code: what the
    // login page's components and the libraries cost on their own is not the app's to win back.
    printComparison({
      title: `start to first text, ${RUNS} alternating runs, fresh profile each`,
      measured: appText,
      baseline: componentsText,
      atMost: 1.1,
      targetName: "login page's first text against its components alone",
    });
    printComparison({
      title:
        'start to the answer of a tap on "Next" given as the login page shows (the app ready), ' +
        'beside the libraries the app needs to answer it (native stack, Paper, Firebase ' +
        'authentication, i18next, toast) alone',
      measured: {
        name: 'login page, tap answered',
        values: app.starts.map((start) => start.tapAnsweredMs!),
      },
      baseline: librariesTap,
    });
    printComparison({
      title: 'the same against the bare Expo app: the login page, start to first text',
      measured: appText,
      baseline: bareText,
    });
    printComparison({
      title: "the login page's React Native components alone, start to first text",
      measured: componentsText,
      baseline: bareText,
    });
    printComparison({
      title: 'the libraries the app needs to answer that tap alone, start to the answer',
      measured: librariesTap,
      baseline: bareText,
    });
  } finally {
    for (const stop of stops.reverse()) await stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
