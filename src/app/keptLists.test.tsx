// The lists kept for working offline: the last good open orders, history page and payment methods
// are shown, marked with the time they came, when a screen opens offline or its read fails, also
// after a restart; they are one person's and company's, and a sign-out removes the person's.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonValue } from '../models/json';
import { networkState } from '../platform/testing/networkStateFake';
import { API } from '../server/api';
import { Common } from '../shell/Common';
import { keptListText } from '../shell/keptList';
import { navKey } from '../shell/navigation/navKey';
import { preferences } from '../shell/preferences';
import { COMPANY_ID, heldAnswers, openApp, order, orderJson } from './testing/ordersHarness';
import { atHome, everyKind, openPayments } from './testing/paymentScreens';

/**
 * Months count from 0, so 11 is December. The three times give an answer kept at 10:42 AM, a look
 * at it on the same day (time alone shown) and one on the next day (date shown too).
 */
const KEPT_AT = new Date(2026, 11, 21, 10, 42);
const LATER_THAT_DAY = new Date(2026, 11, 21, 11, 15);
const NEXT_MORNING = new Date(2026, 11, 22, 8, 5);

/**
 * Each row ties a tab's label to the preference key its list is kept under and the API method it
 * reads from; `as const` keeps the literal names, so they can index the held reads.
 */
const TABS = [
  { name: 'the new orders tab', tab: 'New orders', key: 'openOrders', read: 'allNewOrders' },
  {
    name: 'the orders history',
    tab: 'Orders history',
    key: 'historyFirstPage',
    read: 'allOrdersHistory',
  },
] as const;

type Tab = (typeof TABS)[number];

/**
 * The two ways a read goes wrong: it resolves with null, or it rejects. settle tells them apart by
 * whether the end is an Error.
 */
const FAILURES = [
  ['no answer', null],
  ['an answer that is not a list', new TypeError('expected a list')],
] as const;

const twoOrders = [orderJson({ ID: 1 }), orderJson({ ID: 2 })];
const cards = () => screen.queryAllByTestId('order-card');
const ring = () => screen.queryByLabelText('Loading');
const failureCard = () => screen.queryByText('The orders could not be loaded.');
const staleLine = () => screen.queryByTestId('read-stale');
const stored = (key: string) => preferences().getString(key);

// An answer is kept once the frame that draws it has passed.
const ONE_FRAME_MS = 17;
/**
 * Works only under the fake clock, where no frame passes unless the test moves time on.
 */
const frameDrawn = () => act(() => jest.advanceTimersByTime(ONE_FRAME_MS));
/**
 * For tests on the real clock: the timeout queued from a frame callback runs after that frame's
 * other callbacks, so whatever waited for the frame has run.
 */
const frameDrawnInRealTime = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** Both order reads held; the profile's counts never answer. */
function holdReads() {
  // A promise that never settles, so opening the profile brings no late answer into a test.
  jest.spyOn(API, 'getDeliveryStats').mockReturnValue(new Promise(() => undefined));
  return {
    allNewOrders: heldAnswers('allNewOrders'),
    allOrdersHistory: heldAnswers('allOrdersHistory'),
  };
}

/**
 * The app opens on the new orders, so only the other tab has to be pressed.
 */
async function showTab(tab: Tab) {
  if (tab.tab !== 'New orders') {
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab.tab })));
  }
}

async function settle(answers: ReturnType<typeof heldAnswers>, index: number, end: unknown) {
  if (end instanceof Error) await answers.fail(index, end);
  else await answers.answer(index, end as readonly JsonValue[] | null);
}

/** A first run that kept the tab's answer at 10:42; the stored values it leaves. */
async function keptByAnEarlierRun(tab: Tab): Promise<Record<string, string>> {
  // The order matters: the answer comes, its frame passes and writes it, and only then is the
  // stored text read. Unmounting and taking off the spies lets the same test open the app a second
  // time with reads of its own.
  const reads = holdReads();
  await openApp([{ Home: undefined }]);
  await showTab(tab);
  const answers = reads[tab.read];
  await answers.answer(answers.calls.length - 1, twoOrders);
  await frameDrawn();
  const kept = { [tab.key]: stored(tab.key)! };
  screen.unmount();
  jest.restoreAllMocks();
  return kept;
}

