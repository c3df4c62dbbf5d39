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

/** How many rules may wait at once, and how long a pattern may be: a sandbox holds its input. */
export const MAX_FAULT_RULES = 50;
export const MAX_PATTERN_LENGTH = 200;

/** Where `piece` first occurs in `text` within [from, to), or -1; Knuth-Morris-Pratt, so linear. */
function indexOfWithin(
  text: string,
  piece: string,
  fallback: readonly number[],
  from: number,
  to: number,
): number {
  let matched = 0;
  for (let at = from; at < to; at++) {
    while (matched > 0 && text[at] !== piece[matched]) matched = fallback[matched - 1];
    if (text[at] === piece[matched]) matched += 1;
    if (matched === piece.length) return at - piece.length + 1;
  }
  return -1;
}

/** For each prefix of `piece`, the longest proper prefix of it that is also its suffix. */
function fallbackOf(piece: string): number[] {
  const fallback = new Array<number>(piece.length).fill(0);
  let length = 0;
  for (let at = 1; at < piece.length; at++) {
    while (length > 0 && piece[at] !== piece[length]) length = fallback[length - 1];
    if (piece[at] === piece[length]) length += 1;
    fallback[at] = length;
  }
  return fallback;
}

/**
 * A fault path whose "*" stands for any characters. The first piece must start the path and the
 * last end it; each piece between is taken where it first occurs after the one before, which finds
 * a match whenever there is one. Every character of the path is looked at a bounded number of
 * times, so matching takes time linear in the lengths of path and pattern.
 */
export class PathPattern {
  private readonly first: string;
  private readonly last: string;
  private readonly middle: readonly { piece: string; fallback: readonly number[] }[];
  private readonly hasStar: boolean;

  constructor(readonly pattern: string) {
    const pieces = pattern.split('*');
    this.hasStar = pieces.length > 1;
    this.first = pieces[0];
    this.last = pieces[pieces.length - 1];
    this.middle = pieces
      .slice(1, -1)
      .filter((piece) => piece !== '')
      .map((piece) => ({ piece, fallback: fallbackOf(piece) }));
  }

  matches(text: string): boolean {
    if (!this.hasStar) return text === this.pattern;
    if (text.length < this.first.length + this.last.length) return false;
    if (!text.startsWith(this.first) || !text.endsWith(this.last)) return false;
    let from = this.first.length;
    const to = text.length - this.last.length;
    for (const { piece, fallback } of this.middle) {
      const at = indexOfWithin(text, piece, fallback, from, to);
      if (at < 0) return false;
      from = at + piece.length;
    }
    return true;
  }
}

export function matchesPath(pattern: string, text: string): boolean {
  return new PathPattern(pattern).matches(text);
}

/** The pattern a rule's path stands for: below the sandbox base, without a leading "/". */
export const patternOf = (path: string): string => path.replace(/^\//, '');

export class Faults {
  private rules: (FaultRule & { pattern: PathPattern })[] = [];
  private lastId = 0;

  add(rule: Omit<FaultRule, 'id'>): FaultRule {
    const added = { ...rule, id: ++this.lastId };
    this.rules.push({ ...added, pattern: new PathPattern(patternOf(rule.path)) });
    return added;
  }

  get count(): number {
    return this.rules.length;
  }

  list(): FaultRule[] {
    return this.rules.map(({ pattern: _pattern, ...rule }) => rule);
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this path, used up by one request. */
  take(path: string): FaultRule | undefined {
    const rule = this.rules.find((candidate) => candidate.pattern.matches(path));
    if (rule === undefined) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    const { pattern: _pattern, ...taken } = rule;
    return taken;
  }
}
