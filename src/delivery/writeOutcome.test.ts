/*
 * Checks how `settleEntry` turns the answers to a write, and to the reads that may follow it, into
 * one end for the entry. A table runs a card payment of order 15 against a script of answers per
 * path and compares both the end and the exact sequence of requests. Two further tests look at
 * what is sent for a payment and a delivery, and at a payment repeated after no answer. No network
 * is involved: the scripted back office is passed in as the exchanger.
 */
import type { OutboxEntry } from './outboxEntry';
import {
  noAnswer,
  ok,
  scriptedBackOffice,
  signedOut,
  status,
  unreadable,
  type Script,
} from './testing/scriptedBackOffice';
import { settleEntry, type EntryEnd } from './writeOutcome';

/**
 * Only `orderId` and `write` steer `settleEntry`; the other fields just complete the type. The 15
 * has to agree with the write paths and with the `ID` in the lists below.
 */
const entry = (write: OutboxEntry['write']): OutboxEntry => ({
  orderId: 15,
  write,
  total: 126,
  name: 'Asha',
  invNo: 'INV15',
  tappedAt: 1_000,
  uid: 'user-1',
  companyId: 7,
});
const delivered = entry({ kind: 'delivered' });
const paidByCard = entry({ kind: 'paid', payTypeId: 102, payTypeName: 'Card' });

/**
 * The paths are spelled out instead of built with `writeRequest`, so a change to a path there
 * fails these tests.
 */
const DELIVER = 'api/order/orderBillDelivered/15';
const PAY = 'api/order/orderBillPaid/15';
const OPEN = 'api/order';
/**
 * The 20 has to equal the page size `recheck` asks for; with another size the request would find
 * no script and throw.
 */
const page = (n: number) => `api/order/history/${n}/20`;

/** A full history page of other orders, so that the next page is read too. */
const fullPage = (from: number) =>
  Array.from({ length: 20 }, (_, i) => ({ ID: from + i, PaymentId: 101 }));
/**
 * This list holds order 15, so the recheck stops after one read with `refused`; `gone` lacks it
 * and sends the recheck on to the history.
 */
const stillOpen = ok([{ ID: 3 }, { ID: 15 }]);
const gone = ok([{ ID: 3 }]);

/**
 * Matches loosely because a waiting end also carries `failed`, the exchange that went wrong, which
 * these cases leave unchecked. `answered` tells a 500 (true) from no answer at all (false).
 */
const waiting = (answered: boolean) => expect.objectContaining({ end: 'waiting', answered });

