import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

// Since Android 11 an app sees only the apps its manifest names: without this entry, asking whether
// a "tel:" link can be opened answers no even on a phone with a dialler.
const telephoneIntent: QueryIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

const opensTelephoneLinks = (intent: QueryIntent) =>
  intent.data?.some((data) => data.$['android:scheme'] === 'tel') ?? false;

/** Adds the package-visibility entry for telephone links (the call button of an order). */
const withTelephoneQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    if (manifest.queries.length === 0) manifest.queries.push({});
    const present = manifest.queries.some((query) => query.intent?.some(opensTelephoneLinks));
    if (!present) (manifest.queries[0].intent ??= []).push(telephoneIntent);
    return mod;
  });

export default withTelephoneQueries;
