import * as Application from 'expo-application';

/** The installed package's version name. */
export async function versionName(): Promise<string | null> {
  return Application.nativeApplicationVersion ?? null;
}
