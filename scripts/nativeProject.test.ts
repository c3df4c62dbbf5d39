// Generates the Android project the way a phone build does (`expo prebuild`) into a scratch folder
// and checks what the phone will get: identity, orientation, permissions, package visibility, the
// Maps key, Firebase and the app's pictures. Gradle cannot run here; this is as far as it goes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { releaseKeepRules } from '../app.config';
import { NAVIGATION_SCHEMES } from '../plugins/withNavigationAppQueries';
import { Data } from '../src/shell/countryList';
import { flagDrawableName } from '../src/signin/flagDrawableName';
import { copyProject, projectRoot } from './testing/projectCopy';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const packageName = 'com.quorvel.delivery';
const mapsKey = 'maps-key-from-the-build-setting';

// Every permission the installed app may hold, and why: those its own manifest asks for, and those
// the native libraries' manifests bring in when Gradle merges them. One more fails this test until
// it is added here or blocked in app.config.ts.
const appPermissions: Record<string, string> = {
  'android.permission.INTERNET': 'the back office, Firebase and the map tiles',
  'android.permission.POST_NOTIFICATIONS': 'push notifications on Android 13 and later',
  'android.permission.ACCESS_FINE_LOCATION': 'the own-location layer of the delivery map',
  'android.permission.ACCESS_COARSE_LOCATION': 'the own-location layer (approximate location)',
};
const libraryPermissions: Record<string, string> = {
  'android.permission.WAKE_LOCK':
    'Firebase Cloud Messaging delivers messages while the phone sleeps',
  'android.permission.ACCESS_NETWORK_STATE':
    'Firebase and expo-image wait for a connection; NetInfo tells the offline band',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'the background task that sends kept writes is scheduled again after the phone restarts',
};

// The apps the phone must let this app see (Android 11 package visibility).
const queriedIntentSchemes = ['https', 'tel', ...NAVIGATION_SCHEMES];
// Google Maps by name: the route with many stops is offered only where its app is installed.
const queriedPackages = ['com.google.android.apps.maps'];

// How R8 is told what each linked native library reaches by reflection or from native code: React
// Native's own rules (native modules, view managers and their props), the library's consumer rules,
// or rules of ours in app.config.ts. One more library fails the test until it is added here.
type KeptBy = 'React Native' | { ownRules: string } | { appRules: readonly string[] };
const firebaseRules = { appRules: releaseKeepRules.slice(0, 2) };
const nativeKeepRules: Record<string, KeptBy> = {
  expo: { ownRules: 'proguard-rules.pro' },
  '@react-native-async-storage/async-storage': 'React Native',
  '@react-native-community/netinfo': 'React Native',
  '@react-native-firebase/app': firebaseRules,
  '@react-native-firebase/auth': firebaseRules,
  '@react-native-firebase/messaging': firebaseRules,
  '@react-native-firebase/crashlytics': firebaseRules,
  '@shayrn/react-native-android-phone-number-hint': 'React Native',
  // Its map and markers are view managers; the Maps SDK brings its own rules.
  'react-native-maps': 'React Native',
  'react-native-safe-area-context': 'React Native',
  'react-native-screens': { ownRules: 'consumer-rules.pro' },
  'react-native-svg': { ownRules: 'proguard-rules.pro' },
};

// Every domain Android's cloud backup and device-to-device transfer copy app data from.
const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const updateAddress = 'https://u.expo.dev/00000000-0000-4000-8000-000000000000';

// The app's own face: every density gets the launcher icon's layers and the splash picture.
const brandPurple = '#5C2483';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const densityResources = densities.flatMap((density) => [
  `mipmap-${density}/ic_launcher_foreground.webp`,
  `mipmap-${density}/ic_launcher_monochrome.webp`,
  `mipmap-${density}/ic_launcher.webp`,
  `drawable-${density}/splashscreen_logo.png`,
  `drawable-${density}/notification_icon.png`,
]);

// A placeholder of the Firebase project file: enough for the prebuild, useless to anyone else.
const googleServices = {
  project_info: { project_number: '1', project_id: 'demo-qvel', storage_bucket: 'demo-qvel.app' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:0000000000000000',
        android_client_info: { package_name: packageName },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

let scratch: string;
let android: string;
let manifest: Manifest;

const read = (path: string) => readFileSync(join(android, path), 'utf8');

/**
 * Generates the Android project into a scratch copy of the project, with the build machine's
 * settings (and no update address unless given).
 */
function prebuild(settings: Record<string, string> = {}): string {
  const folder = copyProject('qvel-prebuild-');
  const googleServicesFile = join(folder, 'placeholder-google-services.json');
  writeFileSync(googleServicesFile, JSON.stringify(googleServices));
  const callerEnv = { ...process.env };
  delete callerEnv.UPDATES_URL;

  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: folder,
      encoding: 'utf8',
      env: {
        ...callerEnv,
        GOOGLE_SERVICES_JSON: googleServicesFile,
        GOOGLE_MAPS_API_KEY: mapsKey,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...settings,
      },
    },
  );
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  return folder;
}

