// Expo's Metro configuration. The web build fetches Paper's icon set when Paper first draws one of
// its icons (see src/shell/visual/MaterialCommunityIconsOnDemand.tsx). The phone build, which loads
// all of its JavaScript at start, is handed only the parts of some libraries that the app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inProject = (file) => path.join(__dirname, file);
const folder = (name) => `${path.sep}${name}${path.sep}`;

// Paper tries these names in turn; Expo answers the second with the first.
const PAPER_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICON_SET_ON_DEMAND = inProject('src/shell/visual/MaterialCommunityIconsOnDemand.tsx');
// The icon sets with the glyphs the app can draw alone (scripts/iconGlyphs.ts).
const PAPER_ICON_SET = inProject('src/platform/paperIconSet.tsx');
const MATERIAL_ICONS = '@expo/vector-icons/MaterialIcons';
const MATERIAL_ICON_SET = inProject('src/platform/materialIconSet.tsx');

// The QR code library loads react-native-svg's CSS renderer only to draw SVG logos, which the app
// never gives it (see src/platform/qrLogoSvgStandIn.tsx).
const SVG_CSS_RENDERER = 'react-native-svg/css';
const SVG_CSS_STAND_IN = inProject('src/platform/qrLogoSvgStandIn.tsx');

// libphonenumber-js's entry points re-export the whole library (number search in text, formatting as
// you type), and Metro bundles every module an entry point names. The SIM reader only parses: it is
// handed the module of that one function, which is the entry point's default export.
const PHONE_NUMBER_ENTRY = 'libphonenumber-js/core';
const PHONE_NUMBER_PARSER = path.join(
  path.dirname(require.resolve('libphonenumber-js/package.json')),
  'es6/parsePhoneNumber.js',
);
const SIM_READER = inProject('src/platform/simReaderAdapter.native.ts');

const APP_CODE = inProject('src') + path.sep;

/** The file Metro is to bundle in place of `moduleName`, or undefined to resolve it as usual. */
function standIn(originModulePath, moduleName, platform) {
  const fromPaper = originModulePath.includes(folder('react-native-paper'));
  if (PAPER_ICON_SETS.has(moduleName) && fromPaper) {
    return platform === 'web' ? ICON_SET_ON_DEMAND : PAPER_ICON_SET;
  }
  if (platform === 'web') return undefined;
  if (moduleName === MATERIAL_ICONS && originModulePath.startsWith(APP_CODE)) {
    return MATERIAL_ICON_SET;
  }
  if (
    moduleName === SVG_CSS_RENDERER &&
    originModulePath.includes(folder('react-native-qrcode-svg'))
  ) {
    return SVG_CSS_STAND_IN;
  }
  if (moduleName === PHONE_NUMBER_ENTRY && originModulePath === SIM_READER) {
    return PHONE_NUMBER_PARSER;
  }
  return undefined;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const file = standIn(context.originModulePath, moduleName, platform);
  return file === undefined
    ? resolve(context, moduleName, platform)
    : { type: 'sourceFile', filePath: file };
};

module.exports = config;
