// The sandbox's database: the back offices' companies, stores, payment methods and orders, the
// registered devices, and the push relay's installations. One SQLite file in the data folder.
import { randomBytes, randomInt } from 'node:crypto';

import Database from 'better-sqlite3';

import { COMPANIES, STORES } from './catalogue';
import type { OrderRecord } from './orderBuilder';
import { seedOrders, type SeedOrder } from './seed';

export interface Company {
  id: number;
  name: string;
  city: string;
}

export interface Store {
  id: number;
  companyId: number;
  name: string;
}

/**
 * upi is null for a method whose catalogue entry has none.
 */
export interface PayTypeRow {
  id: number;
  storeId: number;
  name: string;
  type: number;
  upi: string | null;
  status: number;
}

/**
 * companyId and linkedAt are set and cleared together by setDeviceCompany; both are null until the
 * device is linked.
 */
export interface Device {
  uid: string;
  phone: string;
  pushToken: string;
  code: number;
  companyId: number | null;
  registeredAt: string;
  linkedAt: string | null;
}

/**
 * recordedAt and paymentId are both null while the order is open and both filled once it is
 * recorded. No separate status is stored.
 */
export interface OrderRow {
  id: number;
  companyId: number;
  storeId: number;
  personPhone: string;
  paymentType: number;
  /**
   * Shared between all rows read with the same text, so callers must treat it as read-only.
   */
  record: OrderRecord;
  /**
   * ISO text in UTC. Its fixed width makes comparing as text the same as comparing by time, which
   * the sorting and counting queries depend on.
   */
  recordedAt: string | null;
  paymentId: number | null;
}

/** What of an order changes after it is written: its record is written once, with the order. */
export type OrderState = Pick<OrderRow, 'id' | 'recordedAt' | 'paymentId'>;

export const ORDER_STATUS_OPEN = 1;
export const ORDER_STATUS_DELIVERED = 2;

/**
 * Run at every start, so each statement must tolerate an existing file. A column added here does
 * not reach a table that already exists. The orders index starts with the two columns the
 * per-person queries match exactly, then recorded_at, which tells open from recorded.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, city TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL REFERENCES companies(id), name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS pay_types (
  id INTEGER PRIMARY KEY, store_id INTEGER NOT NULL REFERENCES stores(id), name TEXT NOT NULL,
  type INTEGER NOT NULL, upi TEXT, status INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS devices (
  uid TEXT PRIMARY KEY, phone TEXT NOT NULL, push_token TEXT NOT NULL, code INTEGER NOT NULL UNIQUE,
  company_id INTEGER REFERENCES companies(id), registered_at TEXT NOT NULL, linked_at TEXT);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL REFERENCES companies(id),
  store_id INTEGER NOT NULL REFERENCES stores(id), person_phone TEXT NOT NULL,
  payment_type INTEGER NOT NULL, record TEXT NOT NULL, recorded_at TEXT, payment_id INTEGER);
CREATE INDEX IF NOT EXISTS orders_person ON orders (company_id, person_phone, recorded_at);
CREATE TABLE IF NOT EXISTS installations (id TEXT PRIMARY KEY, token TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * The shape as SQLite returns it. The casts at the queries check nothing, so these names must be
 * kept equal to the columns in SCHEMA.
 */
interface OrderDbRow {
  id: number;
  company_id: number;
  store_id: number;
  person_phone: string;
  payment_type: number;
  record: string;
  recorded_at: string | null;
  payment_id: number | null;
}

interface DeviceDbRow {
  uid: string;
  phone: string;
  push_token: string;
  code: number;
  company_id: number | null;
  registered_at: string;
  linked_at: string | null;
}

// A record's text changes only when the order is written again: each text is parsed once, and the
// record, frozen, is shared by every answer that holds it (the back office keeps its wire text).
const MAX_PARSED_RECORDS = 10000;
/**
 * Keyed by the whole JSON text and not by order id, so no entry can go stale: a different text is
 * simply a different key.
 */
