import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReports } from './crashReports';
import { HeldUntilStarted } from './crashReportsHeld';
import { FATAL_ERROR, UNCAUGHT_ERROR, UNHANDLED_REJECTION } from './crashWhere';
import { safeError } from './safeError';

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** Hermes' own promise rejection tracking, which React Native turns on in debug builds only. */
function hermesRejectionTracker(): ((options: RejectionTrackerOptions) => void) | undefined {
  const hermes = (globalThis as { HermesInternal?: Record<string, unknown> }).HermesInternal;
  const enable = hermes?.enablePromiseRejectionTracker;
  return typeof enable === 'function'
    ? (options) => (enable as (options: RejectionTrackerOptions) => void).call(hermes, options)
    : undefined;
}

// Crashlytics shows the label as the JavaScript error's name (its first frame's file).
const outgoing = new HeldUntilStarted<{ error: Error; where: string }>(({ error, where }) =>
  recordError(getCrashlytics(), error, where),
);

function record(error: unknown, where: string): void {
  outgoing.report({ error: safeError(error), where });
}

/**
 * Reports what nothing caught and hands on only the redacted error: below ours, Crashlytics' own
 * handler logs a thrown value that is no Error as text, and React Native's fatal path ends in a
 * native exception that carries the message, which Crashlytics' native side reports.
 */
function redactingHandler(below: GlobalHandler): GlobalHandler {
  return (error, isFatal) => {
    const safe = safeError(error);
    outgoing.report({ error: safe, where: isFatal === true ? FATAL_ERROR : UNCAUGHT_ERROR });
    below(safe, isFatal);
  };
}

// From the first line of the app on, nothing below ours sees a raw error; until crash reports
// start, what it reports is held.
const reactNativeHandler = ErrorUtils.getGlobalHandler();
const earlyHandler = redactingHandler(reactNativeHandler);
ErrorUtils.setGlobalHandler(earlyHandler);
// In a debug build React Native's tracker shows the rejection on screen; it stays.
if (!__DEV__) {
  hermesRejectionTracker()?.({
    allRejections: true,
    onUnhandled: (_id, reason) => record(reason, UNHANDLED_REJECTION),
    onHandled: () => undefined,
  });
}

let started = false;

export const crashReports: CrashReports = {
  async start() {
    if (started) return;
    started = true;
    // Crashlytics puts its handler on top of the one in place when it is first asked for, and no
    // setting turns that off: ours goes back on top of it at once.
    if (ErrorUtils.getGlobalHandler() === earlyHandler) {
      ErrorUtils.setGlobalHandler(reactNativeHandler);
    }
    const crashlytics = getCrashlytics();
    ErrorUtils.setGlobalHandler(redactingHandler(ErrorUtils.getGlobalHandler()));
    // Debug builds collect nothing (firebase.json says so for the native side as well).
    if (__DEV__) await setCrashlyticsCollectionEnabled(crashlytics, false);
    outgoing.start();
  },
  record,
};