// The clock stands still unless a test moves it, so the time an answer came can be compared
// exactly.
beforeEach(() => jest.useFakeTimers({ now: KEPT_AT, advanceTimers: false }));
afterEach(() => {
  networkState.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(TABS)('$name', (tab) => {
  test('keeps its last good answer for the person and company', async () => {
    const kept = await keptByAnEarlierRun(tab);
    // keptAt is the time the answer came, not that of the write one frame later: the clock has
    // moved 17 ms by now, yet the value is still 10:42 sharp.
    expect(JSON.parse(kept[tab.key])).toEqual({
      version: 1,
      uid: 'user-1',
      companyId: COMPANY_ID,
      keptAt: KEPT_AT.getTime(),
      list: twoOrders,
    });
  });

  test('opened again offline: the kept cards at once, "Not updated since" their time', async () => {
    const reads = holdReads();
    await openApp([{ Home: undefined }]);
    await showTab(tab);
    const answers = reads[tab.read];
    await answers.answer(answers.calls.length - 1, twoOrders);
    // With the clock at 11:15, the 10:42 shown below can only be the kept time. Going to the
    // profile and back makes the tab show, and read, once more.
    jest.setSystemTime(LATER_THAT_DAY);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Profile' })));
    act(() => networkState.setOffline(true));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab.tab })));
    expect(cards()).toHaveLength(2);
    // The space before AM is matched with \s because date formatting may put a narrow no-break
    // space there.
    expect(screen.getByText(/^Not updated since 10:42\sAM$/)).toBeOnTheScreen();
    // Offline there is no ring, although the read just sent has not been answered yet.
    expect(ring()).toBeNull();
    // The read that is still sent fails: nothing changes.
    await answers.answer(answers.calls.length - 1, null);
    expect(cards()).toHaveLength(2);
    expect(failureCard()).toBeNull();
  });

  test.each(FAILURES)(
    'after a restart, a first read with %s shows the kept cards',
    async (_case, end) => {
      const kept = await keptByAnEarlierRun(tab);
      jest.setSystemTime(LATER_THAT_DAY);
      const reads = holdReads();
      await openApp([{ Home: undefined }], 'user-1', kept);
      await showTab(tab);
      const answers = reads[tab.read];
      // Online, the read is waited for as always.
      expect(ring()).toBeOnTheScreen();
      // While an online read is under way the kept cards are held back; they appear only once it
      // has failed.
      expect(cards()).toHaveLength(0);
      await settle(answers, answers.calls.length - 1, end);
      expect(cards()).toHaveLength(2);
      expect(screen.getByText(/^Not updated since 10:42\sAM$/)).toBeOnTheScreen();
      expect(failureCard()).toBeNull();
    },
  );

  test('a list kept on an earlier day says its date too, and a good answer ends the mark', async () => {
    const kept = await keptByAnEarlierRun(tab);
    jest.setSystemTime(NEXT_MORNING);
    const reads = holdReads();
    await openApp([{ Home: undefined }], 'user-1', kept);
    await showTab(tab);
    const answers = reads[tab.read];
    await answers.answer(answers.calls.length - 1, null);
    // Kept on December 21 and looked at on the 22nd, so the line needs the date as well as the
    // time.
    expect(screen.getByText(/^Not updated since Dec 21, 2026, 10:42\sAM$/)).toBeOnTheScreen();
    // "Try again" is not offered over kept cards; the tab asks again when it is shown again.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Profile' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab.tab })));
    await answers.answer(answers.calls.length - 1, [orderJson({ ID: 3 })]);
    // The one new order replaces the two kept ones instead of joining them.
    expect(cards()).toHaveLength(1);
    expect(staleLine()).toBeNull();
  });

  // Each owner differs from the person and company that open the app in one value only, so either
  // difference alone must be enough to reject the list.
  test.each([
    ['another person', { uid: 'user-2', companyId: COMPANY_ID }],
    ['another company', { uid: 'user-1', companyId: COMPANY_ID + 1 }],
  ])('a list kept for %s is not shown, and is removed', async (_case, owner) => {
    const text = keptListText({ list: twoOrders, keptAt: KEPT_AT, ...owner });
    const reads = holdReads();
    await openApp([{ Home: undefined }], 'user-1', { [tab.key]: text });
    await showTab(tab);
    const answers = reads[tab.read];
    await answers.answer(answers.calls.length - 1, null);
    expect(failureCard()).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);
    // The foreign list is removed from the store as well as hidden, so a later start cannot come
    // upon it.
    expect(stored(tab.key)).toBeUndefined();
  });
});

