import { isJsonObject, type JsonValue } from '../models/json';

/** A back-office write succeeded when its answer says it changed at least one row. */
export function changedRows(answer: JsonValue | null): boolean {
  if (!isJsonObject(answer)) return false;
  const rows = answer.affectedRows;
  return typeof rows === 'number' && rows > 0;
}
