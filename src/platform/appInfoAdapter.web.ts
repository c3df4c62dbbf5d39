import Constants from 'expo-constants';

/** A web page has no installed package: the version is the app's own, inlined into the build. */
export async function versionName(): Promise<string | null> {
  return Constants.expoConfig?.version ?? null;
}
