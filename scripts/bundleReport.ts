// What the web build's first screen loads, by package: exports the app with source maps and runs
// source-map-explorer over each script file that index.html loads, then lists the parts fetched on
// demand. Metro writes no mappings for JSON modules (icon glyph tables, for one): they count as
// unmapped.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { explore } from 'source-map-explorer';

import { exportWeb } from '../bench/startup/expoExport';

const REPO = resolve(__dirname, '..');
const SHOWN = 25;
const SCRIPTS = '_expo/static/js/web';

function packageOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage !== null) return inPackage[1];
  const ours = /^(?:\/)?(src\/[^/]+)/.exec(source);
  return ours !== null ? ours[1] : source;
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;
const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'qvel-bundle-'));
  try {
    await exportWeb(REPO, dist, REPO, ['--source-maps']);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const firstScreen = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
    const byPackage = new Map<string, number>();
    let total = 0;
    let totalGzipped = 0;
    for (const script of firstScreen) {
      const path = join(dist, script);
      const { bundles } = await explore(
        { code: path, map: `${path}.map` },
        { noBorderChecks: true, excludeSourceMapComment: true },
      );
      for (const bundle of bundles) {
        if (!('files' in bundle)) continue;
        for (const [source, { size }] of Object.entries(bundle.files)) {
          byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + size);
        }
      }
      total += statSync(path).size;
      totalGzipped += gzipped(path);
    }
    console.log(
      `first screen: ${firstScreen.length} script files, ${kilobytes(total).trim()} raw, ` +
        `${kilobytes(totalGzipped).trim()} gzipped (level 9); the largest parts (raw):`,
    );
    const largest = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, SHOWN);
    for (const [name, size] of largest) console.log(`${kilobytes(size)}  ${name}`);

    console.log('fetched on demand:');
    const onDemand = readdirSync(join(dist, SCRIPTS)).filter(
      (file) => file.endsWith('.js') && !firstScreen.includes(`${SCRIPTS}/${file}`),
    );
    for (const file of onDemand) {
      const path = join(dist, SCRIPTS, file);
      console.log(
        `${kilobytes(statSync(path).size)} raw ${kilobytes(gzipped(path))} gzipped  ${file}`,
      );
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