const readManifest = (androidFolder: string) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    join(androidFolder, 'app/src/main/AndroidManifest.xml'),
  );

/** The application's meta-data entries, name to value. */
function metaData(source: Manifest): Record<string, string | undefined> {
  const entries = AndroidConfig.Manifest.getMainApplication(source)?.['meta-data'] ?? [];
  return Object.fromEntries(
    entries.map((entry) => [entry.$['android:name'], entry.$['android:value']]),
  );
}

/** Permissions the manifest grants, leaving out those it removes from the libraries' manifests. */
function grantedPermissions(source: Manifest): string[] {
  return (source.manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
}

function blockedPermissions(source: Manifest): Set<string> {
  return new Set(
    (source.manifest['uses-permission'] ?? [])
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']),
  );
}

/** Runs Expo's autolinking, which tells Gradle which native libraries to build into the app. */
function autolinking(command: string): unknown {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      command,
      '--platform',
      'android',
      '--json',
    ],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`autolinking ${command} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

type LinkedLibrary = { library: string; androidDir: string };

/** The Android folders of the Expo modules linked into the app. */
function expoModuleLibraries(): LinkedLibrary[] {
  const expoModules = autolinking('resolve') as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  return expoModules.modules.flatMap(({ packageName, projects }) =>
    (projects ?? []).map(({ sourceDir }) => ({ library: packageName, androidDir: sourceDir })),
  );
}

/** The Android folders of the other native libraries linked into the app. */
function reactNativeLibraries(): LinkedLibrary[] {
  const reactNativeModules = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  return Object.entries(reactNativeModules.dependencies).flatMap(([library, { platforms }]) =>
    platforms.android ? [{ library, androidDir: platforms.android.sourceDir }] : [],
  );
}

/** The Android folder of every native library linked into the app: Expo modules and the rest. */
const linkedLibraries = (): LinkedLibrary[] => [
  ...expoModuleLibraries(),
  ...reactNativeLibraries(),
];

/** Whether the library's Gradle build hands R8 its own rules file to the app that uses it. */
function declaresConsumerRules(androidDir: string, rulesFile: string): boolean {
  const gradle = ['build.gradle', 'build.gradle.kts']
    .map((name) => join(androidDir, name))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const declared = new RegExp(`consumerProguardFiles[ (]*['"]${rulesFile.replace('.', '\\.')}['"]`);
  return declared.test(gradle) && existsSync(join(androidDir, rulesFile));
}

/** The permissions in the Android manifests of the linked libraries, merged in by Gradle. */
function libraryPermissionsDeclared(): { library: string; permission: string }[] {
  return linkedLibraries().flatMap(({ library, androidDir }) => {
    const file = join(androidDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) return [];
    const xml = readFileSync(file, 'utf8');
    return [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => ({
      library,
      permission: match[1],
    }));
  });
}

/** The resources folder of the project template the prebuild starts from. */
function templateResources(): string {
  const folder = join(scratch, 'template');
  mkdirSync(folder);
  const res = 'package/android/app/src/main/res';
  const run = spawnSync('tar', ['-xzf', require.resolve('expo/template.tgz'), '-C', folder, res]);
  if (run.status !== 0) throw new Error(`cannot unpack the project template: ${run.stderr}`);
  return join(folder, res);
}

beforeAll(async () => {
  scratch = prebuild();
  android = join(scratch, 'android');
  manifest = await readManifest(android);
}, 120_000);

afterAll(() => {
  if (scratch !== undefined) rmSync(scratch, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it(`is the app ${packageName}`, () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toContain(`namespace '${packageName}'`);
    expect(gradle).toContain(`applicationId '${packageName}'`);
    expect(
      existsSync(join(android, 'app/src/main/java/com/quorvel/delivery/MainActivity.kt')),
    ).toBe(true);
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">QVEL Delivery</string>',
    );
  });

  it('opens in portrait', () => {
    const activity = AndroidConfig.Manifest.getMainActivity(manifest);
    expect(activity?.$['android:screenOrientation']).toBe('portrait');
  });

  it('holds exactly the permissions the app uses', () => {
    expect(grantedPermissions(manifest).sort()).toEqual(Object.keys(appPermissions).sort());
  });

  it('lets the native libraries bring no permission beyond the table', () => {
    const blocked = blockedPermissions(manifest);
    const allowed = new Set([...Object.keys(appPermissions), ...Object.keys(libraryPermissions)]);
    const declared = libraryPermissionsDeclared();
    expect(declared.map(({ library }) => library)).toEqual(
      expect.arrayContaining(['@react-native-firebase/messaging', 'expo-file-system']),
    );
    const extra = declared
      .filter(({ permission }) => !allowed.has(permission) && !blocked.has(permission))
      .map(({ library, permission }) => `${library}: ${permission}`);
    expect(extra).toEqual([]);
  });

  it('may see the apps it hands links to', () => {
    const queries = manifest.manifest.queries;
    const schemes = queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$['android:scheme']),
      ),
    );
    const packages = queries.flatMap((query) =>
      (query.package ?? []).map((entry) => entry.$['android:name']),
    );
    expect(schemes.sort()).toEqual([...queriedIntentSchemes].sort());
    expect(packages.sort()).toEqual([...queriedPackages].sort());
    const telephone = queries
      .flatMap((query) => query.intent ?? [])
      .find((intent) => intent.data?.some((data) => data.$['android:scheme'] === 'tel'));
    expect(telephone?.action?.map((action) => action.$['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
  });

  it('carries the Maps key of the build setting', () => {
    const application = AndroidConfig.Manifest.getMainApplication(manifest);
    const metaData = application?.['meta-data'] ?? [];
    const key = metaData.find(
      (entry) => entry.$['android:name'] === 'com.google.android.geo.API_KEY',
    );
    expect(key?.$['android:value']).toBe(mapsKey);
  });

  it('applies the Firebase project file through the google-services Gradle plugin', () => {
    expect(read('build.gradle')).toMatch(/classpath\s*\(?['"]com\.google\.gms:google-services:/);
    expect(read('app/build.gradle')).toMatch(
      /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/,
    );
    expect(JSON.parse(read('app/google-services.json'))).toEqual(googleServices);
  });

  it('draws our own pictures into every density, not the template ones', () => {
    const template = templateResources();
    const notOurs = densityResources.filter((resource) => {
      const file = join(android, 'app/src/main/res', resource);
      if (!existsSync(file)) return true;
      const original = join(template, resource);
      return existsSync(original) && readFileSync(file).equals(readFileSync(original));
    });
    expect(notOurs).toEqual([]);
  });

  it('ships every flag of the country table as the drawable the app names', () => {
    const misdrawn = Data.countryList
      .map(({ Image }) => Image)
      .filter((image) => {
        const drawable = `app/src/main/res/drawable-mdpi/${flagDrawableName(image.slice(17, 19))}.png`;
        return (
          !existsSync(join(android, drawable)) ||
          !readFileSync(join(android, drawable)).equals(readFileSync(join(projectRoot, image)))
        );
      });
    expect(misdrawn).toEqual([]);
  });

  it('has an adaptive launcher icon on the brand colour, themed launchers included', () => {
    const icon = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      `<color name="iconBackground">${brandPurple}</color>`,
    );
  });

  it('marks push notifications with our white icon on the brand colour', () => {
    const metaData = AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data'] ?? [];
    const resourceOf = (name: string) =>
      metaData.find((entry) => entry.$['android:name'] === name)?.$['android:resource'];
    expect(resourceOf('com.google.firebase.messaging.default_notification_icon')).toBe(
      '@drawable/notification_icon',
    );
    expect(resourceOf('com.google.firebase.messaging.default_notification_color')).toBe(
      '@color/notification_icon_color',
    );
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      `<color name="notification_icon_color">${brandPurple}</color>`,
    );
    const drawn = (density: string) =>
      readFileSync(join(android, `app/src/main/res/drawable-${density}/notification_icon.png`));
    for (const density of densities) {
      expect(
        drawn(density).equals(
          readFileSync(join(projectRoot, `assets/icons/notification-icon/${density}.png`)),
        ),
      ).toBe(true);
    }
  });

  it('starts on the splash screen: our mark on the brand colour', () => {
    const activity = AndroidConfig.Manifest.getMainActivity(manifest);
    expect(activity?.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const styles = read('app/src/main/res/values/styles.xml');
    expect(styles).toMatch(
      /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
    );
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      `<color name="splashscreen_background">${brandPurple}</color>`,
    );
  });

  it('minifies and shrinks release builds with R8, keeping what the libraries need', () => {
    const properties = read('gradle.properties');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    const release = /release \{[^}]*\}/.exec(
      read('app/build.gradle').split('buildTypes {')[1],
    )?.[0];
    expect(release).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
    expect(release).toMatch(/shrinkResources enableShrinkResources\.toBoolean\(\)/);
    expect(read('app/build.gradle')).toMatch(
      /def enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\)/,
    );
    expect(read('app/proguard-rules.pro')).toContain('-keepattributes SourceFile,LineNumberTable');
  });

  it.each([
    // Native modules and view managers are found by reflection: React Native's own rules keep them.
    [
      'react-native/ReactAndroid/proguard-rules.pro',
      'class * implements com.facebook.react.bridge.NativeModule',
    ],
    [
      'react-native/ReactAndroid/proguard-rules.pro',
      '@com.facebook.react.uimanager.annotations.ReactProp',
    ],
    // react-native-svg's documented rule, shipped as its consumer rules.
    ['react-native-svg/android/proguard-rules.pro', '-keep public class com.horcrux.svg.** {*;}'],
  ])('relies on %s keeping %s', (file, rule) => {
    expect(readFileSync(join(projectRoot, 'node_modules', file), 'utf8')).toContain(rule);
  });

  it('keeps for R8 what every linked library outside the Expo modules needs', () => {
    const rules = read('app/proguard-rules.pro');
    const unsettled = reactNativeLibraries().flatMap(({ library, androidDir }) => {
      const keptBy = nativeKeepRules[library];
      if (keptBy === undefined) return [`${library}: not in the table`];
      if (keptBy === 'React Native') return [];
      if ('appRules' in keptBy) {
        return keptBy.appRules
          .filter((rule) => !rules.includes(rule))
          .map((rule) => `${library}: ${rule}`);
      }
      return declaresConsumerRules(androidDir, keptBy.ownRules)
        ? []
        : [`${library}: no consumer rules ${keptBy.ownRules}`];
    });
    expect(unsettled).toEqual([]);
  });

  it('keeps every Expo module through the consumer rules of expo-modules-core', () => {
    const modules = expoModuleLibraries();
    expect(modules.map(({ library }) => library)).toEqual(
      expect.arrayContaining(['expo-modules-core', 'expo-updates', 'expo-location']),
    );
    const core = modules.find(({ library }) => library === 'expo-modules-core')!;
    expect(declaresConsumerRules(core.androidDir, 'proguard-rules.pro')).toBe(true);
    expect(readFileSync(join(core.androidDir, 'proguard-rules.pro'), 'utf8')).toMatch(
      /-keep[^\n]* class \* extends expo\.modules\.kotlin\.modules\.Module/,
    );
  });

  it('keeps the app data out of cloud backups and of transfers to a new phone', () => {
    const application = AndroidConfig.Manifest.getMainApplication(manifest);
    expect(application?.$['android:allowBackup']).toBe('false');
    expect(application?.$['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = read('app/src/main/res/xml/data_extraction_rules.xml');
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="([^"]+)" path="\." \/>/g)].map(
        (match) => match[1],
      );
      expect({ section, excluded: excluded.sort() }).toEqual({
        section,
        excluded: [...backupDomains].sort(),
      });
    }
  });

  it('never checks for an update while no update address is set', () => {
    expect(metaData(manifest)).toMatchObject({
      'expo.modules.updates.ENABLED': 'false',
      'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH': 'NEVER',
    });
    expect(metaData(manifest)).not.toHaveProperty(['expo.modules.updates.EXPO_UPDATE_URL']);
    // The runtime version is the fingerprint of the native project, worked out when Gradle builds.
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_runtime_version" translatable="false">file:fingerprint</string>',
    );
  });
});

describe('the generated Android project with the update address', () => {
  let updatable: string;

  beforeAll(() => {
    updatable = prebuild({ UPDATES_URL: updateAddress });
  }, 120_000);

  afterAll(() => {
    if (updatable !== undefined) rmSync(updatable, { recursive: true, force: true });
  });

  it('checks for an update at start and applies it at the next start', async () => {
    expect(metaData(await readManifest(join(updatable, 'android')))).toMatchObject({
      'expo.modules.updates.ENABLED': 'true',
      'expo.modules.updates.EXPO_UPDATE_URL': updateAddress,
      'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH': 'ALWAYS',
      'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS': '0',
    });
  });
});
