// What of an error may leave the phone in a crash report. Anything an error carries as text (its
// message, a name set at run time, even a line of its stack) may quote what the app was handling: a
// token, a customer's name, mobile or address, a piece of a back office answer. So a report keeps
// only the error's kind, from a fixed list, and the stack frames that lie in the app's own bundles.

/** The kind of whatever was thrown that is not an Error. */
export const THROWN_VALUE = 'thrown value';

/** The app's own error classes, known by the names they give themselves. */
const APP_KINDS = ['ConversionError', 'Exception', 'AuthError'] as const;

type ErrorClass = abstract new (...args: never[]) => Error;

/** The built-in error classes this runtime has, by name; Error itself is the last resort. */
const BUILT_IN_KINDS: readonly (readonly [string, ErrorClass])[] = (
  [
    ['TypeError', globalThis.TypeError],
    ['RangeError', globalThis.RangeError],
    ['ReferenceError', globalThis.ReferenceError],
    ['SyntaxError', globalThis.SyntaxError],
    ['URIError', globalThis.URIError],
    ['EvalError', globalThis.EvalError],
    ['AggregateError', (globalThis as { AggregateError?: ErrorClass }).AggregateError],
    ['DOMException', (globalThis as { DOMException?: ErrorClass }).DOMException],
  ] satisfies (readonly [string, ErrorClass | undefined])[]
).flatMap(([kind, ErrorClass]) =>
  typeof ErrorClass === 'function' ? [[kind, ErrorClass] as const] : [],
);

/**
 * The kind of `thrown`: one of the app's classes by its own name, else the built-in class it is an
 * instance of. A name set from data ("Arjun") never becomes a kind.
 */
export function errorKind(thrown: unknown): string {
  if (!(thrown instanceof Error)) return THROWN_VALUE;
  const name: unknown = thrown.name;
  const appKind = APP_KINDS.find((kind) => kind === name);
  if (appKind !== undefined) return appKind;
  return BUILT_IN_KINDS.find(([, ErrorClass]) => thrown instanceof ErrorClass)?.[0] ?? 'Error';
}

/** The Android package (app.config.ts); expo-updates keeps downloaded bundles in its files. */
const ANDROID_PACKAGE = 'com.quorvel.delivery';
const EMBEDDED_BUNDLE = /^(?:assets:\/\/)?(?:index\.android|app)\.bundle$/;
const DOWNLOADED_BUNDLE = new RegExp(
  String.raw`^(?:file://)?/data/(?:user/\d{1,4}|data)/` +
    ANDROID_PACKAGE.replace(/\./g, '\\.') +
    String.raw`/files/\.expo-internal/[A-Za-z0-9_-]{1,128}(?:\.[a-z]{1,8})?$`,
);
/** The web build's scripts, on the page's own origin; the query of a development bundle is dropped. */
const WEB_BUNDLE_PATH = /^\/(?:_expo\/static\/js\/web\/[\w.-]{1,128}\.js|[\w/.-]{1,128}\.bundle)$/;

/** The file as a report names it when it is one of the app's own bundles; else undefined. */
function ownBundle(file: string): string | undefined {
  if (EMBEDDED_BUNDLE.test(file) || DOWNLOADED_BUNDLE.test(file)) return file;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin !== 'string' || !file.startsWith(`${origin}/`)) return undefined;
  const path = file.slice(origin.length).split('?')[0];
  return WEB_BUNDLE_PATH.test(path) ? `${origin}${path}` : undefined;
}

const PLAIN_IDENTIFIER = /^(?:async |new )?([A-Za-z_$][\w$]{0,63})$/;
const LOCATION = /^(?:address at )?(.+):(\d{1,9}):(\d{1,9})$/;

/** A frame line ("at f (file:1:2)", "at file:1:2") rebuilt from its parts, if it lies in our code. */
function ownFrame(line: string): string | undefined {
  const text = line.trim();
  if (!text.startsWith('at ')) return undefined;
  const rest = text.slice(3);
  const open = rest.indexOf(' (');
  const called = open >= 0 && rest.endsWith(')');
  const location = LOCATION.exec(called ? rest.slice(open + 2, -1) : rest);
  const file = location === null ? undefined : ownBundle(location[1]);
  if (location === null || file === undefined) return undefined;
  const where = `${file}:${location[2]}:${location[3]}`;
  const fn = called ? PLAIN_IDENTIFIER.exec(rest.slice(0, open))?.[1] : undefined;
  return fn === undefined ? `    at ${where}` : `    at ${fn} (${where})`;
}

/** The names the error went by: its own now, and those of its classes (the stack's header may use either). */
function namesOf(error: Error): string[] {
  const names: string[] = [];
  for (let object: object | null = error; object !== null; object = Object.getPrototypeOf(object)) {
    const name: unknown = Object.getOwnPropertyDescriptor(object, 'name')?.value;
    if (typeof name === 'string') names.push(name);
  }
  return names;
}

/**
 * The stack's lines after its header, which repeats the name and the message. A message may hold
 * lines that look like frames, so the header's end is found from the message itself; when the header
 * is not the one expected (the message was changed afterwards), no line of the stack is trusted.
 */
function linesAfterHeader(error: Error): string[] {
  const { stack, message } = error;
  if (typeof stack !== 'string' || typeof message !== 'string') return [];
  const lines = stack.split('\n');
  const headerLength = message.split('\n').length;
  const header = lines.slice(0, headerLength).join('\n');
  const headers = namesOf(error).map((name) =>
    message === '' ? name : name === '' ? message : `${name}: ${message}`,
  );
  return headers.includes(header) ? lines.slice(headerLength) : [];
}

/**
 * A fresh error to report in place of `thrown`: its kind as name and message, and as stack only the
 * frames in the app's own bundles, each with its file, line, column and a plain function name.
 */
export function safeError(thrown: unknown): Error {
  let kind = THROWN_VALUE;
  let frames: string[] = [];
  // An error's parts may be getters or a proxy's traps that throw; a report must still be made.
  try {
    kind = errorKind(thrown);
    if (thrown instanceof Error) {
      frames = linesAfterHeader(thrown).flatMap((line) => ownFrame(line) ?? []);
    }
  } catch {
    frames = [];
  }
  const safe = new Error(kind);
  safe.name = kind;
  safe.stack = [kind, ...frames].join('\n');
  return safe;
}
