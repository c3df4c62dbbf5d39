// The orders the sandbox starts with. The demo person's open orders are written out one by one so
// that every kind of order the app must show is there; the delivered ones are drawn from the
// menus with a fixed random sequence, so every fresh start has the same history.
import { DEMO_COMPANY_ID, DEMO_PHONE } from '../config';
import { CUSTOMERS, MENU, PLACES, STORES, type PlaceDef } from './catalogue';
import { buildOrder, type ChargePlan, type LinePlan, type OrderRecord } from './orderBuilder';

/**
 * The row id is not part of this. The table gives it out on insertion, so an order's position in
 * the array that seedOrders returns decides its id.
 */
export interface SeedOrder {
  companyId: number;
  personPhone: string;
  storeId: number;
  /** Greater than 0 for a prepaid order. */
  paymentType: number;
  record: OrderRecord;
  /** When the order was delivered or paid; absent for an open order. */
  recordedAt?: Date;
  /**
   * Counts only together with recordedAt: insertOrder writes null for an open order whatever
   * stands here, and 0 for a recorded order that has none.
   */
  paymentId?: number;
}

/** Two other delivery people, so that tests can see orders stay with their own person. */
export const OTHER_PEOPLE = [
  { phone: '+919995012345', companyId: 1 },
  { phone: '+919847012345', companyId: 2 },
];

const DELIVERY: ChargePlan = { name: 'Delivery Charge', mode: 'amount', value: 30 };
const MART_DELIVERY: ChargePlan = { name: 'Delivery Charge', mode: 'amount', value: 40 };
const PACKING: ChargePlan = { name: 'Packing Charge', mode: 'percentage', value: 2 };

/**
 * Takes the first place whose address contains the fragment, so a fragment must be specific enough
 * to single out one place. A fragment that matches nothing throws, which stops the seeding instead
 * of leaving an order without a place.
 */
const place = (fragment: string): PlaceDef => {
  const found = PLACES.find((candidate) => candidate.address.includes(fragment));
  if (found === undefined) throw new Error(`no place like ${fragment}`);
  return found;
};
/**
 * The name must equal a catalogue name exactly. The non-null assertion only satisfies the type
 * checker and tests nothing at run time, unlike the throw in place.
 */
const customer = (name: string) => CUSTOMERS.find((candidate) => candidate.name === name)!;

interface OpenOrderDef {
  storeId: number;
  customer: string;
  place: string;
  missingCoordinates?: 'null' | 'absent';
  /** The customer left no telephone number. */
  noMobile?: boolean;
  paymentType: number;
  /**
   * Counted back from the moment of seeding, so open orders look recent whenever the database is
   * first filled. The demo person's orders are also sorted by it.
   */
  minutesAgo: number;
  lines: LinePlan[];
  charges?: ChargePlan[];
  discounts?: ChargePlan[];
}

/**
 * The first three entries serve twice: seedOrders gives them to the colleague as well, so changing
 * or reordering the top of this list changes that person's orders too.
 */
