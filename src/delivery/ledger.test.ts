/*
 * Runs the ledger together with a real outbox, on a store in memory and a scripted back office. A
 * tap stores the write and its ledger entry, then a pass sends the write, and the way it ended
 * reaches the ledger through the outbox's watcher. The tests then compare the stored JSON or the
 * day's snapshot. The clock and the signed-in account are set by each test, so that a change of
 * day, a restart or a sign-out can be played through.
 */
import { PayTypeType } from '../models/payType';
import { crashReports } from '../platform/testing/crashReportsFake';
import { MemoryStore } from '../platform/testing/keyValueStoreFake';
import { Ledger } from './ledger';
import { dayStart, nextDayStart } from './ledgerDay';
import { ledgerEntryToJson, paiseOf, type LedgerEntry, type LedgerMethod } from './ledgerEntry';
import { Outbox, type Account } from './outbox';
import type { OutboxEntry } from './outboxEntry';
import {
  noAnswer,
  ok,
  scriptedBackOffice,
  status,
  type Script,
} from './testing/scriptedBackOffice';

const me: Account = { uid: 'user-1', companyId: 7 };
const STORE = 11;

const cash: LedgerMethod = { id: 101, name: 'Cash', type: PayTypeType.Cash };
const card: LedgerMethod = { id: 102, name: 'Card', type: PayTypeType.Card };
const upi: LedgerMethod = { id: 104, name: 'UPI', type: PayTypeType.UPI };
/** The store's kept method list. */
const storeMethods = [cash, card, upi];

const ORDER = 15;
const PAY = `api/order/orderBillPaid/${ORDER}`;
const DELIVER = `api/order/orderBillDelivered/${ORDER}`;
const OPEN = 'api/order';
const HISTORY = 'api/order/history/0/20';
/**
 * The answers for a payment that changed no row because the order was already settled: order 15 is
 * missing from the open orders, which hold only order 3, and stands in the history with the given
 * payment method.
 */
const recordedAs = (paymentId: number): Script => ({
  [PAY]: [ok({ affectedRows: 0 })],
  [OPEN]: [ok([{ ID: 3 }])],
  [HISTORY]: [ok([{ ID: ORDER, PaymentId: paymentId }])],
});

// 10:00 local on 3 January 2027; the working day began at 04:00.
const TEN_AM = new Date(2027, 0, 3, 10, 0).getTime();

/**
 * A null method makes a prepaid delivery, which carries no payment type; any other makes a
 * payment.
 */
function outboxEntry(
  orderId: number,
  method: LedgerMethod | null,
  total: number,
  tappedAt: number,
): OutboxEntry {
  return {
    orderId,
    write:
      method === null
        ? { kind: 'delivered' }
        : { kind: 'paid', payTypeId: method.id, payTypeName: method.name },
    total,
    name: `Customer ${orderId}`,
    invNo: `INV${orderId}`,
    tappedAt,
    ...me,
  };
}

/** A phone with the outbox and the ledger wired as the app wires them, on a scripted back office. */
function phone(script: Script, store = new MemoryStore()) {
  // The outbox and the ledger read these two through closures, so `setNow`, `signOut` and `signIn`
  // take effect at their next call, without building a new phone.
  let now = TEN_AM;
  let account: Account | null = me;
  const backOffice = scriptedBackOffice(script);
  const outbox = new Outbox({
    store: () => store,
    account: () => account,
    isOffline: () => false,
    exchangeWith: backOffice.exchangeWith,
    report: (error) => crashReports.record(error, 'test'),
  });
  const ledger = new Ledger({
    store: () => store,
    account: () => account,
    methodOf: (storeId, id) =>
      storeId === STORE ? storeMethods.find((method) => method.id === id) : undefined,
    now: () => now,
    report: (error) => crashReports.record(error, 'test'),
  });
  // The ledger is given no other word of how a write ended; without this link its entries would
  // keep the state they were entered with.
  outbox.watchEnds(ledger.ended);
  return {
    store,
    outbox,
    ledger,
    backOffice,
    /** A tap that stores the write, then its send. */
    async tap(orderId: number, method: LedgerMethod | null, total = 126, at = now) {
      const entry = outboxEntry(orderId, method, total, at);
      // The ledger entry is made in the callback given to `add`, not after it, so that a write
      // which joins another or cannot be saved leaves no entry. The pass below runs whatever `add`
      // answered.
      const added = await outbox.add(entry, () => ledger.enter(entry, STORE, method));
      await outbox.pass(orderId);
      return added;
    },
    setNow: (at: number) => {
      now = at;
    },
    signOut: () => {
      account = null;
    },
    signIn: () => {
      account = me;
    },
  };
}