// The last column shows how far the recheck went: empty when the write's answer settles the end
// alone, `OPEN` when the open orders do, and history pages only once the order is gone from them.
// `fullPage(100)` holds IDs 100 to 119, so order 15 is not found, and its 20 items are not fewer
// than the page size, so the next page is read. A page with one other order ends the search at
// once, and after three full pages the search stops without asking for page 3.
describe('how one send of an entry ends', () => {
  // [what, the script of the back office, the end, the requests made after the write]
  test.each<[string, Script, EntryEnd | ReturnType<typeof waiting>, string[]]>([
    ['"affectedRows" 1', { [PAY]: [ok({ affectedRows: 1 })] }, { end: 'done' }, []],
    ['"affectedRows" 3', { [PAY]: [ok({ affectedRows: 3 })] }, { end: 'done' }, []],
    [
      '"affectedRows" 0, the order still open',
      { [PAY]: [ok({ affectedRows: 0 })], [OPEN]: [stillOpen] },
      { end: 'refused' },
      [OPEN],
    ],
    [
      'no "affectedRows", still open',
      { [PAY]: [ok({})], [OPEN]: [stillOpen] },
      { end: 'refused' },
      [OPEN],
    ],
    [
      '"affectedRows" as text, still open',
      { [PAY]: [ok({ affectedRows: '1' })], [OPEN]: [stillOpen] },
      { end: 'refused' },
      [OPEN],
    ],
    [
      'a 200 with {"error": …} (the UPI screen once counted it done), still open',
      { [PAY]: [ok({ error: 'no such bill' })], [OPEN]: [stillOpen] },
      { end: 'refused' },
      [OPEN],
    ],
    [
      'an HTML page, still open',
      { [PAY]: [ok('<html>login</html>')], [OPEN]: [stillOpen] },
      { end: 'refused' },
      [OPEN],
    ],
    [
      'a list in place of the object, still open',
      { [PAY]: [ok([{ affectedRows: 1 }])], [OPEN]: [stillOpen] },
      { end: 'refused' },
      [OPEN],
    ],
    [
      'a 204 without a body, still open',
      { [PAY]: [ok(null)], [OPEN]: [stillOpen] },
      { end: 'refused' },
      [OPEN],
    ],
    [
      'a JSON-labelled body that is no JSON, still open',
      { [PAY]: [unreadable], [OPEN]: [stillOpen] },
      { end: 'refused' },
      [OPEN],
    ],
    ['404, still open', { [PAY]: [status(404)], [OPEN]: [stillOpen] }, { end: 'refused' }, [OPEN]],
    ['400, still open', { [PAY]: [status(400)], [OPEN]: [stillOpen] }, { end: 'refused' }, [OPEN]],
    ['408', { [PAY]: [status(408)] }, waiting(true), []],
    ['429', { [PAY]: [status(429)] }, waiting(true), []],
    ['500', { [PAY]: [status(500)] }, waiting(true), []],
    ['503', { [PAY]: [status(503)] }, waiting(true), []],
    ['no answer, the deadline or no network', { [PAY]: [noAnswer] }, waiting(false), []],
    ['401', { [PAY]: [signedOut] }, { end: 'signedOut' }, []],
    [
      'the repeat of a recorded write: "affectedRows" 0, gone, in the history with Card',
      {
        [PAY]: [ok({ affectedRows: 0 })],
        [OPEN]: [gone],
        [page(0)]: [ok([{ ID: 15, PaymentId: 102 }])],
      },
      { end: 'recorded', paymentId: 102 },
      [OPEN, page(0)],
    ],
    [
      'gone, found on the history page 2',
      {
        [PAY]: [ok({ affectedRows: 0 })],
        [OPEN]: [gone],
        [page(0)]: [ok(fullPage(100))],
        [page(1)]: [ok(fullPage(200))],
        [page(2)]: [ok([{ ID: 15, PaymentId: 104 }])],
      },
      { end: 'recorded', paymentId: 104 },
      [OPEN, page(0), page(1), page(2)],
    ],
    [
      'a reassigned or cancelled order: gone, not in pages 0 to 2',
      {
        [PAY]: [ok({ affectedRows: 0 })],
        [OPEN]: [gone],
        [page(0)]: [ok(fullPage(100))],
        [page(1)]: [ok(fullPage(200))],
        [page(2)]: [ok(fullPage(300))],
      },
      { end: 'unconfirmed' },
      [OPEN, page(0), page(1), page(2)],
    ],
    [
      'gone, and the history ends before page 2',
      { [PAY]: [ok({ affectedRows: 0 })], [OPEN]: [gone], [page(0)]: [ok([{ ID: 9 }])] },
      { end: 'unconfirmed' },
      [OPEN, page(0)],
    ],
    [
      'the re-read of the open orders gets no answer',
      { [PAY]: [ok({ affectedRows: 0 })], [OPEN]: [noAnswer] },
      waiting(false),
      [OPEN],
    ],
    [
      'the re-read of the open orders answers 500',
      { [PAY]: [status(404)], [OPEN]: [status(500)] },
      waiting(true),
      [OPEN],
    ],
    [
      'the re-read of the open orders answers no list',
      { [PAY]: [ok({})], [OPEN]: [ok({ orders: [] })] },
      waiting(true),
      [OPEN],
    ],
    [
      'the history read fails',
      { [PAY]: [ok({})], [OPEN]: [gone], [page(0)]: [ok(fullPage(100))], [page(1)]: [noAnswer] },
      waiting(false),
      [OPEN, page(0), page(1)],
    ],
    [
      'the re-read meets a 401',
      { [PAY]: [ok({})], [OPEN]: [signedOut] },
      { end: 'signedOut' },
      [OPEN],
    ],
  ])('%s', async (_what, script, end, readsAfter) => {
    // A new back office for each row, so every script starts at its first end.
    const backOffice = scriptedBackOffice(script);
    expect(await settleEntry(paidByCard, backOffice.exchangeWith)).toEqual(end);
    // Compares the whole sequence, so a surplus read, a missing one or another order of reads
    // fails the row even when the end is right.
    expect(backOffice.paths()).toEqual([PAY, ...readsAfter]);
  });

  // The exchanger is given no HTTP method, so what tells the two apart here is the body: the
  // payment has one, the delivery has none.
  test('a payment is a POST of its method; a delivery a GET of the order', async () => {
    // One changed row ends each send as `done` without a recheck, so `sent` holds just the two
    // writes.
    const backOffice = scriptedBackOffice({
      [PAY]: [ok({ affectedRows: 1 })],
      [DELIVER]: [ok({ affectedRows: 1 })],
    });
    await settleEntry(paidByCard, backOffice.exchangeWith);
    await settleEntry(delivered, backOffice.exchangeWith);
    // The body carries the entry's `payTypeId` as `paymentId`; the method's name is not sent.
    expect(backOffice.sent).toEqual([{ path: PAY, body: { paymentId: 102 } }, { path: DELIVER }]);
  });

  test('the late write: no answer first, then sent again, the back office has it: done', async () => {
    // Both sends share this back office, so the second one gets the second end of the `PAY`
    // script.
    const backOffice = scriptedBackOffice({
      [PAY]: [noAnswer, ok({ affectedRows: 0 })],
      [OPEN]: [gone],
      [page(0)]: [ok([{ ID: 15, PaymentId: 102 }])],
    });
    // Without an answer the entry waits and nothing is read yet, so the open orders are first
    // asked for after the second send.
    expect(await settleEntry(paidByCard, backOffice.exchangeWith)).toEqual(waiting(false));
    // No changed rows leads to the recheck: order 15 is missing from the open orders and stands on
    // history page 0, and the 102 comes from that row's `PaymentId`, not from the entry.
    expect(await settleEntry(paidByCard, backOffice.exchangeWith)).toEqual({
      end: 'recorded',
      paymentId: 102,
    });
    // The same write twice, never another method.
    expect(backOffice.sent.filter((request) => request.path === PAY)).toEqual([
      { path: PAY, body: { paymentId: 102 } },
      { path: PAY, body: { paymentId: 102 } },
    ]);
  });
});
