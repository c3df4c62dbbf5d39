// The phone-number metadata the SIM reader parses with: libphonenumber-js's compact ("min") metadata
// without the national formats, which only formatting reads. It is a third of the size.
// `npx tsx scripts/phoneNumberMetadata.ts` writes it; a test checks it against the library's.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MetadataJson } from 'libphonenumber-js/core';
import compactMetadata from 'libphonenumber-js/metadata.min.json';

export const metadataFile = join(__dirname, '..', 'src/platform/phoneNumberMetadata.json');

// Where each territory's entry holds its formats and its number-type patterns, in the library's
// metadata layout.
const FORMATS = 4;
const TYPES = 11;

type Entry = unknown[];

const withoutFormats = (territories: Record<string, Entry>): Record<string, Entry> =>
  Object.fromEntries(
    Object.entries(territories).map(([code, entry]) => [
      code,
      entry.map((field, index) => (index === FORMATS ? [] : index === TYPES ? 0 : field)),
    ]),
  );

export function parsingMetadata(): MetadataJson {
  const source = compactMetadata as unknown as Record<string, unknown> & {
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
  const json = await format(JSON.stringify(parsingMetadata()), {
    ...style,
    filepath: metadataFile,
  });
  writeFileSync(metadataFile, json);
}

if (require.main === module) void writeMetadata();
