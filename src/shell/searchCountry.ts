import type { CountryNames } from './countryNames';
import { countryCodeOfImage } from './countryCode';
import { Data, type CountryRow } from './countryList';

/**
 * Rows of the country table whose name contains the query, ignoring case and the query's
 * surrounding white space; a blank query matches every row. With `localNames`, a row's name in the
 * shown language matches too. The rows are the table's own.
 */
export async function searchCountry(
  query: string,
  localNames?: CountryNames,
): Promise<CountryRow[]> {
  const needle = query.trim().toLowerCase();
  const localName = (row: CountryRow) => {
    const code = countryCodeOfImage(row.Image);
    return code === undefined ? undefined : localNames?.[code];
  };
  return Data.countryList.filter(
    (row) =>
      row.Name.toLowerCase().includes(needle) ||
      (localName(row)?.toLowerCase().includes(needle) ?? false),
  );
}
