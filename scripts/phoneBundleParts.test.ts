// The modules each build is handed in place of a library's (standIns.js, metro.config.js): each goes
// to its importers alone, and each is named by a library's public name, never by a path inside it.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { parsingMetadata } from './phoneNumberMetadata';
import { phoneNumberMetadataJson } from '../src/platform/phoneNumberMetadata';
import { projectRoot } from './testing/projectCopy';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: unknown, moduleName: string, platform: string) => Resolution;
type StandIn = { moduleName: string; file: string };

const metroConfig = require('../metro.config') as { resolver: { resolveRequest: Resolve } };
const { phoneStandIns, webStandIns } = require('../standIns') as Record<string, StandIn[]>;

// Paths relative to the project, so that the cases read as what they are.
const library = (name: string, file: string) =>
  relative(projectRoot, join(dirname(require.resolve(`${name}/package.json`)), file));

/** A package's manifest; none for one Paper tries that is not installed. */
function installedManifest(name: string): { exports?: object } {
  try {
    return JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as object;
  } catch {
    return {};
  }
}

/** What the configured resolver answers, with Metro's own resolution recorded as "usual". */
function resolved(origin: string, moduleName: string, platform: string): string {
  // The context holds just the importer's path and a fallback. When the resolver passes a request
  // on through context.resolveRequest, the fallback answers with the type 'usual', so a case can
  // tell "left to Metro" from "replaced" without Metro looking anything up.
  const context = {
    originModulePath: origin,
    resolveRequest: (): Resolution => ({ type: 'usual' }),
  };
  const answer = metroConfig.resolver.resolveRequest(context, moduleName, platform);
  // A replacement comes back as its file path and anything else as its type. For example, a Paper
  // button asking for 'color' on android is expected to reach the fallback, giving 'usual', while
  // the native stack's header module asking for the same name gets a path.
  return answer.type === 'sourceFile' ? answer.filePath! : answer.type;
}

const paperButton = library('react-native-paper', 'lib/module/components/Button/Button.js');
const qrLogo = library('react-native-qrcode-svg', 'src/LogoSVG/index.native.js');
const appScreen = 'src/orders/list/OrderCard.tsx';
const paperIcons = '@expo/vector-icons/MaterialCommunityIcons';
const onDemandIcons = 'src/shell/visual/PaperIconOnDemand.tsx';
const appIcons = 'src/shell/visual/PaperIcon.tsx';
const noSvgLogo = 'src/platform/qrLogoSvgStandIn.tsx';

describe('the stand-ins Metro hands out', () => {
  test.each([
    // Paper's icon set: the app's own, on demand on the web.
    [paperButton, paperIcons, 'web', onDemandIcons],
    [paperButton, 'react-native-vector-icons/MaterialCommunityIcons', 'web', onDemandIcons],
    [paperButton, paperIcons, 'android', appIcons],
    [paperButton, 'react-native-vector-icons/MaterialCommunityIcons', 'android', appIcons],
    [appScreen, paperIcons, 'web', 'usual'],
    [appScreen, paperIcons, 'android', 'usual'],
    // The QR code library's SVG logo renderer, on the phone only.
    [qrLogo, 'react-native-svg/css', 'android', noSvgLogo],
    [qrLogo, 'react-native-svg/css', 'web', 'usual'],
    [appScreen, 'react-native-svg/css', 'android', 'usual'],
    [qrLogo, 'react-native-svg', 'android', 'usual'],
  ])('%s importing %s for %s gets %s', (origin, moduleName, platform, expected) => {
    expect(resolved(join(projectRoot, origin), moduleName, platform)).toBe(
      expected === 'usual' ? expected : join(projectRoot, expected),
    );
  });

  // A package's own entry points: its name, a subpath its exports list or, with no exports listed,
  // a module or folder at its top.
  const isPublicEntry = (moduleName: string) => {
    const parts = moduleName.split('/');
    const name = parts.slice(0, moduleName.startsWith('@') ? 2 : 1).join('/');
    const subpath = parts.slice(name.split('/').length).join('/');
    if (subpath === '') return true;
    const { exports } = installedManifest(name);
    return exports === undefined ? !subpath.includes('/') : Object.hasOwn(exports, `./${subpath}`);
  };

  test.each([...webStandIns, ...phoneStandIns].map((entry) => [entry.moduleName, entry.file]))(
    '%s is a public entry point, handed a module of the project',
    (moduleName, file) => {
      expect(isPublicEntry(moduleName)).toBe(true);
      expect(relative(projectRoot, file)).toMatch(/^src\//);
    },
  );

  test.each([
    ['react-native-svg/src/elements/Svg', false],
    ['react-native-paper/lib/module/components/List/List', false],
    ['libphonenumber-js/core', true],
    ['libphonenumber-js/min/metadata', true],
    ['libphonenumber-js/es6/parsePhoneNumber.js', false],
  ])('%s counts as a public entry point: %s', (moduleName, expected) => {
    expect(isPublicEntry(moduleName)).toBe(expected);
  });
});

describe('the kept tables', () => {
  test('the phone-number metadata is the library’s mobile metadata without the formats', () => {
    expect(JSON.parse(phoneNumberMetadataJson)).toEqual(parsingMetadata());
  });
});
