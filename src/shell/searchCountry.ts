import { Data, type CountryRow } from './countryList';

/**
 * Rows of the country table whose name contains the query, ignoring case and the query's
 * surrounding white space; a blank query matches every row. The rows are the table's own.
 */
export async function searchCountry(query: string): Promise<CountryRow[]> {
  const needle = query.trim().toLowerCase();
  return Data.countryList.filter((row) => row.Name.toLowerCase().includes(needle));
}
