// The glyphs of the icon sets that the phone build keeps: every name of a set written as a string in
// the code that draws from it. A set's full table names thousands of icons (MaterialCommunityIcons'
// alone is a sixth of the phone bundle) and the app draws a few dozen.
// `npx tsx scripts/iconGlyphs.ts` writes the tables; a test checks them against these sources.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const projectRoot = join(__dirname, '..');
const appCode = join(projectRoot, 'src');
const paperCode = join(dirname(require.resolve('react-native-paper/package.json')), 'lib/module');

export type IconSetName = 'MaterialCommunityIcons' | 'MaterialIcons';

/** Where each kept table lives, and whose code draws from the set. */
export const iconSets: Record<IconSetName, { table: string; drawnBy: string[] }> = {
  // Paper draws its own icons from this set; the app hands Paper only its own pictures.
  MaterialCommunityIcons: {
    table: join(appCode, 'platform/iconGlyphs/MaterialCommunityIcons.json'),
    drawnBy: [paperCode, appCode],
  },
  MaterialIcons: {
    table: join(appCode, 'platform/iconGlyphs/MaterialIcons.json'),
    drawnBy: [appCode],
  },
};

const fullTable = (set: IconSetName): Record<string, number> =>
  JSON.parse(
    readFileSync(
      require.resolve(
        `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`,
      ),
      'utf8',
    ),
  ) as Record<string, number>;

// Tests and their fixtures draw nothing on a phone; their strings (item names, app ids) would keep
// glyphs that the app never shows.
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|tsx?)$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !file.split('/').includes('testing'));
}

/** Every glyph of the set whose name appears as a quoted string in the code that draws from it. */
export function keptGlyphs(set: IconSetName): Record<string, number> {
  const table = fullTable(set);
  const names = new Set<string>();
  for (const file of iconSets[set].drawnBy.flatMap(sourceFiles)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) {
      if (Object.hasOwn(table, name)) names.add(name);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, table[name]]));
}

async function writeTables(): Promise<void> {
  // Written as the repository's formatter would; loaded here alone, as only this needs it.
  const { format, resolveConfig } = await import('prettier');
  for (const set of Object.keys(iconSets) as IconSetName[]) {
    const { table } = iconSets[set];
    const style = await resolveConfig(table);
    writeFileSync(
      table,
      await format(JSON.stringify(keptGlyphs(set)), { ...style, filepath: table }),
    );
  }
}

if (require.main === module) void writeTables();
