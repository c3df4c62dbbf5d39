// Starts the app as the phone does (main: Firebase, store, push handlers, App) and draws the root
// component it registers, with the outside world answered by phone/nativeSide and `network` below.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRegistry, Platform, type ComponentProvider } from 'react-native';

import { main } from '../src/app/main';
import { navKey } from '../src/shell/navigation/navKey';
import { closePreferencesForTests } from '../src/shell/preferences';
import { authState, nativeUser } from './nativeSide';

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/** An answer of an outside server: a JSON body with a status (200 unless given). */
export interface Answer {
  readonly status?: number;
  readonly json: unknown;
}

type Route = (request: SentRequest) => Answer | undefined;

/** The servers the app talks to over HTTP: each request is recorded and answered by the routes. */
export const network = {
  requests: [] as SentRequest[],
  routes: [] as Route[],
  /** Answers requests to URLs that start with `prefix`. */
  answer(prefix: string, reply: Answer | ((request: SentRequest) => Answer)): void {
    network.routes.push((request) =>
      request.url.startsWith(prefix)
        ? typeof reply === 'function'
          ? reply(request)
          : reply
        : undefined,
    );
  },
};

function headersOf(init: RequestInit | undefined): Record<string, string> {
  return Object.fromEntries(new Headers(init?.headers).entries());
}

async function answerFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const text = typeof init?.body === 'string' ? init.body : undefined;
  const request: SentRequest = {
    method: init?.method ?? 'GET',
    url: String(input),
    headers: headersOf(init),
    body: text === undefined ? undefined : JSON.parse(text),
  };
  network.requests.push(request);
  for (const route of network.routes) {
    const answer = route(request);
    if (answer !== undefined) {
      return new Response(JSON.stringify(answer.json), {
        status: answer.status ?? 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    }
  }
  throw new TypeError(`Network request failed: nothing answers ${request.url}`);
}

/** An identity token as Firebase issues it (unsigned here), carrying the back office's address. */
export function identityToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

/**
 * A phone with the app freshly installed and `stored` already kept on it: runs main and draws
 * what it registers. Call once per test file; the app's modules keep their state between tests.
 */
export async function startPhoneApp(stored: Record<string, string> = {}): Promise<void> {
  await launchPhoneApp(stored, { untilStarted: true });
}

/**
 * As startPhoneApp; unless `untilStarted`, the root is drawn as soon as main has registered it, and
 * start-up goes on in the frames that follow (a store that cannot be opened holds it). The promise
 * returned is main's own.
 */
export async function launchPhoneApp(
  stored: Record<string, string>,
  { untilStarted }: { untilStarted: boolean },
): Promise<{ started: Promise<void> }> {
  jest.useFakeTimers();
  // Routes given before the start answer the first screen's requests.
  network.requests.length = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation(answerFetch);
  closePreferencesForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));

  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  let started!: Promise<void>;
  await act(async () => {
    started = main();
    if (untilStarted) await started;
  });
  const provider = registered.mock.calls[0]?.[1] as ComponentProvider | undefined;
  if (provider === undefined) throw new Error('main registered no root component');
  const Root = provider();
  render(<Root />);
  await afterFrames();
  return { started };
}

/**
 * Runs what the phone does in the next frames: native answers, callbacks after a drawn frame (the
 * SIM chooser) and React's updates. The phone's clock is Jest's and moves only here. React runs
 * the effects of a frame when its act() ends, so each frame is an act() of its own.
 */
export async function afterFrames(frames = 5): Promise<void> {
  for (let frame = 0; frame < frames; frame += 1) {
    await act(async () => jest.advanceTimersByTimeAsync(frameMilliseconds));
  }
}

const frameMilliseconds = 16;

/** The names of the pages and dialogs on the root stack, bottom first. */
export function stackRouteNames(): string[] {
  return navKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The Android version the phone runs, as its API level (Android 13 is 33). */
export function phoneRunsAndroid(apiLevel: number): void {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

/** A phone on which `uid` signed in earlier and whose device is linked to `companyId`. */
export function signedInAndLinked(uid: string, phoneNumber: string, apiUrl: string) {
  const user = nativeUser(uid, phoneNumber);
  authState.user = user;
  authState.idToken = identityToken({ user_id: uid, apiUrl });
  return { uid, companyId: '5' };
}

/**
 * The confirm step of a road: taps the button named `button`, sees the confirmation open over the
 * page and ask `question` with nothing sent yet, and answers "YES". The road asserts what follows.
 */
export async function tapAndConfirm(button: string, question: string): Promise<void> {
  const pages = stackRouteNames();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await afterFrames();
  expect(stackRouteNames()).toEqual([...pages, 'ConfirmDialogScreen']);
  expect(screen.getByText(question)).toBeOnTheScreen();
  expect(network.requests).toEqual([]);

  await act(async () => fireEvent.press(screen.getByText('YES')));
  await afterFrames();
}
