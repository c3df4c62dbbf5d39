// The phone's own language list picks the app's language at first start, through expo-localization
// down to its native module; the person's choice on the login page is kept for the next start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expoLocalization, localeSettings, phoneNumberHintModule } from './nativeSide';
import { afterFrames, phoneRunsAndroid, startPhoneApp } from './phoneApp';

/** Starts the app with the SIM chooser dismissed, so that the login page is the page on view. */
async function startWithoutSim(stored: Record<string, string> = {}) {
  phoneNumberHintModule.showPhoneNumberHint.mockRejectedValueOnce(
    Object.assign(new Error('dismissed'), { code: 'USER_CANCELLED' }),
  );
  phoneRunsAndroid(34);
  await startPhoneApp(stored);
  await afterFrames();
}

afterEach(() => {
  localeSettings.tags = ['en-US'];
});

describe('the language on the phone', () => {
  test.each([
    [['ml-IN', 'en-IN'], 'മൊബൈൽ നമ്പർ', 'അടുത്തത്'],
    [['fr-FR', 'kn-IN'], 'ಮೊಬೈಲ್ ಸಂಖ್ಯೆ', 'ಮುಂದೆ'],
    [['de-DE'], 'Mobile Number', 'Next'],
  ])(
    'a phone set to %j opens the login page in its first language the app has',
    async (tags, field, next) => {
      localeSettings.tags = tags;
      await startWithoutSim();
      expect(expoLocalization.getLocales).toHaveBeenCalled();
      expect(screen.getByPlaceholderText(field)).toBeOnTheScreen();
      expect(screen.getByText(next)).toBeOnTheScreen();
    },
  );

  test('a choice in Hindi on a Malayalam phone is drawn at once and wins at the next start', async () => {
    localeSettings.tags = ['ml-IN'];
    await startWithoutSim();
    fireEvent.press(screen.getByRole('button', { name: 'ഭാഷ മലയാളം' }));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' })));
    await afterFrames();
    expect(screen.getByPlaceholderText('मोबाइल नंबर')).toBeOnTheScreen();
    const stored = await AsyncStorage.getItem('language');
    expect(stored).toBe('hi');

    await startWithoutSim({ language: 'hi' });
    expect(screen.getByText('ऐप इस्तेमाल करने के लिए अपने')).toBeOnTheScreen();
  });
});
