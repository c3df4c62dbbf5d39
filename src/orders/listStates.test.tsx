import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { heldAnswers, openApp, orderJson } from '../app/testing/ordersHarness';

const LAST_GOOD_ANSWER = new Date(2026, 11, 21, 10, 42);

/** Each orders tab: how to open it, and how its pull to refresh starts the next build. */
const TABS = [
  {
    name: 'the new orders tab',
    open: async () => {
      const answers = heldAnswers('allNewOrders');
      await openApp([{ Home: undefined }]);
      return answers;
    },
    pull: async () => {
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await act(async () => jest.advanceTimersByTime(300));
    },
  },
  {
    name: 'the orders history',
    open: async () => {
      heldAnswers('allNewOrders');
      const answers = heldAnswers('allOrdersHistory');
      await openApp([{ Home: undefined }]);
      fireEvent.press(screen.getByRole('tab', { name: 'Orders history' }));
      return answers;
    },
    pull: async () => {
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    },
  },
];

type Answers = Awaited<ReturnType<(typeof TABS)[number]['open']>>;

/** The two ways a build fails: no answer, or an answer that is not a list. */
const FAILURES: [string, (answers: Answers, index: number) => Promise<void>][] = [
  ['no answer', (answers, index) => answers.answer(index, null)],
  ['not a list', (answers, index) => answers.fail(index, new TypeError('expected a list'))],
];

const ring = () => screen.queryByLabelText('Loading');
const failureCard = () => screen.queryByText('The orders could not be loaded.');
const cards = () => screen.queryAllByTestId('order-card');

beforeEach(() => jest.useFakeTimers({ now: LAST_GOOD_ANSWER, advanceTimers: false }));
afterEach(() => jest.useRealTimers());

describe.each(TABS)('$name', ({ open, pull }) => {
  test('shows a ring labelled "Loading" until the first answer, and nothing else', async () => {
    const answers = await open();
    expect(ring()).toBeOnTheScreen();
    expect(screen.queryByText('No Orders Found')).toBeNull();
    expect(failureCard()).toBeNull();
    await answers.answer(0, [orderJson({ ID: 1 })]);
    expect(ring()).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  test.each(FAILURES)(
    'a first build with %s shows the failure card; "Try again" builds again',
    async (_case, failWith) => {
      const answers = await open();
      await failWith(answers, 0);
      expect(failureCard()).toBeOnTheScreen();
      expect(screen.queryByText('No Orders Found')).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(answers.calls).toHaveLength(2);
      expect(answers.calls[1].args[0] ?? 0).toBe(0);
      expect(failureCard()).toBeNull();
      expect(ring()).toBeOnTheScreen();
      await answers.answer(1, [orderJson({ ID: 7 })]);
      expect(cards()).toHaveLength(1);
    },
  );

  test.each(FAILURES)(
    'a later build with %s keeps the cards under "Not updated since" the last good answer',
    async (_case, failWith) => {
      const answers = await open();
      await answers.answer(0, [orderJson({ ID: 1 }), orderJson({ ID: 2 })]);
      jest.setSystemTime(new Date(2026, 11, 21, 11, 15));
      await pull();
      // While the build runs the cards stay, with no ring over them.
      expect(cards()).toHaveLength(2);
      expect(ring()).toBeNull();
      await failWith(answers, 1);
      expect(cards()).toHaveLength(2);
      expect(screen.getByText(/^Not updated since 10:42\sAM$/)).toBeOnTheScreen();
      expect(failureCard()).toBeNull();
      await pull();
      await answers.answer(2, [orderJson({ ID: 3 })]);
      expect(cards()).toHaveLength(1);
      expect(screen.queryByText(/^Not updated since/)).toBeNull();
    },
  );

  test('an empty answer after cards shows "No Orders Found", and still after a failure, out of date', async () => {
    const answers = await open();
    await answers.answer(0, [orderJson({ ID: 1 })]);
    await pull();
    await answers.answer(1, []);
    expect(screen.getByText('No Orders Found')).toBeOnTheScreen();
    expect(screen.queryByText(/^Not updated since/)).toBeNull();
    await pull();
    expect(ring()).toBeOnTheScreen();
    await answers.answer(2, null);
    // The empty answer was kept: it is what the tab knows, not a failure to load.
    expect(screen.getByText('No Orders Found')).toBeOnTheScreen();
    expect(screen.getByText(/^Not updated since 10:42\sAM$/)).toBeOnTheScreen();
    expect(failureCard()).toBeNull();
  });
});
