import { registerRootComponent } from 'expo';

import { openStore } from '../platform/store';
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
import { startUpLanguage } from '../shell/texts/languageChoice';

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

/**
 * Start-up, strictly in this order; a failure of the store or Firebase step ends it. The stored
 * values come first, so that the first page can be drawn, in the person's language, while the rest
 * of the app and that language's catalogue load.
 */
export async function main(): Promise<void> {
  beginStartUp();
  registerRootComponent(AppRoot);
  try {
    setPreferences(await openStore());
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
    await app.initializeFirebase();
    // Crash reports need Firebase; the app works on without them, so their start holds nothing up
    // and a failure of it has nowhere to be reported.
    app.crashReports.start().catch(() => undefined);
    app.wireServerAccess();
    app.FCM.init();
    startApp(app.MyApp);
  } catch (error) {
    endStartUp();
    throw error;
  }
}
