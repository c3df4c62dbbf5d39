// The phone build bundles only the parts of some libraries that the app uses (metro.config.js):
// these check that each stand-in is handed to the right importer alone, and that the kept tables
// still match the libraries they were cut from.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { iconSets, keptGlyphs, type IconSetName } from './iconGlyphs';
import { parsingMetadata } from './phoneNumberMetadata';
import { phoneNumberMetadataJson } from '../src/platform/phoneNumberMetadata';
import { projectRoot } from './testing/projectCopy';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: unknown, moduleName: string, platform: string) => Resolution;

const metroConfig = require('../metro.config') as { resolver: { resolveRequest: Resolve } };

// Paths relative to the project, so that the cases read as what they are.
const inProject = (file: string) => file;
const library = (name: string, file: string) =>
  relative(projectRoot, join(dirname(require.resolve(`${name}/package.json`)), file));

/** What the configured resolver answers, with Metro's own resolution recorded as "usual". */
function resolved(origin: string, moduleName: string, platform: string): string {
  const context = {
    originModulePath: origin,
    resolveRequest: (): Resolution => ({ type: 'usual' }),
  };
  const answer = metroConfig.resolver.resolveRequest(context, moduleName, platform);
  return answer.type === 'sourceFile' ? answer.filePath! : answer.type;
}

const paperButton = library('react-native-paper', 'lib/module/components/Button/Button.js');
const paperButtonUtils = library('react-native-paper', 'lib/module/components/Button/utils.js');
const paperLightTheme = library('react-native-paper', 'lib/module/styles/themes/v2/LightTheme.js');
const paperShadow = library('react-native-paper', 'lib/module/styles/shadow.js');
const paperList = 'react-native-paper/lib/module/components/List/List';
const nativeStackView = library(
  '@react-navigation/native-stack',
  'lib/module/views/NativeStackView.native.js',
);
const qrCode = library('react-native-qrcode-svg', 'src/index.js');
const stackTrace = library('stacktrace-js', 'stacktrace.js');
const qrCodeTest = inProject('src/platform/qrCodeAdapter.test.tsx');
const headerConfig = library(
  '@react-navigation/native-stack',
  'lib/module/views/useHeaderConfigProps.js',
);
const paperColor = relative(
  projectRoot,
  require.resolve('color', {
    paths: [dirname(require.resolve('react-native-paper/package.json'))],
  }),
);
const qrMatrix = library('react-native-qrcode-svg', 'src/genMatrix.js');
const headerTitle = library('@react-navigation/elements', 'lib/module/Header/HeaderTitle.js');
const coreContainer = library('@react-navigation/core', 'lib/module/BaseNavigationContainer.js');
const nativeContainer = library('@react-navigation/native', 'lib/module/NavigationContainer.js');
const svgShape = library('react-native-svg', 'src/elements/Shape.tsx');
const svgTransform = library('react-native-svg', 'src/lib/extract/extractTransform.ts');
const svgProps = library('react-native-svg', 'src/lib/extract/extractProps.ts');
const mapLink = library('react-native-map-link', 'lib/index.js');
const mapLinkConstants = library('react-native-map-link', 'lib/constants.js');
const mapAdapter = inProject('src/platform/mapViewAdapter.native.tsx');
const simReader = inProject('src/platform/simReaderAdapter.native.ts');
const appScreen = inProject('src/orders/OrderCard.tsx');
const otherLibrary = library('react-native-toast-message', 'lib/index.js');
const paperIcons = '@expo/vector-icons/MaterialCommunityIcons';
const toastAdapter = inProject('src/platform/toastAdapter.tsx');
const toastUi = library('react-native-toast-message', 'lib/src/ToastUI.js');
const paperColorConversions = relative(
  projectRoot,
  dirname(
    require.resolve('color-convert/package.json', {
      paths: [dirname(require.resolve('react-native-paper/package.json'))],
    }),
  ),
);
const colorString = library('color-string', 'index.js');
const colorName = library('color-name', 'index.js');