const parsedRecords = new Map<string, OrderRecord>();

function parsedRecord(text: string): OrderRecord {
  let record = parsedRecords.get(text);
  if (record === undefined) {
    // The freeze reaches only the top level; objects and arrays inside the record can still be
    // altered, and a change there would show in every later answer that shares it.
    record = Object.freeze(JSON.parse(text) as OrderRecord);
    // A full cache is emptied at once. Records already handed out stay valid, and later reads
    // parse their text again.
    if (parsedRecords.size >= MAX_PARSED_RECORDS) parsedRecords.clear();
    parsedRecords.set(text, record);
  }
  return record;
}

const toOrder = (row: OrderDbRow): OrderRow => ({
  id: row.id,
  companyId: row.company_id,
  storeId: row.store_id,
  personPhone: row.person_phone,
  paymentType: row.payment_type,
  record: parsedRecord(row.record),
  recordedAt: row.recorded_at,
  paymentId: row.payment_id,
});

const toDevice = (row: DeviceDbRow): Device => ({
  uid: row.uid,
  phone: row.phone,
  pushToken: row.push_token,
  code: row.code,
  companyId: row.company_id,
  registeredAt: row.registered_at,
  linkedAt: row.linked_at,
});

/**
 * The database calls are synchronous, so a method runs to its end before this process handles
 * anything else. The methods that look first and insert afterwards rely on that and must not gain
 * an await in between.
 */
export class SandboxStore {
  private readonly db: Database.Database;

