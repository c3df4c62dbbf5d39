// Fuzzing the record readers: generated and mutated answers go to every reader, and each must
// either give a record that writes back or raise the ConversionError of an unreadable record.
// Used by `npm run fuzz` (many cases) and by a unit test (a few).

import * as fc from 'fast-check';

import { CartItem } from '../cartItem';
import { ChargeModel } from '../chargeModel';
import { ConversionError } from '../conversionError';
import { LoginResponse } from '../loginResponse';
import { Order } from '../order';
import { PayType } from '../payType';
import { ProfileStats } from '../profileStats';
import {
  cartLine,
  charge,
  loginResponse,
  mutated,
  mutatedOrder,
  payType,
  profileStats,
  type Json,
} from './answers';

interface Target {
  readonly name: string;
  readonly answers: fc.Arbitrary<unknown>;
  /** Reads the answer and writes the record back; throws what the reader or writer throws. */
  readAndWrite(json: unknown): void;
}

/** Whatever else a back office might send in place of the record: any JSON, or a list of it. */
function answersFor(record: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: record, weight: 6 },
    { arbitrary: fc.jsonValue(), weight: 2 },
    { arbitrary: fc.array(record, { maxLength: 2 }), weight: 1 },
  );
}

/** The record's mutations, weighted so that about half of the answers fail somewhere. */
const heavilyMutated = (base: Json) => mutated(base, 6);

function record<R>(read: (json: unknown) => R | null, write: (record: R) => unknown) {
  return (json: unknown): void => {
    const value = read(json);
    if (value !== null) write(value);
  };
}

function list<R>(read: (json: unknown) => readonly R[], write: (record: R) => unknown) {
  return (json: unknown): void => {
    for (const element of read(json)) write(element);
  };
}

export const targets: readonly Target[] = [
  {
    name: 'Order',
    answers: answersFor(mutatedOrder),
    readAndWrite: record(Order.fromJson, Order.toJson),
  },
  {
    name: 'CartItem',
    answers: answersFor(cartLine),
    readAndWrite: record(CartItem.fromJson, CartItem.toJson),
  },
  {
    name: 'ChargeModel',
    answers: answersFor(heavilyMutated(charge)),
    readAndWrite: record(ChargeModel.fromJson, ChargeModel.toJson),
  },
  {
    name: 'ChargeModel list',
    answers: answersFor(fc.array(heavilyMutated(charge), { maxLength: 4 })),
    readAndWrite: list(ChargeModel.fromJsonList, ChargeModel.toJson),
  },
  {
    name: 'PayType',
    answers: answersFor(heavilyMutated(payType)),
    readAndWrite: record(PayType.fromJson, PayType.toJson),
  },
  {
    name: 'PayType list',
    answers: answersFor(fc.array(heavilyMutated(payType), { maxLength: 4 })),
    readAndWrite: list(PayType.fromJsonList, PayType.toJson),
  },
  {
    name: 'ProfileStats',
    answers: answersFor(heavilyMutated(profileStats)),
    readAndWrite: record(ProfileStats.fromJson, ProfileStats.toJson),
  },
  {
    name: 'LoginResponse',
    answers: answersFor(heavilyMutated(loginResponse)),
    readAndWrite: record(LoginResponse.fromJson, LoginResponse.toJson),
  },
];

export interface OtherError {
  readonly answer: string;
  readonly error: string;
}

export interface Tally {
  readonly reader: string;
  cases: number;
  /** Answers read into a record (or into no value) and written back. */
  read: number;
  /** Answers refused with a ConversionError. */
  refused: number;
  /** Any other error: a fault. The first few are kept to show. */
  readonly others: OtherError[];
  otherCount: number;
}

const keptOthers = 5;

function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 300 ? `${text.slice(0, 297)}...` : text;
}

function tallyOf(target: Target, cases: number, seed: number): Tally {
  const tally: Tally = {
    reader: target.name,
    cases: 0,
    read: 0,
    refused: 0,
    others: [],
    otherCount: 0,
  };
  // Every answer goes through a JSON text, as it does on the wire.
  const onTheWire = target.answers.map((answer) => JSON.parse(JSON.stringify(answer) ?? 'null'));
  const property = fc.property(onTheWire, (answer) => {
    tally.cases += 1;
    try {
      target.readAndWrite(answer);
      tally.read += 1;
    } catch (error) {
      if (error instanceof ConversionError) {
        tally.refused += 1;
      } else {
        tally.otherCount += 1;
        if (tally.others.length < keptOthers) {
          tally.others.push({ answer: shown(answer), error: String(error) });
        }
      }
    }
  });
  fc.assert(property, { numRuns: cases, seed });
  return tally;
}

/** Runs `totalCases` answers, shared out evenly over the readers. */
export function fuzzReaders(totalCases: number, seed: number): Tally[] {
  const share = Math.floor(totalCases / targets.length);
  const remainder = totalCases % targets.length;
  return targets.map((target, index) =>
    tallyOf(target, share + (index < remainder ? 1 : 0), seed + index),
  );
}
