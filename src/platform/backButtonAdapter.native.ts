import { BackHandler } from 'react-native';

/**
 * Calls `handler` on a press of the back button, the latest handler first. It returns true when it
 * handled the press; otherwise the next one is asked, and in the end the navigation's own.
 */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
