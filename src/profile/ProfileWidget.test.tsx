import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonValue } from '../models/json';
import { auth, fakeUser } from '../platform/testing/authFake';
import { API } from '../server/api';
import { connectionCheck } from '../server/connectionCheck';
import { freshDevice } from '../app/testing/appHarness';
import { deferred } from '../shell/testing/deferred';
import { ProfileWidget } from './ProfileWidget';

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

describe('ProfileWidget', () => {
  test('shows name and number at once, and the placeholder until the photo answers', async () => {
    signedIn('http://images.test/people/arjun.png');
    const probe = deferred<boolean>();
    jest.spyOn(connectionCheck, 'isUrlValid').mockReturnValue(probe.promise);
    jest.spyOn(API, 'getDeliveryStats').mockResolvedValue(null);
    render(<ProfileWidget />);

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
    render(<ProfileWidget />);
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
    render(<ProfileWidget />);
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
      render(<ProfileWidget />);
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

    const first = render(<ProfileWidget />);
    await act(async () => undefined);
    first.unmount();
    await act(async () => firstAnswer.resolve({ today: 1, monthly: 2 }));
    expect(errors).not.toHaveBeenCalled();

    render(<ProfileWidget />);
    await act(async () => undefined);
    expect(probes).toHaveBeenCalledTimes(2);
    expect(stats).toHaveBeenCalledTimes(2);
    expect(shownCounts()).toEqual(['5', '9']);
  });

  test('with nobody signed in: empty name and number, no photo probe, counts still asked', async () => {
    auth.user = null;
    const probe = jest.spyOn(connectionCheck, 'isUrlValid');
    const stats = jest.spyOn(API, 'getDeliveryStats').mockResolvedValue(null);
    render(<ProfileWidget />);
    await act(async () => undefined);
    expect(probe).not.toHaveBeenCalled();
    expect(stats).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('No profile photo')).toBeOnTheScreen();
  });
});
