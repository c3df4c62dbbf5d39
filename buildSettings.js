// The settings of a phone build that come from the build machine's environment, never from the
// repository: app.config.ts reads them, and fingerprint.config.js keeps them out of the runtime
// version, since a build and the updates published for it see different values.
/** @returns {{ googleServicesFile: string, googleMapsApiKey: string, updatesUrl: string | undefined }} */
function buildSettings() {
  return {
    // The Firebase project file of the Android app is a secret of the build machine.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    googleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY ?? '',
    // The build service's update address, https://u.expo.dev/<project id>; none: no update checks.
    updatesUrl: process.env.UPDATES_URL || undefined,
  };
}

module.exports = { buildSettings };
