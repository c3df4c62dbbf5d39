import { registerRootComponent } from 'expo';

// The phone's system may start the app only to run the background send: the task must be known
// while the bundle loads.
import '../platform/backgroundTask';
import { crashReports } from '../platform/crashReports';
import { openStore, type KeyValueStore } from '../platform/store';
import {
  AppRoot,
  beginStartUp,
  endStartUp,
  loginPageIsCertain,
  showStartPage,
  startApp,
  untilRetried,
} from './AppRoot';
import { afterFirstFrame } from './firstFrame';
import { setPreferences } from '../shell/preferences';
import { fetchShownCatalogue, showStartUpLanguage } from '../shell/texts/shownLanguage';
import { phoneLanguage, startUpLanguage } from '../shell/texts/languageChoice';

type AppPart = typeof import('./appPart');

/** The rest of the app; when the phone could not fetch it, the person may have it tried again. */
async function loadAppPart(): Promise<AppPart> {
  for (;;) {
    try {
      return await import('./appPart');
    } catch {
      await untilRetried();
    }
  }
}

/**
 * The app draws through the shown language's catalogue, which is fetched while the rest of the app
 * loads; when that first try failed, the person may have it tried again.
 */
async function untilCatalogueFetched(firstTry: Promise<void>): Promise<void> {
  let attempt = firstTry;
  for (;;) {
    try {
      return await attempt;
    } catch {
      await untilRetried();
      attempt = fetchShownCatalogue();
    }
  }
}

/** Firebase, then crash reports, each brought up once however often asked. */
function firebaseThenCrashReports(): (app: AppPart) => Promise<void> {
  let up: Promise<void> | undefined;
  return (app) =>
    (up ??= (async () => {
      await app.initializeFirebase();
      // Crash reports need Firebase; the app works on without them, so their start holds nothing
      // up and a failure of it has nowhere to be reported.
      app.crashReports.start().catch(() => undefined);
    })());
}

/** Where a store that cannot be opened is reported as caught. */
const STORE_FAILED = 'opening the store';

/**
 * The store, opened. When it cannot be opened at all, the start-up failure page offers to try again,
 * in the phone's language as no choice can be read; the failure is reported, for which Firebase and
 * crash reports are brought up meanwhile, if the rest of the app can be had.
 */
async function untilStoreOpened(bringUp: (app: AppPart) => Promise<void>): Promise<KeyValueStore> {
  for (;;) {
    try {
      return await openStore();
    } catch (error) {
      crashReports.record(error, STORE_FAILED);
      import('./appPart').then(bringUp).catch(() => undefined);
      showStartUpLanguage(phoneLanguage());
      await untilRetried();
    }
  }
}

/**
 * Start-up, strictly in this order; a failure of the Firebase step ends it. The stored values come
 * first, so that the first page can be drawn, in the person's language, while the rest of the app
 * and that language's catalogue load.
 */
export async function main(): Promise<void> {
  beginStartUp();
  registerRootComponent(AppRoot);
  const bringUp = firebaseThenCrashReports();
  try {
    setPreferences(await untilStoreOpened(bringUp));
    showStartUpLanguage(startUpLanguage());
    const startPageShown = afterFirstFrame(showStartPage());
    // The login page is drawn before the rest of the app runs; "Loading", for a stored account, is
    // not worth that wait: the person waits for the orders, which need the rest of the app.
    if (loginPageIsCertain()) await startPageShown;
    const catalogue = fetchShownCatalogue();
    // Its failure is handled once the rest of the app is in, one offer to try again at a time.
    catalogue.catch(() => undefined);
    const app = await loadAppPart();
    await untilCatalogueFetched(catalogue);
    await bringUp(app);
    app.wireServerAccess();
    // A phone that cannot schedule it still sends while the app is open.
    app.scheduleBackgroundSending().catch(() => undefined);
    app.FCM.init();
    startApp(app.App);
  } catch (error) {
    endStartUp();
    throw error;
  }
}