// The two order lists go because they belong to the person. The payment methods are kept under
// company 7 and store 11, and their text must come through the sign-out unchanged.
test("a sign-out removes the person's kept lists; the stores' payment methods stay", async () => {
  const list = keptListText({ list: twoOrders, keptAt: KEPT_AT, uid: 'user-1', companyId: 7 });
  const methods = keptListText({ list: everyKind, keptAt: KEPT_AT, uid: 'user-1', companyId: 7 });
  holdReads();
  await openApp([{ Home: undefined }], 'user-1', {
    openOrders: list,
    historyFirstPage: list,
    'payTypes.7.11': methods,
  });
  // As the request layer does on a 401.
  await act(() => Common.signOut());
  expect(navKey.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginPage']);
  expect([stored('openOrders'), stored('historyFirstPage')]).toEqual([undefined, undefined]);
  expect(stored('payTypes.7.11')).toBe(methods);
});

// The inner beforeEach runs after the outer one and undoes its fake clock, which is why these
// tests match a time by its pattern and wait for frames in real time.
describe('the payment methods', () => {
  // The payment screen's dialogs wait on real time: the clock is not set here.
  beforeEach(() => jest.useRealTimers());
  const methodButtons = () => screen.queryAllByRole('button', { name: /^Pay with / });

  /** The methods of store 11 read once online at 10:42, then the screen left. */
  async function methodsReadOnce() {
    // Answers one read only; each test that opens the screen again sets what the next read gets.
    jest.spyOn(API, 'paymethods').mockResolvedValueOnce(everyKind);
    await atHome();
    await openPayments();
    expect(methodButtons()).toHaveLength(everyKind.length);
    // Leaving the screen matters: the next openPayments then opens it anew and has to fall back on
    // the kept list.
    act(() => navKey.goBack());
  }

  test('are kept under the company and the store', async () => {
    await methodsReadOnce();
    await frameDrawnInRealTime();
    expect(JSON.parse(stored('payTypes.7.11')!)).toMatchObject({
      companyId: 7,
      keptAt: expect.any(Number),
      list: everyKind,
    });
  });

  test.each([
    ['offline', true],
    ['after a failed request', false],
  ])('%s, the kept list shows with "Not updated since" and can be paid with', async (_c, off) => {
    await methodsReadOnce();
    // The request answers null in both cases; the second column only decides whether the phone
    // also counts as offline.
    jest.spyOn(API, 'paymethods').mockResolvedValue(null);
    if (off) act(() => networkState.setOffline(true));
    await openPayments();
    expect(methodButtons()).toHaveLength(everyKind.length);
    expect(screen.getByText(/^Not updated since \d{1,2}:\d{2}\s[AP]M$/)).toBeOnTheScreen();
    expect(screen.queryByText('The payment methods could not be loaded.')).toBeNull();
    await act(async () => {
      // Pressing a kept method must still lead to the question before payment, so the list is
      // usable and not merely shown.
      fireEvent.press(screen.getByRole('button', { name: 'Pay with Cash' }));
    });
    expect(screen.getByText('do you want to continue with payment?')).toBeOnTheScreen();
  });

  test('a store with no kept list shows the failure card', async () => {
    await methodsReadOnce();
    jest.spyOn(API, 'paymethods').mockResolvedValue(null);
    act(() => networkState.setOffline(true));
    // The earlier read was kept for store 11. Store 12 of the same company has nothing under its
    // own key, and the list of store 11 must not stand in for it.
    await openPayments(order({ StoreId: 12 }));
    expect(screen.getByText('The payment methods could not be loaded.')).toBeOnTheScreen();
    expect(methodButtons()).toHaveLength(0);
  });
});
