/*
 * Checks the selection rules as plain functions, with no cards or app: a gesture and the current
 * selection go in, and a change comes out. `play` chains gestures by feeding each changed
 * selection into the next one, so a row of the table reads as a short session. Refreshes are
 * tested apart, through the list of IDs the new answer holds.
 */
import {
  keepAnswered,
  longPressed,
  maxRouteStops,
  noSelection,
  tapped,
  type RouteSelection,
  type SelectionChange,
} from './routeSelection';

type Gesture = ['long' | 'tap', number];

/** Plays the gestures, keeping each change; returns the selection and every refusal seen. */
function play(gestures: Gesture[], start: RouteSelection = noSelection) {
  // The selection moves on only when the answer is `changed`; a refused or unclaimed gesture
  // leaves it for the next one. `answers` gets the kind of each gesture, successful ones included.
  let selection = start;
  const answers: SelectionChange['kind'][] = [];
  for (const [gesture, id] of gestures) {
    const change = gesture === 'long' ? longPressed(selection, id) : tapped(selection, id);
    answers.push(change.kind);
    if (change.kind === 'changed') selection = change.selection;
  }
  return { selection, answers };
}

/**
 * `upTo(3)` gives [1, 2, 3].
 */
const upTo = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('choosing the orders of a route', () => {
  // Each row holds its name, the gestures, the selection left at the end and one answer per
  // gesture.
  test.each<[string, Gesture[], number[], SelectionChange['kind'][]]>([
    ['a tap without a selection is the card’s own', [['tap', 1]], [], ['notSelecting']],
    ['a long press selects', [['long', 1]], [1], ['changed']],
    [
      'taps then add',
      [
        ['long', 1],
        ['tap', 2],
        ['tap', 3],
      ],
      [1, 2, 3],
      ['changed', 'changed', 'changed'],
    ],
    [
      'a tap on a selected card removes it',
      [
        ['long', 1],
        ['tap', 2],
        ['tap', 1],
      ],
      [2],
      ['changed', 'changed', 'changed'],
    ],
    [
      'a long press on a selected card keeps it',
      [
        ['long', 1],
        ['long', 1],
      ],
      [1],
      ['changed', 'changed'],
    ],
    [
      'removing the last card ends the selection, so the next tap is the card’s own',
      [
        ['long', 1],
        ['tap', 1],
        ['tap', 2],
      ],
      [],
      ['changed', 'changed', 'notSelecting'],
    ],
  ])('%s', (_case, gestures, selected, answers) => {
    const played = play(gestures);
    // The comparison minds the order, so it also checks that added cards go to the end.
    expect(played.selection).toEqual(selected);
    expect(played.answers).toEqual(answers);
  });

  test.each<[string, Gesture]>([
    ['tap', ['tap', 11]],
    ['long press', ['long', 11]],
  ])('an eleventh card is refused by %s, and the ten stay', (_case, gesture) => {
    // Built from `maxRouteStops`, while the message and ID 11 are written for a limit of ten; a
    // new limit means changing them too.
    const ten = upTo(maxRouteStops);
    const change = gesture[0] === 'tap' ? tapped(ten, gesture[1]) : longPressed(ten, gesture[1]);
    // Adding to a full selection is refused by either gesture. Below, removing 4 leaves nine, so
    // 11 fits and lands last.
    expect(change).toEqual({ kind: 'refused', message: 'At most 10 orders in one route' });
    // With ten selected a card can still leave, and then another can come in.
    expect(
      play(
        [
          ['tap', 4],
          ['tap', 11],
        ],
        ten,
      ).selection,
    ).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11]);
  });

  // The columns are the answered IDs, the selection before and what is kept. In the second row 9
  // is answered but was not selected, so it stays out.
  test.each([
    ['every order still there', [3, 1, 2], [1, 2, 3], [1, 2, 3]],
    ['a delivered order leaves', [1, 3, 9], [1, 2, 3], [1, 3]],
    ['nothing left', [7], [1, 2], []],
  ])('a refresh: %s', (_case, answered, selection, kept) => {
    expect(keepAnswered(selection, answered)).toEqual(kept);
  });

  test('a refresh that drops nothing keeps the same selection, so nothing redraws', () => {
    const selection = [4, 5];
    // `toBe` asks for the very same array, not an equal one, since a new array would count as a
    // change for React.
    expect(keepAnswered(selection, [5, 4, 6])).toBe(selection);
  });
});
