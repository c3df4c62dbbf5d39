// JSON has one number type, but the back office writes coordinates with a fraction ("10.0", not
// "10"). The app reads either; the sandbox writes them as the back office does, so the app is
// tried on what it will really receive. JSON.stringify cannot write 10.0, so those members are
// marked while encoding and written by hand afterwards.
const FLOAT_KEYS = new Set(['Latitude', 'Longitude']);
const MARK = '\u0000float:';
const MARKED = /"\\u0000float:([^"]+)"/g;

function floatText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function wireJson(value: unknown): string {
  const text = JSON.stringify(value, (key, member: unknown) =>
    FLOAT_KEYS.has(key) && typeof member === 'number' && Number.isFinite(member)
      ? `${MARK}${floatText(member)}`
      : member,
  );
  return text.replace(MARKED, '$1');
}
