// UTF-8 text from bytes that arrive in pieces, decoded as the standard decoder does (a malformed
// sequence becomes U+FFFD, a leading byte-order mark is dropped). Hermes has no TextDecoder, and a
// body read in pieces is the only way to stop one that grows without end.

const REPLACEMENT = 0xfffd;
const BYTE_ORDER_MARK = 0xfeff;
/** Code units turned into a string at once: few enough for any engine's argument count. */
const UNITS_PER_PIECE = 4096;

export class Utf8Decoder {
  private readonly pieces: string[] = [];
  private readonly units = new Uint16Array(UNITS_PER_PIECE);
  private unitCount = 0;
  private atStart = true;
  private codePoint = 0;
  private bytesNeeded = 0;
  private bytesSeen = 0;
  private lowerBoundary = 0x80;
  private upperBoundary = 0xbf;

  /** Takes the next bytes; a sequence split between two calls is joined. */
  write(bytes: Uint8Array): void {
    for (let index = 0; index < bytes.length; index++) {
      const byte = bytes[index];
      if (this.bytesNeeded === 0) {
        this.begin(byte);
      } else if (byte < this.lowerBoundary || byte > this.upperBoundary) {
        // The sequence broke off: it stands for one replacement, and this byte starts afresh.
        this.resetSequence();
        this.emit(REPLACEMENT);
        this.begin(byte);
      } else {
        this.lowerBoundary = 0x80;
        this.upperBoundary = 0xbf;
        this.codePoint = (this.codePoint << 6) | (byte & 0x3f);
        this.bytesSeen += 1;
        if (this.bytesSeen === this.bytesNeeded) {
          const complete = this.codePoint;
          this.resetSequence();
          this.emit(complete);
        }
      }
    }
  }

  /** The whole text; a sequence left unfinished at the end stands for one replacement. */
  end(): string {
    if (this.bytesNeeded !== 0) {
      this.resetSequence();
      this.emit(REPLACEMENT);
    }
    this.flush();
    return this.pieces.join('');
  }

  private begin(byte: number): void {
    if (byte <= 0x7f) {
      this.emit(byte);
    } else if (byte >= 0xc2 && byte <= 0xdf) {
      this.bytesNeeded = 1;
      this.codePoint = byte & 0x1f;
    } else if (byte >= 0xe0 && byte <= 0xef) {
      // Overlong forms and UTF-16 surrogates are refused at their second byte.
      if (byte === 0xe0) this.lowerBoundary = 0xa0;
      if (byte === 0xed) this.upperBoundary = 0x9f;
      this.bytesNeeded = 2;
      this.codePoint = byte & 0x0f;
    } else if (byte >= 0xf0 && byte <= 0xf4) {
      // Overlong forms and code points past U+10FFFF likewise.
      if (byte === 0xf0) this.lowerBoundary = 0x90;
      if (byte === 0xf4) this.upperBoundary = 0x8f;
      this.bytesNeeded = 3;
      this.codePoint = byte & 0x07;
    } else {
      this.emit(REPLACEMENT);
    }
  }

  private resetSequence(): void {
    this.codePoint = 0;
    this.bytesNeeded = 0;
    this.bytesSeen = 0;
    this.lowerBoundary = 0x80;
    this.upperBoundary = 0xbf;
  }

  private emit(codePoint: number): void {
    const first = this.atStart;
    this.atStart = false;
    if (first && codePoint === BYTE_ORDER_MARK) return;
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      this.push(0xd800 + (offset >> 10));
      this.push(0xdc00 + (offset & 0x3ff));
    } else {
      this.push(codePoint);
    }
  }

  private push(unit: number): void {
    if (this.unitCount === UNITS_PER_PIECE) this.flush();
    this.units[this.unitCount] = unit;
    this.unitCount += 1;
  }

  private flush(): void {
    if (this.unitCount === 0) return;
    const units = this.units.subarray(0, this.unitCount);
    this.pieces.push(String.fromCharCode.apply(null, units as unknown as number[]));
    this.unitCount = 0;
  }
}
