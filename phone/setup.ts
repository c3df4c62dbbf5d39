// Android test project: the native modules of phone/nativeSide stand in for the phone.
import { forgetNativeCalls, installNativeModules } from './nativeSide';

jest.mock('../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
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

installNativeModules();
beforeEach(forgetNativeCalls);
