// The back-office operator's side: link waiting devices to companies, add orders, send push
// messages, read the request log and inject faults. JSON under admin/api/, used by the admin page
// and by tests. It answers only same-origin loopback callers: no CORS, a loopback Host header
// (against DNS rebinding) and JSON bodies (which a foreign page cannot post without a preflight).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context, Hono, MiddlewareHandler } from 'hono';

import { companyApiUrl, PROJECT_ID } from '../config';
import { CUSTOMERS, PLACES, type PlaceDef } from './catalogue';
import {
  FAULT_KINDS,
  MAX_DELAY_MS,
  MAX_FAULT_RULES,
  MAX_PATTERN_LENGTH,
  MAX_REASON_LENGTH,
  isReasonPhrase,
  patternOf,
  type FaultKind,
} from './faults';
import { MAX_FRAME_BYTES } from './pushRelay';
import { buildOrder, type LinePlan } from './orderBuilder';
import { invoiceNumber, randomLines, randomSequence } from './seed';
import { failure, isJsonContentType, isObject, jsonBody, type Services } from './services';
import { wireOrder } from './backOffice';
import type { Device } from './store';

/**
 * After the plus come 8 to 15 digits, the first of them not 0.
 */
const PHONE = /^\+[1-9][0-9]{7,14}$/;
/**
 * Translates the words a request may use for "place" into the catalogue's own values for how a
 * place is known.
 */
const PLACE_KINDS: Record<string, PlaceDef['known']> = {
  coordinates: 'inOrder',
  geocoder: 'geocoder',
  unknown: 'nowhere',
};

/**
 * Drops spaces and hyphens before the check, so "+91 90000-00001" becomes "+919000000001". Other
 * punctuation, such as brackets, stays in and makes the result undefined, as does a value that is
 * not text.
 */
const normalisePhone = (value: unknown): string | undefined => {
  if (typeof value !== 'string') return undefined;
  const phone = value.replace(/[\s-]/g, '');
  return PHONE.test(phone) ? phone : undefined;
};

/**
 * Resolved against this directory, so the server may be started from any working directory.
 */
const page = (name: string) => readFileSync(join(__dirname, name), 'utf8');

function loopbackOnly(port: string): MiddlewareHandler {
  const allowed = new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  return async (c, next) => {
    if (!allowed.has(c.req.header('host') ?? '')) return failure(c, 403, 'loopback only');
    if (c.req.method === 'POST' && !isJsonContentType(c.req.header('content-type'))) {
      return failure(c, 415, 'send JSON');
    }
    await next();
  };
}