describe('the stand-ins Metro hands out', () => {
  test.each([
    // Paper's icon set: on demand on the web, the kept glyphs on the phone.
    [
      paperButton,
      paperIcons,
      'web',
      inProject('src/shell/visual/MaterialCommunityIconsOnDemand.tsx'),
    ],
    [paperButton, paperIcons, 'android', inProject('src/platform/paperIconSet.tsx')],
    [
      paperButton,
      'react-native-vector-icons/MaterialCommunityIcons',
      'android',
      inProject('src/platform/paperIconSet.tsx'),
    ],
    [appScreen, paperIcons, 'android', 'usual'],
    // The app's MaterialIcons on the phone; libraries and the web keep the full set.
    [
      appScreen,
      '@expo/vector-icons/MaterialIcons',
      'android',
      inProject('src/platform/materialIconSet.tsx'),
    ],
    [appScreen, '@expo/vector-icons/MaterialIcons', 'web', 'usual'],
    [otherLibrary, '@expo/vector-icons/MaterialIcons', 'android', 'usual'],
    // Paper's Material Design 2 colours, however its modules name them; the web keeps all.
    [
      paperButtonUtils,
      '../../styles/themes/v2/colors',
      'android',
      inProject('bundleParts/paperMd2Colors.js'),
    ],
    [paperLightTheme, './colors', 'android', inProject('bundleParts/paperMd2Colors.js')],
    [paperShadow, './themes/v2/colors', 'android', inProject('bundleParts/paperMd2Colors.js')],
    [paperButtonUtils, '../../styles/themes/v2/colors', 'web', 'usual'],
    [paperButtonUtils, './colors', 'android', 'usual'],
    // List.Item alone for the app; the native stack's parts of react-native-screens.
    [appScreen, paperList, 'android', inProject('bundleParts/paperListItem.js')],
    [appScreen, paperList, 'web', 'usual'],
    [
      nativeStackView,
      'react-native-screens',
      'android',
      inProject('bundleParts/reactNativeScreensForNativeStack.js'),
    ],
    [nativeStackView, 'react-native-screens', 'web', 'usual'],
    [appScreen, 'react-native-screens', 'android', 'usual'],
    // The QR code library: the elements it draws with, and no SVG logo; the web keeps both.
    [qrCode, 'react-native-svg', 'android', inProject('bundleParts/reactNativeSvgForQrCode.js')],
    [qrCode, './LogoSVG', 'android', inProject('src/platform/qrLogoSvgStandIn.tsx')],
    [qrCode, './LogoSVG', 'web', 'usual'],
    [qrCodeTest, 'react-native-svg', 'android', 'usual'],
    // The native stack's parts of the elements; the app's texts hook alone of react-i18next.
    [
      nativeStackView,
      '@react-navigation/elements',
      'android',
      inProject('bundleParts/reactNavigationElementsForNativeStack.js'),
    ],
    [nativeStackView, '@react-navigation/elements', 'web', 'usual'],
    [appScreen, 'react-i18next', 'android', inProject('bundleParts/reactI18nextHooks.js')],
    [appScreen, 'react-i18next', 'web', 'usual'],
    [otherLibrary, 'react-i18next', 'android', 'usual'],
    // Crash reports' stack frames, read offline.
    [stackTrace, 'stacktrace-gps', 'android', inProject('bundleParts/stackTraceGpsOffline.js')],
    [stackTrace, 'stacktrace-gps', 'web', 'usual'],
    // The map and its markers, for the map adapter only.
    [
      mapAdapter,
      'react-native-maps',
      'android',
      inProject('bundleParts/reactNativeMapsForMapView.js'),
    ],
    [mapAdapter, 'react-native-maps', 'web', 'usual'],
    [appScreen, 'react-native-maps', 'android', 'usual'],
    // The phone-number parser alone, for the SIM reader only.
    [
      simReader,
      'libphonenumber-js/core',
      'android',
      library('libphonenumber-js', 'es6/parsePhoneNumber.js'),
    ],
    [appScreen, 'libphonenumber-js/core', 'android', 'usual'],
    [simReader, 'libphonenumber-js', 'android', 'usual'],
    // React Navigation shares Paper's colour library; Paper keeps its own.
    [headerConfig, 'color', 'android', paperColor],
    [headerConfig, 'color', 'web', 'usual'],
    [paperButton, 'color', 'android', 'usual'],
    [qrMatrix, 'qrcode', 'android', inProject('bundleParts/qrcodeMatrix.js')],
    [qrMatrix, 'qrcode', 'web', 'usual'],
    [appScreen, 'qrcode', 'android', 'usual'],
    // React Navigation's native entry point: its parts for the app, the native stack and elements.
    ...[appScreen, nativeStackView, headerTitle].map((origin) => [
      origin,
      '@react-navigation/native',
      'android',
      inProject('bundleParts/reactNavigationNativeForApp.js'),
    ]),
    [appScreen, '@react-navigation/native', 'web', 'usual'],
    // React Navigation's core gets the common actions alone of its routers.
    [
      coreContainer,
      '@react-navigation/routers',
      'android',
      inProject('bundleParts/reactNavigationRoutersForCore.js'),
    ],
    [coreContainer, '@react-navigation/routers', 'web', 'usual'],
    [
      nativeContainer,
      '@react-navigation/core',
      'android',
      inProject('bundleParts/reactNavigationCoreForNative.js'),
    ],
    [nativeContainer, '@react-navigation/core', 'web', 'usual'],
    [nativeStackView, '@react-navigation/core', 'android', 'usual'],
    [nativeStackView, '@react-navigation/routers', 'android', 'usual'],
    [otherLibrary, '@react-navigation/native', 'android', 'usual'],
    // react-native-svg without its parsers of transforms given as text.
    ...['./transform', './transformToRn'].flatMap((parser) => [
      [svgTransform, parser, 'android', inProject('bundleParts/reactNativeSvgNoTransformText.js')],
      [svgTransform, parser, 'web', 'usual'],
      [svgProps, parser, 'android', 'usual'],
    ]),
    [
      svgShape,
      '../lib/SvgTouchableMixin',
      'android',
      inProject('bundleParts/reactNativeSvgNoPressing.js'),
    ],
    [svgShape, '../lib/SvgTouchableMixin', 'web', 'usual'],
    // react-native-map-link without its popup and the popup's pictures.
    [mapLink, './components/popup/Popup', 'android', inProject('bundleParts/mapLinkNoPopup.js')],
    [mapLink, './components/popup/Popup', 'web', 'usual'],
    [
      mapLinkConstants,
      './images/waze.png',
      'android',
      inProject('bundleParts/mapLinkNoPicture.js'),
    ],
    [mapLinkConstants, './images/waze.png', 'web', 'usual'],
    [appScreen, './images/waze.png', 'android', 'usual'],
    // One colour table for Paper's conversions and the colour parser.
    [join(paperColorConversions, 'conversions.js'), 'color-name', 'android', colorName],
    [join(paperColorConversions, 'conversions.js'), 'color-name', 'web', 'usual'],
    [colorString, 'color-name', 'android', 'usual'],
    // The toast host without the built-in cards.
    [
      toastAdapter,
      'react-native-toast-message',
      'android',
      inProject('bundleParts/toastMessage.js'),
    ],
    [toastAdapter, 'react-native-toast-message', 'web', 'usual'],
    [appScreen, 'react-native-toast-message', 'android', 'usual'],
    ...['Success', 'Error', 'Info'].flatMap((card) => [
      [
        toastUi,
        `./components/${card}Toast`,
        'android',
        inProject('bundleParts/toastNoBuiltInCards.js'),
      ],
      [toastUi, `./components/${card}Toast`, 'web', 'usual'],
    ]),
  ])('%s importing %s for %s gets %s', (origin, moduleName, platform, expected) => {
    expect(resolved(join(projectRoot, origin), moduleName, platform)).toBe(
      expected === 'usual' ? expected : join(projectRoot, expected),
    );
  });

  test('the parser handed to the SIM reader is the default export of the entry point it imports', () => {
    const entry = readFileSync(
      join(projectRoot, library('libphonenumber-js', 'core/index.js')),
      'utf8',
    );
    expect(entry).toMatch(
      /export \{[^}]*\bdefault as default\b[^}]*\} from '\.\.\/es6\/parsePhoneNumber\.js'/,
    );
  });
});

