import { registerRootComponent } from 'expo';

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
import { applyLanguage } from '../shell/texts/shownLanguage';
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

/** The first page is drawn in the person's language, so its catalogue comes first. */
async function loadStartUpLanguage(): Promise<void> {
  for (;;) {
    try {
      return await applyLanguage(startUpLanguage());
    } catch {
      await untilRetried();
    }
  }
}

/**
 * Start-up, strictly in this order; a failure of the store or Firebase step ends it. The stored
 * values come first, so that the first page can be drawn while the rest of the app loads.
 */
export async function main(): Promise<void> {
  beginStartUp();
  registerRootComponent(AppRoot);
  try {
    setPreferences(await openStore());
    await loadStartUpLanguage();
    await afterFirstFrame(showStartPage());
    const app = await loadAppPart();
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
