// Reading a page of open orders into records, against the floor of parsing the same JSON texts
// (the outer page and each order's cart, charge and discount texts) with nothing else done. Plain
// code with no Node or browser interface, so that the same runs happen in Node and in Chromium.
import { Order } from '../../src/models/order';
import { orderPage } from '../orderFixtures';

export interface ConversionRuns {
  megabytes: number;
  /** Milliseconds per run, the two kinds alternating run by run. */
  parseMs: number[];
  readMs: number[];
}

export function measureConversion(orderCount: number, linesPerOrder: number, runs: number) {
  const pageText = JSON.stringify(orderPage(orderCount, linesPerOrder));

  function parseOnly(): number {
    let values = 0;
    for (const order of JSON.parse(pageText) as Record<string, string>[]) {
      values += JSON.parse(order.CartList).length;
      values += JSON.parse(order.ChargeList).length;
      values += JSON.parse(order.DiscountList).length;
    }
    return values;
  }

  function readOrders(): number {
    let values = 0;
    for (const json of JSON.parse(pageText) as unknown[]) {
      const order = Order.fromJson(json);
      values += (order?.cartList.length ?? 0) + (order?.chargeList.length ?? 0);
      values += order?.discountList.length ?? 0;
    }
    return values;
  }

  function milliseconds(work: () => number): number {
    const start = performance.now();
    if (work() <= 0) throw new Error('the page read as empty');
    return performance.now() - start;
  }

  for (let warmUp = 0; warmUp < 3; warmUp++) {
    parseOnly();
    readOrders();
  }
  const result: ConversionRuns = { megabytes: pageText.length / 1e6, parseMs: [], readMs: [] };
  for (let run = 0; run < runs; run++) {
    result.parseMs.push(milliseconds(parseOnly));
    result.readMs.push(milliseconds(readOrders));
  }
  return result;
}