export function adminRoutes(app: Hono, services: Services): void {
  const { store, relay, faults, log, identity } = services;
  // Both pages are read once, while the routes are set up: a missing file stops the start, and an
  // edited page shows only after a restart.
  const adminPage = page('admin.html');
  const helpPage = page('help.html');

  // The connection count is asked of the relay each time a view is made, so it tells how many
  // sockets are open at that moment.
  const deviceView = (device: Device) => ({
    uid: device.uid,
    phone: device.phone,
    code: device.code,
    companyId: device.companyId,
    registeredAt: device.registeredAt,
    linkedAt: device.linkedAt,
    pushConnections: relay.connections(device.pushToken),
  });

  // A uid given as text wins over a code, even when no device has that uid. The code may be a
  // number or text, so "123456" from a form field finds the same device as 123456.
  const deviceFrom = (body: Record<string, unknown>): Device | undefined => {
    if (typeof body.uid === 'string') return store.device(body.uid);
    const code = typeof body.code === 'string' ? Number(body.code) : body.code;
    return typeof code === 'number' ? store.deviceByCode(code) : undefined;
  };

  // Hono runs handlers in the order they were added, so the guard has to be set before the admin
  // routes below it.
  app.use('/admin/*', loopbackOnly(new URL(services.baseUrl).port));
  app.use('/admin', loopbackOnly(new URL(services.baseUrl).port));
  app.get('/admin', (c) => c.html(adminPage));
  app.get('/admin/', (c) => c.redirect('/admin'));
  app.get('/help', (c) => c.html(helpPage));

  // The address is built by the same function the link route uses, so what is listed for a company
  // is what a device linked to it receives as its claim.
  app.get('/admin/api/companies', (c) =>
    c.json(
      store.companies().map((company) => ({
        ...company,
        apiUrl: companyApiUrl(services.baseUrl, company.id),
        stores: store.stores(company.id).map((s) => ({
          ...s,
          payTypes: store.payTypes(company.id, s.id),
        })),
      })),
    ),
  );

  app.get('/admin/api/devices', (c) => {
    const devices = store.devices().map(deviceView);
    return c.json({
      waiting: devices.filter((device) => device.companyId === null),
      linked: devices.filter((device) => device.companyId !== null),
    });
  });

  // Links in a fixed order: check the request, set the claim at the emulator, store the company,
  // then send the push message. The message comes last because it prompts the device to act on the
  // new company, which must be in place by then.
  app.post('/admin/api/link', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || !Number.isSafeInteger(body.companyId)) {
      return failure(c, 400, 'expected {"code" or "uid", "companyId"}');
    }
    const companyId = body.companyId as number;
    if (store.company(companyId) === undefined) return failure(c, 400, 'no such company');
    const device = deviceFrom(body);
    if (device === undefined) return failure(c, 404, 'no device with this code or uid');
    const apiUrl = companyApiUrl(services.baseUrl, companyId);
    try {
      // Done before the store is changed: if the emulator refuses, the answer is 409 and the
      // device keeps the company it had.
      await identity.setApiUrl(device.uid, apiUrl);
    } catch (error) {
      return failure(c, 409, `the emulator refused the claim: ${String(error)}`);
    }
    store.setDeviceCompany(device.uid, companyId, services.now());
    const delivered = relay.send(device.pushToken, {
      type: 'account',
      companyId: String(companyId),
    });
    // The device is read again after the write, so the answer shows its new company and link time.
    return c.json({ ...deviceView(store.device(device.uid)!), apiUrl, delivered });
  });

  app.post('/admin/api/unlink', async (c) => {
    const body = await jsonBody(c);
    const device = isObject(body) ? deviceFrom(body) : undefined;
    if (device === undefined) return failure(c, 404, 'no device with this code or uid');
    try {
      // Null takes the place of the address. As with linking, the store changes only after the
      // emulator has accepted; unlike linking, no push message is sent.
      await identity.setApiUrl(device.uid, null);
    } catch (error) {
      return failure(c, 409, `the emulator refused the claim: ${String(error)}`);
    }
    store.setDeviceCompany(device.uid, null, services.now());
    return c.json(deviceView(store.device(device.uid)!));
  });

  app.post('/admin/api/push', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || !isObject(body.data)) {
      return failure(c, 400, 'expected {"uid" or "code", "data": {...}}');
    }
    const data = body.data;
    if (!Object.values(data).every((value) => typeof value === 'string')) {
      return failure(c, 400, 'push data values are texts');
    }
    // Checked before anything is sent, and on the whole frame rather than the bare data, so a text
    // just under the limit can still be too large.
    if (!relay.fits(data as Record<string, string>)) {
      return failure(c, 400, `push data is at most ${MAX_FRAME_BYTES} bytes as a frame`);
    }
    const device = deviceFrom(body);
    if (device === undefined) return failure(c, 404, 'no device with this code or uid');
    return c.json({ delivered: relay.send(device.pushToken, data as Record<string, string>) });
  });

  app.get('/admin/api/people', (c) => c.json(store.people()));

  app.get('/admin/api/orders', (c) => {
    const companyId = Number(c.req.query('companyId'));
    // A bare plus in a query string is read as a space, which is then dropped here, and the number
    // fails the check. Callers have to encode it as %2B.
    const phone = normalisePhone(c.req.query('phone'));
    if (!Number.isSafeInteger(companyId) || phone === undefined) {
      return failure(c, 400, 'expected ?companyId=…&phone=+…');
    }
    // The method each paid order was recorded with; none for a delivered prepaid order.
    const methods = new Map(
      store
        .stores(companyId)
        .flatMap((s) => store.payTypes(companyId, s.id))
        .map((method) => [method.id, method]),
    );
    // Gives null for an order without a payment id and also for an id that none of the company's
    // stores lists now.
    const paidWith = (paymentId: number | null) => {
      const method = paymentId === null ? undefined : methods.get(paymentId);
      return method === undefined ? null : { id: method.id, name: method.name, type: method.type };
    };
    return c.json({
      open: store.openOrders(companyId, phone).map(wireOrder),
      recorded: store.history(companyId, phone, 0, 1000).map((row) => ({
        recordedAt: row.recordedAt,
        order: wireOrder(row),
        paidWith: paidWith(row.paymentId),
      })),
    });
  });

  app.post('/admin/api/orders', async (c) => addOrder(c, services));

  // A missing or unreadable "after" counts as 0.
  app.get('/admin/api/requests', (c) => c.json(log.list(Number(c.req.query('after') ?? 0) || 0)));
  app.delete('/admin/api/requests', (c) => {
    log.clear();
    return c.json({ cleared: true });
  });

  app.get('/admin/api/faults', (c) => c.json(faults.list()));
  app.delete('/admin/api/faults', (c) => {
    faults.clear();
    return c.json({ cleared: true });
  });
  // Checks everything before it adds the rule. Paths are compared without their leading slash: the
  // fault middleware asks for "delivery/register" when "/delivery/register" is requested.
  app.post('/admin/api/faults', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.path !== 'string' || body.path === '') {
      return failure(
        c,
        400,
        'expected {"path", "kind", "count"?, "status"?, "reason"?, "delayMs"?}',
      );
    }
    // The limit applies to the pattern made from the path, not to the path as it was typed.
    if (patternOf(body.path).length > MAX_PATTERN_LENGTH) {
      return failure(c, 400, `"path" is at most ${MAX_PATTERN_LENGTH} characters`);
    }
    // Nothing is awaited between this check and the adding of the rule, so two requests at once
    // cannot both take the last place.
    if (faults.count >= MAX_FAULT_RULES) {
      return failure(
        c,
        400,
        `at most ${MAX_FAULT_RULES} fault rules wait at once; clear some first`,
      );
    }
    // The cast proves nothing yet; the line below it is what turns away unknown kinds.
    const kind = body.kind as FaultKind;
    if (!FAULT_KINDS.includes(kind)) {
      return failure(c, 400, `"kind" is one of ${FAULT_KINDS.join(', ')}`);
    }
    // Without a count the rule is added with 1 remaining.
    const count = body.count ?? 1;
    const status = body.status;
    const delayMs = body.delayMs;
    const reason = body.reason;
    if (!Number.isSafeInteger(count) || (count as number) < 1) {
      return failure(c, 400, '"count" is a whole number of at least 1');
    }
    // The status is required for this kind alone. With another kind it is neither checked nor
    // stored, and the same goes for "delayMs" outside "hang".
    if (
      kind === 'status' &&
      (!Number.isSafeInteger(status) || (status as number) < 200 || (status as number) > 599)
    ) {
      return failure(c, 400, '"status" is an HTTP status from 200 to 599');
    }
    // Unlike a stray status, a reason sent with another kind is refused.
    if (reason !== undefined && (kind !== 'status' || !isReasonPhrase(reason))) {
      return failure(
        c,
        400,
        `"reason" goes with a status: 1 to ${MAX_REASON_LENGTH} printable ASCII characters`,
      );
    }
    // The wait is done with setTimeout, which cannot hold more than 2^31-1 milliseconds, about
    // 24.8 days; a longer delay would fire almost at once.
    if (
      kind === 'hang' &&
      (!Number.isSafeInteger(delayMs) ||
        (delayMs as number) < 0 ||
        (delayMs as number) > MAX_DELAY_MS)
    ) {
      return failure(
        c,
        400,
        `"delayMs" is a whole number of milliseconds from 0 to ${MAX_DELAY_MS} (about 24 days)`,
      );
    }
    return c.json(
      faults.add({
        path: body.path,
        kind,
        remaining: count as number,
        ...(kind === 'status' ? { status: status as number } : {}),
        ...(typeof reason === 'string' ? { reason } : {}),
        ...(kind === 'hang' ? { delayMs: delayMs as number } : {}),
      }),
    );
  });

  // Asks the emulator anew on each call. JSON without a list gives an empty one; a failed
  // connection or an answer that is not JSON gives 502.
  app.get('/admin/api/codes', async (c) => {
    try {
      const answer = await fetch(
        `${services.authUrl}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`,
      );
      const body = (await answer.json()) as {
        verificationCodes?: { phoneNumber: string; code: string }[];
      };
      return c.json(
        (body.verificationCodes ?? []).map(({ phoneNumber, code }) => ({
          phone: phoneNumber,
          code,
        })),
      );
    } catch {
      return failure(c, 502, 'the Authentication emulator does not answer');
    }
  });
}

