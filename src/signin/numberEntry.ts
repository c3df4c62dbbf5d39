// What the number field keeps of what is typed or pasted. Only the separators people write numbers
// with go: a leading 0 or a repeated calling code may belong to the number, and is judged at "Next".
const SEPARATORS = /[\s\-\u2010-\u2015\u2212.()[\]{}]/g;

/** The text without spaces, hyphens, dots and brackets. */
export function withoutSeparators(typed: string): string {
  return typed.replace(SEPARATORS, '');
}

/**
 * Fewer characters are no number under any rule: neither the country's own nor the four-character
 * rule of the rows the phone-number library cannot judge.
 */
export const MINIMUM_NUMBER_LENGTH = 4;
