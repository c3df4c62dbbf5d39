/** On a phone the rest of the app is part of the installed bundle: nothing to fetch ahead. */
export function fetchAppPartAhead(): void {}
