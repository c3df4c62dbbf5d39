import { DEMO_COMPANY_ID, DEMO_PHONE } from '../config';
import { geocode } from './geocoder';
import { seedOrders, type SeedOrder } from './seed';

const orders = seedOrders(new Date(2026, 11, 19, 14, 30));
const demoOpen = orders.filter(
  (o) => o.personPhone === DEMO_PHONE && o.companyId === DEMO_COMPANY_ID && !o.recordedAt,
);
const demoRecorded = orders.filter((o) => o.personPhone === DEMO_PHONE && o.recordedAt);

type Line = Record<string, unknown> & { Modifiers: unknown[]; ItemCombos?: unknown[] };
type Charge = { Amount: number; Type: number };

const linesOf = (order: SeedOrder) => JSON.parse(order.record.CartList as string) as Line[];
const chargesOf = (order: SeedOrder, key: 'ChargeList' | 'DiscountList') =>
  JSON.parse(order.record[key] as string) as Charge[];
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
const amount = (order: SeedOrder, key: string) => order.record[key] as number;

describe('seeded bills add up', () => {
  test.each(orders.map((order) => [order.record.InvNo as string, order]))(
    '%s',
    (_invoice, order) => {
      const lines = linesOf(order);
      for (const [orderKey, lineKey] of [
        ['TaxableAmount', 'TaxableAmount'],
        ['TaxAmount1', 'Cgst'],
        ['TaxAmount2', 'Sgst'],
        ['CessAmount', 'Cess'],
        ['KeralaCess', 'KeralaCess'],
        ['BillDiscount', 'BillDiscount'],
      ]) {
        expect([orderKey, amount(order, orderKey)]).toEqual([
          orderKey,
          sum(lines.map((line) => line[lineKey] as number)),
        ]);
      }
      for (const line of lines) {
        const taxes = ['Cgst', 'Sgst', 'Cess', 'KeralaCess'].map((key) => line[key] as number);
        expect(line.GrandAmount).toBe(sum([line.TaxableAmount as number, ...taxes]));
      }
      expect(amount(order, 'ChargeAmount')).toBe(
        sum(chargesOf(order, 'ChargeList').map((c) => c.Amount)),
      );
      expect(amount(order, 'BillDiscount')).toBe(
        sum(chargesOf(order, 'DiscountList').map((c) => c.Amount)),
      );
      const total = sum(
        [
          'TaxableAmount',
          'TaxAmount1',
          'TaxAmount2',
          'CessAmount',
          'KeralaCess',
          'ChargeAmount',
        ].map((key) => amount(order, key)),
      );
      expect(
        Number.isInteger(Math.round((total + amount(order, 'RoudOfAmount')) * 100) / 100),
      ).toBe(true);
    },
  );
});

describe("the demo person's orders show every case the app handles", () => {
  const lines = demoOpen.flatMap(linesOf);
  const has = (label: string, found: boolean) => expect([label, found]).toEqual([label, true]);

  test('enough of them', () => {
    expect(demoOpen.length).toBeGreaterThanOrEqual(12);
    expect(demoRecorded.length).toBeGreaterThanOrEqual(65);
  });

  test('customers', () => {
    has(
      'a mobile number',
      demoOpen.some((o) => typeof o.record.Mobile === 'string' && o.record.Mobile !== ''),
    );
    has(
      'no mobile number',
      demoOpen.some((o) => o.record.Mobile === ''),
    );
  });

  test('payment and place', () => {
    has(
      'prepaid',
      demoOpen.some((o) => o.paymentType > 0),
    );
    has(
      'paid on delivery',
      demoOpen.some((o) => o.paymentType === 0),
    );
    has(
      'with coordinates',
      demoOpen.some((o) => typeof o.record.Latitude === 'number'),
    );
    const without = demoOpen.filter((o) => typeof o.record.Latitude !== 'number');
    has(
      'only the geocoder knows',
      without.some((o) => geocode(o.record.Address as string).length > 0),
    );
    has(
      'nobody knows',
      without.some((o) => geocode(o.record.Address as string).length === 0),
    );
    has(
      'coordinates null',
      without.some((o) => o.record.Latitude === null),
    );
    has(
      'coordinates absent',
      without.some((o) => !('Latitude' in o.record)),
    );
    for (const o of demoOpen.filter((order) => typeof order.record.Latitude === 'number')) {
      expect(Number.isInteger(o.record.Latitude)).toBe(false);
      expect(Number.isInteger(o.record.Longitude)).toBe(false);
    }
  });

  test('lines', () => {
    has(
      'variants',
      lines.some((l) => typeof l.VariantName === 'string' && l.VariantName !== ''),
    );
    has(
      'modifiers',
      lines.some((l) => l.Modifiers.length > 0),
    );
    has(
      'combos',
      lines.some((l) => (l.ItemCombos ?? []).length > 0),
    );
    has(
      'fractional quantity',
      lines.some((l) => !Number.isInteger(l.Qty)),
    );
    has(
      'line discount',
      lines.some((l) => (l.Discount1 as number) > 0),
    );
    has(
      'picture id',
      lines.some((l) => typeof l.imageId === 'string' && l.imageId !== ''),
    );
    has(
      'numeric picture id',
      lines.some((l) => typeof l.imageId === 'number'),
    );
    has(
      'empty picture id',
      lines.some((l) => l.imageId === ''),
    );
    has(
      'no picture id',
      lines.some((l) => !('imageId' in l)),
    );
  });

  test('charges, discounts and cesses', () => {
    const charges = demoOpen.flatMap((o) => chargesOf(o, 'ChargeList'));
    const discounts = demoOpen.flatMap((o) => chargesOf(o, 'DiscountList'));
    has(
      'amount charge',
      charges.some((c) => c.Type === 0),
    );
    has(
      'percentage charge',
      charges.some((c) => c.Type === 1),
    );
    has(
      'amount discount',
      discounts.some((c) => c.Type === 0),
    );
    has(
      'percentage discount',
      discounts.some((c) => c.Type === 1),
    );
    has(
      'bill discount',
      demoOpen.some((o) => amount(o, 'BillDiscount') > 0),
    );
    has(
      'Kerala cess',
      demoOpen.some((o) => amount(o, 'KeralaCess') > 0),
    );
    has(
      'compensation cess',
      demoOpen.some((o) => amount(o, 'CessAmount') > 0),
    );
  });
});
