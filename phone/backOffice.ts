// A company's back office as the phone tests meet it: its address, and orders as it sends them.
import type { JsonObject, JsonValue } from '../src/models/json';
import { orderJson as wireOrder } from '../src/models/testing/wireOrders';
import { settings } from '../src/platform/settings';
import { authState, expoApplication } from './nativeSide';

export const backOffice = 'https://backoffice.example/';

/** The company the phone is linked to (the pictures live under it on the image server). */
export const companyId = '5';

export { lineJson } from '../src/models/testing/wireOrders';

/** An open order as the back office sends it, with the delivery point's coordinates. */
export function orderJson(
  fields: Record<string, JsonValue> = {},
  lines?: JsonObject[],
): JsonObject {
  return wireOrder({ Latitude: 10.0261, Longitude: 76.3125, ...fields }, lines);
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