const DEMO_OPEN_ORDERS: OpenOrderDef[] = [
  {
    storeId: 11,
    customer: 'Anjali Menon',
    place: 'Edappally North',
    paymentType: 1,
    minutesAgo: 12,
    lines: [
      { itemId: 1101, variantId: 2, qty: 2, modifierIds: [11] },
      { itemId: 1107, variantId: 3, qty: 2 },
    ],
    charges: [DELIVERY],
  },
  {
    storeId: 11,
    customer: 'Rahul Nair',
    place: 'Infopark Phase 1',
    missingCoordinates: 'absent',
    paymentType: 0,
    minutesAgo: 18,
    lines: [
      { itemId: 1108, qty: 1 },
      { itemId: 1110, qty: 2 },
    ],
    charges: [DELIVERY, PACKING],
    discounts: [{ name: 'Weekend Offer 10%', mode: 'percentage', value: 10 }],
  },
  {
    storeId: 12,
    customer: 'Fathima Rahman',
    place: 'Skyline Ivy League',
    paymentType: 0,
    minutesAgo: 25,
    lines: [
      { itemId: 1201, qty: 1 },
      { itemId: 1202, qty: 2 },
      { itemId: 1204, qty: 4 },
      { itemId: 1205, qty: 1.5 },
    ],
    charges: [MART_DELIVERY],
  },
  {
    storeId: 11,
    customer: 'Joseph Mathew',
    place: 'Cheranalloor',
    missingCoordinates: 'null',
    paymentType: 0,
    minutesAgo: 31,
    lines: [
      { itemId: 1103, qty: 1 },
      { itemId: 1102, qty: 4 },
      { itemId: 1104, qty: 1 },
    ],
    charges: [DELIVERY],
  },
  {
    storeId: 12,
    customer: 'Lakshmi Pillai',
    place: 'Panampilly Nagar',
    paymentType: 2,
    minutesAgo: 40,
    lines: [
      { itemId: 1209, variantId: 6, qty: 1, modifierIds: [21, 22] },
      { itemId: 1210, qty: 2 },
    ],
    discounts: [{ name: 'Coupon CAKE50', mode: 'amount', value: 50 }],
  },
  {
    storeId: 11,
    customer: 'Arjun Varghese',
    place: 'Jos Junction',
    missingCoordinates: 'null',
    paymentType: 1,
    minutesAgo: 47,
    lines: [
      { itemId: 1105, qty: 1, modifierIds: [13] },
      { itemId: 1106, qty: 2 },
      { itemId: 1109, qty: 1, discount: 20 },
    ],
    charges: [DELIVERY],
  },
  {
    storeId: 12,
    customer: 'Sneha Thomas',
    place: 'Palarivattom',
    paymentType: 0,
    minutesAgo: 55,
    lines: [
      { itemId: 1203, qty: 1 },
      { itemId: 1206, qty: 2 },
      { itemId: 1207, qty: 1 },
      { itemId: 1208, qty: 3 },
    ],
    charges: [MART_DELIVERY],
    discounts: [{ name: 'Member Discount 5%', mode: 'percentage', value: 5 }],
  },
  {
    storeId: 11,
    customer: 'Mohammed Shafi',
    place: 'Fort Kochi',
    paymentType: 0,
    minutesAgo: 63,
    lines: [
      { itemId: 1101, variantId: 1, qty: 3, modifierIds: [12] },
      { itemId: 1111, qty: 3 },
    ],
    charges: [DELIVERY],
  },
  {
    storeId: 11,
    customer: 'Divya Krishnan',
    place: 'Thrippunithura',
    missingCoordinates: 'absent',
    noMobile: true,
    paymentType: 0,
    minutesAgo: 70,
    lines: [
      { itemId: 1107, variantId: 4, qty: 1 },
      { itemId: 1106, qty: 1 },
    ],
  },
  {
    storeId: 12,
    customer: 'Abdul Kareem',
    place: 'Kaloor',
    paymentType: 1,
    minutesAgo: 84,
    lines: [
      { itemId: 1205, qty: 2.25 },
      { itemId: 1204, qty: 2 },
      { itemId: 1202, qty: 1 },
    ],
    charges: [MART_DELIVERY],
  },
  {
    storeId: 11,
    customer: 'Meera Iyer',
    place: 'Marine Drive',
    paymentType: 0,
    minutesAgo: 96,
    lines: [
      { itemId: 1108, qty: 2 },
      { itemId: 1110, qty: 4 },
    ],
    charges: [DELIVERY, { name: 'Packing Charge', mode: 'percentage', value: 5 }],
    discounts: [{ name: 'Festival Offer 15%', mode: 'percentage', value: 15 }],
  },
  {
    storeId: 12,
    customer: 'Vishnu Prasad',
    place: 'Aluva',
    missingCoordinates: 'null',
    paymentType: 0,
    minutesAgo: 110,
    lines: [
      { itemId: 1201, qty: 2 },
      { itemId: 1208, qty: 1 },
    ],
    charges: [MART_DELIVERY],
  },
  {
    storeId: 11,
    customer: 'Anjali Menon',
    place: 'Vyttila',
    paymentType: 1,
    minutesAgo: 125,
    lines: [
      { itemId: 1104, qty: 2 },
      { itemId: 1102, qty: 2 },
    ],
    charges: [{ name: 'Late Night Charge', mode: 'amount', value: 25 }],
  },
  {
    storeId: 12,
    customer: 'Fathima Rahman',
    place: 'Cheranalloor',
    missingCoordinates: 'absent',
    paymentType: 0,
    minutesAgo: 140,
    lines: [
      { itemId: 1203, qty: 2 },
      { itemId: 1206, qty: 1 },
      { itemId: 1202, qty: 3 },
      { itemId: 1209, variantId: 5, qty: 1 },
      { itemId: 1207, qty: 2 },
      { itemId: 1210, qty: 6 },
      { itemId: 1205, qty: 0.75 },
    ],
    charges: [MART_DELIVERY, PACKING],
    discounts: [{ name: 'Bulk Buy ₹100 off', mode: 'amount', value: 100 }],
  },
];

