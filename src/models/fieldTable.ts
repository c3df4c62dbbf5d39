// Records are declared as field tables: each field names its JSON key and its kind, and the kind
// says how a JSON value is read (with its default) and how it is written back. One generic reader
// and writer walk the table; no record repeats that work by hand. The reader also holds the two
// rules every answer meets: numbers are finite, and nesting stops at MAX_DEPTH.

import { ConversionError, type JsonPath } from './conversionError';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

export interface Kind<T> {
  /** Reads the value found under `key` (undefined when the key is missing) or raises ConversionError. */
  read(found: unknown, key: string): T;
  write(value: T): JsonValue;
}

export type FieldTable<R> = { readonly [F in keyof R]: readonly [key: string, kind: Kind<R[F]>] };

type Entry = readonly [field: string, key: string, kind: Kind<unknown>];

function entriesOf<R>(table: FieldTable<R>): readonly Entry[] {
  const fields = table as Readonly<Record<string, readonly [string, Kind<unknown>]>>;
  return Object.entries(fields).map(([field, [key, kind]]) => [field, key, kind] as const);
}

/**
 * How many arrays and objects an answer may nest. The deepest record (a modifier in a cart line of
 * an order in a list) sits six levels down; far deeper nesting is no record and could run any
 * reading that recurses out of stack.
 */
export const MAX_DEPTH = 64;

/** Whether `value` nests arrays and objects at most `levels` deep; recurses no deeper than that. */
function nestsWithin(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (levels === 0) return false;
  if (Array.isArray(value)) {
    for (const element of value) if (!nestsWithin(element, levels - 1)) return false;
    return true;
  }
  const members = value as Readonly<Record<string, unknown>>;
  for (const key in members) if (!nestsWithin(members[key], levels - 1)) return false;
  return true;
}

/** Raises ConversionError for a JSON document nested deeper than MAX_DEPTH. */
export function refuseTooDeep(json: unknown, path: JsonPath = []): void {
  if (!nestsWithin(json, MAX_DEPTH)) {
    throw new ConversionError(path, json, `JSON nested at most ${MAX_DEPTH} levels deep`);
  }
}

// True while a whole answer is being read: the records and lists inside it were measured with it.
let readingAnswer = false;

/**
 * Reads one answer with `read`: its depth is measured first, once, so that neither the walk nor a
 * kind that takes a value whole (a text form, a JSON text) can meet nesting without end.
 */
function readAnswer<T>(json: unknown, read: (json: unknown) => T): T {
  if (readingAnswer) return read(json);
  refuseTooDeep(json);
  readingAnswer = true;
  try {
    return read(json);
  } finally {
    readingAnswer = false;
  }
}

/**
 * Reads a JSON object field by field in table order; anything else raises ConversionError. The one
 * reader of every record: a loop over the table.
 */
export function readerOf<R>(table: FieldTable<R>): (json: unknown) => R {
  const entries = entriesOf(table);
  const fields = entries.map(([field]) => field);
  const keys = entries.map(([, key]) => key);
  const reads = entries.map(([, , kind]) => kind.read);
  const count = entries.length;
  // A record starts as a copy of the table, which has every field in place and in order: each read
  // then overwrites a slot. Adding the fields one by one to an empty object costs several times
  // more, as the engine reshapes the object with every field.
  const shape = table as unknown as Readonly<Record<string, unknown>>;
  const walk = (json: unknown): R => {
    if (!isJsonObject(json)) throw new ConversionError([], json, 'a JSON object');
    const record: Record<string, unknown> = { ...shape };
    for (let index = 0; index < count; index++) {
      const key = keys[index];
      record[fields[index]] = reads[index](json[key], key);
    }
    return record as R;
  };
  return (json) => readAnswer(json, walk);
}

/** Writes the fields in table order, leaving out the omitted ones. */
export function writerOf<R>(
  table: FieldTable<R>,
  omitted: readonly (keyof R)[] = [],
): (record: R) => JsonObject {
  const entries = entriesOf(table).filter(([field]) => !omitted.includes(field as keyof R));
  return (record) => {
    const json: Record<string, JsonValue> = {};
    for (const [field, key, kind] of entries) {
      json[key] = kind.write(record[field as keyof R]);
    }
    return json;
  };
}

function refuse(found: unknown, key: string, expected: string): never {
  throw new ConversionError([key], found, expected);
}

const asIs = <T extends JsonValue>(value: T): JsonValue => value;

function isMissing(found: unknown): found is null | undefined {
  return found === undefined || found === null;
}

/**
 * JSON has one number type, so an integer is a whole number; beyond the safe range JSON.parse has
 * already rounded it, and such a value is refused rather than kept wrong.
 */
