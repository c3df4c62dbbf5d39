// What the server access layer needs from the rest of the app. The shell wires the platform services
// in at start-up; tests give their own. Keeping this seam lets server code run under plain Node.

import type { HttpClient } from '../platform/httpClient';
import type { TimeLimits } from './deadline';
import type { RequestLayerText, TextValues } from './requestLayerTexts';

export interface ServerUser {
  readonly uid: string;
  /** The identity token; `forceRefresh` asks the service for a fresh one instead of a cached one. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface ServerEnvironment {
  /** The signed-in person, or null. */
  currentUser(): ServerUser | null;
  /** The installed application's version name, or null when the platform reports none. */
  versionName(): Promise<string | null>;
  /** Shows a failure to the person; returns at once. */
  toast(message: string): void;
  /** One of the layer's own messages, in the person's language. */
  text(key: RequestLayerText, values?: TextValues): string;
  /** Signs the person out and shows the lone login page. */
  signOut(): Promise<void>;
  /** The platform's HTTP client. */
  readonly httpClient: HttpClient;
  /** Registration server base URL, ending with a slash. */
  readonly registrationServerUrl: string;
  /** How long requests may take; the production limits when not given (tests give shorter ones). */
  readonly timeLimits?: TimeLimits;
}

let environment: ServerEnvironment | undefined;

export function configureServer(next: ServerEnvironment): void {
  environment = next;
}

export function serverEnvironment(): ServerEnvironment {
  if (environment === undefined) {
    throw new Error('server environment not configured');
  }
  return environment;
}
