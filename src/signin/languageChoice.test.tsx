/*
 * Drives the language chooser through the rendered login page and the whole app, looking elements
 * up by their visible text or accessible name. A choice has to redraw the texts at once, close the
 * list, and reach both `Shared.language` and the stored `language` key. Because the lookups go by
 * translated text, each step after a choice has to use the words of the language then in force.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { auth, fakeUser } from '../platform/testing/authFake';
import { API } from '../server/api';
import { connectionCheck } from '../server/connectionCheck';
import { LoginPage } from './LoginPage';
import { Shared } from '../shell/Shared';
import { freshDevice, renderApp } from '../app/testing/appHarness';
import { currentLanguage } from '../shell/texts/i18n';

/**
 * Needs the list to be open already, since the radios exist only then. The awaited `act` lets
 * promise work started by the press settle before the caller checks texts or storage.
 */
async function choose(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
}

/**
 * The button's accessible name joins the row title and the current language, as in `Language
 * English`. The title is translated too, so after a change the caller must pass the new one, as in
 * `ഭാഷ മലയാളം`.
 */
const chooser = (shown: string, title = 'Language') =>
  screen.getByRole('button', { name: `${title} ${shown}` });

describe('the language chooser', () => {
  beforeEach(() => freshDevice());

  test('lists the five, each in its own script, the current one checked', async () => {
    render(<LoginPage />);
    fireEvent.press(chooser('English'));
    const options = screen.getAllByRole('radio');
    // `getByText(/./)` matches any non-empty text and throws on more than one, so each option must
    // hold a single label. Comparing whole arrays also fixes the order and the count.
    expect(
      options.map((option) => [
        within(option).getByText(/./).props.children,
        option.props.accessibilityState,
      ]),
    ).toEqual([
      ['English', { checked: true }],
      ['हिन्दी', { checked: false }],
      ['മലയാളം', { checked: false }],
      ['தமிழ்', { checked: false }],
      ['ಕನ್ನಡ', { checked: false }],
    ]);
  });

  // Each row holds the option's label, the language code, the login page's first line, its button
  // text and the chooser's title.
  test.each([
    ['हिन्दी', 'hi', 'ऐप इस्तेमाल करने के लिए अपने', 'आगे', 'भाषा'],
    ['മലയാളം', 'ml', 'ആപ്പ് ഉപയോഗിക്കാൻ നിങ്ങളുടെ', 'അടുത്തത്', 'ഭാഷ'],
    ['தமிழ்', 'ta', 'ஆப்பைப் பயன்படுத்த உங்கள்', 'அடுத்து', 'மொழி'],
    ['ಕನ್ನಡ', 'kn', 'ಆ್ಯಪ್ ಬಳಸಲು ನಿಮ್ಮ', 'ಮುಂದೆ', 'ಭಾಷೆ'],
  ])(
    'on the login page, %s applies at once and is stored',
    async (name, language, firstLine, next, title) => {
      render(<LoginPage />);
      fireEvent.press(chooser('English'));
      await choose(name);
      expect(screen.getByText(firstLine)).toBeOnTheScreen();
      expect(screen.getByText(next)).toBeOnTheScreen();
      expect(screen.queryByText('Next')).toBeNull();
      // The list closes on a choice and the row shows the new language in its own words.
      expect(screen.queryAllByRole('radio')).toEqual([]);
      expect(chooser(name, title)).toBeOnTheScreen();
      // The value in memory and the one in storage are written separately, so both are compared
      // with the code.
      expect([Shared.language, await AsyncStorage.getItem('language')]).toEqual([
        language,
        language,
      ]);
    },
  );

  test('English again brings back the English texts unchanged', async () => {
    render(<LoginPage />);
    fireEvent.press(chooser('English'));
    await choose('ಕನ್ನಡ');
    // By now the row's title is in Kannada as well; looking for `Language` would find no button.
    fireEvent.press(chooser('ಕನ್ನಡ', 'ಭಾಷೆ'));
    await choose('English');
    expect(screen.getByText('Please register and login with your')).toBeOnTheScreen();
    expect(currentLanguage()).toBe('en');
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });

  test('on the profile, the "Language" row changes every text of the home screen at once', async () => {
    // Starts over from the `beforeEach` state, this time with a user and a company already stored.
    await freshDevice({ uid: 'u1', companyId: '1' });
    const person = fakeUser({ uid: 'u1', displayName: 'Arjun Nair', phoneNumber: '+919876543210' });
    auth.user = person;
    // The server calls get fixed answers: the 41 is looked for again after the change, and the
    // empty order list brings up the "no orders" text checked last.
    jest.spyOn(connectionCheck, 'isUrlValid').mockResolvedValue(false);
    jest.spyOn(API, 'getDeliveryStats').mockResolvedValue({ today: 3, monthly: 41 });
    jest.spyOn(API, 'allNewOrders').mockResolvedValue([]);
    renderApp();
    // The app is drawn first and hears of the signed-in user afterwards, through the auth
    // listener; the profile tab is pressed once that has settled.
    await act(async () => auth.emit(person));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Profile' })));
    expect(screen.getByText('Language')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('English'));
    await choose('தமிழ்');

    expect(screen.getByText('என் கணக்கு')).toBeOnTheScreen();
    expect(screen.getByText('இன்று டெலிவரி செய்த ஆர்டர்கள்')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'புதிய ஆர்டர்கள்' })).toBeOnTheScreen();
    // What came from outside stays as it came; counts keep their digits.
    expect(screen.getByText('Arjun Nair')).toBeOnTheScreen();
    expect(screen.getByText('41')).toBeOnTheScreen();
    expect(Shared.language).toBe('ta');
    // The tab answers to its Tamil name now, and the page behind it must be in Tamil too.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'புதிய ஆர்டர்கள்' })));
    expect(screen.getByText('ஆர்டர்கள் எதுவும் இல்லை')).toBeOnTheScreen();
  });
});
