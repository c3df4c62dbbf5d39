import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Children } from 'react';
import { Text, TextInput } from 'react-native';

import { auth } from '../platform/testing/authFake';
import { simReader } from '../platform/testing/simReaderFake';
import { shownToasts } from '../platform/testing/toastFake';
import { openedUrls } from '../platform/testing/urlLauncherFake';
import { navKey } from '../shell/navigation/navKey';
import { settings } from '../platform/settings';
import { freshDevice, renderApp, stackRouteNames } from '../app/testing/appHarness';
import { theme } from '../shell/theme';
import { applyLanguage } from '../shell/texts/i18n';
import { expectSignInFrame, pageTexts } from './testing/signInPageQueries';

async function openLoginPage({ simAvailable = false } = {}) {
  await freshDevice();
  simReader.reset();
  simReader.isAvailable = simAvailable;
  openedUrls.length = 0;
  renderApp();
  // The page's icons finish loading their font on the next turn.
  await act(async () => auth.emit(null));
}

const numberField = () => screen.getByPlaceholderText('Mobile Number');

function typeNumber(text: string) {
  fireEvent.changeText(numberField(), text);
}

/** Presses "Next" and waits for the phone-number reader it loads on first use. */
async function pressNext() {
  await act(async () => {
    fireEvent.press(screen.getByText('Next'));
  });
}

/** The phone the one-time-code page on top was opened for, or nothing when it is not on top. */
function openedPhone(): string | undefined {
  const route = navKey.getCurrentRoute();
  return route?.name === 'CodePage' ? (route.params as { phone: string }).phone : undefined;
}

function goBack() {
  act(() => navKey.goBack());
}

/** Picks a country in the search page by typing its whole name and tapping the one entry. */
async function chooseCountry(name: string) {
  fireEvent.press(screen.getByText('India'));
  expect(navKey.getCurrentRoute()?.name).toBe('CountrySearch');
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Search'), name);
  });
  await act(async () => {
    fireEvent.press(await screen.findByText(name));
  });
}

