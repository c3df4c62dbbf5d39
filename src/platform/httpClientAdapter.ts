// Plain Node (the server layer's tests, scripts): its fetch shows redirect answers as they came.
import { fetchHttpClient } from './fetchHttpClient';

export const httpClient = fetchHttpClient((url, init) => fetch(url, init), {
  readsRedirects: true,
});
