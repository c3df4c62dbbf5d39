// Test helper: the request layer's HTTP client under plain Node: the platform's own client over
// Node's fetch, which, like Expo's fetch on the phone, hands a redirect answer back as it came when
// asked for "manual", and undoes a gzip content encoding as the body arrives.

import { fetchHttpClient } from '../../platform/fetchHttpClient';
import type { HttpClient } from '../../platform/httpClient';

export const nodeHttpClient: HttpClient = fetchHttpClient((url, init) => fetch(url, init), {
  readsRedirects: true,
});
