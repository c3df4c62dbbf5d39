// The registration server's answer: whether the device still has to be linked to a company, the
// linking code and phone number to show meanwhile, and the company once linked.

import { ConversionError } from './conversionError';
import { optionalText, readerOf, writerOf, type FieldTable, type Kind } from './fieldTable';

export interface LoginResponse {
  /** The outcome word, such as "enroll" or "success". */
  readonly status: string | null;
  /** The linking code shown on the enrolment screen. */
  readonly code: string | null;
  /** The registered phone number. */
  readonly mobile: string | null;
  readonly companyId: number;
}

/**
 * The code may come as a text or a number; any other JSON value is kept as its JSON text. The
 * answer's depth is bounded before this runs, so writing that text cannot run out of stack.
 */
const codeText: Kind<string | null> = {
  read: (found, key) => {
    if (found === undefined || found === null) return null;
    if (typeof found === 'string') return found;
    if (typeof found === 'number' && !Number.isFinite(found)) {
      throw new ConversionError([key], found, 'a text or a finite number');
    }
    return JSON.stringify(found);
  },
  write: (code) => code,
};

const integerText = /^\s*[+-]?\d+\s*$/;

/** The company id comes as a number or as the text of one. */
const companyId: Kind<number> = {
  read: (found, key) => {
    if (found === undefined || found === null) return 0;
    const value = typeof found === 'string' && integerText.test(found) ? Number(found) : found;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new ConversionError([key], found, 'an integer or the text of one');
    }
    return value;
  },
  write: (id) => id,
};

const fields: FieldTable<LoginResponse> = {
  status: ['status', optionalText],
  code: ['code', codeText],
  mobile: ['mobile', optionalText],
  companyId: ['companyId', companyId],
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its reader share one name
export const LoginResponse = {
  fromJson: readerOf(fields),
  /** The company id is kept apart by whoever stores this answer, so it is not written. */
  toJson: writerOf(fields, ['companyId']),
};
