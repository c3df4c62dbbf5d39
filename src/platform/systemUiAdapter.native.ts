// The system may refuse a lock or a bar change (a tablet's window, a foldable); the app works the
// same either way and there is nothing for the person to do, so a refusal stays silent.
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait upright and upside down (the PORTRAIT lock allows both). */
export function allowPortraitOnly(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}

/** Keeps the status bar and hides the system navigation bar. */
export function showOnlyStatusBar(): void {
  NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
}

/** Shows the status bar and the system navigation bar. */
export function showAllSystemBars(): void {
  NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
}
