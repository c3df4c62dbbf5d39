// Metro's way to fetch a part of the web build without starting its modules.
declare function __prefetchImport(path: string): void;

/**
 * Fetches the rest of the app without running it, so that it arrives while the first page is being
 * drawn; the import that starts it later finds it in place.
 */
export function fetchAppPartAhead(): void {
  __prefetchImport('./appPart');
}