/** The ledger as stored: state, method name and amount of each entry. */
function stored(store: MemoryStore, key = 'ledger') {
  // A key that was never written reads as an empty list, so "no entries" and "no key" look the
  // same here; a test that must tell them apart looks at the store itself.
  const list = JSON.parse(store.values.get(key) ?? '[]') as {
    orderId: number;
    state: string;
    methodName?: string;
    methodType?: string;
    paise: number;
  }[];
  return list.map(({ orderId, state, methodName, methodType, paise }) => ({
    orderId,
    state,
    method: methodName === undefined ? 'prepaid' : `${methodName} ${methodType}`,
    paise,
  }));
}

// Reports are held until crash reports start, as on the phone: these tests read them at once.
beforeEach(async () => {
  crashReports.reset();
  await crashReports.start();
});

describe('what each end of a write leaves in the ledger', () => {
  // The default total of 126 is 12600 paise.
  const cashLine = (state: string, method = 'Cash PayTypeType.Cash') => [
    { orderId: ORDER, state, method, paise: 12600 },
  ];
  // Each row gives the tapped method, the back office's answers and the lines left. With
  // `affectedRows: 0` the order lists decide: still open leaves no line, found in the history with
  // a payment method is sent, and found in neither is unconfirmed. The unconfirmed row gets there
  // by replacing the history of `recordedAs` with an empty list.
  test.each<[string, LedgerMethod | null, Script, ReturnType<typeof cashLine>]>([
    ['done', cash, { [PAY]: [ok({ affectedRows: 1 })] }, cashLine('sent')],
    ['a 503: waiting', cash, { [PAY]: [status(503)] }, cashLine('waiting')],
    ['no answer: waiting', cash, { [PAY]: [noAnswer] }, cashLine('waiting')],
    [
      'refused, the order still open: nothing was taken',
      cash,
      { [PAY]: [ok({ affectedRows: 0 })], [OPEN]: [ok([{ ID: ORDER }])] },
      [],
    ],
    [
      'already recorded with another method of the list: that method',
      cash,
      recordedAs(card.id),
      cashLine('sent', 'Card PayTypeType.Card'),
    ],
    ['already recorded with the same method', cash, recordedAs(cash.id), cashLine('sent')],
    [
      'already recorded with a method the list does not hold: the tapped one stays',
      cash,
      recordedAs(999),
      cashLine('sent'),
    ],
    [
      'unconfirmed: kept, the rider may hold the money',
      cash,
      { ...recordedAs(0), [HISTORY]: [ok([])] },
      cashLine('unconfirmed'),
    ],
    [
      'a prepaid delivery, done: an entry of its own kind',
      null,
      { [DELIVER]: [ok({ affectedRows: 1 })] },
      [{ orderId: ORDER, state: 'sent', method: 'prepaid', paise: 12600 }],
    ],
  ])('%s', async (_what, method, script, expected) => {
    const { store, tap } = phone(script);
    await tap(ORDER, method);
    expect(stored(store)).toEqual(expected);
  });

  test("the profile's figures follow the states: cash waiting, unconfirmed, by method in first use", async () => {
    const { ledger, tap } = phone({
      'api/order/orderBillPaid/1': [ok({ affectedRows: 1 })],
      'api/order/orderBillPaid/2': [ok({ affectedRows: 1 })],
      'api/order/orderBillPaid/3': [noAnswer],
      'api/order/orderBillPaid/4': [ok({ affectedRows: 0 })],
      'api/order/orderBillPaid/5': [ok({ affectedRows: 1 })],
      'api/order/orderBillDelivered/6': [ok({ affectedRows: 1 })],
      [OPEN]: [ok([])],
      [HISTORY]: [ok([])],
    });
    await tap(1, upi, 50, TEN_AM);
    await tap(2, cash, 100.5, TEN_AM + 1);
    await tap(3, cash, 20, TEN_AM + 2);
    await tap(4, cash, 7.25, TEN_AM + 3);
    await tap(5, upi, 30, TEN_AM + 4);
    await tap(6, null, 99, TEN_AM + 5);
    // Cash is 10050 sent, 2000 waiting for order 3 and 725 unconfirmed for order 4, together
    // 12775: all three count as cash in hand, and the last two are also shown apart. UPI comes
    // first as it was tapped first, with 5000 + 3000. The prepaid 99 is only counted as one
    // delivery and enters no sum.
    expect(ledger.snapshot()).toEqual({
      cash: 12775,
      cashNotSent: 2000,
      cashUnconfirmed: 725,
      methods: [
        { methodId: upi.id, name: 'UPI', count: 2, paise: 8000 },
        { methodId: cash.id, name: 'Cash', count: 3, paise: 12775 },
      ],
      prepaid: 1,
      empty: false,
    });
  });

  test('a tap that joins the waiting write of its order adds nothing', async () => {
    const { store, tap } = phone({ [PAY]: [noAnswer] });
    expect(await tap(ORDER, cash)).toBe('stored');
    // The first write is still waiting, so the card tap must neither add a line nor change the
    // method to Card.
    expect(await tap(ORDER, card)).toBe('joined');
    expect(stored(store)).toEqual([
      { orderId: ORDER, state: 'waiting', method: 'Cash PayTypeType.Cash', paise: 12600 },
    ]);
  });

  test('a repeat that ends "Already recorded" does not count twice', async () => {
    const { store, ledger, tap } = phone({
      [PAY]: [ok({ affectedRows: 1 }), ok({ affectedRows: 0 })],
      [OPEN]: [ok([])],
      [HISTORY]: [ok([{ ID: ORDER, PaymentId: cash.id }])],
    });
    await tap(ORDER, cash, 126, TEN_AM);
    // The order came back on a kept list, and was tapped again with another method.
    await tap(ORDER, card, 126, TEN_AM + 60_000);
    // The first write had ended, so the second tap is a write of its own and not a joined one. Its
    // lookup finds the order paid in cash, so one cash line of 12600 must remain: neither a second
    // one nor a card line.
    expect(stored(store)).toEqual([
      { orderId: ORDER, state: 'sent', method: 'Cash PayTypeType.Cash', paise: 12600 },
    ]);
    expect(ledger.snapshot().methods).toEqual([
      { methodId: cash.id, name: 'Cash', count: 1, paise: 12600 },
    ]);
  });

  test('a write that is not stored enters nothing', async () => {
    const store = new MemoryStore();
    store.failSaves = true;
    const { tap } = phone({}, store);
    expect(await tap(ORDER, cash)).toBe('notSaved');
    // An entry left here would count money for a write that the outbox does not hold.
    expect(store.values.has('ledger')).toBe(false);
  });
});