/** The names a file imports from `moduleName`, "default" for its default import; types left out. */
function importedNames(file: string, moduleName: string): string[] {
  const quoted = moduleName.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const statement = new RegExp(
    `import\\s+(?:(\\w+)\\s*,?\\s*)?(?:\\{([^}]*)\\})?\\s*from\\s*['"]${quoted}['"]`,
  ).exec(readFileSync(file, 'utf8'));
  if (statement === null) throw new Error(`${file} does not import ${moduleName}`);
  const [, defaultName, named = ''] = statement;
  const names = named
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0]);
  return [...(defaultName ? ['default'] : []), ...names].sort();
}

/** The names a module exports through `export { … } from` lines. */
function exportedNames(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/export \{([^}]*)\} from/g)]
    .flatMap(([, names]) => names.split(','))
    .map((part) =>
      part
        .trim()
        .split(/\s+as\s+/)
        .at(-1)!,
    )
    .sort();
}

/** The native stack's modules that import `moduleName` on the phone (a .native.js sibling wins). */
const nativeStackFiles = (moduleName: string) =>
  sourcesIn(library('@react-navigation/native-stack', 'lib/module')).filter(
    (file) =>
      !existsSync(join(projectRoot, file.replace(/\.js$/, '.native.js'))) &&
      readFileSync(join(projectRoot, file), 'utf8').includes(`from '${moduleName}'`),
  );