/** A small deterministic generator (mulberry32), so seeded histories are the same every time. */
export function randomSequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The shift by zero wraps the sum to an unsigned 32-bit number, so the state stays in range
    // however many values are drawn.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits of the product; plain multiplication would round
    // products beyond 2^53 and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives 0 up to, but not including, 1. The index
    // arithmetic in pick and randomLines depends on 1 being impossible.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses exactly one draw. The list must not be empty: with no items the index is 0 and the result
 * is undefined. With four items a draw of 0.99 gives 3.96, hence index 3, the last one.
 */
function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** A plausible order of one to four lines from a store's menu. */
export function randomLines(random: () => number, storeId: number): LinePlan[] {
  const menu = MENU.filter((item) => item.storeId === storeId);
  // Capped by the menu's size, because the loop below collects distinct items and could not end if
  // asked for more than there are. A menu of two items gives one or two lines. The store needs at
  // least one item.
  const count = 1 + Math.floor(random() * Math.min(4, menu.length));
  const chosen = new Set<number>();
  // The set ignores an item drawn twice and the loop draws again, so the number of draws used here
  // varies from order to order.
  while (chosen.size < count) chosen.add(pick(random, menu).id);
  return [...chosen].map((itemId) => {
    const item = menu.find((candidate) => candidate.id === itemId)!;
    // Items sold by the Kg get a weight in half steps, the others a whole number from 1 to 3.
    const qty = item.uom === 'Kg' ? pick(random, [0.5, 1, 1.5, 2]) : 1 + Math.floor(random() * 3);
    // The coin is tossed only for items that have modifiers. Adding modifiers to a menu item
    // therefore shifts the draws for everything generated after it.
    const modifierIds =
      item.modifiers !== undefined && random() < 0.5 ? [pick(random, item.modifiers).id] : [];
    return {
      itemId,
      qty,
      ...(item.variants ? { variantId: pick(random, item.variants).id } : {}),
      ...(modifierIds.length > 0 ? { modifierIds } : {}),
    };
  });
}

export function placesOf(city: PlaceDef['city']): PlaceDef[] {
  return PLACES.filter((candidate) => candidate.city === city);
}

/** Invoice numbers run per store through the financial year, as "KKE/25-26/001042". */
export function invoiceNumber(storeId: number, date: Date, sequence: number): string {
  const store = STORES.find((candidate) => candidate.id === storeId)!;
  // Months count from 0, so 3 is April, where the financial year begins. 31 March 2026 still
  // belongs to 2025 and gives 25-26; 1 April 2026 gives 26-27.
  const startYear = date.getMonth() >= 3 ? date.getFullYear() : date.getFullYear() - 1;
  // The remainder and the padding carry the years over a century: 2099 gives 99-00.
  const years = `${String(startYear % 100).padStart(2, '0')}-${String((startYear + 1) % 100).padStart(2, '0')}`;
  return `${store.invoicePrefix}/${years}/${String(sequence).padStart(6, '0')}`;
}

/** Delivery times spread from now back over 60 days, with some today and more this month. */
function deliveryTimes(count: number, now: Date): Date[] {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const today = 3;
  // Filled latest first, so among one person's delivered orders the ids grow as the dates go back.
  // The store's history sorts by recorded_at and not by id for that reason.
  const times: Date[] = [];
  for (let i = 0; i < today; i++) {
    // Splits the time since local midnight into quarters, which keeps all three times within today
    // at any hour. At 12:00 they are 9:00, 6:00 and 3:00.
    times.push(new Date(now.getTime() - ((now.getTime() - startOfToday.getTime()) * (i + 1)) / 4));
  }
  const dayMs = 24 * 60 * 60 * 1000;
  for (let i = 0; i < count - today; i++) {
    // Spreads the rest evenly. With 68 orders, 65 remain and the step is 60/65, about 0.92 of a
    // day. The first falls at 11:00 yesterday, so none of these lands in today, and the fractions
    // vary the hour of the later ones.
    const daysBack = 1 + (i * 60) / (count - today);
    times.push(new Date(startOfToday.getTime() - daysBack * dayMs + 11 * 60 * 60 * 1000));
  }
  return times;
}

const MINUTE = 60 * 1000;

