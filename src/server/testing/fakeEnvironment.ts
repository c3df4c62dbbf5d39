// Test helpers: what the server layer needs from the app, with every effect recorded, and unsigned
// identity tokens built from claims.

import type { HttpClient } from '../../platform/httpClient';
import type { TimeLimits } from '../deadline';
import { requestLayerTexts, type RequestLayerText, type TextValues } from '../requestLayerTexts';
import type { ServerEnvironment, ServerUser } from '../serverEnvironment';
import { nodeHttpClient } from './nodeHttpClient';

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** An unsigned JSON Web Token carrying `claims`. */
export function unsignedToken(claims: unknown): string {
  return `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.`;
}

/** A signed-in person whose cached token and freshly issued token may differ. */
export class FakeUser implements ServerUser {
  readonly uid = 'user-1';
  /** The forceRefresh flag of every token request, in order. */
  readonly tokenRequests: boolean[] = [];
  failure: Error | null = null;
  private readonly held = new Map<boolean, Promise<void>>();

  constructor(
    private readonly cachedToken: string,
    private readonly refreshedToken = cachedToken,
  ) {}

  async getIdToken(forceRefresh = false): Promise<string> {
    this.tokenRequests.push(forceRefresh);
    await this.held.get(forceRefresh);
    if (this.failure !== null) throw this.failure;
    return forceRefresh ? this.refreshedToken : this.cachedToken;
  }

  /** Token requests with this flag answer only once the returned function is called. */
  holdTokens(forceRefresh: boolean): () => void {
    let release = (): void => undefined;
    this.held.set(
      forceRefresh,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return release;
  }
}

export class FakeEnvironment implements ServerEnvironment {
  user: ServerUser | null;
  version: string | null = '2.3.1';
  versionFailure: Error | null = null;
  readonly toasts: string[] = [];
  signOuts = 0;
  registrationServerUrl = 'https://register.invalid/';
  httpClient: HttpClient = nodeHttpClient;
  timeLimits: TimeLimits | undefined = undefined;
  private signOutGate: Promise<void> = Promise.resolve();
  private versionGate: Promise<void> = Promise.resolve();

  constructor(user: ServerUser | null) {
    this.user = user;
  }

  currentUser(): ServerUser | null {
    return this.user;
  }

  async versionName(): Promise<string | null> {
    await this.versionGate;
    if (this.versionFailure !== null) throw this.versionFailure;
    return this.version;
  }

  /** The English text, as the app's English catalogue holds it. */
  text(key: RequestLayerText, values: TextValues = {}): string {
    return requestLayerTexts[key].replace(/\{\{(\w+)\}\}/g, (_, name: string) =>
      String(values[name] ?? ''),
    );
  }

  toast(message: string): void {
    this.toasts.push(message);
  }

  signOut(): Promise<void> {
    this.signOuts += 1;
    return this.signOutGate;
  }

  /** The version report answers only once the returned function is called. */
  holdVersion(): () => void {
    let release = (): void => undefined;
    this.versionGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  /** Sign-outs started from now on finish only when the returned function is called. */
  holdSignOut(): () => void {
    let finish = (): void => undefined;
    this.signOutGate = new Promise<void>((resolve) => {
      finish = resolve;
    });
    return finish;
  }
}

/** Whether the promise has settled after pending work on the event loop has run. */
export async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  return settled;
}
