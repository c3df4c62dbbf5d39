// What reached the sandbox, for tests and the admin page. Secrets are never kept: the identity
// token and the push token appear only as their length.

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  status: number;
  durationMs: number;
  /** The injected fault that answered instead of the server, if any. */
  fault?: string;
}

const KEEP = 1000;
const SECRET_MEMBERS: ReadonlyMap<string, string> = new Map([
  ['token', 'token'],
  ['fcmToken', 'push token'],
]);
/** How deep a logged body is copied; what lies below is logged as TOO_DEEP. */
export const LOGGED_DEPTH = 64;
export const TOO_DEEP = '(too deep)';

export const secretMarker = (what: string, value: string): string =>
  `<${what}: ${value.length} chars>`;

export function redactHeaders(headers: Headers): Record<string, string> {
  const kept: Record<string, string> = {};
  headers.forEach((value, name) => {
    kept[name] = name === 'authorization' ? secretMarker('token', value) : value;
  });
  return kept;
}

/**
 * The value with every token member, at any depth, replaced by a marker. The copy stops at
 * LOGGED_DEPTH levels, so a body nested without end cannot run the log out of stack.
 */
function redacted(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth === LOGGED_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((element: unknown) => redacted(element, depth + 1));
  // fromEntries keeps a member named "__proto__" as a member, as JSON.parse made it.
  return Object.fromEntries(
    Object.entries(value).map(([member, inner]: [string, unknown]) => {
      const what = SECRET_MEMBERS.get(member);
      return [
        member,
        what !== undefined && typeof inner === 'string'
          ? secretMarker(what, inner)
          : redacted(inner, depth + 1),
      ];
    }),
  );
}

/** Bodies are kept as sent, except that token members are replaced by a marker. */
export function redactBody(body: string): string {
  if (body === '') return body;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // A body that is not JSON might still hold a token: keep only its size.
    return /token/i.test(body) ? `<${body.length} bytes, not JSON>` : body;
  }
  if (typeof parsed !== 'object' || parsed === null) return body;
  return JSON.stringify(redacted(parsed, 0));
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private lastId = 0;

  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged = { id: ++this.lastId, ...entry };
    this.entries.push(logged);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    return logged;
  }

  /** Entries after the given id, oldest first. */
  list(afterId = 0): LoggedRequest[] {
    return this.entries.filter((entry) => entry.id > afterId);
  }

  clear(): void {
    this.entries = [];
  }
}
