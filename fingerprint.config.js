// The runtime version (fingerprint policy) decides which published updates a build accepts, so it
// must come out the same on the build machine and on the machine that publishes an update. The
// Maps key, the Firebase project file and the update address differ between the two and change no
// native code: they are left out of the fingerprint.
const path = require('path');

const { buildSettings } = require('./buildSettings');

/** The project file as the fingerprint names it; one outside the project loses its "../" prefix. */
function googleServicesPattern() {
  const file = path.resolve(__dirname, buildSettings().googleServicesFile);
  const relative = path.relative(__dirname, file).split(path.sep).join('/');
  return relative.startsWith('../') ? `**/${relative.replace(/^(\.\.\/)+/, '')}` : relative;
}

/** The evaluated app config without the build machine's settings. */
function withoutBuildSettings(expoConfigJson) {
  const config = JSON.parse(expoConfigJson);
  if (config.android?.config?.googleMaps) delete config.android.config.googleMaps.apiKey;
  delete config.updates;
  return JSON.stringify(config);
}

/** @type {import('@expo/fingerprint').Config} */
module.exports = {
  ignorePaths: [googleServicesPattern()],
  fileHookTransform: (source, chunk) =>
    source.type === 'contents' && source.id === 'expoConfig' && typeof chunk === 'string'
      ? withoutBuildSettings(chunk)
      : chunk,
};
