// The country names in each of the app's languages other than English, from the Unicode CLDR names
// of Node's ICU (`Intl.DisplayNames`; Hermes has none at run time). The output is committed and
// not made again in CI: the names change with the ICU version.
// `npx tsx scripts/countryNames.ts` writes src/shell/countryNames/{hi,ml,ta,kn}Names.ts, and startUp.ts
// with the name of the country the login page opens with, which it draws before any table loads.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Data } from '../src/shell/countryList';
import { countryCodeOfImage } from '../src/shell/countryCode';

const LANGUAGES = ['hi', 'ml', 'ta', 'kn'] as const;
const LOGIN_PAGE_COUNTRY = 'IN';
const folder = join(__dirname, '..', 'src/shell/countryNames');

/** Whether CLDR names the code as itself, not as the country it now maps to (AN → Curaçao). */
const isOwnRegion = (code: string) => new Intl.Locale(`und-${code}`).region === code;

/** Each code of the table that CLDR names as itself, with its name in the language. */
export function countryNamesIn(language: string): Record<string, string> {
  const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
  const table: Record<string, string> = {};
  for (const row of Data.countryList) {
    const code = countryCodeOfImage(row.Image);
    if (code === undefined || !isOwnRegion(code)) continue;
    const name = names.of(code);
    if (name !== undefined) table[code] = name;
  }
  return table;
}

async function writeTables(): Promise<void> {
  // Written as the repository's formatter would; loaded here alone, as only this needs it.
  const { format, resolveConfig } = await import('prettier');
  const icu = `ICU ${process.versions.icu}, CLDR ${process.versions.cldr}`;
  const write = async (name: string, lines: string[]) => {
    const file = join(folder, `${name}.ts`);
    const style = await resolveConfig(file);
    writeFileSync(file, await format(lines.join('\n'), { ...style, filepath: file }));
  };
  const startUp: Record<string, Record<string, string>> = {};
  for (const language of LANGUAGES) {
    const table = countryNamesIn(language);
    startUp[language] = { [LOGIN_PAGE_COUNTRY]: table[LOGIN_PAGE_COUNTRY] };
    await write(`${language}Names`, [
      `// Written by scripts/countryNames.ts from ${icu}: the country names in this language.`,
      '',
      `export const ${language}CountryNames: Readonly<Record<string, string>> = ${JSON.stringify(table)};`,
      '',
    ]);
  }
  await write('startUp', [
    `// Written by scripts/countryNames.ts from ${icu}: the login page's first country, by language.`,
    '',
    `export const startUpCountryNames: Readonly<Record<string, Readonly<Record<string, string>>>> = ${JSON.stringify(startUp)};`,
    '',
  ]);
}

if (require.main === module) void writeTables();