const appFiles = (moduleName: string) =>
  sourcesIn('src').filter((file) =>
    readFileSync(join(projectRoot, file), 'utf8').includes(`from '${moduleName}'`),
  );

/** The library files a part of bundleParts re-exports from, relative to the project. */
const reachedFiles = (part: string) =>
  [...readFileSync(join(projectRoot, part), 'utf8').matchAll(/from '(\.\.\/[^']+)'/g)].map(
    ([, path]) => join(dirname(part), path),
  );

/** The modules `files` reach through relative imports, a .native.js sibling winning as on a phone. */
function reachedModules(files: string[]): string[] {
  const reached = new Set<string>();
  const visit = (file: string) => {
    const phone = file.replace(/(?<!\.native)\.js$/, '.native.js');
    const actual = existsSync(join(projectRoot, phone)) ? phone : file;
    if (reached.has(actual)) return;
    reached.add(actual);
    const code = readFileSync(join(projectRoot, actual), 'utf8');
    for (const [, path] of code.matchAll(/from "(\.\.?\/[^"]+\.js)"/g))
      visit(join(dirname(actual), path));
  };
  files.forEach(visit);
  return [...reached];
}

function sourcesIn(folder: string): string[] {
  return readdirSync(join(projectRoot, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js') || file.endsWith('.ts') || file.endsWith('.tsx'))
    .map((file) => join(folder, file));
}

describe('the narrowed entry points', () => {
  test.each([
    [qrCode, 'react-native-svg', 'bundleParts/reactNativeSvgForQrCode.js'],
    [mapAdapter, 'react-native-maps', 'bundleParts/reactNativeMapsForMapView.js'],
    ...nativeStackFiles('react-native-screens').map((file) => [
      file,
      'react-native-screens',
      'bundleParts/reactNativeScreensForNativeStack.js',
    ]),
    ...nativeStackFiles('@react-navigation/elements').map((file) => [
      file,
      '@react-navigation/elements',
      'bundleParts/reactNavigationElementsForNativeStack.js',
    ]),
    ...[
      ...appFiles('@react-navigation/native'),
      ...nativeStackFiles('@react-navigation/native'),
      ...reachedFiles('bundleParts/reactNavigationElementsForNativeStack.js').filter((file) =>
        readFileSync(join(projectRoot, file), 'utf8').includes("from '@react-navigation/native'"),
      ),
    ].map((file) => [
      file,
      '@react-navigation/native',
      'bundleParts/reactNavigationNativeForApp.js',
    ]),
    [toastAdapter, 'react-native-toast-message', 'bundleParts/toastMessage.js'],
    ...appFiles('react-i18next').map((file) => [
      file,
      'react-i18next',
      'bundleParts/reactI18nextHooks.js',
    ]),
  ])('%s finds everything it imports from %s in %s', (importer, moduleName, narrowed) => {
    const wanted = importedNames(join(projectRoot, importer), moduleName);
    expect(wanted.length).toBeGreaterThan(0);
    expect(exportedNames(join(projectRoot, narrowed))).toEqual(expect.arrayContaining(wanted));
  });
});

test.each(readdirSync(join(projectRoot, 'bundleParts')))(
  'every file that bundleParts/%s reaches into by path is there',
  (part) => {
    const file = join(projectRoot, 'bundleParts', part);
    const paths = [...readFileSync(file, 'utf8').matchAll(/from '(\.\.?\/[^']+)'/g)].map(
      ([, path]) => path,
    );
    for (const path of paths)
      expect([path, existsSync(join(dirname(file), path))]).toEqual([path, true]);
  },
);

test('the app draws only the parts of Paper’s List that its stand-in holds', () => {
  const used = sourcesIn('src')
    .map((file) => readFileSync(join(projectRoot, file), 'utf8'))
    .filter((code) => /import \{[^}]*\bList\b[^}]*\} from 'react-native-paper'/.test(code))
    .flatMap((code) => [...code.matchAll(/\bList\.(\w+)/g)].map(([, part]) => part));
  expect(used.length).toBeGreaterThan(0);
  expect(exportedNames(join(projectRoot, 'bundleParts/paperListItem.js'))).toEqual(
    expect.arrayContaining([...new Set(used)]),
  );
});

