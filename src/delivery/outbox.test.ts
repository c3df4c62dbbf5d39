/*
 * Drives an Outbox over an in-memory store against a back office that answers only when the test
 * says so, so the state between two requests can be checked. Entries go in through add or as
 * stored text, a pass sends them, and the results are read from the recorded paths, the stored
 * text, the snapshot and the ends that reached the quiet handler. Answers must be given in the
 * order the requests were made, because a pass waits for one entry's end before it takes the next.
 */
import type { JsonObject } from '../models/json';
import { crashReports } from '../platform/testing/crashReportsFake';
import { MemoryStore } from '../platform/testing/keyValueStoreFake';
import type { BackOfficeExchange } from '../server/backOfficeExchange';
import { deferred } from '../shell/testing/deferred';
import { Outbox, type Account } from './outbox';
import { entryToJson, OUTBOX_FORMAT, type OutboxEntry } from './outboxEntry';
import { noAnswer, ok, status } from './testing/scriptedBackOffice';
import type { EntryEnd } from './writeOutcome';

const me: Account = { uid: 'user-1', companyId: 7 };

/**
 * Builds a delivered write. The account is spread in last and supplies uid and companyId, the two
 * fields that decide whose entry it is.
 */
function entry(orderId: number, tappedAt: number, account: Account = me): OutboxEntry {
  return {
    orderId,
    write: { kind: 'delivered' },
    total: 100 + orderId,
    name: `Customer ${orderId}`,
    invNo: `INV${orderId}`,
    tappedAt,
    ...account,
  };
}

const deliver = (orderId: number) => `api/order/orderBillDelivered/${orderId}`;