describe('LoginPage', () => {
  test('from top to bottom: the frame, the language chooser, two grey lines, the India card, the field, "Next", "Help"', async () => {
    await openLoginPage();
    expectSignInFrame();
    expect(pageTexts()).toEqual([
      'QVEL DELIVERY APP',
      'English',
      'Please register and login with your',
      'mobile number to use the app.',
      'India',
      '+91',
      'Next',
      'New to Quorvel?',
      'Help',
    ]);
    for (const line of ['Please register and login with your', 'mobile number to use the app.']) {
      expect(screen.getByText(line)).toHaveStyle({ color: theme.greyText, textAlign: 'center' });
    }
    const flag = screen.getByLabelText('Flag');
    expect(flag.props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('assets/countries/IN.png') }),
    );
    expect(flag).toHaveStyle({ width: 36, height: 36, borderRadius: 18 });

    // The dialling code sits inside the white field, at the left of the centred number.
    const field = screen.getByTestId('filled-field');
    expect(field).toHaveStyle({ backgroundColor: 'white' });
    const [prefix, input] = Children.toArray(field.props.children) as React.ReactElement<{
      children?: unknown;
    }>[];
    expect([prefix.type, prefix.props.children, input.type]).toEqual([Text, '+91', TextInput]);
    expect(numberField()).toHaveStyle({ textAlign: 'center' });
    expect(numberField().props).toMatchObject({ keyboardType: 'number-pad', value: '' });
    expect(numberField().props.editable).not.toBe(false);

    expect(screen.getByText('Help')).toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(screen.getByText('New to Quorvel?'));
    expect(openedUrls).toEqual([]);
  });

  describe('"Next"', () => {
    test.each(['', '123', '98765', '080 2345 6789'])(
      '%j is no Indian mobile number: a toast, and the page stays',
      async (typed) => {
        await openLoginPage();
        typeNumber(typed);
        await pressNext();
        expect(shownToasts).toEqual(['Invalid Phone number']);
        expect(stackRouteNames()).toEqual(['RootScreen']);
        expect(auth.verifications).toEqual([]);
      },
    );

    test.each([
      ['9876543210', '9876543210', '+919876543210'],
      ['98765 43210', '9876543210', '+919876543210'],
      [' (98765)-43210 ', '9876543210', '+919876543210'],
      ['+91 98765 43210', '+919876543210', '+919876543210'],
      ['098765.43210', '09876543210', '+919876543210'],
    ])('%j shows as %j and opens the one-time-code page for %j', async (typed, shown, phone) => {
      await openLoginPage();
      typeNumber(typed);
      expect(numberField().props.value).toBe(shown);
      await pressNext();
      expect(openedPhone()).toBe(phone);
      expect(auth.lastVerification().phone).toBe(phone);
      expect(shownToasts).toEqual([]);
    });

    test('coming back shows the same country and number', async () => {
      await openLoginPage();
      typeNumber('98765 43210');
      await pressNext();
      goBack();
      expect(stackRouteNames()).toEqual(['RootScreen']);
      expect(numberField().props.value).toBe('9876543210');
      expect(screen.getByText('+91')).toBeOnTheScreen();
    });
  });

  describe('country choice', () => {
    test('a country without a code leaves only the typed digits, with no prefix', async () => {
      await openLoginPage();
      await chooseCountry('Antarctica');
      expect(stackRouteNames()).toEqual(['RootScreen']);
      expect(screen.getByText('Antarctica')).toBeOnTheScreen();
      expect(screen.queryByText('+91')).toBeNull();
      typeNumber('1234');
      await pressNext();
      expect(openedPhone()).toBe('1234');
    });

    test('a chosen country changes name and prefix together', async () => {
      await openLoginPage();
      await chooseCountry('United Kingdom');
      expect(screen.getByText('United Kingdom')).toBeOnTheScreen();
      expect(screen.getByText('+44')).toBeOnTheScreen();
      typeNumber('07400 123456');
      await pressNext();
      expect(openedPhone()).toBe('+447400123456');
    });

    test('leaving the picker without a choice keeps the previous country', async () => {
      await openLoginPage();
      await chooseCountry('Japan');
      fireEvent.press(screen.getByText('Japan'));
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Back'));
      });
      expect(stackRouteNames()).toEqual(['RootScreen']);
      expect(screen.getByText('Japan')).toBeOnTheScreen();
      expect(screen.getByText('+81')).toBeOnTheScreen();
      typeNumber('090-1234-5678');
      await pressNext();
      expect(openedPhone()).toBe('+819012345678');
    });
  });

  describe('country names in the shown language', () => {
    afterEach(() => act(() => applyLanguage('en')));

    test.each([
      ['hi', 'भारत', 'जर्मन', 'जर्मनी', 'खोजें'],
      ['ml', 'ഇന്ത്യ', ' GERM', 'ജർമ്മനി', 'തിരയുക'],
    ])(
      'in %s the card reads %s, and the picker finds and lists by the local and the English name',
      async (language, india, query, germany, searchHint) => {
        await openLoginPage();
        await act(() => applyLanguage(language as 'hi' | 'ml'));
        expect(screen.getByText(india)).toBeOnTheScreen();
        expect(screen.queryByText('India')).toBeNull();

        fireEvent.press(screen.getByText(india));
        const search = await screen.findByPlaceholderText(searchHint);
        await act(async () => {
          fireEvent.changeText(search, query);
        });
        await act(async () => {
          fireEvent.press(await screen.findByText(germany));
        });
        expect(stackRouteNames()).toEqual(['RootScreen']);
        expect(screen.getByText(germany)).toBeOnTheScreen();
        expect(screen.getByText('+49')).toBeOnTheScreen();
      },
    );
  });

  test.each([
    ['its flag', () => screen.getByLabelText('Flag')],
    ['its name', () => screen.getByText('India')],
  ])('the country card opens the picker from %s', async (_part, part) => {
    await openLoginPage();
    await act(async () => {
      fireEvent.press(part());
    });
    expect(navKey.getCurrentRoute()?.name).toBe('CountrySearch');
  });

  test('"Help" opens the help page', async () => {
    await openLoginPage();
    fireEvent.press(screen.getByText('Help'));
    expect(openedUrls).toEqual([settings.helpPageUrl]);
  });

  describe('SIM number', () => {
    // The page asks for the number in the frame after its first; one frame more shows what it did.
    const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const ukNumber = { state: 'selected', nationalNumber: '7700900123', dialCode: '+44' } as const;

    test('off Android nothing is asked and nothing listens', async () => {
      await openLoginPage();
      await act(() => nextFrame());
      expect(simReader.requestCount).toBe(0);
      expect(simReader.listenerCount).toBe(0);
    });

    test('the chooser is asked for once, after the first frame', async () => {
      await openLoginPage({ simAvailable: true });
      await waitFor(() => expect(simReader.requestCount).toBe(1));
      await act(() => nextFrame());
      expect(simReader.requestCount).toBe(1);
    });

    test('a selected number goes on with its own code while the card still reads India', async () => {
      await openLoginPage({ simAvailable: true });
      act(() => simReader.answer(ukNumber));
      expect(openedPhone()).toBe('+447700900123');
      expect(shownToasts).toEqual([]);

      goBack();
      expect(screen.getByText('India')).toBeOnTheScreen();
      expect(screen.getByText('+44')).toBeOnTheScreen();
      expect(numberField().props.value).toBe('7700900123');

      typeNumber('1234');
      await pressNext();
      expect(openedPhone()).toBe('+441234');
    });

    test('an answer without a number changes nothing', async () => {
      await openLoginPage({ simAvailable: true });
      act(() => simReader.answer({ state: 'none', nationalNumber: '', dialCode: '' }));
      expect(stackRouteNames()).toEqual(['RootScreen']);
      expect(numberField().props.value).toBe('');
      expect(screen.getByText('+91')).toBeOnTheScreen();
    });

    test('a later selected number, also after choosing a country, goes on again', async () => {
      await openLoginPage({ simAvailable: true });
      await chooseCountry('Japan');
      act(() => simReader.answer(ukNumber));
      expect(openedPhone()).toBe('+447700900123');
      goBack();
      expect(screen.getByText('Japan')).toBeOnTheScreen();

      act(() => simReader.answer({ ...ukNumber, nationalNumber: '2079460000' }));
      expect(openedPhone()).toBe('+442079460000');
      expect(simReader.listenerCount).toBe(1);
    });
  });
});
