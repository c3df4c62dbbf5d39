// The native side of each library the phone app uses, as the libraries' own JavaScript meets it:
// React Native Firebase's app, auth, messaging and Crashlytics modules, the phone-number hint, Android's
// permission module and the Expo modules. Every call is a jest mock, so a test can assert what the
// app asked of the phone; the libraries' JavaScript above runs for real and checks its arguments.
import { DeviceEventEmitter, NativeModules } from 'react-native';

export const defaultAppName = '[DEFAULT]';

/** A user as the native Firebase SDK reports it to JavaScript. */
export interface NativeUser {
  uid: string;
  phoneNumber: string | null;
  displayName: string | null;
  photoURL: string | null;
  email: null;
  emailVerified: boolean;
  isAnonymous: boolean;
  providerId: string;
  providerData: unknown[];
  tenantId: null;
  metadata: { creationTime: number; lastSignInTime: number };
  multiFactor: { enrolledFactors: unknown[] };
}

export function nativeUser(uid: string, phoneNumber: string): NativeUser {
  return {
    uid,
    phoneNumber,
    displayName: null,
    photoURL: null,
    email: null,
    emailVerified: false,
    isAnonymous: false,
    providerId: 'firebase',
    providerData: [],
    tenantId: null,
    metadata: { creationTime: 0, lastSignInTime: 0 },
    multiFactor: { enrolledFactors: [] },
  };
}

// React Native Firebase's native modules send their events through the device event emitter.
function emitFirebaseEvent(event: string, body: Record<string, unknown>): void {
  DeviceEventEmitter.emit(`rnfb_${event}`, body);
}

const later = (work: () => void) => {
  void Promise.resolve().then(work);
};

/** The Firebase SDK's error as the native side hands it over. */
function firebaseError(code: string, message: string) {
  return Object.assign(new Error(message), {
    code,
    userInfo: { code, message, nativeErrorMessage: message },
  });
}

/** What the native Firebase Authentication SDK holds and how it answers. */
export const authState = {
  user: null as NativeUser | null,
  /** The SMS code the pending verification accepts. */
  smsCode: '',
  verificationId: '',
  /** The latest phone number sent for verification, with the request key it came with. */
  verifying: { phone: '', requestKey: '' },
  idToken: 'native-id-token',
};

function announceAuthState(): void {
  later(() =>
    emitFirebaseEvent('auth_state_changed', { appName: defaultAppName, user: authState.user }),
  );
}

export const authModule = {
  APP_LANGUAGE: {} as Record<string, string>,
  APP_USER: {} as Record<string, NativeUser>,
  // The SDK's listener reports the current state as soon as it is added.
  addAuthStateListener: jest.fn(() => announceAuthState()),
  addIdTokenListener: jest.fn(),
  configureAuthDomain: jest.fn(),
  verifyPhoneNumber: jest.fn(
    (_appName: string, phone: string, requestKey: string, _timeout: number, _resend: boolean) => {
      authState.verifying = { phone, requestKey };
    },
  ),
  signInWithCredential: jest.fn(
    async (_appName: string, providerId: string, token: string, secret: string) => {
      if (providerId !== 'phone') throw firebaseError('auth/invalid-credential', 'not a phone');
      if (token !== authState.verificationId || secret !== authState.smsCode) {
        throw firebaseError('auth/invalid-verification-code', 'The SMS code is not valid.');
      }
      authState.user = nativeUser('native-uid-1', authState.verifying.phone);
      announceAuthState();
      return { user: authState.user, additionalUserInfo: { isNewUser: false } };
    },
  ),
  getIdToken: jest.fn(async (_appName: string, _forceRefresh: boolean) => authState.idToken),
  signOut: jest.fn(async (_appName: string) => {
    authState.user = null;
    announceAuthState();
  }),
};

/** The SDK reports the SMS as sent for the latest verification request. */
export function smsSent(verificationId: string, smsCode: string): void {
  if (authState.verifying.requestKey === '') throw new Error('no number is being verified');
  authState.verificationId = verificationId;
  authState.smsCode = smsCode;
  emitFirebaseEvent('phone_auth_state_changed', {
    appName: defaultAppName,
    requestKey: authState.verifying.requestKey,
    type: 'onCodeSent',
    state: { verificationId },
  });
}

/** The SDK reports that the latest verification request failed, as it does without a network. */
export function verificationFailed(code: string, message: string): void {
  if (authState.verifying.requestKey === '') throw new Error('no number is being verified');
  emitFirebaseEvent('phone_auth_state_changed', {
    appName: defaultAppName,
    requestKey: authState.verifying.requestKey,
    type: 'onVerificationFailed',
    state: { verificationId: null, error: { code, message, nativeErrorMessage: message } },
  });
}