test('every Material Design 2 colour that Paper’s modules name has Paper’s value', () => {
  const colours = (file: string) =>
    Object.fromEntries(
      [...readFileSync(file, 'utf8').matchAll(/^export const (\w+) = '([^']+)';$/gm)].map(
        ([, name, value]) => [name, value],
      ),
    );
  const named = new Set<string>();
  for (const file of sourcesIn(library('react-native-paper', 'lib/module'))) {
    const code = readFileSync(join(projectRoot, file), 'utf8');
    for (const [, names] of code.matchAll(
      /import \{([^}]*)\} from '[./]*(?:styles\/)?(?:themes\/v2\/)?colors'/g,
    )) {
      for (const name of names.split(',')) named.add(name.trim());
    }
    const namespace = /import \* as (\w+) from '[./]*(?:styles\/)?themes\/v2\/colors'/.exec(code);
    if (namespace !== null && !file.endsWith('lib/module/index.js')) {
      for (const [, name] of code.matchAll(new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g')))
        named.add(name);
    }
  }
  const paper = colours(
    join(projectRoot, library('react-native-paper', 'lib/module/styles/themes/v2/colors.js')),
  );
  const kept = colours(join(projectRoot, 'bundleParts/paperMd2Colors.js'));
  expect(named.size).toBeGreaterThan(3);
  expect(Object.fromEntries([...named].map((name) => [name, kept[name]]))).toEqual(
    Object.fromEntries([...named].map((name) => [name, paper[name]])),
  );
});

