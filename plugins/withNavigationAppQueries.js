// Android 11 and later answer "can this URL be opened?" only for the schemes an app declares in
// its manifest's <queries>. The navigation hand-off asks exactly that for each map app it knows
// (react-native-map-link's Android prefixes), so every scheme is declared here.
const { withAndroidManifest } = require('expo/config-plugins');

const NAVIGATION_SCHEMES = [
  'geo',
  'google.navigation',
  'applemaps',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'truckmap',
  'waze',
  'yandexnavi',
  'moovit',
  'yandexmaps',
  'yandextaxi',
  'kakaomap',
  'tmap',
  'mapycz',
  'mapsme',
  'osmand.geo',
  'gett',
  'nmap',
  'dgis',
  'lftgpas',
  'petalmaps',
  'com.sygic.aura',
  'here-route',
  'tomtomgo',
  'dashtagmaps',
  'truckerpath',
];

// A directions link with many stops opens in the Google Maps app only; the route asks whether it is
// there, which Android answers only for a package the manifest names.
const NAVIGATION_PACKAGES = ['com.google.android.apps.maps'];

const schemeOf = (intent) => {
  const data = Array.isArray(intent.data) ? intent.data[0] : intent.data;
  return data?.$?.['android:scheme'];
};

/**
 * Adds a VIEW intent for every navigation scheme and an entry for every navigation package to the
 * manifest's <queries>, once each.
 */
function addNavigationQueries(manifest) {
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  const declared = new Set(queries.intent.map(schemeOf));
  for (const scheme of NAVIGATION_SCHEMES) {
    if (declared.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  queries.package = queries.package ?? [];
  const named = new Set(queries.package.map((entry) => entry.$?.['android:name']));
  for (const name of NAVIGATION_PACKAGES) {
    if (!named.has(name)) queries.package.push({ $: { 'android:name': name } });
  }
  return manifest;
}

const withNavigationAppQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    addNavigationQueries(modConfig.modResults.manifest);
    return modConfig;
  });

module.exports = withNavigationAppQueries;
module.exports.addNavigationQueries = addNavigationQueries;
module.exports.NAVIGATION_SCHEMES = NAVIGATION_SCHEMES;
