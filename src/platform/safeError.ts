// What of an error may leave the phone in a crash report. Error messages may quote what the app was
// handling (a token, a customer's name, mobile or address, a piece of a back office answer), so a
// report keeps the error's kind, where it was caught and its stack frames, and of the message only
// its plain lower-case words (the first may be capitalised); everything else becomes "…".

const ELIDED = '…';
const PLAIN_WORD = /^[a-z]{1,24}$/;
const FIRST_WORD = /^[A-Z]?[a-z]{1,23}$/;
const EDGE_PUNCTUATION = /^([(\[]*)(.*?)([.,:;!?)\]]*)$/;

/** The message with every word that is not plain English replaced by "…". */
export function redactedMessage(message: string): string {
  const words = message
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word, index) => {
      const [, before, core, after] = EDGE_PUNCTUATION.exec(word) ?? ['', '', word, ''];
      const plain = index === 0 ? FIRST_WORD.test(core) : PLAIN_WORD.test(core);
      return plain ? `${before}${core}${after}` : ELIDED;
    });
  return words.filter((word, index) => word !== ELIDED || words[index - 1] !== ELIDED).join(' ');
}

const KIND = /^[A-Za-z][A-Za-z0-9]{0,39}$/;

/** The stack's frame lines ("at …"), without the first line, which repeats the message. */
function stackFrames(stack: string | undefined): string[] {
  if (stack === undefined) return [];
  return stack.split('\n').filter((line) => /^\s+at\s/.test(line));
}

/**
 * A fresh error to report in place of `thrown`: its kind (a class name, or "NonError" for a thrown
 * value that is no error), the message redacted, and the original stack frames.
 */
export function safeError(thrown: unknown): Error {
  const isError = thrown instanceof Error;
  const name = isError && KIND.test(thrown.name) ? thrown.name : isError ? 'Error' : 'NonError';
  const message = redactedMessage(isError ? thrown.message : '');
  const safe = new Error(message);
  safe.name = name;
  const frames = stackFrames(isError ? thrown.stack : undefined);
  safe.stack = [`${name}: ${message}`, ...frames].join('\n');
  return safe;
}
