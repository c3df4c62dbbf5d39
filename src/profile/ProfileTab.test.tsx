import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ledgerEntryToJson, type LedgerEntry } from '../delivery/ledgerEntry';
import { PayTypeType } from '../models/payType';

import type { JsonValue } from '../models/json';
import { auth, fakeUser } from '../platform/testing/authFake';
import { API } from '../server/api';
import { connectionCheck } from '../server/connectionCheck';
import { freshDevice } from '../app/testing/appHarness';
import { deferred } from '../shell/testing/deferred';
import { ProfileTab } from './ProfileTab';

const signedIn = (photoURL: string | null = null) => {
  auth.user = fakeUser({
    uid: 'u1',
    displayName: 'Arjun Nair',
    phoneNumber: '+919876543210',
    photoURL,
  });
};

/** The two cards' counts, today's first: the only all-digit texts on the page. */
function shownCounts(): string[] {
  expect(screen.getByText("Today's Orders Delivered")).toBeOnTheScreen();
  expect(screen.getByText('Monthly Orders Delivered')).toBeOnTheScreen();
  return screen.getAllByText(/^\d+$/).map((text) => String(text.props.children));
}

beforeEach(async () => {
  await freshDevice({ companyId: '1' });
});

afterEach(() => jest.restoreAllMocks());

