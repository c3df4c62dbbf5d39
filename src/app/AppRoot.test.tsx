import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry, type ComponentProvider } from 'react-native';

import { auth } from '../platform/testing/authFake';
import { firebaseInit } from '../platform/testing/firebaseAppFake';
import { shownToasts } from '../platform/testing/toastFake';
import { AppRoot, beginStartUp, showStartPage, untilRetried } from './AppRoot';
import { main } from './main';
import { openStore } from '../platform/store';
import { navKey } from '../shell/navigation/navKey';
import { closePreferencesForTests, setPreferences } from '../shell/preferences';
import { deferred } from '../shell/testing/deferred';

/**
 * Runs start-up on a phone with nothing stored and holds it at the Firebase step, so the login
 * page drawn at start-up is on view. `appUp` lets the app take over.
 */
async function startHeld() {
  auth.reset();
  shownToasts.length = 0;
  closePreferencesForTests();
  await AsyncStorage.clear();
  const gate = deferred<void>();
  firebaseInit.until = gate.promise;
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  const started = main();
  const provider = registered.mock.calls.at(-1)?.[1] as ComponentProvider;
  const Root = provider();
  render(<Root />);
  await act(async () => undefined);
  expect(navKey.isReady()).toBe(false);
  return {
    appUp: () =>
      act(async () => {
        gate.resolve();
        await started;
      }),
  };
}

const numberField = () => screen.getByPlaceholderText('Mobile Number');

afterEach(() => {
  firebaseInit.until = undefined;
  jest.restoreAllMocks();
});

describe('the login page drawn at start-up', () => {
  test('hands what was typed, and the focus, to the login page of the app', async () => {
    const { appUp } = await startHeld();
    fireEvent(numberField(), 'focus');
    fireEvent.changeText(numberField(), '98765');
    await appUp();
    expect(navKey.getCurrentRoute()?.name).toBe('RootScreen');
    expect(numberField().props.value).toBe('98765');
    expect(numberField().props.autoFocus).toBe(true);
  });

  test('hands an open language list to the login page of the app, where a choice applies', async () => {
    const { appUp } = await startHeld();
    fireEvent.press(screen.getByRole('button', { name: 'Language English' }));
    await appUp();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'தமிழ்' })));
    expect(screen.getByPlaceholderText('மொபைல் எண்')).toBeOnTheScreen();
  });

  test('a tap on "Next" before the app is up opens the code page once it is', async () => {
    const { appUp } = await startHeld();
    fireEvent.changeText(numberField(), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await appUp();
    expect(navKey.getCurrentRoute()).toMatchObject({
      name: 'CodePage',
      params: { phone: '+919876543210' },
    });
  });

  test('a short number tapped early is refused with the toast once the app is up', async () => {
    const { appUp } = await startHeld();
    fireEvent.changeText(numberField(), '98');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(shownToasts).toEqual([]);
    await appUp();
    expect(shownToasts).toEqual(['Invalid Phone number']);
    expect(navKey.getCurrentRoute()?.name).toBe('RootScreen');
  });

  test("a country asked for early is chosen on the search page and shown on the app's page", async () => {
    const { appUp } = await startHeld();
    fireEvent.press(screen.getByText('India'));
    await appUp();
    expect(navKey.getCurrentRoute()?.name).toBe('CountrySearch');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Kenya'));
    // Found before the press: a search polls with React's act environment off.
    const kenya = await screen.findByText('Kenya');
    await act(async () => fireEvent.press(kenya));
    expect(navKey.getCurrentRoute()?.name).toBe('RootScreen');
    expect(screen.getByText('+254')).toBeOnTheScreen();
    expect(screen.getByText('Kenya')).toBeOnTheScreen();
  });

  test('a press under way when the app is up keeps the start-up page until it ends', async () => {
    const { appUp } = await startHeld();
    fireEvent(screen.getByText('Next'), 'pointerDown');
    await appUp();
    expect(navKey.isReady()).toBe(false);
    fireEvent(screen.getByText('Next'), 'pointerUp');
    // Asked only once ready: before that the container logs that it is not mounted yet.
    await waitFor(() =>
      expect(navKey.isReady() && navKey.getCurrentRoute()?.name).toBe('RootScreen'),
    );
  });
});

describe('the start-up page after "Try again"', () => {
  test('tells start-up it is in place, though "Loading" stood there before it', async () => {
    closePreferencesForTests();
    await AsyncStorage.clear();
    beginStartUp();
    render(<AppRoot />);
    let retried!: Promise<void>;
    await act(async () => {
      retried = untilRetried();
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await retried;
    expect(screen.getByText('Loading')).toBeOnTheScreen();

    setPreferences(await openStore());
    let inPlace = false;
    await act(async () => {
      void showStartPage().then(() => (inPlace = true));
    });
    expect(screen.getByText('Please register and login with your')).toBeOnTheScreen();
    expect(inPlace).toBe(true);
  });
});
