// One back office per company under company/{id}/: the delivery person's orders, their history
// and counts, the stores' payment methods, and the recording of deliveries and payments.
import type { Context, Hono } from 'hono';

import {
  ORDER_STATUS_DELIVERED,
  ORDER_STATUS_OPEN,
  type OrderRow,
  type OrderState,
  type SandboxStore,
} from './store';
import { failure, isObject, jsonBody, type Services } from './services';
import { wireJson } from './wireJson';

const COMPANY = '/company/:companyId{[0-9]+}/api/order';
const MAX_PAGE_SIZE = 100;

interface Person {
  companyId: number;
  phone: string;
}

/** The order as the back office sends it, with its current state filled in. */
export function wireOrder(row: OrderRow): Record<string, unknown> {
  return {
    ID: row.id,
    ...row.record,
    Status: row.recordedAt === null ? ORDER_STATUS_OPEN : ORDER_STATUS_DELIVERED,
    PaymentId: row.paymentId ?? 0,
  };
}

/** The answer of an update, in the shape the back office's database driver reports it. */
const updateResult = (affectedRows: number) => ({
  fieldCount: 0,
  affectedRows,
  insertId: 0,
  info: '',
  serverStatus: 2,
  warningStatus: 0,
  changedRows: affectedRows,
});

const wholeNumber = (text: string): number | undefined => {
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
};

// Each order's wire text, kept with its (shared, frozen) record for each state the order is in, so
// that a long list is answered without encoding every order again.
const wireTexts = new WeakMap<object, Map<string, string>>();

const stateKey = (order: OrderState) => `${order.id} ${order.recordedAt} ${order.paymentId}`;

function wireText(row: OrderRow): string {
  let byState = wireTexts.get(row.record);
  if (byState === undefined) {
    byState = new Map();
    wireTexts.set(row.record, byState);
  }
  const state = stateKey(row);
  let text = byState.get(state);
  if (text === undefined) {
    text = wireJson(wireOrder(row));
    byState.set(state, text);
  }
  return text;
}

const jsonType = { 'content-type': 'application/json; charset=utf-8' };

function ordersAnswer(c: Context, rows: OrderRow[]): Response {
  return c.body(`[${rows.map(wireText).join(',')}]`, 200, jsonType);
}

const MAX_KEPT_ORDERS = 10000;
const MAX_KEPT_ANSWERS = 100;
const COMMA = Buffer.from(',');

/**
 * The open orders' answer from each order's encoded wire text, kept by its state: a long list
 * costs one small query, and a copy only when one of the person's orders changed, where reading,
 * encoding and joining every record would cost as much again as the app's own reading of the
 * answer. A record never changes once written.
 */
function openOrdersAnswerer(store: SandboxStore) {
  const encoded = new Map<string, Buffer>();
  const encodedOrder = (state: OrderState): Buffer | undefined => {
    const key = stateKey(state);
    let bytes = encoded.get(key);
    if (bytes === undefined) {
      const row = store.order(state.id);
      if (row === undefined) return undefined;
      if (encoded.size >= MAX_KEPT_ORDERS) encoded.clear();
      bytes = Buffer.from(wireJson(wireOrder(row)));
      encoded.set(key, bytes);
    }
    return bytes;
  };
  const encodedAnswer = (states: readonly OrderState[]): Uint8Array<ArrayBuffer> => {
    const parts: Buffer[] = [];
    for (const state of states) {
      const bytes = encodedOrder(state);
      if (bytes === undefined) continue;
      if (parts.length > 0) parts.push(COMMA);
      parts.push(bytes);
    }
    const body = Buffer.concat([Buffer.from('['), ...parts, Buffer.from(']')]);
    // A concatenation has a buffer of its own, never a shared one.
    return new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength);
  };
  // Each person's last answer, for as long as their orders stay in the same states.
  const lastAnswers = new Map<string, { states: string; body: Uint8Array<ArrayBuffer> }>();
  return (c: Context, person: Person): Response => {
    const states = store.openOrderStates(person.companyId, person.phone);
    const statesKey = states.map(stateKey).join('|');
    const personKey = `${person.companyId} ${person.phone}`;
    let last = lastAnswers.get(personKey);
    if (last?.states !== statesKey) {
      last = { states: statesKey, body: encodedAnswer(states) };
      if (lastAnswers.size >= MAX_KEPT_ANSWERS) lastAnswers.clear();
      lastAnswers.set(personKey, last);
    }
    return c.body(last.body, 200, jsonType);
  };
}

