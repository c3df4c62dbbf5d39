import { Linking } from 'react-native';

/** Hands the URL to the system; whether an app took it is not examined. */
export async function openUrl(url: string): Promise<void> {
  // A link that no app takes leaves the page as it is; the callers show nothing for it either.
  await Linking.openURL(url).catch(() => undefined);
}
