import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { settings } from './settings';

let app: FirebaseApp | undefined;

/** The web SDK needs its configuration given; the sandbox points it at the Authentication emulator. */
export async function initializeFirebase(): Promise<void> {
  webFirebaseApp();
}

export function webFirebaseApp(): FirebaseApp {
  if (app !== undefined) return app;
  app = getApps()[0] ?? initializeApp(settings.firebaseWeb);
  if (settings.authEmulatorUrl !== undefined) {
    const auth = getAuth(app);
    connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return app;
}