export function backOfficeRoutes(app: Hono, services: Services): void {
  const { store } = services;
  const openOrdersAnswer = openOrdersAnswerer(store);

  /** Runs the handler for the token's person when that person is linked to this company. */
  const forPerson =
    (handler: (c: Context, person: Person) => Response | Promise<Response>) =>
    async (c: Context): Promise<Response> => {
      const companyId = wholeNumber(c.req.param('companyId') ?? '');
      if (companyId === undefined || store.company(companyId) === undefined) {
        return failure(c, 404, 'no such company');
      }
      const token = c.req.header('authorization');
      if (token === undefined || token === '') {
        return failure(c, 401, 'the "authorization" header is missing');
      }
      const signedIn = await services.identity.verify(token);
      if (signedIn === null) return failure(c, 401, 'the identity token does not verify');
      const device = store.device(signedIn.uid);
      if (device === undefined || device.companyId !== companyId) {
        return failure(c, 401, 'this user is not linked to this company');
      }
      return handler(c, { companyId, phone: device.phone });
    };

  app.get(COMPANY, forPerson(openOrdersAnswer));

  app.get(
    `${COMPANY}/history/:page{[0-9]+}/:size{[0-9]+}`,
    forPerson((c, person) => {
      const page = wholeNumber(c.req.param('page') ?? '');
      const size = wholeNumber(c.req.param('size') ?? '');
      if (page === undefined || size === undefined || size < 1 || size > MAX_PAGE_SIZE) {
        return failure(c, 400, `the page size must be 1 to ${MAX_PAGE_SIZE}`);
      }
      return ordersAnswer(c, store.history(person.companyId, person.phone, page, size));
    }),
  );

  app.get(
    `${COMPANY}/profile/stats`,
    forPerson((c, person) => {
      const now = services.now();
      const startOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const startOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
      return c.json({
        today: store.countRecordedSince(person.companyId, person.phone, startOfDay),
        monthly: store.countRecordedSince(person.companyId, person.phone, startOfMonth),
      });
    }),
  );

  app.get(
    `${COMPANY}/payTypes/:storeId{[0-9]+}`,
    forPerson((c, person) => {
      const storeId = wholeNumber(c.req.param('storeId') ?? '') ?? -1;
      return c.json(
        store.payTypes(person.companyId, storeId).map((payType) => ({
          ID: payType.id,
          Name: payType.name,
          Type: payType.type,
          UPI: payType.upi,
          Status: payType.status,
        })),
      );
    }),
  );

  /** The open order of this person, if the id names one. */
  const personsOrder = (c: Context, person: Person): OrderRow | undefined => {
    const id = wholeNumber(c.req.param('id') ?? '');
    const order = id === undefined ? undefined : store.order(id);
    return order !== undefined &&
      order.companyId === person.companyId &&
      order.personPhone === person.phone
      ? order
      : undefined;
  };

  // Delivery without payment is for prepaid orders; the others are settled by a payment.
  app.get(
    `${COMPANY}/orderBillDelivered/:id{[0-9]+}`,
    forPerson((c, person) => {
      const order = personsOrder(c, person);
      if (order === undefined || order.paymentType <= 0) return c.json(updateResult(0));
      const changed = store.recordOrder(
        order.id,
        person.companyId,
        person.phone,
        0,
        services.now(),
      );
      return c.json(updateResult(changed));
    }),
  );

  app.post(
    `${COMPANY}/orderBillPaid/:id{[0-9]+}`,
    forPerson(async (c, person) => {
      const body = await jsonBody(c);
      if (!isObject(body) || !Number.isSafeInteger(body.paymentId)) {
        return failure(c, 400, 'expected a JSON object with the whole number "paymentId"');
      }
      const paymentId = body.paymentId as number;
      const order = personsOrder(c, person);
      if (order === undefined) return c.json(updateResult(0));
      const methods = store.payTypes(person.companyId, order.storeId);
      if (!methods.some((method) => method.id === paymentId)) {
        return failure(c, 400, `payment method ${paymentId} is not one of this store's`);
      }
      if (order.paymentType > 0) return c.json(updateResult(0));
      const changed = store.recordOrder(
        order.id,
        person.companyId,
        person.phone,
        paymentId,
        services.now(),
      );
      return c.json(updateResult(changed));
    }),
  );
}