export const messagingState = { pushToken: 'native-push-token' };

export const messagingModule = {
  isAutoInitEnabled: true,
  isDeliveryMetricsExportToBigQueryEnabled: false,
  isRegisteredForRemoteNotifications: true,
  getToken: jest.fn(async (_appName: string, _senderId: string) => messagingState.pushToken),
  requestPermission: jest.fn(async (_permissions: Record<string, boolean>) => 1),
  getInitialNotification: jest.fn(async () => null),
  getIsHeadless: jest.fn(async () => false),
  signalBackgroundMessageHandlerSet: jest.fn(),
  completeNotificationProcessing: jest.fn(),
};

/** Crashlytics as its JavaScript meets it: collection on (as firebase.json leaves a release build). */
export const crashlyticsModule = {
  isCrashlyticsCollectionEnabled: true,
  isErrorGenerationOnJSCrashEnabled: false,
  isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
  recordErrorPromise: jest.fn(async (_error: NativeCrashError) => null),
  crashWithStackPromise: jest.fn(async (_error: NativeCrashError) => null),
  logPromise: jest.fn(async (_message: string) => null),
  log: jest.fn(),
  setAttribute: jest.fn(async (_name: string, _value: string) => null),
  setCrashlyticsCollectionEnabled: jest.fn(async (_enabled: boolean) => null),
};

/** An error as Crashlytics' JavaScript hands it to the native SDK. */
export interface NativeCrashError {
  message: string;
  isUnhandledRejection: boolean;
  frames: { src: string; line: number; col: number; fn: string; file: string }[];
}

/** Firebase Cloud Messaging delivers a message while the app is in the foreground. */
export function pushArrives(data: Record<string, string>): void {
  emitFirebaseEvent('messaging_message_received', { messageId: 'm-1', data });
}

