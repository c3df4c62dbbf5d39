import { versionName } from '../platform/appInfo';
import { auth } from '../platform/auth';
import { httpClient } from '../platform/httpClient';
import { configureServer } from '../server/serverEnvironment';
import { Common } from '../shell/Common';
import { t } from '../shell/texts/i18n';
import { settings } from '../platform/settings';

/** Hands the server access layer the platform services it works with. */
export function wireServerAccess(): void {
  configureServer({
    currentUser: () => auth.currentUser(),
    versionName,
    toast: (message) => Common.toast(message),
    // Every placeholder of these texts is given by the layer's call.
    text: (key, values) => t(`requestLayer.${key}`, values as { status: number }),
    signOut: () => Common.signOut(),
    httpClient,
    registrationServerUrl: settings.registrationServerUrl,
  });
}
