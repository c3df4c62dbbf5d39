// The phone bundle against a bare Expo app with the same dependencies: both exported for Android by
// `expo export --platform android` (Hermes bytecode, as a phone build ships it). Prints both sizes,
// their ratio against its target, and where the app's bundle goes by package (a source-map explorer over the same
// export as plain JavaScript, beside the bare app's). Sizes are reported, never asserted.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { explore } from 'source-map-explorer';

import { prepareBareApp } from './startup/bareApp';
import { expoExport } from './startup/expoExport';
import { ceilingText, noteTarget, ratioTarget } from './targets';

const REPO = resolve(__dirname, '..');
const SHOWN = 15;
// What the libraries' public interfaces allow: no stand-ins for their internals in the phone build.
const BUNDLE_AT_MOST = 2.2;

function exportAndroid(projectDir: string, outputDir: string, extra: string[] = []): Promise<void> {
  return expoExport('android', projectDir, outputDir, REPO, extra);
}

/** The one bundle file an Android export holds, with the given extension. */
function bundleFile(outputDir: string, extension: string): string {
  const folder = join(outputDir, '_expo/static/js/android');
  const files = readdirSync(folder).filter((name) => name.endsWith(extension));
  if (files.length !== 1) throw new Error(`expected one ${extension} file in ${folder}: ${files}`);
  return join(folder, files[0]);
}

/** The package a source of the bundle belongs to, or the app's own folder. */
function packageOf(source: string): string {
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (library) return library[1];
  const own = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return own ? own[1] : source;
}

async function sizesByPackage(outputDir: string): Promise<Map<string, number>> {
  const code = bundleFile(outputDir, '.js');
  const { bundles } = await explore(
    { code, map: `${code}.map` },
    { noBorderChecks: true, excludeSourceMapComment: true },
  );
  const sizes = new Map<string, number>();
  for (const bundle of bundles) {
    for (const [source, { size }] of Object.entries(bundle.files)) {
      sizes.set(packageOf(source), (sizes.get(packageOf(source)) ?? 0) + size);
    }
  }
  return sizes;
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'qvel-phone-bundle-'));
  try {
    const bareDir = prepareBareApp(scratch);

    console.log('phone bundle: exporting the app and the bare Expo app for Android…');
    const app = join(scratch, 'app-hbc');
    const bare = join(scratch, 'bare-hbc');
    await exportAndroid(REPO, app);
    await exportAndroid(bareDir, bare);
    const appSize = statSync(bundleFile(app, '.hbc')).size;
    const bareSize = statSync(bundleFile(bare, '.hbc')).size;
    console.log(
      `phone bundle (Hermes bytecode): app ${kilobytes(appSize)}, bare app ${kilobytes(bareSize)}`,
    );
    const ratio = appSize / bareSize;
    console.log(
      `phone bundle ratio (app / bare app): ${ratio.toFixed(2)}× (target ${ceilingText(BUNDLE_AT_MOST)})`,
    );
    noteTarget(ratioTarget('Android bundle against the bare Expo app', ratio, BUNDLE_AT_MOST));

    const appJs = join(scratch, 'app-js');
    const bareJs = join(scratch, 'bare-js');
    const plain = ['--no-bytecode', '--source-maps'];
    await exportAndroid(REPO, appJs, plain);
    await exportAndroid(bareDir, bareJs, plain);
    const [appParts, bareParts] = await Promise.all([
      sizesByPackage(appJs),
      sizesByPackage(bareJs),
    ]);
    console.log(`the app's largest parts (plain JavaScript, the bare app's beside it):`);
    const largest = [...appParts].sort((a, b) => b[1] - a[1]).slice(0, SHOWN);
    for (const [name, size] of largest) {
      const floor = bareParts.get(name);
      const beside = floor === undefined ? '' : ` (bare app ${kilobytes(floor)})`;
      console.log(`  ${kilobytes(size).padStart(9)}  ${name}${beside}`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
