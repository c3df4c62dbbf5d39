// "Nearest first" for 20 open orders whose addresses all need a lookup, against the sandbox's
// geocoder through the web build's own address lookup: the time from the choice to the sorted
// list and the lookups made, on a first run and on a second one that finds the addresses known.
// Time is reported, never asserted.
import './webResolution';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_COMPANY_ID, DEMO_PHONE, startSandbox } from '../sandbox';

const orderCount = 20;
// Near Kaloor, Kochi: where the person stands when choosing the order.
const position = { latitude: 9.9971, longitude: 76.2999 };

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qvel-nearest-'));
  const sandbox = await startSandbox({
    dataDir,
    reset: true,
    web: false,
    ports: { sandbox: 0, auth: 0 },
  });
  try {
    // Settings are read when the platform modules load: point them at this sandbox first.
    Object.assign(process.env, sandbox.webEnv);
    const { Order } = await import('../src/models/order');
    const { deviceLocation } = await import('../src/platform/deviceLocation');
    const { AddressPoints } = await import('../src/delivery/orderPoints');
    const { sortNearestFirst } = await import('../src/orders/find/nearestFirstOrder');

    const wire = await sandbox.admin.addOrders(
      { phone: DEMO_PHONE, companyId: DEMO_COMPANY_ID, place: 'geocoder' },
      orderCount,
    );
    const orders = wire.map((json) => Order.fromJson(json)!);
    const withCoordinates = orders.filter((order) => order.latitude !== null).length;
    const addresses = new Set(orders.map((order) => order.address)).size;

    let lookups = 0;
    const location = {
      ...deviceLocation,
      // Node has no geolocation: the position is given, the lookups are the web build's own.
      currentPosition: async () => position,
      locationFromAddress: (address: string) => {
        lookups += 1;
        return deviceLocation.locationFromAddress(address);
      },
    };
    const newRun = () => new AddressPoints((address) => location.locationFromAddress(address));
    let addressPoints = newRun();

    const timedRun = async (label: string) => {
      lookups = 0;
      await sandbox.admin.clearRequests();
      const start = performance.now();
      const outcome = await sortNearestFirst(orders, location, addressPoints);
      const milliseconds = performance.now() - start;
      const geocoderRequests = (await sandbox.admin.requests()).filter((request) =>
        request.path.startsWith('/geocode/'),
      ).length;
      const placed =
        outcome.kind === 'sorted' ? outcome.entries.filter((entry) => entry.metres !== null) : [];
      console.log(
        `${label}: ${milliseconds.toFixed(1)} ms to the sorted list, ${lookups} lookups ` +
          `(${geocoderRequests} geocoder requests seen by the sandbox), ` +
          `${placed.length} of ${orders.length} orders placed`,
      );
      return milliseconds;
    };

    console.log(
      `orders: ${orders.length} open, ${withCoordinates} with coordinates, ${addresses} distinct addresses`,
    );
    const first = await timedRun('first choice of the run');
    const again = await timedRun('chosen again (addresses known)');
    console.log(`first / again: ${(first / again).toFixed(1)}`);

    // A geocoder far away: each answer held back, to show what looking up a few at a time gives.
    const holdMs = 250;
    await sandbox.admin.addFault({
      path: 'geocode/search',
      kind: 'hang',
      delayMs: holdMs,
      count: 100,
    });
    addressPoints = newRun();
    const slow = await timedRun(`a new run, each geocoder answer held ${holdMs} ms`);
    console.log(`held run / ${holdMs} ms: ${(slow / holdMs).toFixed(1)} answer times`);
  } finally {
    await sandbox.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