describe('amounts', () => {
  test('50 payments of 0.1 + 0.2 add up to exactly 15.00', async () => {
    const script: Script = {};
    for (let id = 1; id <= 50; id += 1) {
      script[`api/order/orderBillPaid/${id}`] = [ok({ affectedRows: 1 })];
    }
    const { ledger, tap } = phone(script);
    // In binary 0.1 + 0.2 is slightly more than 0.3. Each amount has to become 30 whole paise
    // before it is added, so that 50 of them give 1500 with no error building up.
    for (let id = 1; id <= 50; id += 1) await tap(id, cash, 0.1 + 0.2, TEN_AM + id);
    const day = ledger.snapshot();
    expect(day.cash).toBe(1500);
    expect(day.methods).toEqual([{ methodId: cash.id, name: 'Cash', count: 50, paise: 1500 }]);
  });

  test.each([
    [0.1 + 0.2, 30],
    [126, 12600],
    [99.995, 10000],
    [1.005, 100],
    [0, 0],
  ])('a total of %s is %s paise, as the payment screen shows it', (total, paise) => {
    // 1.005 is held in binary as slightly less than that, 1.00499…, and so gives 100 paise, not
    // 101.
    expect(paiseOf(total)).toBe(paise);
  });
});

describe('the working day', () => {
  // Local time, since the working day turns at 04:00 on the phone's own clock; month 0 is January.
  const at = (day: number, hour: number, minute = 0) =>
    new Date(2027, 0, day, hour, minute).getTime();

  test.each([
    ['03:59 belongs to the day before', at(3, 3, 59), at(2, 4), at(3, 4)],
    ['04:00 starts the day', at(3, 4), at(3, 4), at(4, 4)],
    ['midnight is still the day before', at(4, 0), at(3, 4), at(4, 4)],
    ['23:59', at(3, 23, 59), at(3, 4), at(4, 4)],
  ])('%s', (_what, now, start, next) => {
    // For 03:59 on the 3rd the day runs from 04:00 on the 2nd to 04:00 on the 3rd; one minute
    // later both ends move on by a day.
    expect([dayStart(now), nextDayStart(now)]).toEqual([start, next]);
  });

  test('at 04:00 the entries of the day before go, but one that still waits stays', async () => {
    const { store, ledger, tap, setNow } = phone({
      'api/order/orderBillPaid/1': [ok({ affectedRows: 1 })],
      'api/order/orderBillPaid/2': [noAnswer],
      'api/order/orderBillPaid/3': [ok({ affectedRows: 1 })],
    });
    // A late shift: taps at 22:00 and 03:30 are of the same day.
    await tap(1, cash, 10, at(2, 22));
    // The clock still stands at 10:00 on the 3rd during these taps, so the first check below also
    // relies on entries of an earlier day surviving until `dropEarlierDays` is called.
    await tap(2, cash, 20, at(2, 23));
    await tap(3, card, 30, at(3, 3, 30));
    setNow(at(3, 3, 59));
    ledger.dropEarlierDays();
    expect(stored(store).map(({ orderId }) => orderId)).toEqual([1, 2, 3]);
    // 1000 + 2000 paise; the 30 paid by card is not cash.
    expect(ledger.snapshot().cash).toBe(3000);

    setNow(at(3, 4));
    ledger.dropEarlierDays();
    // Order 3 goes although it was tapped only half an hour before, as it was sent and belongs to
    // the day that ended. Order 2 has not reached the back office, so it stays and its 2000 paise
    // count in the new day's cash.
    expect(stored(store)).toEqual([
      { orderId: 2, state: 'waiting', method: 'Cash PayTypeType.Cash', paise: 2000 },
    ]);
    expect(ledger.snapshot()).toMatchObject({ cash: 2000, cashNotSent: 2000 });
  });

  test("an earlier day's entries are dropped when the ledger is read after a restart", () => {
    const entry = (orderId: number, atTime: number, state: LedgerEntry['state']): LedgerEntry => ({
      orderId,
      invNo: `INV${orderId}`,
      storeId: STORE,
      method: cash,
      paise: 500,
      at: atTime,
      state,
      ...me,
    });
    const store = new MemoryStore({
      ledger: JSON.stringify([
        ledgerEntryToJson(entry(1, at(1, 12), 'sent')),
        ledgerEntryToJson(entry(2, at(1, 13), 'unconfirmed')),
        ledgerEntryToJson(entry(3, at(1, 14), 'waiting')),
        ledgerEntryToJson(entry(4, at(3, 9), 'sent')),
      ]),
    });
    // The store is filled before the phone is built, as a restart finds it. The clock reads 10:00
    // on the 3rd, so order 4, tapped at 09:00, is of the current day, while order 3 stays only
    // because it waits; being unconfirmed does not save order 2.
    const { ledger } = phone({}, store);
    ledger.dropEarlierDays();
    expect(stored(store).map(({ orderId }) => orderId)).toEqual([3, 4]);
  });

  test('a sign-out keeps the ledger; the same person back sees the day again', async () => {
    const { store, ledger, tap, signOut, signIn } = phone({ [PAY]: [ok({ affectedRows: 1 })] });
    await tap(ORDER, cash);
    const before = store.values.get('ledger');
    signOut();
    // With nobody signed in the snapshot is empty, but the stored text must not change: it is
    // compared as a whole string at the end.
    expect(ledger.snapshot().empty).toBe(true);
    signIn();
    expect(ledger.snapshot().cash).toBe(12600);
    expect(store.values.get('ledger')).toBe(before);
  });
});

