/*
 * Checks which orders count as new, first on the store alone and then through a card that reads it
 * with the hook. The table replays a list of steps on a fresh store and compares the IDs still
 * marked at the end. The card tests change the store from outside React and expect the card to
 * redraw through its subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SeenOrders, useNewMark } from './seenOrders';

/**
 * The optional string of an answer names the person; the table's loop fills in u1 where it is left
 * out.
 */
type Step = ['answer', number[], string?] | ['looked', number];

/**
 * The marks are a set in insertion order, so they are sorted to compare by content alone.
 */
const marked = (store: SeenOrders) => [...store.markedIds()].sort((a, b) => a - b);

describe('the orders seen in this run', () => {
  // When a marked order leaves, its mark goes but its ID stays among the seen ones: 5 is marked by
  // [1, 5], dropped by [1], and no longer fresh when [1, 5] comes again.
  test.each<[string, Step[], number[]]>([
    ['the first answer marks nothing', [['answer', [1, 2, 3]]], []],
    [
      'an empty first answer is still the first',
      [
        ['answer', []],
        ['answer', [4]],
      ],
      [4],
    ],
    [
      'a later answer marks each order not seen before',
      [
        ['answer', [1, 2]],
        ['answer', [1, 2, 3, 4]],
      ],
      [3, 4],
    ],
    [
      'the mark stays over further answers',
      [
        ['answer', [1]],
        ['answer', [1, 2]],
        ['answer', [1, 2]],
      ],
      [2],
    ],
    [
      'a looked-at order loses its mark and does not get it back',
      [
        ['answer', [1]],
        ['answer', [1, 2, 3]],
        ['looked', 2],
        ['answer', [1, 2, 3]],
      ],
      [3],
    ],
    [
      'an order that left and came back is not new',
      [
        ['answer', [1, 2]],
        ['answer', [1]],
        ['answer', [1, 2]],
      ],
      [],
    ],
    [
      'a marked order that leaves the list takes its mark with it',
      [
        ['answer', [1]],
        ['answer', [1, 5]],
        ['answer', [1]],
        ['answer', [1, 5]],
      ],
      [],
    ],
    [
      "another person's first answer marks nothing, and none of the first person's marks stay",
      [
        ['answer', [1], 'u1'],
        ['answer', [1, 2], 'u1'],
        ['answer', [1, 2, 3], 'u2'],
      ],
      [],
    ],
    [
      'another person sees new orders from their second answer on',
      [
        ['answer', [1], 'u1'],
        ['answer', [1, 2], 'u2'],
        ['answer', [1, 2, 3], 'u2'],
      ],
      [3],
    ],
  ])('%s', (_case, steps, expected) => {
    const store = new SeenOrders();
    for (const step of steps) {
      if (step[0] === 'answer') store.noteAnswer(step[1], step[2] ?? 'u1');
      else store.looked(step[1]);
    }
    expect(marked(store)).toEqual(expected);
  });
});

describe('the "New" mark of a card', () => {
  function Card({ id, store }: { id: number | null; store: SeenOrders }) {
    return <Text>{useNewMark(id, store) ? 'New' : 'plain'}</Text>;
  }

  test('shows on a new order and goes when it is opened; a card of a fresh screen still knows', () => {
    const store = new SeenOrders();
    store.noteAnswer([1]);
    const first = render(<Card id={7} store={store} />);
    expect(screen.getByText('plain')).toBeOnTheScreen();
    act(() => store.noteAnswer([1, 7]));
    expect(screen.getByText('New')).toBeOnTheScreen();
    // The mark lives in the store, not in the card, so a newly mounted card still finds it.
    first.unmount();

    render(<Card id={7} store={store} />);
    expect(screen.getByText('New')).toBeOnTheScreen();
    act(() => store.looked(7));
    expect(screen.getByText('plain')).toBeOnTheScreen();
  });

  test('an order without an ID is never marked', () => {
    const store = new SeenOrders();
    store.noteAnswer([]);
    // The empty answer used up the first one, so this marks order 1: the card stays plain for want
    // of an ID, not for want of marks.
    store.noteAnswer([1]);
    render(<Card id={null} store={store} />);
    expect(screen.getByText('plain')).toBeOnTheScreen();
  });
});
