// An answer's body read as it arrives, so that one that grows past its cap is stopped at the cap
// instead of being held whole: a small compressed body can inflate to hundreds of megabytes.

import type { HttpClientAnswer } from '../platform/httpClient';
import { Utf8Decoder } from './utf8Decoder';

/**
 * The body as UTF-8 text; null, with the rest let go unread, once more than `maxBytes` have
 * arrived. Rejects when the body stops arriving.
 */
export async function answerText(
  answer: HttpClientAnswer,
  maxBytes: number,
): Promise<string | null> {
  const decoder = new Utf8Decoder();
  let received = 0;
  for (let piece = await answer.nextPiece(); piece !== null; piece = await answer.nextPiece()) {
    received += piece.byteLength;
    if (received > maxBytes) {
      answer.discard();
      return null;
    }
    decoder.write(piece);
  }
  return decoder.end();
}
