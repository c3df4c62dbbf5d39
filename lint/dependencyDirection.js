// Which folder of src/ may import which, as ESLint blocks (eslint-plugin-import's
// no-restricted-paths, registered by eslint-config-expo): `npm run lint` fails on an import that
// runs the wrong way.
const path = require('node:path');

const REPO = path.resolve(__dirname, '..');
const SCREEN_FOLDERS = ['signin', 'orders', 'payment', 'map', 'profile'];
const BELOW_SCREENS = ['platform', 'server', 'models', 'shell'];

/** What each folder may import of ours besides itself. */
const MAY_IMPORT = {
  models: [],
  // The server layer reads one platform file: the HTTP client's contract, which it is handed.
  server: ['models', 'platform/httpClient.ts'],
  platform: [],
  shell: ['platform', 'server', 'models'],
  app: BELOW_SCREENS,
  ...Object.fromEntries(SCREEN_FOLDERS.map((folder) => [folder, BELOW_SCREENS])),
};

/**
 * The pages a screen folder offers to the rest of the app; everything else in it is its own.
 * Adding a page here is how a folder makes it openable from elsewhere.
 */
const SCREEN_MODULES = {
  signin: ['LoginPage', 'CountrySearch', 'OtpPageWidget', 'LoginCodeWidget'],
  orders: ['OrderPage', 'OrderDetails', 'OrdersHistory'],
  payment: ['PaymentWidget', 'UPIQrDisplayWidget'],
  map: ['MapUiPage'],
  profile: ['ProfileWidget'],
};

/**
 * The shell's files that show pages: the root stack registers every one, the start-up root draws
 * the login page while the app loads, the root screen picks the first page, Home shows its tabs.
 * The rest of the shell (Common, Shared, FCM, visual parts) sits below the screens that call it
 * and imports none of them.
 */
const SCREEN_HOSTS = ['src/app/**'];

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

function screenModulesOutside(folder) {
  return SCREEN_FOLDERS.filter((other) => other !== folder).flatMap((other) =>
    SCREEN_MODULES[other].map((name) => `./${other}/${name}.tsx`),
  );
}

function folderZone(folder, { hostsScreens, fakes }) {
  const allowed = [folder, ...MAY_IMPORT[folder]].map((name) => `./${name}`);
  // Tests of the shell and the screens may drive the whole app.
  if (fakes && folder !== 'app' && [folder, ...MAY_IMPORT[folder]].includes('shell')) {
    allowed.push('./app');
  }
  const screens = SCREEN_FOLDERS.includes(folder) || hostsScreens;
  return {
    target: `src/${folder}`,
    from: 'src',
    except: screens ? [...allowed, ...screenModulesOutside(folder)] : allowed,
    message: screens
      ? `src/${folder} imports only ${allowed.join(', ')} and the pages a screen folder offers ` +
        '(SCREEN_MODULES in lint/dependencyDirection.js).'
      : `src/${folder} imports only ${allowed.join(', ')}.`,
  };
}

function directionRule({ hostsScreens = false, fakes = false } = {}) {
  const zones = Object.keys(MAY_IMPORT).map((folder) =>
    folderZone(folder, { hostsScreens, fakes }),
  );
  zones.push({
    target: 'src',
    from: ['sandbox', 'scripts', 'e2e', 'bench'],
    message: 'The app is built from src/ alone.',
  });
  if (!fakes) {
    zones.push({
      target: 'src',
      from: 'src/**/testing/**',
      message: 'In-memory fakes and test helpers are for tests only.',
    });
  }
  return { 'import/no-restricted-paths': ['error', { basePath: REPO, zones }] };
}

module.exports = {
  MAY_IMPORT,
  SCREEN_MODULES,
  dependencyDirection: [
    { files: ['src/**'], ignores: TESTS, rules: directionRule() },
    { files: SCREEN_HOSTS, ignores: TESTS, rules: directionRule({ hostsScreens: true }) },
    { files: TESTS, rules: directionRule({ fakes: true }) },
  ],
};