describe('the stored ledger', () => {
  // The flag marks a key that the store itself fails to read; the other two texts can be read but
  // hold no list. For those, the report's message must not contain `orderId`, a piece of the
  // stored text, since a JSON parse error may quote its input.
  test.each([
    ['a key that could not be read', 'lost', true],
    ['text that is no JSON', '[{"orderId": 7', false],
    ['JSON that is no list', '{"orderId": 7}', false],
  ])('%s is left untouched; new entries go under "ledger.2"', async (_what, text, unreadable) => {
    const store = new MemoryStore({ ledger: text });
    if (unreadable) store.unreadable.add('ledger');
    const { ledger, tap } = phone({ [PAY]: [ok({ affectedRows: 1 })] }, store);
    expect(ledger.snapshot().empty).toBe(true);
    // Dropping old days is a moment when the ledger might be saved, so it is run here too before
    // checking that the text under the old key is unchanged.
    ledger.dropEarlierDays();
    await tap(ORDER, cash);
    expect(store.values.get('ledger')).toBe(text);
    expect(stored(store, 'ledger.2')).toEqual([
      { orderId: ORDER, state: 'sent', method: 'Cash PayTypeType.Cash', paise: 12600 },
    ]);
    // A key the store could not read, the store reports itself; a text that is no list, the ledger.
    expect(crashReports.recorded.map(({ where, error }) => [where, error.message])).toEqual(
      unreadable ? [] : [['reading the stored ledger', expect.not.stringContaining('orderId')]],
    );
  });

  test('every "ledger*" key is read; entries this app cannot read are kept as they are', async () => {
    const kept = (orderId: number) =>
      ledgerEntryToJson({
        orderId,
        invNo: `INV${orderId}`,
        storeId: STORE,
        method: card,
        paise: 4000,
        at: TEN_AM - 1000,
        state: 'sent',
        ...me,
      });
    // The same order in a format this app cannot read: it must be left out of the figures, so the
    // count below is 1 and not 2, yet still be written back.
    const newer = { ...kept(8), format: 2 };
    const store = new MemoryStore({
      ledger: 'lost',
      'ledger.2': JSON.stringify([kept(8), newer]),
    });
    store.unreadable.add('ledger');
    const { ledger, tap } = phone({ [PAY]: [ok({ affectedRows: 1 })] }, store);
    expect(ledger.snapshot().methods).toEqual([
      { methodId: card.id, name: 'Card', count: 1, paise: 4000 },
    ]);
    await tap(ORDER, cash);
    const list = JSON.parse(store.values.get('ledger.2')!) as unknown[];
    // Saving rewrites the whole list, so the entry that could not be read has to come back
    // unchanged and in its place, with the new one after it.
    expect(list).toEqual([kept(8), newer, expect.objectContaining({ orderId: ORDER })]);
    expect(store.values.get('ledger')).toBe('lost');
  });

  test('a store that holds nothing new is not written', () => {
    const store = new MemoryStore();
    // The spy still lets saves through; it only shows whether reading an empty ledger or dropping
    // nothing from it causes one.
    const save = jest.spyOn(store, 'saveString');
    const { ledger } = phone({}, store);
    ledger.dropEarlierDays();
    expect(ledger.snapshot().empty).toBe(true);
    expect(save).not.toHaveBeenCalled();
  });
});
