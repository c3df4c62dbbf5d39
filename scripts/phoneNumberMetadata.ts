// The phone-number metadata the login page and the SIM reader parse with: libphonenumber-js's
// "mobile" metadata, which holds the mobile number patterns that tell a mobile from a landline,
// without the national formats, which only formatting reads (about 15 KB gzipped). It ships as JSON
// text, read when a number is first parsed: Hermes keeps a text in less room than the bytecode that
// builds the same table from literals.
// `npx tsx scripts/phoneNumberMetadata.ts` writes it; a test checks it against the library's.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MetadataJson } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/metadata.mobile.json';

export const metadataFile = join(__dirname, '..', 'src/platform/phoneNumberMetadata.ts');

// Where each territory's entry holds its formats, in the library's metadata layout.
const FORMATS = 4;

type Entry = unknown[];

const withoutFormats = (territories: Record<string, Entry>): Record<string, Entry> =>
  Object.fromEntries(
    Object.entries(territories).map(([code, entry]) => [
      code,
      entry.map((field, index) => (index === FORMATS ? [] : field)),
    ]),
  );

export function parsingMetadata(): MetadataJson {
  const source = mobileMetadata as unknown as Record<string, unknown> & {
    countries: Record<string, Entry>;
    nonGeographic?: Record<string, Entry>;
  };
  return {
    ...source,
    countries: withoutFormats(source.countries),
    ...(source.nonGeographic ? { nonGeographic: withoutFormats(source.nonGeographic) } : {}),
  } as unknown as MetadataJson;
}

async function writeMetadata(): Promise<void> {
  // Written as the repository's formatter would; loaded here alone, as only this needs it.
  const { format, resolveConfig } = await import('prettier');
  const style = await resolveConfig(metadataFile);
  const module = [
    '// Written by scripts/phoneNumberMetadata.ts: the phone-number metadata as JSON text.',
    `export const phoneNumberMetadataJson = ${JSON.stringify(JSON.stringify(parsingMetadata()))};`,
    '',
  ].join('\n');
  writeFileSync(metadataFile, await format(module, { ...style, filepath: metadataFile }));
}

if (require.main === module) void writeMetadata();
