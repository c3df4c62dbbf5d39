import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { languageList } from '../platform/testing/languageListFake';
import { main } from './main';
import { closePreferencesForTests } from '../shell/preferences';
import { deferred } from '../shell/testing/deferred';

// Records the order in which start-up reaches each platform step; a step named in `failing` throws,
// `times` times (always when 0).
const steps: string[] = [];
const failing = { step: '', times: 0 };
let registeredRoot: ComponentType | undefined;
let mockStored = new Map<string, string>();
// Firebase's step waits on this when set, to hold start-up while the start-up page shows; the
// store's step likewise.
let mockFirebaseGate: Promise<void> | undefined;
let mockStoreGate: Promise<void> | undefined;
// The start-up page's first frame waits on this when set, as a browser's frame would.
let mockFrameGate: Promise<void> | undefined;
// How many fetches of the app's second part, and of the Tamil catalogue, fail before one arrives.
const mockFetches = { failing: 0, tamilFailing: 0 };

function mockReach(step: string): void {
  steps.push(step);
  if (step !== failing.step) return;
  if (failing.times === 1) failing.step = '';
  failing.times = Math.max(0, failing.times - 1);
  throw new Error(`${step} failed`);
}

jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => {
    mockReach('register root component');
    registeredRoot = component;
  },
}));
jest.mock('../platform/firebaseApp', () => ({
  initializeFirebase: async () => {
    mockReach('initialise Firebase');
    await mockFirebaseGate;
  },
}));
jest.mock('./firstFrame', () => ({
  afterFirstFrame: async (committed: Promise<void>) => {
    await committed;
    await mockFrameGate;
  },
}));
jest.mock('../platform/store', () => ({
  openStore: async () => {
    if (mockStoreGate !== undefined) await mockStoreGate;
    mockReach('open store');
    return {
      getString: (key: string) => mockStored.get(key),
      setString: (key: string, value: string) => mockStored.set(key, value),
      remove: (key: string) => mockStored.delete(key),
      saveString: async (key: string, value: string) => void mockStored.set(key, value),
      isUnreadable: () => false,
    };
  },
}));
jest.mock('../platform/crashReports', () => ({
  crashReports: {
    start: async () => mockReach('start crash reports'),
    record: (_error: unknown, where: string) => mockReach(`report ${where}`),
  },
}));
jest.mock('./FCM', () => ({ FCM: { init: () => mockReach('FCM.init') } }));
jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    App: () => {
      steps.push('App built');
      return <Text>my app</Text>;
    },
  };
});
// A failed fetch in the web build is a rejected import(); under Jest, a module that throws.
jest.mock('./appPart', () => {
  if (mockFetches.failing > 0) {
    mockFetches.failing -= 1;
    throw new Error('offline');
  }
  return jest.requireActual('./appPart');
});

jest.mock('../shell/texts/ta', () => {
  if (mockFetches.tamilFailing > 0) {
    mockFetches.tamilFailing -= 1;
    throw new Error('offline');
  }
  return jest.requireActual('../shell/texts/ta');
});

function startFresh(values: Record<string, string> = {}) {
  closePreferencesForTests();
  steps.length = 0;
  failing.step = '';
  failing.times = 0;
  mockFirebaseGate = undefined;
  mockStoreGate = undefined;
  mockFrameGate = undefined;
  mockFetches.failing = 0;
  mockFetches.tamilFailing = 0;
  languageList.reset();
  mockStored = new Map(Object.entries(values));
}

const loginPageShown = () => screen.queryByText('Please register and login with your') !== null;