/**
 * Checks the shape only: an empty list is refused and a quantity may be a fraction such as 0.5.
 * Whether the items exist is not looked at here.
 */
function validLines(value: unknown): value is LinePlan[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (line) =>
        isObject(line) &&
        Number.isSafeInteger(line.itemId) &&
        typeof line.qty === 'number' &&
        line.qty > 0 &&
        (line.variantId === undefined || Number.isSafeInteger(line.variantId)) &&
        (line.modifierIds === undefined ||
          (Array.isArray(line.modifierIds) && line.modifierIds.every(Number.isSafeInteger))),
    )
  );
}

/** Enough for a long day's list in one call. */
const MAX_ORDERS_AT_ONCE = 1000;

/**
 * Checks the whole request first, then builds and stores the orders one by one. Company, store,
 * payment type, place and count have defaults, so a phone number alone is enough for one order.
 */
async function addOrder(c: Context, services: Services): Promise<Response> {
  const { store } = services;
  const body = await jsonBody(c);
  if (!isObject(body)) return failure(c, 400, 'expected a JSON object');
  const companyId = body.companyId ?? 1;
  const phone = normalisePhone(body.phone);
  const company = Number.isSafeInteger(companyId) ? store.company(companyId as number) : undefined;
  if (company === undefined) return failure(c, 400, 'no such company');
  if (phone === undefined) return failure(c, 400, '"phone" is an international number, +…');
  const stores = store.stores(company.id);
  // Without a store the company's first one is taken, so a company needs at least one. The
  // comparison below is strict: "1" as text does not match store 1, which is why the later casts
  // to number hold.
  const storeId = body.storeId ?? stores[0].id;
  if (!stores.some((s) => s.id === storeId)) return failure(c, 400, 'no such store here');
  const paymentType = body.paymentType ?? 0;
  if (!Number.isSafeInteger(paymentType)) return failure(c, 400, '"paymentType" is a number');
  const known = PLACE_KINDS[String(body.place ?? 'coordinates')];
  if (known === undefined) return failure(c, 400, '"place" is coordinates, geocoder or unknown');
  if (body.lines !== undefined && !validLines(body.lines)) {
    return failure(c, 400, '"lines" is a list of {"itemId", "qty", "variantId"?, "modifierIds"?}');
  }
  if (body.fields !== undefined && !isObject(body.fields)) {
    return failure(c, 400, '"fields" is an object');
  }

  const count = body.count ?? 1;
  if (
    !Number.isSafeInteger(count) ||
    (count as number) < 1 ||
    (count as number) > MAX_ORDERS_AT_ONCE
  ) {
    return failure(c, 400, `"count" is a whole number from 1 to ${MAX_ORDERS_AT_ONCE}`);
  }

  const random = randomSequence(Date.now());
  // The place must lie in the company's city and be known in the wanted way. An empty list has to
  // be refused here, since the loop picks from it without looking.
  const candidates = PLACES.filter((p) => p.city === company.city && p.known === known);
  if (candidates.length === 0) return failure(c, 400, `no such place near ${company.city}`);
  // Tests may replace any member to send the app something unusual; the id stays the database's.
  const { ID: _id, ...fields } = (body.fields as Record<string, unknown> | undefined) ?? {};
  const added: Record<string, unknown>[] = [];
  for (let index = 0; index < (count as number); index++) {
    // Scales a fraction to an index: with 3 candidates, 0.5 gives 1.5, rounded down to 1.
    const place = candidates[Math.floor(random() * candidates.length)];
    const now = services.now();
    // Drawn for each order and used twice, in the invoice number and as the builder's second
    // argument, so the two belong together.
    const sequence = store.nextInvoiceSequence();
    let record;
    try {
      record = buildOrder(
        {
          storeId: storeId as number,
          invNo: invoiceNumber(storeId as number, now, sequence),
          date: now,
          customer: CUSTOMERS[Math.floor(random() * CUSTOMERS.length)],
          place,
          paymentType: paymentType as number,
          lines: validLines(body.lines) ? body.lines : randomLines(random, storeId as number),
          charges: [{ name: 'Delivery Charge', mode: 'amount', value: 30 }],
        },
        sequence,
      );
    } catch (error) {
      // Answered as the caller's mistake with the builder's own message; uncaught, it would reach
      // the app's error handler and become a 500.
      return failure(c, 400, error instanceof Error ? error.message : String(error));
    }
    // The caller's fields come last and so replace what was built.
    const merged = { ...record, ...fields };
    // The payment type is taken from the merged record, so a replaced one counts here too. If it
    // is not a whole number, as with "cash", the row gets 0 while the record keeps "cash".
    const row = store.insertOrder({
      companyId: company.id,
      personPhone: phone,
      storeId: storeId as number,
      paymentType: Number.isSafeInteger(merged.PaymentType) ? (merged.PaymentType as number) : 0,
      record: merged,
    });
    added.push(wireOrder(row));
  }
  // One order answers as itself; several as the list of them.
  return c.json(body.count === undefined ? added[0] : added);
}
