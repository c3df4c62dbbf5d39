import { auth } from '../platform/auth';
import { initializeFirebase } from '../platform/firebaseApp';
import { messaging } from '../platform/messaging';
import type { RemoteMessage } from '../platform/messaging';
import { replaceStackWith } from '../shell/navigation/navKey';
import { Shared } from '../shell/Shared';
import { parseWholeNumber } from '../shell/wholeNumber';

/**
 * Handles one push message. Only the account message acts: it stores the company, refreshes the
 * identity token (so the new apiUrl claim arrives) and leaves a fresh home as the only page.
 * Nothing is shown, and every failure ends the handling quietly.
 */
export async function receiveNotification(message: RemoteMessage): Promise<void> {
  try {
    await initializeFirebase();
    const companyId = parseWholeNumber(message.data?.companyId);
    if (companyId === undefined) return;
    const type = message.data?.type ?? '';
    if (type !== 'account' || !(companyId > 0)) return;

    // Without the store opened at start-up (background delivery) this throws and nothing happens.
    Shared.companyId = companyId;
    const user = auth.currentUser();
    if (user === null) return;
    await user.getIdToken(true);
    replaceStackWith('Home');
  } catch {
    // Push handling never reports to the person.
  }
}

export class FCM {
  /** Registers the push handlers and asks for permission without waiting for the answer. */
  static init(): void {
    messaging.setBackgroundMessageHandler(receiveNotification);
    messaging.onMessage(receiveNotification);
    messaging
      .requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
      })
      // A refused or failed request leaves notifications off; the app works without them.
      .catch(() => undefined);
  }
}
