import { versionName } from '../platform/appInfo';
import { auth } from '../platform/auth';
import { httpClient } from '../platform/httpClient';
import { configureServer } from '../server/serverEnvironment';
import { Common } from '../shell/Common';
import { settings } from '../platform/settings';

/** Hands the server access layer the platform services it works with. */
export function wireServerAccess(): void {
  configureServer({
    currentUser: () => auth.currentUser(),
    versionName,
    toast: (message) => Common.toast(message),
    signOut: () => Common.signOut(),
    httpClient,
    registrationServerUrl: settings.registrationServerUrl,
  });
}
