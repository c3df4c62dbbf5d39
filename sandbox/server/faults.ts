// Injected failures: the next N requests to a path answer with a chosen failure instead of (or,
// for a hang, before) the normal answer.

/** "hang" answers normally after its delay; "noAnswer" takes the request and never answers. */
export type FaultKind = 'status' | 'malformed' | 'notList' | 'hang' | 'noAnswer';
export const FAULT_KINDS: readonly FaultKind[] = [
  'status',
  'malformed',
  'notList',
  'hang',
  'noAnswer',
];

/** The longest delay Node's timers can wait (a longer one would fire at once). */
export const MAX_DELAY_MS = 2_147_483_647;

/** The longest reason phrase a status fault takes. */
export const MAX_REASON_LENGTH = 100;

/** What a status line can carry: printable ASCII and inner blanks, nothing that ends the line. */
export function isReasonPhrase(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_REASON_LENGTH &&
    /^[\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?$/.test(value)
  );
}

export interface FaultRule {
  id: number;
  /** Path below the sandbox base, e.g. "company/1/api/order"; "*" stands for any characters. */
  path: string;
  kind: FaultKind;
  /** For "status": the status to answer. */
  status?: number;
  /** For "status": the reason phrase of its status line; Node's standard one when not given. */
  reason?: string;
  /** For "hang": how long to wait before answering normally. */
  delayMs?: number;
  /** How many more requests this rule answers. */
  remaining: number;
}

/**
 * Whether `text` matches `pattern`, whose "*" stands for any characters. Walks both once, going
 * back only to the latest "*": time grows with their lengths' product at worst, never exponentially
 * as a backtracking regular expression of many "*" pieces would.
 */
export function matchesPath(pattern: string, text: string): boolean {
  let p = 0;
  let t = 0;
  let star = -1;
  let starText = 0;
  while (t < text.length) {
    if (p < pattern.length && pattern[p] === '*') {
      star = p;
      starText = t;
      p += 1;
    } else if (p < pattern.length && pattern[p] === text[t]) {
      p += 1;
      t += 1;
    } else if (star >= 0) {
      p = star + 1;
      starText += 1;
      t = starText;
    } else {
      return false;
    }
  }
  while (p < pattern.length && pattern[p] === '*') p += 1;
  return p === pattern.length;
}

export class Faults {
  private rules: (FaultRule & { pattern: string })[] = [];
  private lastId = 0;

  add(rule: Omit<FaultRule, 'id'>): FaultRule {
    const added = { ...rule, id: ++this.lastId };
    this.rules.push({ ...added, pattern: rule.path.replace(/^\//, '') });
    return added;
  }

  list(): FaultRule[] {
    return this.rules.map(({ pattern: _pattern, ...rule }) => rule);
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this path, used up by one request. */
  take(path: string): FaultRule | undefined {
    const rule = this.rules.find((candidate) => matchesPath(candidate.pattern, path));
    if (rule === undefined) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    const { pattern: _pattern, ...taken } = rule;
    return taken;
  }
}
