import { registerRootComponent } from 'expo';

// The phone's system may start the app only to run the background send: the task must be known
// while the bundle loads.
import '../platform/backgroundTask';
import { openStore } from '../platform/store';
import {
  AppRoot,
  beginStartUp,
  endStartUp,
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
    await afterFirstFrame(showStartPage());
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
    // A phone that cannot schedule it still sends while the app is open.
    app.scheduleBackgroundSending().catch(() => undefined);
    app.FCM.init();
    startApp(app.MyApp);
  } catch (error) {
    endStartUp();
    throw error;
  }
}
