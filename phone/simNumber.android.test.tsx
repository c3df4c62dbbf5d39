// The login page on a phone offers the SIM's numbers in the system's chooser; a chosen number goes
// straight to the one-time-code page, split into its dialling code and national number.
import { screen } from '@testing-library/react-native';

import { authModule, defaultAppName, phoneNumberHintModule } from './nativeSide';
import { startPhoneApp, stackRouteNames } from './phoneApp';

test('a number chosen from the SIM opens the code page and has the SMS sent to it', async () => {
  phoneNumberHintModule.showPhoneNumberHint.mockResolvedValueOnce('+447700900123');
  await startPhoneApp();

  expect(phoneNumberHintModule.showPhoneNumberHint).toHaveBeenCalledTimes(1);
  expect(stackRouteNames()).toEqual(['RootScreen', 'CodePage']);
  expect(screen.getByText('+447700900123')).toBeOnTheScreen();
  expect(authModule.verifyPhoneNumber).toHaveBeenCalledWith(
    defaultAppName,
    '+447700900123',
    expect.any(String),
    expect.any(Number),
    false,
  );
});
