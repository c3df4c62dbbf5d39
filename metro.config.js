// Expo's Metro configuration. Each build is handed some modules in place of a library's, by their
// public names (standIns.js); the phone build's module transform is set here.
const { getDefaultConfig } = require('expo/metro-config');

const { phoneStandIns, webStandIns } = require('./standIns');

const config = getDefaultConfig(__dirname);

/** The file Metro is to bundle in place of `moduleName`, or undefined to resolve it as usual. */
function standIn(originModulePath, moduleName, platform) {
  const standIns = platform === 'web' ? webStandIns : phoneStandIns;
  return standIns.find(
    (entry) => entry.moduleName === moduleName && entry.importer(originModulePath),
  )?.file;
}

// On the phone, Babel turns import and export into CommonJS, as React Native's own preset does, in
// place of Expo's export getters: Hermes compiles each getter to a function of its own, and the app
// and its libraries export about 1,500 of them. The web build keeps Expo's transform, with imports
// from modules free of side effects run where they are first used: much of what the rest of the app
// imports is not needed before the login page takes a tap, and the browser then neither compiles
// nor runs it before.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const given = await getTransformOptions(entryPoints, options, getDependenciesOf);
  const forPlatform =
    options.platform === 'android'
      ? { experimentalImportSupport: false }
      : { inlineRequires: true };
  return { ...given, transform: { ...given.transform, ...forPlatform } };
};

// Package exports first, then a package's "browser" and "react-native" redirections, as Metro does
// by default (Expo keeps the older order for now): in the older order a redirection of a file to
// itself, such as intl-pluralrules' of ./factory.js, hides the subpath its exports list.
config.resolver.unstable_applyBrowserSpecAfterExports = true;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = standIn(context.originModulePath, moduleName, platform);
  if (file !== undefined) return { type: 'sourceFile', filePath: file };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
