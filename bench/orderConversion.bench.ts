// Order.fromJson over a page of open orders against JSON.parse of the same texts, in Node and in
// Debian Chromium (the readers bundled for the page). Prints each with its spread and the ratio;
// time is reported, never asserted.
import { join } from 'node:path';

import { build } from 'esbuild';

import { launchBrowser } from '../e2e/browser';
import { measureConversion, type ConversionRuns } from './conversion/measure';
import { printComparison } from './spread';

const ORDERS = 2000;
const LINES_PER_ORDER = 10;
const RUNS = 15;
// Reading every member with its checks costs about 1.55× JSON.parse in Node and 1.8× in Chromium
// once the generated reader is gone; the target leaves that figure room, not more.
const AT_MOST = 2.0;

async function inChromium(): Promise<ConversionRuns> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'conversion', 'pageEntry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    write: false,
  });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    return await page.evaluate(
      ([orders, lines, runs]) =>
        (
          globalThis as unknown as { measureConversion: typeof measureConversion }
        ).measureConversion(orders, lines, runs),
      [ORDERS, LINES_PER_ORDER, RUNS] as const,
    );
  } finally {
    await browser.close();
  }
}

function report(engine: string, where: string, runs: ConversionRuns): void {
  printComparison({
    title:
      `conversion in ${where}: ${ORDERS} orders with ${LINES_PER_ORDER} cart lines each ` +
      `(${runs.megabytes.toFixed(1)} MB of JSON), ${RUNS} alternating runs`,
    measured: { name: 'Order.fromJson', values: runs.readMs },
    baseline: { name: 'JSON.parse of the same texts', values: runs.parseMs },
    atMost: AT_MOST,
    targetName: `Order.fromJson against JSON.parse, ${engine}`,
  });
}

async function main(): Promise<void> {
  report('Node', `Node ${process.version}`, measureConversion(ORDERS, LINES_PER_ORDER, RUNS));
  report('Chromium', 'Chromium', await inChromium());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
