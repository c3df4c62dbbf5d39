import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReports } from './crashReports';
import { FATAL_ERROR, UNCAUGHT_ERROR, UNHANDLED_REJECTION } from './crashWhere';
import { safeError } from './safeError';

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

/** Hermes' own promise rejection tracking, which React Native turns on in debug builds only. */
function hermesRejectionTracker(): ((options: RejectionTrackerOptions) => void) | undefined {
  const hermes = (globalThis as { HermesInternal?: Record<string, unknown> }).HermesInternal;
  const enable = hermes?.enablePromiseRejectionTracker;
  return typeof enable === 'function'
    ? (options) => (enable as (options: RejectionTrackerOptions) => void).call(hermes, options)
    : undefined;
}

function record(error: unknown, where: string): void {
  // Crashlytics shows the label as the JavaScript error's name; the message is redacted (safeError).
  recordError(getCrashlytics(), safeError(error), where);
}

let started = false;

/**
 * Crashlytics' own handlers would send raw error messages: the build turns its report of a crash
 * in JavaScript off (firebase.json), and this adapter reports the redacted error instead.
 */
function reportWhatNothingCaught(): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    record(error, isFatal === true ? FATAL_ERROR : UNCAUGHT_ERROR);
    previous(error, isFatal);
  });
  // In a debug build React Native's tracker shows the rejection on screen; it stays.
  if (__DEV__) return;
  hermesRejectionTracker()?.({
    allRejections: true,
    onUnhandled: (_id, reason) => record(reason, UNHANDLED_REJECTION),
    onHandled: () => undefined,
  });
}

export const crashReports: CrashReports = {
  async start() {
    if (started) return;
    started = true;
    const crashlytics = getCrashlytics();
    // Debug builds collect nothing (firebase.json says so for the native side as well).
    if (__DEV__) await setCrashlyticsCollectionEnabled(crashlytics, false);
    reportWhatNothingCaught();
  },
  record,
};
