// Android test project: the native modules of phone/nativeSide stand in for the phone.
import { forgetNativeCalls, installNativeModules, viewClassName, viewCommands } from './nativeSide';

// A release build on a phone is no Expo Go: Expo's probe for that app's native module finds none,
// as it does on a phone, so libraries take their phone road (the background task registers).
jest.mock('../node_modules/expo/build/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
jest.mock('../node_modules/expo-navigation-bar/build/ExpoNavigationBar', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./nativeSide')>('./nativeSide').expoNavigationBar,
}));
jest.mock('../node_modules/expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./nativeSide')>('./nativeSide').expoScreenOrientation,
}));
jest.mock('../node_modules/expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./nativeSide')>('./nativeSide').expoApplication,
}));

jest.mock('../node_modules/expo-localization/build/ExpoLocalization', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./nativeSide')>('./nativeSide').expoLocalization,
}));

// React Native's Jest setup replaces Linking itself; here its JavaScript runs down to IntentAndroid.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('../node_modules/expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./nativeSide')>('./nativeSide').expoLocation,
}));

installNativeModules();

// Commands to native views go through the renderer; they are recorded by the view's class name.
// React Native's Jest setup replaces the renderer; its deep imports carry no types.
const renderer = jest.requireMock<{
  dispatchCommand(view: unknown, command: string, args: readonly unknown[]): void;
}>('react-native/Libraries/ReactNative/RendererProxy');
jest
  .spyOn(renderer, 'dispatchCommand')
  .mockImplementation((view, command, args) => viewCommands(viewClassName(view), command, args));
beforeEach(forgetNativeCalls);

// NetInfo's own jest mock: a connected phone.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Expo's native fetch hands its requests to the test's network (phone/phoneApp's answering fetch);
// its native streaming module has no stand-in of its own.
jest.mock('expo/fetch', () => ({
  fetch: (input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init),
}));

// A road renders the whole app through the libraries' own JavaScript for a phone: on a cold
// transform cache (a fresh clone) and a machine busy with other test files, one road has taken
// over a minute where it takes seconds once the cache is warm.
jest.setTimeout(180_000);