describe('the kept tables', () => {
  test.each(Object.keys(iconSets) as IconSetName[])(
    'the %s glyphs are those the code names, with the set’s own code points',
    (set) => {
      const committed = JSON.parse(readFileSync(iconSets[set].table, 'utf8')) as object;
      expect(committed).toEqual(keptGlyphs(set));
    },
  );

  test.each([
    ['Paper', 'MaterialCommunityIcons', ['close', 'chevron-down', 'checkbox-marked', 'arrow-left']],
    ['the app', 'MaterialIcons', ['arrow-back', 'clear', 'check', 'call', 'directions']],
  ] as const)('%s can draw the icons it names from %s', (_, set, names) => {
    expect(Object.keys(keptGlyphs(set))).toEqual(expect.arrayContaining([...names]));
  });

  test('the phone-number metadata is the library’s mobile metadata without the formats', () => {
    expect(JSON.parse(phoneNumberMetadataJson)).toEqual(parsingMetadata());
  });
});

test('react-native-map-link’s pictures and popup are only handed out, never read by the app', () => {
  const adapter = readFileSync(
    join(projectRoot, 'src/platform/navigationAppsAdapter.native.ts'),
    'utf8',
  );
  expect(adapter).toMatch(/apps\.map\(\(\{ id, name \}\) => \(\{ id, name \}\)\)/);
  expect(adapter).not.toMatch(/\bPopup\b|\.icon\b/);
});