function isInteger(found: unknown): found is number {
  return typeof found === 'number' && Number.isSafeInteger(found);
}

/** The reading of an integer shared by kinds that map integer codes. */
export function readOptionalInteger(found: unknown, key: string): number | null {
  if (isMissing(found)) return null;
  return isInteger(found) ? found : refuse(found, key, 'an integer');
}

export const optionalInteger: Kind<number | null> = { read: readOptionalInteger, write: asIs };

/** An integer that reads `fallback` when missing or null. */
export function integer(fallback: number): Kind<number> {
  return {
    read: (found, key) =>
      isInteger(found) ? found : isMissing(found) ? fallback : refuse(found, key, 'an integer'),
    write: asIs,
  };
}

/**
 * JSON.parse reads a number too large for a double (1e400) as Infinity, and a value made in code
 * may be NaN: neither is an amount or a position, so a number must be finite.
 */
function refuseNumber(found: unknown, key: string): never {
  return refuse(found, key, typeof found === 'number' ? 'a finite number' : 'a number');
}

function readOptionalNumber(found: unknown, key: string): number | null {
  if (isMissing(found)) return null;
  return Number.isFinite(found) ? (found as number) : refuseNumber(found, key);
}

/** Any finite JSON number; missing or null is absent. */
export const optionalFloating: Kind<number | null> = { read: readOptionalNumber, write: asIs };

/** Any finite JSON number; missing or null reads 0. */
export const decimal: Kind<number> = {
  read: (found, key) =>
    Number.isFinite(found) ? (found as number) : isMissing(found) ? 0 : refuseNumber(found, key),
  write: asIs,
};

/** Any finite JSON number, which must be there. */
export const requiredDecimal: Kind<number> = {
  read: (found, key) => (Number.isFinite(found) ? (found as number) : refuseNumber(found, key)),
  write: asIs,
};

function readOptionalText(found: unknown, key: string): string | null {
  if (isMissing(found)) return null;
  return typeof found === 'string' ? found : refuse(found, key, 'a text');
}

export const optionalText: Kind<string | null> = { read: readOptionalText, write: asIs };

/** A text that reads `fallback` when missing or null. */
export function text(fallback: string): Kind<string> {
  return {
    read: (found, key) =>
      typeof found === 'string'
        ? found
        : isMissing(found)
          ? fallback
          : refuse(found, key, 'a text'),
    write: asIs,
  };
}

/** Yes exactly when the value is the number 1; never refuses. Written as true or false. */
export const yesWhenOne: Kind<boolean> = {
  read: (found) => found === 1,
  write: asIs,
};

/** Reads every element of a JSON array with `read`, naming the position of a refused element. */
export function readElements<T>(
  elements: readonly unknown[],
  read: (json: unknown) => T,
): readonly T[] {
  const records = new Array<T>(elements.length);
  let index = 0;
  try {
    for (; index < elements.length; index++) records[index] = read(elements[index]);
  } catch (error) {
    throw error instanceof ConversionError ? error.within(index) : error;
  }
  return records;
}

/** No value gives an empty list; otherwise a JSON array whose elements are read with `read`. */
export function readListOrNothing<T>(json: unknown, read: (json: unknown) => T): readonly T[] {
  return readAnswer(json, (list) => {
    if (isMissing(list)) return [];
    if (!Array.isArray(list)) throw new ConversionError([], list, 'a JSON array');
    return readElements(list, read);
  });
}

/** Runs `read` on a value found under `key`, naming the key in a refusal from inside it. */
export function readInside<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof ConversionError ? error.within(key) : error;
  }
}

/**
 * A JSON array of records; an absent key gives an empty list, while null or any other value is
 * refused.
 */
export function listOf<T>(
  fromList: (list: readonly unknown[]) => readonly T[],
  write: (record: T) => JsonObject,
): Kind<readonly T[]> {
  return {
    read: (found, key) => {
      if (found === undefined) return [];
      if (!Array.isArray(found)) return refuse(found, key, 'a JSON array');
      if (found.length === 0) return [];
      try {
        return fromList(found);
      } catch (error) {
        throw error instanceof ConversionError ? error.within(key) : error;
      }
    },
    write: (records) => records.map(write),
  };
}

/** Parses a text that itself holds JSON, a document of its own that may nest MAX_DEPTH levels. */
export function parseJsonText(found: unknown, key: string): unknown {
  if (typeof found !== 'string') return refuse(found, key, 'a text holding JSON');
  let parsed: unknown;
  try {
    parsed = JSON.parse(found);
  } catch {
    // An engine whose parser recurses runs out of stack on deep text: that too is no JSON here.
    return refuse(found, key, 'a text holding JSON');
  }
  refuseTooDeep(parsed, [key]);
  return parsed;
}