const firebaseAppModule = {
  NATIVE_FIREBASE_APPS: [
    {
      appConfig: {
        name: defaultAppName,
        automaticDataCollectionEnabled: true,
        automaticResourceManagement: false,
      },
      options: {
        apiKey: 'native-api-key',
        appId: '1:1:android:1',
        projectId: 'qvel-delivery',
        messagingSenderId: '1',
        databaseURL: '',
        storageBucket: '',
      },
    },
  ],
  FIREBASE_RAW_JSON: '{}',
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

export const phoneNumberHintModule = {
  showPhoneNumberHint: jest.fn(async (_options: object | null) => '+919876543210'),
};

/** Android's runtime permissions: what the person answers when the system asks. */
export const permissionsState = {
  answer: 'granted' as 'granted' | 'denied' | 'never_ask_again',
};

export const permissionsModule = {
  requestPermission: jest.fn(async (_permission: string) => permissionsState.answer),
  checkPermission: jest.fn(async (_permission: string) => permissionsState.answer === 'granted'),
  shouldShowRequestPermissionRationale: jest.fn(async (_permission: string) => false),
  requestMultiplePermissions: jest.fn(async () => ({})),
};

// Expo modules, replaced at the file of each library that opens its native module.
export const expoNavigationBar = {
  setHidden: jest.fn(async (_hidden: boolean) => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  setBackgroundColorAsync: jest.fn(async (_color: string) => undefined),
  setButtonStyleAsync: jest.fn(async (_style: string) => undefined),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

export const expoScreenOrientation = {
  lockAsync: jest.fn(async (_lock: number) => undefined),
  getOrientationLockAsync: jest.fn(async () => 0),
  getOrientationAsync: jest.fn(async () => 1),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

export const expoApplication = {
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationId: 'com.quorvel.delivery',
  applicationName: 'QVEL Delivery',
};

/** What the phone's location service answers: the person's permission and its own geocoder. */
export const locationState = {
  /** What the person answers when the app asks for the location permission. */
  answer: 'granted' as 'granted' | 'denied',
  /** Whether the app holds the permission now (the answer of its latest request). */
  granted: false,
  /** The places the geocoder finds for an address. */
  places: {} as Record<string, { latitude: number; longitude: number }[]>,
  /** Where the phone is; null when its location services are switched off. */
  position: null as { latitude: number; longitude: number } | null,
  /** Whether the phone has a recent fix of that position, so none needs to be taken. */
  recentFix: false,
};

function locationObject(position: { latitude: number; longitude: number }) {
  return {
    coords: { ...position, altitude: 0, accuracy: 20, altitudeAccuracy: 5, heading: 0, speed: 0 },
    timestamp: Date.now(),
    mocked: false,
  };
}

function locationError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

export const expoLocation = {
  requestForegroundPermissionsAsync: jest.fn(async () => {
    locationState.granted = locationState.answer === 'granted';
    return {
      status: locationState.answer,
      granted: locationState.granted,
      canAskAgain: true,
      expires: 'never',
    };
  }),
  // Android's expo-location geocodes only for an app that holds the location permission.
  geocodeAsync: jest.fn(async (address: string) => {
    if (!locationState.granted) {
      throw locationError('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services');
    }
    return (locationState.places[address] ?? []).map((place) => ({
      ...place,
      altitude: 0,
      accuracy: 20,
    }));
  }),
  getLastKnownPositionAsync: jest.fn(async (_options: { maxAge?: number }) => {
    if (!locationState.granted) {
      throw locationError('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services');
    }
    return locationState.recentFix && locationState.position !== null
      ? locationObject(locationState.position)
      : null;
  }),
  getCurrentPositionAsync: jest.fn(async (_options: object) => {
    if (!locationState.granted) {
      throw locationError('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services');
    }
    if (locationState.position === null) {
      throw locationError('ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'Location services are disabled');
    }
    return locationObject(locationState.position);
  }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/** Whether the app is in front of the person ("active") or in the background. */
export const appStateState = { current: 'active' as 'active' | 'background' };

/** React Native's AppState module on Android; changes arrive as device events. */
export const appStateModule = {
  getConstants: () => ({ initialAppState: appStateState.current }),
  getCurrentAppState: jest.fn((answer: (state: { app_state: string }) => void) =>
    answer({ app_state: appStateState.current }),
  ),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/** The person leaves the app or comes back to it. */
export function appGoesTo(state: 'active' | 'background'): void {
  appStateState.current = state;
  DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
}

/** react-native-maps' module for questions to a drawn map; the app asks none of them. */
export const mapsAirModule = {
  getCamera: jest.fn(),
  getMarkersFrames: jest.fn(),
  getMapBoundaries: jest.fn(),
  takeSnapshot: jest.fn(),
  getAddressFromCoordinates: jest.fn(),
  getPointForCoordinate: jest.fn(),
  getCoordinateForPoint: jest.fn(),
};

/**
 * The commands sent to native views (the map's camera moves): the view's class name, the command
 * and its arguments. React Native's renderer hands them over; here they are only recorded.
 */
export const viewCommands = jest.fn(
  (_viewName: string, _command: string, _args: readonly unknown[]) => undefined,
);

/** The class name of a native view as its component (React Native's Jest stand-in) carries it. */
export function viewClassName(view: unknown): string {
  const component = (view as { constructor?: { displayName?: string } } | null)?.constructor;
  return component?.displayName ?? 'unknown view';
}

/** React Native's own module behind the hardware back button: what happens when no screen takes it. */
export const deviceEventManagerModule = {
  // The activity's default back action: Android leaves the app (it goes to the background).
  invokeDefaultBackPressHandler: jest.fn(),
};

/** React Native's Linking on Android: which links an installed app takes, and the hand-off to it. */
export const linkingState = {
  /** The URL schemes an installed app answers to (the package-visibility query). */
  installedSchemes: ['tel'] as string[],
};

const schemeOf = (url: string) => url.slice(0, Math.max(url.indexOf(':'), 0));

export const intentAndroidModule = {
  getInitialURL: jest.fn(async () => null),
  canOpenURL: jest.fn(async (url: string) => linkingState.installedSchemes.includes(schemeOf(url))),
  openURL: jest.fn(async (_url: string) => undefined),
  openSettings: jest.fn(async () => undefined),
  sendIntent: jest.fn(async (_action: string, _extras: unknown) => undefined),
};

/** The person presses the phone's back button (or makes the back gesture). */
export function hardwareBackPressed(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}

/** The phone's AsyncStorage database: its rows, and the faults Android's SQLite meets. */
export const storageState = {
  rows: new Map<string, string>(),
  /** Rows too big for Android's CursorWindow (2 MB): a read whose query takes one in fails whole. */
  tooBig: new Set<string>(),
  /** How many of the next lists of keys fail, as when the database cannot be opened. */
  failingOpens: 0,
};

type StorageError = { message: string; key?: string };
type StorageCallback = (error?: StorageError | null, result?: unknown) => void;

const rowTooBig: StorageError = {
  message:
    "Couldn't read row 0, col 1 from CursorWindow. Make sure the Cursor is initialized correctly before accessing data from it. Row too big to fit into CursorWindow requiredPos=0, totalRows=1",
};
const databaseError: StorageError = { message: 'Database Error' };

/**
 * AsyncStorage's Android module (RNCAsyncStorage): it answers each call later, on its executor, with
 * its errors as it gives them (a map with the message).
 */
export const asyncStorageModule = {
  multiGet: jest.fn((keys: string[], callback: StorageCallback) =>
    later(() => {
      if (keys.some((key) => storageState.tooBig.has(key))) return callback(rowTooBig, null);
      callback(
        null,
        keys.map((key) => [key, storageState.rows.get(key) ?? null]),
      );
    }),
  ),
  multiSet: jest.fn((pairs: [string, string][], callback: StorageCallback) =>
    later(() => {
      for (const [key, value] of pairs) storageState.rows.set(key, value);
      callback();
    }),
  ),
  multiRemove: jest.fn((keys: string[], callback: StorageCallback) =>
    later(() => {
      for (const key of keys) storageState.rows.delete(key);
      callback();
    }),
  ),
  multiMerge: jest.fn((_pairs: [string, string][], callback: StorageCallback) =>
    later(() => callback({ message: 'the app merges no values' })),
  ),
  clear: jest.fn((callback: StorageCallback) =>
    later(() => {
      storageState.rows.clear();
      callback();
    }),
  ),
  getAllKeys: jest.fn((callback: StorageCallback) =>
    later(() => {
      if (storageState.failingOpens === 0) return callback(null, [...storageState.rows.keys()]);
      storageState.failingOpens -= 1;
      callback(databaseError, null);
    }),
  ),
};

/** Puts the React Native native modules in place; the JavaScript finds them on first use. */
export function installNativeModules(): void {
  Object.assign(NativeModules, {
    NativeRNFBTurboApp: firebaseAppModule,
    NativeRNFBTurboAuth: authModule,
    NativeRNFBTurboMessaging: messagingModule,
    NativeRNFBTurboCrashlytics: crashlyticsModule,
    AndroidPhoneNumberHint: phoneNumberHintModule,
    PermissionsAndroid: permissionsModule,
    DeviceEventManager: deviceEventManagerModule,
    IntentAndroid: intentAndroidModule,
    RNMapsAirModule: mapsAirModule,
    AppState: appStateModule,
    RNCAsyncStorage: asyncStorageModule,
  });
}

const recordingModules = [
  authModule,
  messagingModule,
  crashlyticsModule,
  firebaseAppModule,
  phoneNumberHintModule,
  permissionsModule,
  deviceEventManagerModule,
  intentAndroidModule,
  expoLocation,
  mapsAirModule,
  appStateModule,
  asyncStorageModule,
  { viewCommands },
  expoNavigationBar,
  expoScreenOrientation,
];

/** Each test asserts the calls of its own step: the recorded calls are forgotten before it. */
export function forgetNativeCalls(): void {
  for (const module of recordingModules) {
    for (const value of Object.values(module)) {
      if (jest.isMockFunction(value)) value.mockClear();
    }
  }
}

/** Nobody signed in, nothing being verified, permissions granted. (Each test file is a new phone.) */
export function resetNativeSide(): void {
  forgetNativeCalls();
  authState.user = null;
  authState.smsCode = '';
  authState.verificationId = '';
  authState.verifying = { phone: '', requestKey: '' };
  permissionsState.answer = 'granted';
  linkingState.installedSchemes = ['tel'];
  locationState.answer = 'granted';
  locationState.granted = false;
  locationState.places = {};
  locationState.position = null;
  locationState.recentFix = false;
  appStateState.current = 'active';
}

/** The phone's language settings, most preferred first, as Android's locale list gives them. */
export const localeSettings = { tags: ['en-US'] as string[] };

/** What expo-localization's native module answers: one entry per language of the phone's settings. */
export const expoLocalization = {
  getLocales: jest.fn(() =>
    localeSettings.tags.map((languageTag) => ({
      languageTag,
      languageCode: languageTag.split('-')[0],
      regionCode: languageTag.split('-')[1] ?? null,
      textDirection: 'ltr',
      digitGroupingSeparator: ',',
      decimalSeparator: '.',
    })),
  ),
  getCalendars: jest.fn(() => [
    { calendar: 'gregory', timeZone: 'Asia/Kolkata', uses24hourClock: false, firstWeekday: 1 },
  ]),
  addListener: jest.fn(() => ({ remove: () => undefined })),
};
