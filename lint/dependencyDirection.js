// Which folder of src/ may import which, as ESLint blocks (eslint-plugin-import's
// no-restricted-paths, registered by eslint-config-expo): `npm run lint` fails on an import that
// runs the wrong way.
const path = require('node:path');

const REPO = path.resolve(__dirname, '..');
const SCREEN_FOLDERS = ['signin', 'orders', 'payment', 'map', 'profile'];

/**
 * The floors of src/, top first. Imports run down or along a floor, never up: a folder's entry in
 * MAY_IMPORT names folders on its own floor or below (the table test holds it to that). A new
 * folder gets a floor here and an entry in MAY_IMPORT.
 */
const FLOORS = [
  ['app'],
  SCREEN_FOLDERS,
  ['delivery'],
  ['shell'],
  ['server', 'models'],
  ['platform'],
];

const BELOW_SCREENS = ['delivery', 'shell', 'server', 'models', 'platform'];

/**
 * What each folder may import of ours besides itself: a folder, or one file of it. A screen
 * folder is reached only through the pages it offers (SCREEN_MODULES).
 */
const MAY_IMPORT = {
  models: [],
  // The server layer reads one platform file: the HTTP client's contract, which it is handed.
  server: ['models', 'platform/httpClient.ts'],
  platform: [],
  shell: ['platform', 'server', 'models'],
  // The order logic that screens share: the outbox of writes, the payment state, the order points
  // with their address lookups and the distance.
  delivery: ['shell', 'platform', 'server', 'models'],
  ...Object.fromEntries(
    SCREEN_FOLDERS.map((folder) => [
      folder,
      [...SCREEN_FOLDERS.filter((other) => other !== folder), ...BELOW_SCREENS],
    ]),
  ),
  app: [...SCREEN_FOLDERS, ...BELOW_SCREENS],
};

/**
 * The pages a screen folder offers to the rest of the app; everything else in it is its own.
 * Adding a page here is how a folder makes it openable from elsewhere.
 */
const SCREEN_MODULES = {
  signin: ['LoginPage', 'CountrySearch', 'CodePage', 'EnrolmentPage'],
  orders: ['OrderPage', 'OrderDetails', 'OrdersHistory'],
  payment: ['PaymentMethodsPage', 'UpiQrPage'],
  map: ['MapPage'],
  profile: ['ProfileTab'],
};

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

/** The folder an entry of MAY_IMPORT names ('platform' for 'platform/httpClient.ts'). */
function folderOf(entry) {
  return entry.split('/')[0];
}

/** What `folder`'s files may import, as paths from src/. */
function importablePaths(folder, { tests }) {
  const entries = MAY_IMPORT[folder];
  const paths = [folder, ...entries.filter((entry) => !SCREEN_FOLDERS.includes(entry))];
  const pages = entries
    .filter((entry) => SCREEN_FOLDERS.includes(entry))
    .flatMap((screen) => SCREEN_MODULES[screen].map((name) => `${screen}/${name}.tsx`));
  // Tests of the shell and of the screens may drive the whole app.
  const drivesApp = tests && folder !== 'app' && [folder, ...entries].includes('shell');
  return [...paths, ...pages, ...(drivesApp ? ['app'] : [])].map((entry) => `./${entry}`);
}

function folderZone(folder, { tests }) {
  const except = importablePaths(folder, { tests });
  return {
    target: `src/${folder}`,
    from: 'src',
    except,
    message: `src/${folder} imports only ${except.join(', ')} (lint/dependencyDirection.js).`,
  };
}

function directionRule({ tests }) {
  const zones = Object.keys(MAY_IMPORT).map((folder) => folderZone(folder, { tests }));
  zones.push({
    target: 'src',
    from: ['sandbox', 'scripts', 'e2e', 'bench'],
    message: 'The app is built from src/ alone.',
  });
  if (!tests) {
    zones.push({
      target: 'src',
      from: 'src/**/testing/**',
      message: 'In-memory fakes and test helpers are for tests only.',
    });
  }
  return { 'import/no-restricted-paths': ['error', { basePath: REPO, zones }] };
}

module.exports = {
  FLOORS,
  MAY_IMPORT,
  SCREEN_MODULES,
  folderOf,
  dependencyDirection: [
    { files: ['src/**'], ignores: TESTS, rules: directionRule({ tests: false }) },
    { files: TESTS, rules: directionRule({ tests: true }) },
  ],
};
