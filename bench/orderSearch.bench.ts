// The search over the open orders, one keystroke at a time, with 500 open orders: each keystroke
// filters the whole list again. The first keystroke also builds each order's search text.
// Prints the time per keystroke; time is reported, never asserted.
import { Order } from '../src/models/order';
import { searchOrders } from '../src/orders/find/orderSearch';
import { orderPage } from './orderFixtures';

const orderCount = 500;
const linesPerOrder = 4;
const rounds = 15;
// What a person types: a name and a dish, a mobile with a space, an invoice number, a miss.
const typed = ['anita biryani', '98765 43210', 'inv-100250', 'temple road coffee', 'zzz'];

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function readOrders(): Order[] {
  return orderPage(orderCount, linesPerOrder).map((json) => Order.fromJson(json)!);
}

/** Types each text a key at a time over the orders; the milliseconds of every keystroke. */
function typeAll(orders: readonly Order[]): { times: number[]; found: number } {
  const times: number[] = [];
  let found = 0;
  for (const text of typed) {
    for (let length = 1; length <= text.length; length++) {
      const start = performance.now();
      found += searchOrders(orders, text.slice(0, length)).length;
      times.push(performance.now() - start);
    }
  }
  return { times, found };
}

// A fresh read of the page: its orders have no search text yet.
const coldOrders = readOrders();
const coldStart = performance.now();
searchOrders(coldOrders, 'a');
const cold = performance.now() - coldStart;

const orders = readOrders();
typeAll(orders);
const keystrokes: number[] = [];
let found = 0;
for (let round = 0; round < rounds; round++) {
  const run = typeAll(orders);
  keystrokes.push(...run.times);
  found += run.found;
}
if (found === 0) throw new Error('the search found nothing at all');

const sorted = [...keystrokes].sort((a, b) => a - b);
const p95 = sorted[Math.floor(sorted.length * 0.95)];
const typical = median(keystrokes);
console.log(
  `orders: ${orderCount} open, ${linesPerOrder} cart lines each; ${keystrokes.length} keystrokes`,
);
console.log(
  `per keystroke: median ${typical.toFixed(3)} ms, 95th percentile ${p95.toFixed(3)} ms, ` +
    `slowest ${sorted[sorted.length - 1].toFixed(3)} ms`,
);
console.log(
  `first keystroke on a fresh page: ${cold.toFixed(2)} ms (${(cold / typical).toFixed(1)} × a later one)`,
);
