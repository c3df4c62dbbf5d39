// A company's back office as the phone tests meet it: its address, and orders as it sends them.
import type { JsonObject, JsonValue } from '../src/models/json';
import { settings } from '../src/platform/settings';
import { authState, expoApplication } from './nativeSide';

export const backOffice = 'https://backoffice.example/';

/** The company the phone is linked to (the pictures live under it on the image server). */
export const companyId = '5';

/** A cart line as the back office sends it; only what a test names is set. */
export function lineJson(fields: Record<string, JsonValue> = {}): JsonObject {
  return { ID: 1, Item: 'Chicken Biryani', Qty: 1, GrandAmount: 100, imageId: '', ...fields };
}

/** An open order as the back office sends it, its lines given as records. */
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
    Latitude: 10.0261,
    Longitude: 76.3125,
    CartList: JSON.stringify(lines),
    ...fields,
  };
}

/** A picture's address on the image server. */
export function pictureUrl(imageId: string): string {
  return `${settings.imageServerUrl}pos/${companyId}/${imageId}`;
}

/** A request to the back office, signed with the person's token and the installed version. */
export function backOfficeRequest(method: string, path: string, body?: unknown) {
  return {
    method,
    url: `${backOffice}${path}`,
    headers: expect.objectContaining({
      authorization: authState.idToken,
      'app-ver': expoApplication.nativeApplicationVersion,
    }),
    body,
  };
}
