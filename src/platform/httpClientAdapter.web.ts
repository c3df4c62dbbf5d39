// A browser answers a "manual" redirect with an opaque answer (status 0, no address), so GET
// redirects are left to the browser's own rules, and a redirected POST reads as status 0.
import { fetchHttpClient } from './fetchHttpClient';

export const httpClient = fetchHttpClient((url, init) => fetch(url, init), {
  readsRedirects: false,
});
