import { isJsonObject, type JsonValue } from '../models/json';

/**
 * A back-office write succeeded when its answer says it changed at least one row. A count that
 * JSON.parse turned into Infinity (1e400) is no count of rows.
 */
export function changedRows(answer: JsonValue | null): boolean {
  if (!isJsonObject(answer)) return false;
  const rows = answer.affectedRows;
  return typeof rows === 'number' && Number.isFinite(rows) && rows > 0;
}
