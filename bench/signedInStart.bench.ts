// The signed-in start in Chromium against the sandbox: a linked delivery person opens the app with
// 20 open orders waiting, and the app goes from the stored state straight to the new orders tab.
// Each fresh browser profile is given a signed-in profile's local storage and IndexedDB. Measured
// from navigation start to the frame that first shows an order's name, against a reference app
// with the libraries that road needs and none of the app's code (signedInStart/referenceApp.ts),
// in alternating rounds, with the phases of each. Time is reported, never asserted.
//
// On the phone the native library restores the sign-in; this web figure measures the app's own
// code on the road, not the phone's start.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_COMPANY_ID, companyApiUrl } from '../sandbox';
import { HOST, PROJECT_ID, WEB_API_KEY } from '../sandbox/config';
import { freePort } from '../sandbox/ports';
import { serveStaticSite } from '../sandbox/staticSite';
import { launchBrowser, stopRecordingTexts } from '../e2e/browser';
import { indianPhone, linkedPhone } from '../e2e/linkedPhone';
import { startScratchSandbox } from '../e2e/scratchSandbox';
import { phaseLines, type PhaseEnds } from './signedInStart/phases';
import { prepareReferenceApp } from './signedInStart/referenceApp';
import { signedInStart, type StoredProfile } from './signedInStart/signedInProbe';
import { exportWeb } from './startup/expoExport';
import { printComparison, spreadText } from './spread';

const REPO = join(__dirname, '..');
const RUNS = Number(process.env.QVEL_SIGNED_IN_RUNS ?? 15);
const PERSON = { national: '9000000823', openOrders: 20 };

/** The signed-in profile, moved to another site's origin: storage belongs to an origin. */
function profileFor(profile: StoredProfile, from: string, to: string): StoredProfile {
  const origin = (url: string) => new URL(url).origin;
  return {
    cookies: [],
    origins: profile.origins
      .filter((entry) => entry.origin === origin(from))
      .map((entry) => ({ ...entry, origin: origin(to) })),
  };
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'qvel-signed-in-'));
  const stops: (() => Promise<void>)[] = [];
  try {
    console.log('signed-in start: starting the scratch sandbox (with its web build of the app)…');
    const running = await startScratchSandbox('bench-signed-in');
    stops.push(() => running.stop());
    const browser = await launchBrowser();
    stops.push(() => browser.close());

    const phone = indianPhone(PERSON.national);
    const orders = await running.admin.addOrders({ phone }, PERSON.openOrders);
    // The customers' names, which both apps draw for each order; an empty one would match
    // the first text of any page.
    const names = [
      ...new Set(orders.flatMap((order) => (typeof order.Name === 'string' ? [order.Name] : []))),
    ].filter((name) => name.trim() !== '');
    if (names.length === 0) throw new Error('the sandbox made the open orders without names');
    const linked = await linkedPhone(browser, PERSON.national);
    await stopRecordingTexts(linked.page);
    await linked.page.getByTestId('order-card').first().waitFor();
    const appProfile = await linked.context.storageState({ indexedDB: true });
    await linked.context.close();
    // The reference sends the version name the app sent.
    const sent = (await running.admin.requests(0)).find((request) =>
      request.path.endsWith('/api/order'),
    );
    const referenceDist = join(scratch, 'reference-dist');
    console.log('signed-in start: exporting the reference app for the web…');
    await exportWeb(
      prepareReferenceApp(scratch, {
        // The configuration the app's sandbox build starts Firebase with.
        firebase: {
          apiKey: WEB_API_KEY,
          authDomain: 'qvel-delivery.firebaseapp.com',
          projectId: PROJECT_ID,
          appId: '1:000000000000:web:0000000000000000',
        },
        authEmulatorUrl: running.urls.auth,
        appVersion: sent?.headers['app-ver'] ?? '',
      }),
      referenceDist,
      REPO,
    );
    const port = await freePort();
    const server = await serveStaticSite(referenceDist, port);
    stops.push(() => server.stop());
    const referenceUrl = `http://${HOST}:${port}/`;
    const app = { url: running.urls.app, profile: appProfile, starts: [] as PhaseEnds[] };
    const reference = {
      url: referenceUrl,
      profile: profileFor(appProfile, running.urls.app, referenceUrl),
      starts: [] as PhaseEnds[],
    };
    const authStarted: { app: number[]; reference: number[] } = { app: [], reference: [] };
    const sites = [
      { site: app, name: 'app' as const },
      { site: reference, name: 'reference' as const },
    ];
    // One uncounted round warms the browser and the file cache.
    for (const { site } of sites) await signedInStart(browser, site.url, site.profile, names);
    for (let run = 0; run < RUNS; run++) {
      for (const { site, name } of run % 2 === 0 ? sites : [...sites].reverse()) {
        const start = await signedInStart(browser, site.url, site.profile, names);
        site.starts.push(start.ends);
        if (start.authStartedMs !== undefined) authStarted[name].push(start.authStartedMs);
      }
    }

    const backOffice = companyApiUrl(running.urls.sandbox, DEMO_COMPANY_ID);
    printComparison({
      title:
        `signed-in start to the first order's name, ${PERSON.openOrders} open orders from ` +
        `${backOffice}, ${RUNS} alternating runs, fresh profile each holding a signed-in profile's ` +
        `storage`,
      measured: { name: 'app', values: app.starts.map((ends) => ends['first card']!) },
      baseline: {
        name: 'reference (Firebase, AsyncStorage, native stack, Paper, i18next, FlatList)',
        values: reference.starts.map((ends) => ends['first card']!),
      },
      atMost: 1.3,
      targetName: 'signed-in start to the first order against its reference',
    });
    console.log('  phases (medians; each from the end of the one seen before it):');
    for (const line of phaseLines(app.starts, reference.starts)) console.log(line);
    const started = (values: number[]) => (values.length === 0 ? 'not seen' : spreadText(values));
    console.log(
      `  the authentication library opens its stored user: app ${started(authStarted.app)}, ` +
        `reference ${started(authStarted.reference)}`,
    );
  } finally {
    for (const stop of stops.reverse()) await stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
