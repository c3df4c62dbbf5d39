// Test helper: back-office answers as the readers meet them, well formed and mutated (fast-check
// arbitraries), shared by the property tests and the fuzz run.

import * as fc from 'fast-check';

export type Json = Record<string, unknown>;

export const modifier: Json = {
  ID: 1,
  ModifierId: 2,
  ModifierGroup: 'Top',
  Modifier: 'Olive',
  Cost: 3,
  Rate: 12.5,
  Checked: 1,
};
export const combo: Json = {
  ID: 1,
  Combo: 'Fries',
  ItemId: 4,
  ComboId: 5,
  ItemVariantId: 6,
  Cost: 2,
  Qty: 1,
  IsOptional: 0,
  ComboGroupId: '9',
  Checked: 1,
};
export const line: Json = {
  ID: 10,
  Item: 'Dosa',
  MRP: 90,
  Sale_Rate: 80,
  TotalPrice: 160,
  UoM_Id: 1,
  UoM: 'Nos',
  Tax_Id: 3,
  Cess_Id: 0,
  Tax: 'GST 5%',
  Rate: 80,
  CessRate: 0,
  Qty: 2,
  TaxableAmount: 152,
  Cgst: 4,
  Sgst: 4,
  Cess: 0,
  KeralaCess: 1,
  TaxIncAmount: 160,
  GrandAmount: 160,
  type: 1,
  variantId: 2,
  kitchenId: 3,
  imageId: 57,
  VariantName: 'Large',
  Modifiers: [modifier],
  ItemCombos: [combo],
  BillDiscount: 0,
  Discount1: 0,
};
export const charge: Json = {
  ID: 1,
  ChargeId: 2,
  Name: 'Packing',
  Type: 1,
  Value: 5,
  Amount: 8,
  Status: 1,
};
export const order: Json = {
  ID: 5,
  InvNo: 'INV-5',
  Date: '2024-03-05 14:30:00',
  Name: 'Anita',
  Mobile: '+91987',
  Address: 'Fort Kochi',
  TaxableAmount: 152,
  TaxAmount1: 4,
  TaxAmount2: 4,
  CessAmount: 0,
  RoudOfAmount: -0.2,
  Status: 1,
  Type: 2,
  StoreName: 'Kitchen',
  StoreId: 3,
  Latitude: 9.96,
  Longitude: 76.24,
  PaymentType: 0,
  ChargeAmount: 8,
  PaymentId: 0,
  BillDiscount: 0,
  KeralaCess: 1,
  DiscountAmount: 0,
};
export const payType: Json = { ID: 2, Name: 'Card', Type: 2, UPI: 'shop@upi', Status: 1 };
export const profileStats: Json = { today: 3, monthly: 41 };
export const loginResponse: Json = {
  status: 'success',
  code: '482913',
  mobile: '+919876543210',
  companyId: 7,
};

// Values that sit close to what a reader accepts: numbers in texts, whole numbers past the safe
// range, blanks, lists and objects in JSON texts, dates of other shapes.
const nearMiss = fc.constantFrom(
  undefined,
  null,
  0,
  -0,
  1,
  -1,
  1.5,
  0.1,
  1e308,
  2 ** 53,
  2 ** 63,
  '',
  ' ',
  '1',
  ' 7 ',
  '+5',
  '1e3',
  '0x10',
  '１２',
  '12abc',
  'NaN',
  true,
  false,
  '[]',
  '{}',
  '[{}]',
  '[null]',
  '2024-03-05',
  '2024-02-30 25:61:00',
  '05/03/2024 14:30',
  [],
  {},
  [null],
);

// A replacement value for one key: any JSON value, a near miss, or the key removed.
export const replacement = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 },
  { arbitrary: nearMiss, weight: 2 },
);

/** Mostly the base unchanged, so that many answers read and the rest fail in one place or a few. */
export function mutated(base: Json, changedWeight = 1): fc.Arbitrary<Json> {
  const changed = fc
    .dictionary(fc.constantFrom(...Object.keys(base)), replacement, { minKeys: 1, maxKeys: 3 })
    .map((changes) => ({ ...base, ...changes }));
  return fc.oneof(
    { arbitrary: fc.constant(base), weight: 6 },
    { arbitrary: changed, weight: changedWeight },
  );
}

export const cartLine = fc
  .tuple(
    mutated(line),
    fc.array(mutated(modifier), { maxLength: 2 }),
    fc.array(mutated(combo), { maxLength: 2 }),
  )
  .map(([fields, modifiers, combos]) => ({ ...fields, Modifiers: modifiers, ItemCombos: combos }));

/** A JSON text of a list, as the order carries its lines and charges; now and then not one. */
export const listText = (element: fc.Arbitrary<unknown>) =>
  fc.oneof(
    {
      arbitrary: fc.array(element, { maxLength: 3 }).map((list) => JSON.stringify(list)),
      weight: 8,
    },
    { arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)), weight: 1 },
    { arbitrary: fc.string(), weight: 1 },
  );

export const mutatedOrder = fc
  .tuple(mutated(order), listText(cartLine), listText(mutated(charge)), listText(mutated(charge)))
  .map(([fields, cartList, chargeList, discountList]) => ({
    CartList: cartList,
    ChargeList: chargeList,
    DiscountList: discountList,
    ...fields,
  }));
