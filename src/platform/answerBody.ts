// Reading an answer's body as it arrives, so that one that grows past its cap is stopped at the cap
// instead of being held whole: a small compressed body can inflate to hundreds of megabytes.

import { Utf8Decoder } from './utf8Decoder';

/** An answer body that grew past the size its reader allows. */
export class AnswerTooLarge extends Error {
  override readonly name = 'AnswerTooLarge';

  constructor(readonly maxBytes: number) {
    super(`the answer is larger than ${maxBytes} bytes`);
  }
}

/** A body as the standard fetch and expo/fetch both give it. */
export type BodyStream = ReadableStream<Uint8Array>;

/** The body's bytes, which arrive already decoded from any content encoding, as UTF-8 text. */
export async function cappedText(body: BodyStream | null, maxBytes: number): Promise<string> {
  const decoder = new Utf8Decoder();
  if (body === null) return decoder.end();
  const reader = body.getReader();
  let received = 0;
  for (;;) {
    const piece = await reader.read();
    if (piece.done) return decoder.end();
    received += piece.value.byteLength;
    if (received > maxBytes) {
      // Letting go of the rest; a failure to cancel changes nothing for the caller.
      reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge(maxBytes);
    }
    decoder.write(piece.value);
  }
}
