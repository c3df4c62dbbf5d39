// Expo's Metro configuration, with one change for the web build: Paper's icon set is fetched when
// Paper first draws one of its icons (see src/shell/visual/MaterialCommunityIconsOnDemand.tsx).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper tries these names in turn; Expo answers the second with the first.
const PAPER_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICON_SET_ON_DEMAND = path.join(
  __dirname,
  'src/shell/visual/MaterialCommunityIconsOnDemand.tsx',
);
const PAPER_FOLDER = `${path.sep}react-native-paper${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const fromPaper = context.originModulePath.includes(PAPER_FOLDER);
  if (platform === 'web' && PAPER_ICON_SETS.has(moduleName) && fromPaper) {
    return resolve(context, ICON_SET_ON_DEMAND, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