export function seedOrders(now: Date): SeedOrder[] {
  // One generator serves all the delivered orders in turn. An extra or missing draw anywhere
  // changes every order drawn after it, including those of the other people.
  const random = randomSequence(20251219);
  const orders: SeedOrder[] = [];
  // Raised before use, so the first order gets 1041. In an empty table that order becomes row 1,
  // and the store's nextInvoiceSequence relies on this distance of 1040 between row id and
  // sequence.
  let sequence = 1040;
  const next = () => ++sequence;

  function delivered(companyId: number, personPhone: string, count: number): void {
    const stores = STORES.filter((store) => store.companyId === companyId);
    const city = companyId === 1 ? 'Kochi' : 'Kozhikode';
    for (const recordedAt of deliveryTimes(count, now)) {
      const store = pick(random, stores);
      const paymentType = random() < 0.35 ? 1 : 0;
      // Ordered 25 to 64 minutes before the delivery. The invoice number is made from this earlier
      // time, not from the delivery.
      const orderedAt = new Date(recordedAt.getTime() - (25 + Math.floor(random() * 40)) * MINUTE);
      const id = next();
      // The properties are evaluated in the order they are written, and customer, place, lines and
      // charges each draw from the generator. Reordering them changes the seeded history.
      const record = buildOrder(
        {
          storeId: store.id,
          invNo: invoiceNumber(store.id, orderedAt, id),
          date: orderedAt,
          customer: pick(random, CUSTOMERS),
          place: pick(random, placesOf(city)),
          paymentType,
          lines: randomLines(random, store.id),
          charges: random() < 0.6 ? [DELIVERY] : [],
        },
        id,
      );
      // A prepaid order is recorded with payment id 0; any other draws one of its own store's
      // payment methods, after the record's draws are done.
      orders.push({
        companyId,
        personPhone,
        storeId: store.id,
        paymentType,
        record,
        recordedAt,
        paymentId: paymentType > 0 ? 0 : pick(random, store.payTypes).id,
      });
    }
  }

  // Takes no draws, so handwritten orders can be edited without disturbing the random ones, though
  // adding one moves the later invoice numbers. The company and the store arrive separately, so
  // the definition must name a store of that company.
  function open(companyId: number, personPhone: string, def: OpenOrderDef): void {
    const date = new Date(now.getTime() - def.minutesAgo * MINUTE);
    const id = next();
    // Without recordedAt the order is stored as open. For a customer without a number the
    // catalogue entry is copied before the mobile is blanked, since other orders use the same
    // entry.
    orders.push({
      companyId,
      personPhone,
      storeId: def.storeId,
      paymentType: def.paymentType,
      record: buildOrder(
        {
          storeId: def.storeId,
          invNo: invoiceNumber(def.storeId, date, id),
          date,
          customer: def.noMobile
            ? { ...customer(def.customer), mobile: '' }
            : customer(def.customer),
          place: place(def.place),
          missingCoordinates: def.missingCoordinates,
          paymentType: def.paymentType,
          lines: def.lines,
          charges: def.charges,
          discounts: def.discounts,
        },
        id,
      ),
    });
  }

  delivered(DEMO_COMPANY_ID, DEMO_PHONE, 68);
  // Oldest first, so that ids grow with time like the back office's own.
  const oldestFirst = [...DEMO_OPEN_ORDERS].sort((a, b) => b.minutesAgo - a.minutesAgo);
  // The order from 140 minutes ago gets sequence 1109, right after the 68 delivered ones, and the
  // one from 12 minutes ago gets 1122.
  for (const def of oldestFirst) open(DEMO_COMPANY_ID, DEMO_PHONE, def);

  // Taken by position, so the order of OTHER_PEOPLE matters here.
  const [colleague, otherCompanyPerson] = OTHER_PEOPLE;
  delivered(colleague.companyId, colleague.phone, 4);
  for (const def of DEMO_OPEN_ORDERS.slice(0, 3)) open(colleague.companyId, colleague.phone, def);
  delivered(otherCompanyPerson.companyId, otherCompanyPerson.phone, 5);
  open(otherCompanyPerson.companyId, otherCompanyPerson.phone, {
    storeId: 21,
    customer: 'Abdul Kareem',
    place: 'Mavoor Road',
    paymentType: 0,
    minutesAgo: 20,
    lines: [
      { itemId: 2101, qty: 1 },
      { itemId: 2103, qty: 1.5 },
      { itemId: 2104, qty: 1 },
    ],
    charges: [MART_DELIVERY],
  });
  open(otherCompanyPerson.companyId, otherCompanyPerson.phone, {
    storeId: 22,
    customer: 'Meera Iyer',
    place: 'Nadakkavu',
    missingCoordinates: 'null',
    paymentType: 1,
    minutesAgo: 35,
    lines: [
      { itemId: 2201, qty: 2 },
      { itemId: 2202, qty: 3, modifierIds: [31] },
      { itemId: 2203, qty: 4 },
    ],
    charges: [DELIVERY],
  });
  // 96 orders in all, with sequences 1041 to 1136. They must be inserted in this order for row ids
  // and invoice numbers to stay in step.
  return orders;
}
