import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginDraft, LoginPage } from '../signin/LoginPage';
import { ObservableValue } from '../shell/observableValue';
import { Shared } from '../shell/Shared';
import { PageFailed } from '../shell/visual/PageFailed';
import { CrashBoundary } from './ErrorBoundaries';
import { useStartTexts } from '../shell/texts/startTexts';

// The root component and what it draws while the app starts. The platform asks for a root as soon
// as the first code has loaded; the rest of the app (navigation, component library, Firebase and
// every other page) follows, fetched on its own in the web build. Meanwhile the root draws the
// page the app will open on when that is certain: the login page when no account is stored.

type Stage =
  | { name: 'opening' }
  | { name: 'loading' }
  | { name: 'failed'; retry: () => void }
  | { name: 'started'; App: ComponentType }
  | { name: 'ended' };

const stage = new ObservableValue<Stage>({ name: 'opening' });

let startDraft: LoginDraft | undefined;
let startPageCommitted: { promise: Promise<void>; resolve: () => void } | undefined;

/**
 * The entries of the login page drawn at start-up, for the login page of the app's root screen.
 * Not taken away on reading: React may run a first render again (a tap came in meanwhile).
 */
export function startPageDraft(): LoginDraft | undefined {
  return startDraft;
}

/** Start-up begins: nothing is drawn until the stored values are in. */
export function beginStartUp(): void {
  startDraft = undefined;
  pointersDown = 0;
  if (heldApp !== undefined) clearTimeout(heldApp.timer);
  heldApp = undefined;
  stage.set({ name: 'opening' });
}

/**
 * The stored values are in: draw the start-up page while the rest of the app loads. The promise
 * resolves once React has put that page in place.
 */
export function showStartPage(): Promise<void> {
  startDraft = new LoginDraft();
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  startPageCommitted = { promise, resolve };
  stage.set({ name: 'loading' });
  return promise;
}

/** The rest of the app could not be fetched: say so, and resolve when the person taps again. */
export function untilRetried(): Promise<void> {
  return new Promise((retried) =>
    stage.set({
      name: 'failed',
      retry: () => {
        stage.set({ name: 'loading' });
        retried();
      },
    }),
  );
}

// A press that begins on the start-up page must end there: the app's page in its place would see
// only the end of it, and the tap would be lost. So the app waits while a pointer is down, for a
// second at most (a pointer may leave the window without a word).
const LONGEST_HOLD_MS = 1000;
let pointersDown = 0;
let heldApp: { App: ComponentType; timer: ReturnType<typeof setTimeout> } | undefined;

function pointerDown(): void {
  pointersDown += 1;
}

function pointerUp(): void {
  pointersDown = Math.max(0, pointersDown - 1);
  // After this input's remaining events (the click that ends a press) have been handled.
  if (pointersDown === 0 && heldApp !== undefined) setTimeout(releaseHeldApp, 0);
}

function releaseHeldApp(): void {
  if (heldApp === undefined) return;
  const { App, timer } = heldApp;
  clearTimeout(timer);
  heldApp = undefined;
  pointersDown = 0;
  stage.set({ name: 'started', App });
}

/** Start-up is done: the app takes over the root, once no press on the start-up page is under way. */
export function startApp(App: ComponentType): void {
  if (pointersDown === 0) {
    stage.set({ name: 'started', App });
    return;
  }
  heldApp = { App, timer: setTimeout(releaseHeldApp, LONGEST_HOLD_MS) };
}

/** Start-up failed for good: nothing is drawn, rather than a page that cannot act. */
export function endStartUp(): void {
  startDraft = undefined;
  stage.set({ name: 'ended' });
}

/** The root screen's wait for the authentication state, and the start-up page's when not certain. */
export function LoadingScreen() {
  const t = useStartTexts();
  return (
    <View style={styles.centre}>
      <Text>{t('common.loading')}</Text>
    </View>
  );
}

/**
 * With no stored account the app opens on the login page whatever the authentication state says,
 * so it can be drawn before that state, or the rest of the app, has arrived.
 */
export function loginPageIsCertain(): boolean {
  return Shared.uid === undefined;
}

function StartPage() {
  const draft = startDraft;
  // Also when "Loading" stood here before (a "Try again" while the store would not open).
  useEffect(() => startPageCommitted?.resolve(), [draft]);
  if (draft === undefined || !loginPageIsCertain()) return <LoadingScreen />;
  return (
    <View
      style={styles.page}
      onPointerDown={pointerDown}
      onPointerUp={pointerUp}
      onPointerCancel={pointerUp}
    >
      <LoginPage draft={draft} />
    </View>
  );
}

// One provider for the start-up page and the app: the app's own provider starts from the insets
// measured here, so its first page is drawn at once and not a frame later, after a measurement.
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <CrashBoundary where="root">
        <StageView />
      </CrashBoundary>
    </SafeAreaProvider>
  );
}

function StageView() {
  const shown = useSyncExternalStore(stage.subscribe, stage.get);
  switch (shown.name) {
    case 'opening':
    case 'ended':
      return null;
    case 'loading':
      return <StartPage />;
    case 'failed':
      return <PageFailed retry={shown.retry} />;
    case 'started':
      return <shown.App />;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
