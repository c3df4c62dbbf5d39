import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigation stack, for navigation that starts outside a screen (sign-out, push). */
export const navKey = createNavigationContainerRef<RootStackParamList>();

/** Replaces every page and dialog with one fresh page. */
export function replaceStackWith(name: 'Home' | 'LoginPage'): void {
  if (!navKey.isReady()) return;
  navKey.reset({ index: 0, routes: [{ name }] });
}

/** Puts a page on top of the root stack. */
export function pushPage<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
): void {
  if (!navKey.isReady()) return;
  navKey.dispatch(StackActions.push(name, params));
}
