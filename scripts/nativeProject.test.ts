// Generates the Android project the way a phone build does (`expo prebuild`) into a scratch folder
// and checks what the phone will get: identity, orientation, permissions, package visibility, the
// Maps key, Firebase and the app's pictures. Gradle cannot run here; this is as far as it goes.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { NAVIGATION_SCHEMES } from '../plugins/withNavigationAppQueries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const projectRoot = join(__dirname, '..');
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
};

// The apps the phone must let this app see (Android 11 package visibility).
const queriedIntentSchemes = ['https', 'tel', ...NAVIGATION_SCHEMES];
const queriedPackages: string[] = [];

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

function prebuild(): void {
  scratch = mkdtempSync(join(tmpdir(), 'qvel-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
    cpSync(join(projectRoot, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const googleServicesFile = join(scratch, 'placeholder-google-services.json');
  writeFileSync(googleServicesFile, JSON.stringify(googleServices));

  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: scratch,
      encoding: 'utf8',
      env: {
        ...process.env,
        GOOGLE_SERVICES_JSON: googleServicesFile,
        GOOGLE_MAPS_API_KEY: mapsKey,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  android = join(scratch, 'android');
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

/** The Android folder of every native library linked into the app: Expo modules and the rest. */
function linkedLibraries(): { library: string; androidDir: string }[] {
  const expoModules = autolinking('resolve') as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  const reactNativeModules = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  return [
    ...expoModules.modules.flatMap(({ packageName, projects }) =>
      (projects ?? []).map(({ sourceDir }) => ({ library: packageName, androidDir: sourceDir })),
    ),
    ...Object.entries(reactNativeModules.dependencies).flatMap(([library, { platforms }]) =>
      platforms.android ? [{ library, androidDir: platforms.android.sourceDir }] : [],
    ),
  ];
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
  prebuild();
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'app/src/main/AndroidManifest.xml'),
  );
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
});
