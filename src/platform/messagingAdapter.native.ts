import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingService } from './messaging';
import { textMessage } from './messageData';

// Android 13 (API 33) made showing notifications a permission the person grants at run time.
const notificationPermissionApiLevel = 33;

/**
 * Firebase's permission request answers "authorized" on Android without asking anyone, so there the
 * system's own dialog is asked for; older Android versions allow notifications from installation.
 */
async function requestNotificationPermission(
  options: Parameters<MessagingService['requestPermission']>[0],
): Promise<void> {
  if (Platform.OS !== 'android') {
    await requestPermission(getMessaging(), options);
    return;
  }
  if (typeof Platform.Version !== 'number' || Platform.Version < notificationPermissionApiLevel) {
    return;
  }
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

export const messaging: MessagingService = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(textMessage(message.data)));
  },
  onMessage(handler) {
    return onMessage(getMessaging(), (message) => handler(textMessage(message.data)));
  },
  requestPermission: requestNotificationPermission,
  getToken: () => getToken(getMessaging()),
};