/** A back office whose every request waits until the test answers it. */
function heldBackOffice() {
  const requests: {
    path: string;
    body?: JsonObject;
    answer: ReturnType<typeof deferred<BackOfficeExchange>>;
  }[] = [];
  return {
    requests,
    paths: () => requests.map((request) => request.path),
    exchangeWith: (path: string, body?: JsonObject) => {
      // The request is recorded before the promise is handed back, so a test can read the path
      // right after starting a pass, without waiting.
      const answer = deferred<BackOfficeExchange>();
      requests.push({ path, body, answer });
      return answer.promise;
    },
    /** Answers the request at `index` and lets the outbox go on. */
    async answer(index: number, end: BackOfficeExchange) {
      requests[index].answer.resolve(end);
      // A zero timeout fires only after the pending promise callbacks have run, so by the time
      // this returns the pass has handled the end and made its next request, if there is one.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/**
 * The options are functions, not values, because the outbox asks for them again before each send;
 * a test can go online or sign out halfway through.
 */
function outboxOn(
  store: MemoryStore,
  backOffice: ReturnType<typeof heldBackOffice>,
  options: { offline?: () => boolean; account?: () => Account | null } = {},
) {
  const quiet: [number, EntryEnd['end']][] = [];
  const outbox = new Outbox({
    store: () => store,
    account: options.account ?? (() => me),
    isOffline: options.offline ?? (() => false),
    exchangeWith: backOffice.exchangeWith,
    report: (error) => crashReports.record(error, 'test'),
  });
  // Collects only the ends that no claim was waiting for, in the order they came.
  outbox.setQuietEnd((kept, end) => quiet.push([kept.orderId, end.end]));
  return { outbox, quiet };
}

/**
 * A key that was never written counts as an empty list.
 */
const storedIds = (store: MemoryStore, key = 'outbox') =>
  (JSON.parse(store.values.get(key) ?? '[]') as { orderId: number }[]).map((kept) => kept.orderId);

// Reports are held until crash reports start, as on the phone: these tests read them at once.
beforeEach(async () => {
  crashReports.reset();
  await crashReports.start();
});

describe('a pass', () => {
  test('sends the tapped entry first, then the others oldest first, one at a time', async () => {
    const store = new MemoryStore();
    const backOffice = heldBackOffice();
    const { outbox } = outboxOn(store, backOffice);
    await outbox.add(entry(21, 3_000));
    await outbox.add(entry(22, 1_000));
    await outbox.add(entry(23, 2_000));
    // With the tap times above, age alone would give 22, 23, 21. Naming 23 moves it to the front
    // and leaves the other two by age: 23, 22, 21.
    const pass = outbox.pass(23);
    // A second start while the first runs sends nothing at the same time.
    void outbox.pass();
    expect(backOffice.paths()).toEqual([deliver(23)]);
    await backOffice.answer(0, ok({ affectedRows: 1 }));
    expect(backOffice.paths()).toEqual([deliver(23), deliver(22)]);
    await backOffice.answer(1, ok({ affectedRows: 1 }));
    await backOffice.answer(2, ok({ affectedRows: 1 }));
    await pass;
    // The second start made the outbox run once more after the first pass. By then each entry was
    // done and removed, so that run adds no path.
    expect(backOffice.paths()).toEqual([deliver(23), deliver(22), deliver(21)]);
    expect(storedIds(store)).toEqual([]);
  });

  test('goes on past an entry that got an answer and stops at the first that got none', async () => {
    const store = new MemoryStore();
    const backOffice = heldBackOffice();
    const { outbox, quiet } = outboxOn(store, backOffice);
    for (const [id, at] of [
      [31, 1],
      [32, 2],
      [33, 3],
      [34, 4],
    ]) {
      await outbox.add(entry(id, at));
    }
    const pass = outbox.pass();
    await backOffice.answer(0, status(503)); // answered: stays waiting, the pass goes on
    await backOffice.answer(1, status(404)); // answered: the open orders are read again
    expect(backOffice.paths()).toEqual([deliver(31), deliver(32), 'api/order']);
    await backOffice.answer(2, ok([{ ID: 32 }])); // still open: refused
    await backOffice.answer(3, noAnswer); // no answer: the pass stops here
    await pass;
    // Order 34 is not tried: after 33 got no answer, another request would probably fare no
    // better, so it waits for a later pass.
    expect(backOffice.paths()).toEqual([deliver(31), deliver(32), 'api/order', deliver(33)]);
    expect(quiet).toEqual([
      [31, 'waiting'],
      [32, 'refused'],
      [33, 'waiting'],
    ]);
    // Only the refused entry left the store. A 503 is an answer but settles nothing, so 31 stays
    // along with the two later ones.
    expect(storedIds(store)).toEqual([31, 33, 34]);
    expect(outbox.snapshot().refused).toEqual(new Set([32]));
  });

  test('sends nothing offline, and nothing while nobody who may send is signed in', async () => {
    const store = new MemoryStore();
    const backOffice = heldBackOffice();
    let offline = true;
    let account: Account | null = me;
    const { outbox } = outboxOn(store, backOffice, {
      offline: () => offline,
      account: () => account,
    });
    // Adding needs no network: the entry is stored while offline and only the sending is held
    // back.
    await outbox.add(entry(41, 1));
    await outbox.pass();
    offline = false;
    // Back online but signed out, so this second pass stops at the account check and not at the
    // offline one.
    account = null;
    await outbox.pass();
    expect(backOffice.requests).toEqual([]);
  });

  test("leaves another person's or company's entries stored and untouched", async () => {
    // Each of the two accounts differs from the signed-in one in a single field, which shows that
    // uid and companyId must both match.
    const other = { uid: 'user-2', companyId: 7 };
    const otherCompany = { uid: 'user-1', companyId: 8 };
    const store = new MemoryStore({
      outbox: JSON.stringify([
        entryToJson(entry(51, 1, other)),
        entryToJson(entry(52, 2, otherCompany)),
      ]),
    });
    const before = store.values.get('outbox');
    const backOffice = heldBackOffice();
    const { outbox } = outboxOn(store, backOffice);
    await outbox.pass();
    expect(backOffice.requests).toEqual([]);
    expect(store.values.get('outbox')).toBe(before);
    expect(outbox.snapshot()).toEqual({ waiting: new Map(), refused: new Set(), otherAccounts: 2 });
  });
});

describe('a tap', () => {
  test('stores its entry before anything is sent, and the entry outlives a restart', async () => {
    const store = new MemoryStore();
    const backOffice = heldBackOffice();
    const { outbox } = outboxOn(store, backOffice);
    expect(await outbox.add(entry(61, 5))).toBe('stored');
    expect(storedIds(store)).toEqual([61]);
    // A second outbox shares nothing with the first but the store, so what it shows was read back
    // from the stored text.
    const restarted = outboxOn(store, backOffice).outbox;
    expect([...restarted.snapshot().waiting.keys()]).toEqual([61]);
  });

  test('whose save fails stores nothing and sends nothing', async () => {
    const store = new MemoryStore();
    store.failSaves = true;
    const backOffice = heldBackOffice();
    const { outbox } = outboxOn(store, backOffice);
    // The entry is in the list while its save runs and is taken out again when the save fails,
    // which is why the pass below finds nothing to send.
    expect(await outbox.add(entry(62, 5))).toBe('notSaved');
    await outbox.pass();
    expect(backOffice.requests).toEqual([]);
    expect(outbox.snapshot().waiting.size).toBe(0);
  });

  test('on an order that has an entry joins it: one entry, one write', async () => {
    const store = new MemoryStore();
    const backOffice = heldBackOffice();
    const { outbox } = outboxOn(store, backOffice);
    await outbox.add(entry(63, 5));
    void outbox.pass(63);
    // Same order, but another kind of write and a later tap. Joining drops both: the entry already
    // on its way stays as it was.
    const paidInstead: OutboxEntry = {
      ...entry(63, 9),
      write: { kind: 'paid', payTypeId: 104, payTypeName: 'UPI' },
    };
    expect(await outbox.add(paidInstead)).toBe('joined');
    // Claimed while the request is already out. A claim made at any time before the end still
    // receives it.
    const claim = outbox.claimNextEnd(63)!;
    // Asking for the order that is being sent right now does not queue another pass.
    void outbox.pass(63);
    await backOffice.answer(0, ok({ affectedRows: 1 }));
    expect(await claim.end).toEqual({ end: 'done' });
    expect(backOffice.paths()).toEqual([deliver(63)]);
  });

  test('doubled before its save finished: both taps wait for the one write and hear its end', async () => {
    const store = new MemoryStore();
    const saved = deferred<void>();
    // Only the first save is held. The later one, which removes the finished entry, goes through
    // the real method.
    jest.spyOn(store, 'saveString').mockReturnValueOnce(saved.promise);
    const backOffice = heldBackOffice();
    const { outbox, quiet } = outboxOn(store, backOffice);
    const first = outbox.add(entry(65, 5));
    // The first tap's entry is already in the list, so this one finds it and waits for the same
    // save instead of starting its own.
    const second = outbox.add(entry(65, 6));
    // Nothing is sent before the save has finished.
    void outbox.pass(65);
    expect(backOffice.requests).toEqual([]);
    saved.resolve();
    expect(await Promise.all([first, second])).toEqual(['stored', 'joined']);
    // Both claims hang on the one entry, so its single end resolves both, and the quiet handler is
    // not told.
    const ends = [outbox.claimNextEnd(65)!.end, outbox.claimNextEnd(65)!.end];
    void outbox.pass(65);
    void outbox.pass(65);
    await backOffice.answer(0, ok({ affectedRows: 1 }));
    expect(await Promise.all(ends)).toEqual([{ end: 'done' }, { end: 'done' }]);
    expect(backOffice.paths()).toEqual([deliver(65)]);
    expect(quiet).toEqual([]);
  });

  test('clears the refused mark of its order', async () => {
    const store = new MemoryStore();
    const backOffice = heldBackOffice();
    const { outbox } = outboxOn(store, backOffice);
    await outbox.add(entry(64, 5));
    const pass = outbox.pass();
    // Zero affected rows does not settle the write, so the open orders are read next; 64 is still
    // among them, which makes the end a refusal.
    await backOffice.answer(0, ok({ affectedRows: 0 }));
    await backOffice.answer(1, ok([{ ID: 64 }]));
    await pass;
    expect(outbox.snapshot().refused.has(64)).toBe(true);
    // The refused entry was removed when it ended, so this tap stores a new one instead of
    // joining.
    await outbox.add(entry(64, 6));
    expect(outbox.snapshot().refused.has(64)).toBe(false);
  });
});

describe('the stored outbox', () => {
  test.each([
    ['text that is no JSON', '{"orderId": 7'],
    ['JSON that is no list', '{"orderId": 7}'],
  ])(
    'holding %s is left untouched and reported; new entries go under "outbox.2"',
    async (_what, broken) => {
      const store = new MemoryStore({ outbox: broken });
      const backOffice = heldBackOffice();
      const { outbox } = outboxOn(store, backOffice);
      expect(outbox.snapshot().waiting.size).toBe(0);
      await outbox.add(entry(71, 1));
      expect(store.values.get('outbox')).toBe(broken);
      expect(storedIds(store, 'outbox.2')).toEqual([71]);
      // One report, and its message must not repeat the stored text, which can hold customers'
      // names.
      expect(crashReports.recorded.map(({ where, error }) => [where, error.message])).toEqual([
        ['reading the stored outbox', expect.not.stringContaining('orderId')],
      ]);
    },
  );

  test('a key that could not be read is passed over, and every later key is read', async () => {
    // Three keys in three states: one that cannot be read, one that is no JSON and one with a good
    // list. Reading has to get past the first two to find order 72.
    const store = new MemoryStore({
      outbox: 'lost',
      'outbox.2': '[nonsense',
      'outbox.3': JSON.stringify([entryToJson(entry(72, 1))]),
    });
    store.unreadable.add('outbox');
    const { outbox } = outboxOn(store, heldBackOffice());
    expect([...outbox.snapshot().waiting.keys()]).toEqual([72]);
    await outbox.add(entry(73, 2));
    // The new entry joins the list that was found under the third key; no fourth key is opened and
    // the first two keep their text.
    expect(storedIds(store, 'outbox.3')).toEqual([72, 73]);
    expect([store.values.get('outbox'), store.values.get('outbox.2')]).toEqual([
      'lost',
      '[nonsense',
    ]);
    // The store reports the key it could not read; the outbox reports the one that is no list.
    expect(crashReports.recorded).toHaveLength(1);
  });

  test('keeps an entry of a newer format as it is and never sends it', async () => {
    // One format above the app's own, with a field it does not know. Such an entry is held as raw
    // JSON, so both must survive a rewrite of the list.
    const newer = { ...entryToJson(entry(74, 1)), format: OUTBOX_FORMAT + 1, extra: [1, 2] };
    const store = new MemoryStore({ outbox: JSON.stringify([newer]) });
    const backOffice = heldBackOffice();
    const { outbox } = outboxOn(store, backOffice);
    await outbox.add(entry(75, 2));
    const pass = outbox.pass();
    // The first request is already that of 75, although the newer entry stands before it in the
    // list and has the earlier tap time.
    await backOffice.answer(0, ok({ affectedRows: 1 }));
    await pass;
    expect(backOffice.paths()).toEqual([deliver(75)]);
    // The list was saved again when 75 was added and when it was removed, and the newer entry came
    // through both unchanged.
    expect(JSON.parse(store.values.get('outbox')!)).toEqual([newer]);
  });
});
