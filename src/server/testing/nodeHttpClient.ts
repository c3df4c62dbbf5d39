// Test helper: the request layer's HTTP client under plain Node. Node's fetch, like Expo's fetch on
// the phone, hands a redirect answer back as it came when asked for "manual", and undoes a gzip
// content encoding as the body arrives.

import type { HttpClient } from '../../platform/httpClient';

export const nodeHttpClient: HttpClient = {
  readsRedirects: true,
  async send(url, request) {
    const response = await fetch(url, {
      method: request.method,
      headers: { ...request.headers },
      body: request.body,
      redirect: request.redirect,
      signal: request.signal,
    });
    const reader = response.body?.getReader() ?? null;
    return {
      status: response.status,
      reason: response.statusText,
      url: response.url,
      header: (name) => response.headers.get(name),
      nextPiece: async () => {
        const piece = await reader?.read();
        return piece === undefined || piece.done ? null : piece.value;
      },
      discard: () => {
        reader?.cancel().catch(() => undefined);
      },
    };
  },
};
