// Finding an open order by what the person on the phone says: a name, a number, a street, a dish.
// Works on the orders already shown; nothing is asked of the back office.

import type { Order } from '../../models/order';

// Accents are dropped only from Latin letters: the marks of Indic scripts are vowels, not accents.
const latinAccents = /[\u0300-\u036f]/g;
const phoneLike = /^[\d+\-().]+$/;
const nonDigits = /\D+/g;

/** Lower case, Latin accents removed, so "José" and "jose" read alike. */
export function searchForm(text: string): string {
  return text.normalize('NFD').replace(latinAccents, '').toLowerCase();
}

interface SearchIndex {
  readonly text: string;
  readonly mobileDigits: string;
}

// Orders are immutable records, so each one's index is built once and kept while the order lives.
const indexes = new WeakMap<Order, SearchIndex>();

function indexOf(order: Order): SearchIndex {
  let index = indexes.get(order);
  if (index === undefined) {
    const parts = [
      order.name,
      order.mobile,
      order.id === null ? null : `#${order.id}`,
      order.invNo,
      order.address,
      order.storeName,
      ...order.cartList.map((line) => line.item),
    ];
    // A separator no one types keeps a word from matching across two fields.
    const text = searchForm(parts.filter((part) => part !== null && part !== '').join('\u0000'));
    index = { text, mobileDigits: (order.mobile ?? '').replace(nonDigits, '') };
    indexes.set(order, index);
  }
  return index;
}

interface QueryWord {
  readonly text: string;
  /** The digits of a word that reads as part of a telephone number. */
  readonly digits: string | null;
}

function queryWords(query: string): QueryWord[] {
  return searchForm(query)
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => ({
      text: word,
      digits: phoneLike.test(word) && /\d/.test(word) ? word.replace(nonDigits, '') : null,
    }));
}

function wordMatches(word: QueryWord, index: SearchIndex): boolean {
  if (index.text.includes(word.text)) return true;
  return word.digits !== null && index.mobileDigits.includes(word.digits);
}

/**
 * The test of one query: every word must be found in the customer's name, mobile (by its digits
 * alone), order number, invoice number, address, store name or an item's name, in any order.
 * An empty query matches every order.
 */
export function orderMatcher(query: string): (order: Order) => boolean {
  const words = queryWords(query);
  if (words.length === 0) return () => true;
  return (order) => {
    const index = indexOf(order);
    return words.every((word) => wordMatches(word, index));
  };
}

/** The orders that match the query, in their order. */
export function searchOrders(orders: readonly Order[], query: string): Order[] {
  const matches = orderMatcher(query);
  return orders.filter(matches);
}