describe('main', () => {
  // First: once the second part has arrived, the module registry keeps it.
  test('when the rest of the app cannot be fetched, "Try again" fetches it and start-up goes on', async () => {
    startFresh();
    mockFetches.failing = 2;
    const started = main();
    render(<RootOf component={registeredRoot!} />);
    await act(async () => undefined);
    expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
    expect(steps).toEqual(['register root component', 'open store']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await started;
    });
    expect(steps).toContain('App built');
    expect(screen.getByText('my app')).toBeOnTheScreen();
  });
  // Before any other start in Tamil: once the catalogue has arrived, the module registry keeps it.
  test('when the catalogue cannot be fetched, "Try again" fetches it and start-up goes on', async () => {
    startFresh();
    languageList.languages = ['ta-IN'];
    mockFetches.tamilFailing = 1;
    const started = main();
    render(<RootOf component={registeredRoot!} />);
    await act(async () => undefined);
    expect(screen.getByText('இந்தப் பக்கத்தைத் திறக்க முடியவில்லை.')).toBeOnTheScreen();
    expect(steps).toEqual(['register root component', 'open store']);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'மீண்டும் முயலவும்' }));
      await started;
    });
    expect(screen.getByText('my app')).toBeOnTheScreen();
    expect(mockFetches.tamilFailing).toBe(0);
  });
  test('when "initialise Firebase" fails, start-up ends there and no screen is shown', async () => {
    startFresh();
    failing.step = 'initialise Firebase';
    const started = main();
    render(<RootOf component={registeredRoot!} />);
    await act(() => expect(started).rejects.toThrow('initialise Firebase failed'));
    expect(steps).toEqual(['register root component', 'open store', 'initialise Firebase']);
    expect(screen.toJSON()).toBeNull();
  });

  test('when the store cannot be opened, the failure page offers "Try again" and the failure is reported', async () => {
    startFresh();
    languageList.languages = ['ml-IN'];
    failing.step = 'open store';
    failing.times = 2;
    const started = main();
    render(<RootOf component={registeredRoot!} />);
    await act(async () => undefined);
    // In the phone's language, as no stored choice can be read; crash reports start after Firebase.
    expect(screen.getByText('ഈ പേജ് തുറക്കാനായില്ല.')).toBeOnTheScreen();
    expect(steps).toEqual([
      'register root component',
      'open store',
      'report opening the store',
      'initialise Firebase',
      'start crash reports',
    ]);

    steps.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'വീണ്ടും ശ്രമിക്കുക' })));
    expect(screen.getByText('ഈ പേജ് തുറക്കാനായില്ല.')).toBeOnTheScreen();
    expect(steps).toEqual(['open store', 'report opening the store']);

    // The store opens a while after the press, once "Loading" has been drawn in its place.
    steps.length = 0;
    const storeGate = deferred<void>();
    mockStoreGate = storeGate.promise;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'വീണ്ടും ശ്രമിക്കുക' })));
    expect(screen.getByText('ലോഡ് ചെയ്യുന്നു')).toBeOnTheScreen();
    await act(async () => {
      storeGate.resolve();
      await started;
    });
    expect(screen.getByText('my app')).toBeOnTheScreen();
    // Firebase and crash reports were up already.
    expect(steps).toEqual(['open store', 'FCM.init', 'App built']);
  });

  test('starts the platform in order; the login page shows while the rest of the app loads', async () => {
    startFresh();
    const gate = deferred<void>();
    mockFirebaseGate = gate.promise;
    const started = main();
    // The root component is registered at once and draws nothing until the store is open.
    expect(steps).toEqual(['register root component', 'open store']);
    render(<RootOf component={registeredRoot!} />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => undefined);
    expect(steps).toEqual(['register root component', 'open store', 'initialise Firebase']);
    expect(loginPageShown()).toBe(true);
    expect(screen.queryByText('my app')).toBeNull();

    await act(async () => {
      gate.resolve();
      await started;
    });
    expect(steps).toEqual([
      'register root component',
      'open store',
      'initialise Firebase',
      'start crash reports',
      'FCM.init',
      'App built',
    ]);
    expect(screen.getByText('my app')).toBeOnTheScreen();
    expect(loginPageShown()).toBe(false);
  });

  test('when crash reports cannot start, start-up goes on without them', async () => {
    startFresh();
    failing.step = 'start crash reports';
    const started = main();
    render(<RootOf component={registeredRoot!} />);
    await act(() => started);
    expect(steps.slice(-3)).toEqual(['start crash reports', 'FCM.init', 'App built']);
    expect(screen.getByText('my app')).toBeOnTheScreen();
  });

  test('with a stored account the first page is not certain: "Loading" until the app is up', async () => {
    startFresh({ uid: 'u1', companyId: '5' });
    const gate = deferred<void>();
    mockFirebaseGate = gate.promise;
    const started = main();
    render(<RootOf component={registeredRoot!} />);
    await act(async () => undefined);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(loginPageShown()).toBe(false);
    await act(async () => {
      gate.resolve();
      await started;
    });
    expect(screen.getByText('my app')).toBeOnTheScreen();
  });
});

describe('the rest of the app and the first frame', () => {
  test.each([
    ['no stored account: the login page is drawn first', {}, false],
    ['a stored account: "Loading" is not waited for', { uid: 'u1', companyId: '5' }, true],
  ])('%s', async (_name, stored, startsBeforeTheFrame) => {
    startFresh(stored);
    const frame = deferred<void>();
    mockFrameGate = frame.promise;
    const started = main();
    render(<RootOf component={registeredRoot!} />);
    await act(async () => undefined);
    expect(steps.includes('initialise Firebase')).toBe(startsBeforeTheFrame);
    await act(async () => {
      frame.resolve();
      await started;
    });
    expect(screen.getByText('my app')).toBeOnTheScreen();
  });
});

describe('the language of the first page', () => {
  test.each([
    ['the phone lists Hindi', ['hi-IN', 'en-IN'], {}, 'ऐप इस्तेमाल करने के लिए अपने'],
    ['Tamil comes first that the app has', ['fr-FR', 'ta-IN'], {}, 'ஆப்பைப் பயன்படுத்த உங்கள்'],
    ['the phone lists none the app has', ['fr-FR'], {}, 'Please register and login with your'],
    ['a stored choice wins', ['hi-IN'], { language: 'ml' }, 'ആപ്പ് ഉപയോഗിക്കാൻ നിങ്ങളുടെ'],
    ['a stored text of no language counts as none', ['kn-IN'], { language: 'xx' }, 'ಆ್ಯಪ್ ಬಳಸಲು ನಿಮ್ಮ'],
  ])('%s', async (_case, preferred, stored: Record<string, string>, firstLine) => {
    startFresh(stored);
    languageList.languages = preferred;
    const gate = deferred<void>();
    mockFirebaseGate = gate.promise;
    const started = main();
    render(<RootOf component={registeredRoot!} />);
    await act(async () => undefined);
    expect(screen.getByText(firstLine)).toBeOnTheScreen();
    await act(async () => {
      gate.resolve();
      await started;
    });
  });
});

function RootOf({ component: Root }: { component: ComponentType }) {
  return <Root />;
}