describe('ProfileTab', () => {
  test('shows name and number at once, and the placeholder until the photo answers', async () => {
    signedIn('http://images.test/people/arjun.png');
    const probe = deferred<boolean>();
    jest.spyOn(connectionCheck, 'isUrlValid').mockReturnValue(probe.promise);
    jest.spyOn(API, 'getDeliveryStats').mockResolvedValue(null);
    render(<ProfileTab />);

    expect(screen.getByText('My Account')).toBeOnTheScreen();
    expect(screen.getByText('Arjun Nair')).toBeOnTheScreen();
    expect(screen.getByText('+919876543210')).toBeOnTheScreen();
    expect(screen.getByLabelText('No profile photo')).toBeOnTheScreen();

    await act(async () => probe.resolve(true));
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({
      uri: 'http://images.test/people/arjun.png',
    });
  });

  test('a user without a photo keeps the placeholder; the empty address is still probed once', async () => {
    signedIn(null);
    const probe = jest.spyOn(connectionCheck, 'isUrlValid');
    jest.spyOn(API, 'getDeliveryStats').mockResolvedValue(null);
    render(<ProfileTab />);
    await act(async () => undefined);

    expect(probe.mock.calls).toEqual([['']]);
    expect(screen.getByLabelText('No profile photo')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Profile photo')).toBeNull();
  });

  test.each<[string, JsonValue | null, string, string]>([
    ['{"today": 3, "monthly": 41}', { today: 3, monthly: 41 }, '3', '41'],
    ['no "monthly"', { today: 3 }, '3', '0'],
  ])('%s: the cards show %s and %s', async (_, answer, ...expected) => {
    signedIn();
    jest.spyOn(connectionCheck, 'isUrlValid').mockResolvedValue(false);
    jest.spyOn(API, 'getDeliveryStats').mockResolvedValue(answer);
    render(<ProfileTab />);
    expect(shownCounts()).toEqual(['0', '0']);

    await act(async () => undefined);
    expect(shownCounts()).toEqual(expected);
  });

  test.each<[string, JsonValue | null]>([
    ['no answer', null],
    ['a malformed answer', { today: 'three' }],
    ['an answer with neither count', { message: 'not a count record' }],
  ])(
    '%s shows that the counts could not be loaded, not zeros; "Try again" asks again',
    async (_, answer) => {
      signedIn();
      jest.spyOn(connectionCheck, 'isUrlValid').mockResolvedValue(false);
      const stats = jest
        .spyOn(API, 'getDeliveryStats')
        .mockResolvedValueOnce(answer)
        .mockResolvedValueOnce({ today: 2, monthly: 7 });
      render(<ProfileTab />);
      await act(async () => undefined);

      expect(screen.getByText('The delivery counts could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByText("Today's Orders Delivered")).toBeNull();
      expect(screen.queryAllByText(/^\d+$/)).toEqual([]);

      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(stats).toHaveBeenCalledTimes(2);
      expect(shownCounts()).toEqual(['2', '7']);
      expect(screen.queryByText('The delivery counts could not be loaded.')).toBeNull();
    },
  );

  test('leaving before the counts arrive drops them; coming back asks again', async () => {
    signedIn('http://images.test/people/arjun.png');
    const probes = jest.spyOn(connectionCheck, 'isUrlValid').mockResolvedValue(true);
    const firstAnswer = deferred<JsonValue | null>();
    const stats = jest
      .spyOn(API, 'getDeliveryStats')
      .mockReturnValueOnce(firstAnswer.promise)
      .mockResolvedValueOnce({ today: 5, monthly: 9 });
    const errors = jest.spyOn(console, 'error');

    const first = render(<ProfileTab />);
    await act(async () => undefined);
    first.unmount();
    await act(async () => firstAnswer.resolve({ today: 1, monthly: 2 }));
    expect(errors).not.toHaveBeenCalled();

    render(<ProfileTab />);
    await act(async () => undefined);
    expect(probes).toHaveBeenCalledTimes(2);
    expect(stats).toHaveBeenCalledTimes(2);
    expect(shownCounts()).toEqual(['5', '9']);
  });

  test('with nobody signed in: empty name and number, no photo probe, counts still asked', async () => {
    auth.user = null;
    const probe = jest.spyOn(connectionCheck, 'isUrlValid');
    const stats = jest.spyOn(API, 'getDeliveryStats').mockResolvedValue(null);
    render(<ProfileTab />);
    await act(async () => undefined);
    expect(probe).not.toHaveBeenCalled();
    expect(stats).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('No profile photo')).toBeOnTheScreen();
  });
});

describe('today on this phone', () => {
  const cash = { id: 101, name: 'Cash', type: PayTypeType.Cash };
  const card = { id: 102, name: 'Card Machine', type: PayTypeType.Card };
  const entry = (
    orderId: number,
    method: LedgerEntry['method'],
    paise: number,
    state: LedgerEntry['state'],
    uid = 'u1',
  ) =>
    ledgerEntryToJson({
      orderId,
      invNo: `INV${orderId}`,
      storeId: 11,
      method,
      paise,
      at: Date.now() - 60_000 + orderId,
      state,
      uid,
      companyId: 1,
    });

  async function profileWith(ledger: ReturnType<typeof entry>[], counts: JsonValue | null) {
    await freshDevice({ uid: 'u1', companyId: '1', ledger: JSON.stringify(ledger) });
    signedIn();
    jest.spyOn(connectionCheck, 'isUrlValid').mockResolvedValue(false);
    jest.spyOn(API, 'getDeliveryStats').mockResolvedValue(counts);
    render(<ProfileTab />);
    await act(async () => undefined);
  }

  const shownLines = () =>
    within(screen.getByTestId('ledger-today'))
      .getAllByText(/./)
      .map((text) => String(text.props.children));

  test('the cash to hand over counts waiting and unconfirmed cash; then each method in first use', async () => {
    await profileWith(
      [
        entry(1, card, 4000, 'sent'),
        entry(2, cash, 10050, 'sent'),
        entry(3, cash, 10000, 'waiting'),
        entry(4, null, 35000, 'sent'),
        entry(5, cash, 2000, 'unconfirmed'),
        // Another person's day on the same phone is not this person's.
        entry(6, cash, 99900, 'sent', 'u2'),
      ],
      { today: 3, monthly: 41 },
    );
    expect(shownLines()).toEqual([
      'Today on this phone',
      'Cash to hand over: ₹220.50',
      'of which ₹100.00 not yet sent',
      'of which ₹20.00 not confirmed',
      'Card Machine: 1 order, ₹40.00',
      'Cash: 3 orders, ₹220.50',
      'Prepaid: 1 order delivered',
    ]);
    expect(screen.getByText('Cash to hand over: ₹220.50')).toHaveStyle({ fontWeight: '700' });
  });

  test('shows under the failure card when the counts cannot be read, and says when nothing is recorded', async () => {
    await profileWith([], null);
    expect(screen.getByText('The delivery counts could not be loaded.')).toBeOnTheScreen();
    expect(shownLines()).toEqual(['Today on this phone', 'Nothing recorded on this phone today.']);
  });

  test('sits under the counts and above the language row', async () => {
    await profileWith([entry(1, cash, 500, 'sent')], { today: 1, monthly: 2 });
    const texts = screen.getAllByText(/./).map((text) => String(text.props.children));
    const at = (text: string) => texts.findIndex((shown) => shown.startsWith(text));
    expect(at('Monthly Orders Delivered')).toBeGreaterThan(at("Today's Orders Delivered"));
    expect(at('Today on this phone')).toBeGreaterThan(at('Monthly Orders Delivered'));
    expect(at('Language')).toBeGreaterThan(at('Today on this phone'));
  });
});
