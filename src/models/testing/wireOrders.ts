// Test helper: small orders as the back office sends them, shared by the screen and phone tests.
import type { JsonObject, JsonValue } from '../json';

/** A cart line as the back office sends it; only what a test names is set. */
export function lineJson(fields: Record<string, JsonValue> = {}): JsonObject {
  return { ID: 1, Item: 'Chicken Biryani', Qty: 1, GrandAmount: 100, imageId: '', ...fields };
}

/** An open order as the back office sends it, its lines given as records; its total is 126. */
export function orderJson(
  fields: Record<string, JsonValue> = {},
  lines: JsonObject[] = [lineJson()],
): JsonObject {
  return {
    ID: 15,
    Date: '2020-12-16T18:30:00',
    Name: 'Anjali Menon',
    Mobile: '9447012345',
    Address: 'Edappally North',
    StoreName: 'Kayal Kitchen',
    StoreId: 11,
    PaymentType: 0,
    TaxableAmount: 100,
    TaxAmount1: 2.5,
    TaxAmount2: 2.5,
    CessAmount: 0,
    KeralaCess: 1,
    ChargeAmount: 20,
    CartList: JSON.stringify(lines),
    ...fields,
  };
}
