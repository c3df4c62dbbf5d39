/*
 * Renders single order lines built from wire JSON and checks the texts, the shape and the picture
 * of the card. The picture tests replace the connection check with promises they settle by hand,
 * so they can look at the card before the answer, after it, and when the card has gone first. App
 * set-up runs before each test, because the expected picture addresses contain the company ID.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { CartItem } from '../../models/cartItem';
import { settings } from '../../platform/settings';
import { connectionCheck } from '../../server/connectionCheck';
import { OrderItemCard } from './OrderItemCard';
import { deferred } from '../../shell/testing/deferred';
import { COMPANY_ID, lineJson, openApp } from '../../app/testing/ordersHarness';

const line = (fields: Parameters<typeof lineJson>[0] = {}) => CartItem.fromJson(lineJson(fields));

/**
 * Records each address when the check is called and leaves its promise open, so `asked[0].answer`
 * decides when and how the first check ends.
 */
function holdPictureChecks() {
  const asked: { url: string; answer: ReturnType<typeof deferred<boolean>> }[] = [];
  jest.spyOn(connectionCheck, 'isUrlValid').mockImplementation((url) => {
    const answer = deferred<boolean>();
    asked.push({ url, answer });
    return answer.promise;
  });
  return asked;
}

beforeEach(async () => {
  // The stored company goes into the picture's path.
  await openApp();
});

describe('OrderItemCard', () => {
  // Item, variant and combo are joined by one space each, and an empty part keeps its space: "Tea"
  // with neither ends in two, and a combo without a variant has two in the middle.
  test.each([
    [{ Item: 'Biryani', VariantName: 'Full' }, 'Biryani Full '],
    [{ Item: 'Tea' }, 'Tea  '],
    [
      {
        Item: 'Family Combo',
        ItemCombos: [{ Combo: 'Biryani' }, { Combo: 'Raita' }],
      },
      'Family Combo  Biryani-Raita',
    ],
  ])('the title of %j is joined with its two spaces', (fields, title) => {
    render(<OrderItemCard cartItem={line(fields)} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test.each([
    [2, 'Quantity: 2.0'],
    [1, 'Quantity: 1.0'],
    [2.5, 'Quantity: 2.5'],
    [0.75, 'Quantity: 0.75'],
  ])('"Qty" %p reads %p', (qty, text) => {
    render(<OrderItemCard cartItem={line({ Qty: qty })} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('modifiers get a line of their own above the quantity, only when there are some', () => {
    const { rerender } = render(
      <OrderItemCard
        cartItem={line({
          Modifiers: [
            { Modifier: 'Extra Raita', Rate: 20, Cost: 20 },
            { Modifier: 'Egg', Rate: 15.5, Cost: 15.5 },
          ],
        })}
      />,
    );
    expect(screen.getByText('Extra Raita-20.0,Egg-15.5')).toBeOnTheScreen();
    rerender(<OrderItemCard cartItem={line()} />);
    const card = within(screen.getByTestId('order-item-card'));
    // Reads the raw children of the non-empty texts in drawing order, so this also proves that the
    // modifier line is gone after the rerender and that the title keeps its trailing spaces.
    expect(card.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Chicken Biryani  ',
      'Quantity: 1.0',
      '₹100.00',
    ]);
  });

  test('the amount is the line before its discounts', () => {
    // 90 + 7.5 + 2.5 = 100, so both discounts have to be added back to the grand amount.
    render(
      <OrderItemCard cartItem={line({ GrandAmount: 90, BillDiscount: 7.5, Discount1: 2.5 })} />,
    );
    expect(screen.getByText('₹100.00')).toBeOnTheScreen();
  });

  test('radius and padding shape the card; none by default', () => {
    const { rerender } = render(<OrderItemCard cartItem={line()} radius={10} padding={5} />);
    expect(StyleSheet.flatten(screen.getByTestId('order-item-card').props.style)).toMatchObject({
      borderRadius: 10,
      padding: 5,
    });
    rerender(<OrderItemCard cartItem={line()} />);
    expect(StyleSheet.flatten(screen.getByTestId('order-item-card').props.style)).toMatchObject({
      borderRadius: 0,
      padding: 0,
    });
  });

  describe('the picture', () => {
    test('an empty "imageId" asks nothing and leaves the box empty', () => {
      const asked = holdPictureChecks();
      render(<OrderItemCard cartItem={line({ imageId: '' })} />);
      // `render` has already run the effect by now, so an empty list means that no check was
      // started, not that one is still to come.
      expect(asked).toHaveLength(0);
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    });

    test('a picture the image server has is shown, scaled to cover the box', async () => {
      const asked = holdPictureChecks();
      render(<OrderItemCard cartItem={line({ imageId: 'kk-biryani' })} />);
      expect(asked.map((check) => check.url)).toEqual([
        `${settings.imageServerUrl}pos/${COMPANY_ID}/kk-biryani`,
      ]);
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      // The async `act` lets the promise's callback and its state updates finish before the image
      // is looked up.
      await act(async () => asked[0].answer.resolve(true));
      const image = screen.UNSAFE_getByType(Image);
      expect(image.props.source).toEqual({ uri: asked[0].url });
      expect(image.props.contentFit).toBe('cover');
    });

    test('an id with a separator stays one path segment', () => {
      const asked = holdPictureChecks();
      render(<OrderItemCard cartItem={line({ imageId: '../admin?x=1' })} />);
      // "/", "?" and "=" arrive as %2F, %3F and %3D; left as they were, the slash would start
      // another segment and the question mark a query.
      expect(asked[0].url.endsWith(`/pos/${COMPANY_ID}/..%2Fadmin%3Fx%3D1`)).toBe(true);
    });

    test.each([
      ['a refused check', false],
      ['a check answering after the card left', true],
    ])('%s shows no picture', async (_case, answer) => {
      const asked = holdPictureChecks();
      const { unmount } = render(<OrderItemCard cartItem={line({ imageId: '42' })} />);
      // `answer` also picks the case: for true the card is unmounted first, so its effect's
      // cleanup has run before the check succeeds. For false it stays mounted and gets the
      // refusal.
      if (answer) unmount();
      await act(async () => asked[0].answer.resolve(answer));
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    });
  });
});