test('the native stack reads colours only for header items, which the app gives none', () => {
  const config = readFileSync(join(projectRoot, headerConfig), 'utf8');
  expect([...config.matchAll(/\bcolor\(/g)]).toHaveLength(1);
  expect(config).toMatch(/const badgeTextColor = color\(/);
  const appCode = sourcesIn('src').map((file) => readFileSync(join(projectRoot, file), 'utf8'));
  expect(appCode.filter((code) => /header(Left|Right)Items|BarButtonItems/.test(code))).toEqual([]);
});

test('the QR code, the one drawing made with react-native-svg, gives no transform and no press handler', () => {
  const users = sourcesIn('src').filter(
    (file) =>
      !/\.test\.tsx?$/.test(file) &&
      /from 'react-native-(svg|qrcode-svg)'/.test(readFileSync(join(projectRoot, file), 'utf8')),
  );
  expect(users).toEqual([join('src', 'platform', 'qrCodeAdapter.tsx')]);
  for (const file of [...users, qrCode])
    expect(readFileSync(join(projectRoot, file), 'utf8')).not.toMatch(
      /\b(transform|onPress\w*|onLongPress|delay\w*Press\w*|disabled)\s*[=:]/,
    );
});

test('react-native-qrcode-svg uses nothing of qrcode but its matrix', () => {
  const uses = sourcesIn(library('react-native-qrcode-svg', 'src'))
    .map((file) => readFileSync(join(projectRoot, file), 'utf8'))
    .filter((code) => code.includes("from 'qrcode'"));
  expect(uses).toHaveLength(1);
  expect([...uses[0].matchAll(/\bQRCode\.(\w+)/g)].map(([, name]) => name)).toEqual(['create']);
  expect(exportedNames(join(projectRoot, 'bundleParts/qrcodeMatrix.js'))).toEqual(['create']);
});

test('Paper’s colour conversions and the colour parser name the same colour table', () => {
  const paperCopy = require.resolve('color-name', {
    paths: [join(projectRoot, paperColorConversions)],
  });
  expect(readFileSync(paperCopy, 'utf8')).toBe(readFileSync(join(projectRoot, colorName), 'utf8'));
});

describe('the toast library on the phone', () => {
  test('draws a built-in card only for a type the app never shows', () => {
    const ui = readFileSync(join(projectRoot, toastUi), 'utf8');
    const builtIn = /const defaultToastConfig = \{([\s\S]*?)\n\};/.exec(ui)?.[1] ?? '';
    const cards = [...builtIn.matchAll(/(\w+): \(props\) => <(\w+)Toast \{\.\.\.props\}\/>/g)];
    expect(cards.map(([, type, card]) => [type, card])).toEqual([
      ['success', 'Success'],
      ['error', 'Error'],
      ['info', 'Info'],
    ]);
    const adapter = readFileSync(join(projectRoot, toastAdapter), 'utf8');
    const shownTypes = [...adapter.matchAll(/\btype[:=]\s*['"](\w+)['"]/g)].map(([, type]) => type);
    expect(shownTypes).toEqual(['plain', 'plain']);
    const appUsers = appFiles('react-native-toast-message').filter(
      (file) => !/\.test\.tsx?$/.test(file),
    );
    expect(appUsers).toEqual([toastAdapter]);
  });

  test('finds each card it imports in the stand-in', () => {
    const ui = join(projectRoot, toastUi);
    const stand = readFileSync(join(projectRoot, 'bundleParts/toastNoBuiltInCards.js'), 'utf8');
    const kept = /export \{([^}]*)\};/
      .exec(stand)![1]
      .split(',')
      .map((part) => part.split(' as ')[1].trim());
    const wanted = ['Success', 'Error', 'Info'].flatMap((card) =>
      importedNames(ui, `./components/${card}Toast`),
    );
    expect(kept.sort()).toEqual(wanted.sort());
  });
});

describe('React Navigation’s core and its routers on the phone', () => {
  const core = library('@react-navigation/core', 'lib/module');
  const routersImports = sourcesIn(core)
    .map((file) => [file, readFileSync(join(projectRoot, file), 'utf8')] as const)
    .filter(([, code]) => code.includes("from '@react-navigation/routers'"));

  test('core’s modules import nothing but the common actions from the routers', () => {
    const named = routersImports
      .filter(([file]) => !file.endsWith('index.js'))
      .flatMap(([file]) => importedNames(join(projectRoot, file), '@react-navigation/routers'));
    expect(named.length).toBeGreaterThan(0);
    expect(new Set(named)).toEqual(new Set(['CommonActions']));
    expect(
      readFileSync(join(projectRoot, 'bundleParts/reactNavigationRoutersForCore.js'), 'utf8'),
    ).toMatch(
      /import \* as CommonActions from '[^']+\/routers\/lib\/module\/CommonActions\.js';\s+export \{ CommonActions \};/,
    );
  });

  test('the native modules the phone bundles find what they import from the core in its part', () => {
    const nativeFiles = reachedModules(
      reachedFiles('bundleParts/reactNavigationNativeForApp.js').filter((file) =>
        file.includes(join('@react-navigation', 'native', 'lib')),
      ),
    ).filter((file) =>
      readFileSync(join(projectRoot, file), 'utf8').includes("from '@react-navigation/core'"),
    );
    expect(nativeFiles).toContain(
      library('@react-navigation/native', 'lib/module/NavigationContainer.js'),
    );
    const wanted = [
      ...nativeFiles.flatMap((file) =>
        importedNames(join(projectRoot, file), '@react-navigation/core'),
      ),
      ...exportedNames(join(projectRoot, 'bundleParts/reactNavigationNativeForApp.js')).filter(
        (name) =>
          name !== '' &&
          ![
            'DefaultTheme',
            'NavigationContainer',
            'useLocale',
            'StackActions',
            'StackRouter',
          ].includes(name),
      ),
    ];
    expect(exportedNames(join(projectRoot, 'bundleParts/reactNavigationCoreForNative.js'))).toEqual(
      expect.arrayContaining([...new Set(wanted)]),
    );
  });
});
