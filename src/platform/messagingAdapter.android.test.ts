import {
  messagingModule,
  permissionsModule,
  permissionsState,
  resetNativeSide,
} from '../../phone/nativeSide';
import { phoneRunsAndroid } from '../../phone/phoneApp';
import { messaging } from './messagingAdapter.native';

// The options the app starts with (alerts, badges, sounds, provisional; nothing else).
const startUpOptions = {
  alert: true,
  badge: true,
  sound: true,
  provisional: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
};

beforeEach(resetNativeSide);

describe('the notification permission on Android', () => {
  test.each([
    [31, false],
    [32, false],
    [33, true],
    [35, true],
  ])('on API level %i the system is asked: %s', async (apiLevel, asked) => {
    phoneRunsAndroid(apiLevel);
    await messaging.requestPermission(startUpOptions);
    expect(permissionsModule.requestPermission.mock.calls).toEqual(
      asked ? [['android.permission.POST_NOTIFICATIONS']] : [],
    );
    // Firebase's own request is for iOS: on Android it would answer without asking anyone.
    expect(messagingModule.requestPermission).not.toHaveBeenCalled();
  });

  test.each(['denied', 'never_ask_again'] as const)(
    'an answer of %s is taken quietly',
    async (answer) => {
      phoneRunsAndroid(33);
      permissionsState.answer = answer;
      await expect(messaging.requestPermission(startUpOptions)).resolves.toBeUndefined();
    },
  );
});
