// When the outbox sends: once the person is signed in, when the network comes back, when the app
// comes back to the front (on the web: the page becomes visible), every minute while the app is
// open, online and something waits, and on the phone now and then in the background.

import { AppState } from 'react-native';

import { auth } from '../platform/auth';
import { backgroundTask } from '../platform/backgroundTask';
import { networkState } from '../platform/networkState';
import { outbox, writingAccount } from './appOutbox';
import { announceQuietEnd } from './tapWrite';

export const RESEND_EVERY_MS = 60_000;

let holders = 0;
let stop: (() => void) | null = null;
let stopping: ReturnType<typeof setTimeout> | null = null;
let startedFor: string | null = null;
let watchingSignOut = false;

/** After a sign-out, the next start sends at once again: the person may be back after a 401. */
function watchSignOut(): void {
  if (watchingSignOut) return;
  watchingSignOut = true;
  auth.onAuthStateChanged(
    (user) => {
      if (user === null) startedFor = null;
    },
    () => undefined,
  );
}

function startTriggers(): () => void {
  let offline = networkState.isOffline();
  const unsubscribeNetwork = networkState.subscribe(() => {
    const wasOffline = offline;
    offline = networkState.isOffline();
    if (wasOffline && !offline) void outbox.pass();
  });
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') void outbox.pass();
  });
  const timer = setInterval(() => {
    if (!networkState.isOffline() && outbox.hasWaiting()) void outbox.pass();
  }, RESEND_EVERY_MS);
  return () => {
    unsubscribeNetwork();
    appState.remove();
    clearInterval(timer);
  };
}

/**
 * Starts sending for the signed-in person while any holder (the home screen) is mounted; returns
 * the release. The first start for a person sends what waits at once.
 */
export function holdOutboxSending(): () => void {
  outbox.setQuietEnd(announceQuietEnd);
  watchSignOut();
  holders += 1;
  if (stopping !== null) clearTimeout(stopping);
  stopping = null;
  stop ??= startTriggers();
  const account = writingAccount();
  const who = account === null ? null : `${account.uid}:${account.companyId}`;
  if (who !== null && who !== startedFor) {
    startedFor = who;
    void outbox.pass();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders > 0) return;
    // A fresh home replaces the old one in the same commit: the triggers, and what they know of
    // the network, stay across it.
    stopping = setTimeout(() => {
      stopping = null;
      if (holders > 0) return;
      stop?.();
      stop = null;
    }, 0);
  };
}

/** For tests: the triggers of an earlier test end, and the next hold counts as the first start. */
export function forgetOutboxSendingForTests(): void {
  if (stopping !== null) clearTimeout(stopping);
  stopping = null;
  stop?.();
  stop = null;
  startedFor = null;
}

/** How long a background run waits for the sign-in to be restored after a cold start. */
const SIGN_IN_WAIT_MS = 10_000;

/** Resolves once the authentication service has told who is signed in (or after a while). */
function signInKnown(): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve();
    };
    const timer = setTimeout(finish, SIGN_IN_WAIT_MS);
    unsubscribe = auth.onAuthStateChanged(finish, finish);
    if (done) unsubscribe();
  });
}

/** A send in the background: the system gives the app a short while with a network. */
export async function sendInBackground(): Promise<void> {
  outbox.setQuietEnd(announceQuietEnd);
  await signInKnown();
  await outbox.pass();
}

/** Has the phone run the background send now and then; nothing on the web. */
export function scheduleBackgroundSending(): Promise<void> {
  return backgroundTask.schedule(sendInBackground);
}