  constructor(file: string, now: Date = new Date()) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // This setting belongs to the connection and not to the file, so it is made at each opening.
    // With it, a store of an unknown company or an order of an unknown store is refused.
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    // Only the presence of this row counts, not its value. An existing database keeps its orders,
    // and now is then unused.
    const seeded = this.db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
    if (seeded === undefined) this.seed(now);
  }

  close(): void {
    this.db.close();
  }

  private seed(now: Date): void {
    // All or nothing: if any step throws, nothing is kept, the seeded mark included, and the next
    // start seeds afresh. The closing pair of brackets is what runs the transaction.
    this.db.transaction(() => {
      const company = this.db.prepare('INSERT INTO companies (id, name, city) VALUES (?, ?, ?)');
      for (const c of COMPANIES) company.run(c.id, c.name, c.city);
      const store = this.db.prepare('INSERT INTO stores (id, company_id, name) VALUES (?, ?, ?)');
      const payType = this.db.prepare(
        'INSERT INTO pay_types (id, store_id, name, type, upi, status) VALUES (?, ?, ?, ?, ?, 1)',
      );
      // Companies go in before stores, and stores before their payment methods and orders, because
      // the foreign keys are checked on each insertion.
      for (const s of STORES) {
        store.run(s.id, s.companyId, s.name);
        // A missing upi becomes null because the driver refuses to bind undefined.
        for (const p of s.payTypes) payType.run(p.id, s.id, p.name, p.type, p.upi ?? null);
      }
      for (const order of seedOrders(now)) this.insertOrder(order);
      this.db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(now.toISOString());
    })();
  }

  /**
   * Leaves out the id, so SQLite takes the highest one plus 1. An order without recordedAt gets
   * null for both recorded_at and payment_id.
   */
  insertOrder(order: SeedOrder): OrderRow {
    const result = this.db
      .prepare(
        `INSERT INTO orders (company_id, store_id, person_phone, payment_type, record, recorded_at,
           payment_id) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        order.companyId,
        order.storeId,
        order.personPhone,
        order.paymentType,
        JSON.stringify(order.record),
        order.recordedAt?.toISOString() ?? null,
        order.recordedAt === undefined ? null : (order.paymentId ?? 0),
      );
    // Read back from the table, so the caller gets the record as it comes out of JSON, not the
    // object passed in.
    return this.order(Number(result.lastInsertRowid))!;
  }

  companies(): Company[] {
    return this.db.prepare('SELECT id, name, city FROM companies ORDER BY id').all() as Company[];
  }

  company(id: number): Company | undefined {
    return this.db.prepare('SELECT id, name, city FROM companies WHERE id = ?').get(id) as
      Company | undefined;
  }

  stores(companyId: number): Store[] {
    return this.db
      .prepare(
        'SELECT id, company_id AS companyId, name FROM stores WHERE company_id = ? ORDER BY id',
      )
      .all(companyId) as Store[];
  }

  /**
   * The join makes a store of another company answer with an empty list. Methods of every status
   * are returned.
   */
  payTypes(companyId: number, storeId: number): PayTypeRow[] {
    return this.db
      .prepare(
        `SELECT p.id, p.store_id AS storeId, p.name, p.type, p.upi, p.status FROM pay_types p
         JOIN stores s ON s.id = p.store_id WHERE s.company_id = ? AND p.store_id = ? ORDER BY p.id`,
      )
      .all(companyId, storeId) as PayTypeRow[];
  }

  /** Registers a device, or refreshes its push token; a device keeps its linking code. */
  registerDevice(uid: string, phone: string, pushToken: string, now: Date): Device {
    // A known device has only its phone and push token updated, so its company link and first
    // registration time survive as well as its code.
    const existing = this.device(uid);
    if (existing !== undefined) {
      this.db
        .prepare('UPDATE devices SET phone = ?, push_token = ? WHERE uid = ?')
        .run(phone, pushToken, uid);
    } else {
      this.db
        .prepare(
          'INSERT INTO devices (uid, phone, push_token, code, registered_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(uid, phone, pushToken, this.freshCode(), now.toISOString());
    }
    return this.device(uid)!;
  }

  private freshCode(): number {
    const taken = this.db.prepare('SELECT 1 FROM devices WHERE code = ?');
    for (;;) {
      // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits
      // without a leading zero.
      const code = randomInt(100000, 1000000);
      if (taken.get(code) === undefined) return code;
    }
  }

  device(uid: string): Device | undefined {
    const row = this.db.prepare('SELECT * FROM devices WHERE uid = ?').get(uid) as
      DeviceDbRow | undefined;
    return row === undefined ? undefined : toDevice(row);
  }

  deviceByCode(code: number): Device | undefined {
    const row = this.db.prepare('SELECT * FROM devices WHERE code = ?').get(code) as
      DeviceDbRow | undefined;
    return row === undefined ? undefined : toDevice(row);
  }

  devices(): Device[] {
    return (
      this.db.prepare('SELECT * FROM devices ORDER BY registered_at').all() as DeviceDbRow[]
    ).map(toDevice);
  }

  /**
   * A null company unlinks the device and clears the link time. An unknown uid changes nothing and
   * raises no error.
   */
  setDeviceCompany(uid: string, companyId: number | null, now: Date): void {
    this.db
      .prepare('UPDATE devices SET company_id = ?, linked_at = ? WHERE uid = ?')
      .run(companyId, companyId === null ? null : now.toISOString(), uid);
  }

  /**
   * Looks by id alone, whoever the order belongs to; a caller acting for one person must compare
   * company and phone itself.
   */
  order(id: number): OrderRow | undefined {
    const row = this.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as
      OrderDbRow | undefined;
    return row === undefined ? undefined : toOrder(row);
  }

  /**
   * Must keep the same conditions and order as openOrderStates, so that both describe the same
   * list.
   */
  openOrders(companyId: number, phone: string): OrderRow[] {
    return (
      this.db
        .prepare(
          `SELECT * FROM orders WHERE company_id = ? AND person_phone = ? AND recorded_at IS NULL
           ORDER BY id DESC`,
        )
        .all(companyId, phone) as OrderDbRow[]
    ).map(toOrder);
  }

  /**
   * The ids and states of the person's open orders, latest first, without their records: an
   * answer whose orders' wire texts are already known needs nothing more.
   */
  openOrderStates(companyId: number, phone: string): OrderState[] {
    return (
      this.db
        .prepare(
          `SELECT id, recorded_at, payment_id FROM orders WHERE company_id = ? AND person_phone = ?
           AND recorded_at IS NULL ORDER BY id DESC`,
        )
        .all(companyId, phone) as Pick<OrderDbRow, 'id' | 'recorded_at' | 'payment_id'>[]
    ).map((row) => ({ id: row.id, recordedAt: row.recorded_at, paymentId: row.payment_id }));
  }

  /** The person's recorded orders, latest first. */
  history(companyId: number, phone: string, page: number, size: number): OrderRow[] {
    // Pages count from 0: page 2 of size 20 skips 40 rows. The id settles equal times, so orders
    // recorded at the same moment do not swap between pages.
    return (
      this.db
        .prepare(
          `SELECT * FROM orders WHERE company_id = ? AND person_phone = ? AND recorded_at IS NOT NULL
           ORDER BY recorded_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(companyId, phone, size, page * size) as OrderDbRow[]
    ).map(toOrder);
  }

  /**
   * Records the delivery or payment of one of the person's open orders; answers how many orders
   * it changed, so a second recording changes nothing.
   */
  recordOrder(id: number, companyId: number, phone: string, paymentId: number, now: Date): number {
    // The test for an open order sits inside the update itself, so the first recording's time and
    // payment id stand. The answer is 1 on success and 0 for an order already recorded, unknown or
    // belonging to someone else.
    return this.db
      .prepare(
        `UPDATE orders SET recorded_at = ?, payment_id = ? WHERE id = ? AND company_id = ?
         AND person_phone = ? AND recorded_at IS NULL`,
      )
      .run(now.toISOString(), paymentId, id, companyId, phone).changes;
  }

  /**
   * The starting moment itself is included. Open orders drop out because comparing null with a
   * text is not true in SQL.
   */
  countRecordedSince(companyId: number, phone: string, since: Date): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM orders WHERE company_id = ? AND person_phone = ?
         AND recorded_at >= ?`,
      )
      .get(companyId, phone, since.toISOString()) as { n: number };
    return row.n;
  }

  /** Everyone who has orders, with how many are open and recorded. */
  people(): { companyId: number; phone: string; open: number; recorded: number }[] {
    // In SQLite a comparison yields 1 or 0, so each sum counts the rows that fulfil it.
    return this.db
      .prepare(
        `SELECT company_id AS companyId, person_phone AS phone,
           SUM(recorded_at IS NULL) AS open, SUM(recorded_at IS NOT NULL) AS recorded
         FROM orders GROUP BY company_id, person_phone ORDER BY company_id, person_phone`,
      )
      .all() as { companyId: number; phone: string; open: number; recorded: number }[];
  }

  nextInvoiceSequence(): number {
    // MAX over an empty table is null, which COALESCE turns into 0. After seeding the highest id
    // is 96 and the answer is 1137, one past the last seeded invoice. Nothing is reserved: until
    // an order is inserted, the same number comes back.
    const row = this.db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM orders').get() as {
      n: number;
    };
    return 1041 + row.n;
  }

  /** The relay's push token of an installation: made once, the same ever after. */
  installationToken(installationId: string): string {
    const row = this.db
      .prepare('SELECT token FROM installations WHERE id = ?')
      .get(installationId) as { token: string } | undefined;
    if (row !== undefined) return row.token;
    // 24 random bytes become 32 characters without padding. The token is stored before it is
    // returned, so later calls find it.
    const token = `relay:${randomBytes(24).toString('base64url')}`;
    this.db
      .prepare('INSERT INTO installations (id, token) VALUES (?, ?)')
      .run(installationId, token);
    return token;
  }
}
