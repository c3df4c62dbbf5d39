// A customer's number as the back office stores it may carry spaces, dashes, brackets or stray
// characters. Only digits and a leading "+" go into a telephone link: a "#" would cut the link and
// "*" or "#" can start a dialler code.

/** The dialable part of a stored number, or null when no digit is left. */
export function dialableNumber(mobile: string | null): string | null {
  if (mobile === null) return null;
  let dialable = '';
  for (const character of mobile) {
    if (character >= '0' && character <= '9') dialable += character;
    else if (character === '+' && dialable === '') dialable = '+';
  }
  return /\d/.test(dialable) ? dialable : null;
}
