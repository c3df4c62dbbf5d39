// A back office that answers at once: it hands back, from memory, an answer the sandbox gave
// before. The browser's requests for the open orders are sent here instead of to the sandbox, so
// the answer costs only its transfer on loopback.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page, Route } from 'playwright-core';

import { HOST } from '../../sandbox/config';

interface Answer {
  status: number;
  contentType: string;
  body: Buffer;
}

export interface InstantBackOffice {
  /** Sends the page's requests matching `path` here, answering each with the sandbox's first. */
  answerFor(page: Page, path: RegExp): Promise<{ bytes: () => number }>;
  stop(): Promise<void>;
}

export async function startInstantBackOffice(): Promise<InstantBackOffice> {
  const answers = new Map<string, Answer>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const origin = request.headers.origin ?? '*';
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-headers': 'authorization, content-type',
      'access-control-allow-methods': 'GET',
    };
    const answer = answers.get(request.url ?? '');
    if (request.method === 'OPTIONS' || answer === undefined) {
      response.writeHead(request.method === 'OPTIONS' ? 204 : 404, cors).end();
      return;
    }
    response
      .writeHead(answer.status, { ...cors, 'content-type': answer.contentType })
      .end(answer.body);
  });
  await new Promise<void>((listening) => server.listen(0, HOST, listening));
  const base = `http://${HOST}:${(server.address() as AddressInfo).port}`;
  let pages = 0;

  return {
    async answerFor(page, path) {
      const slot = `/answer/${++pages}`;
      await page.route(path, async (route: Route) => {
        if (!answers.has(slot)) {
          const fetched = await route.fetch();
          answers.set(slot, {
            status: fetched.status(),
            contentType: fetched.headers()['content-type'] ?? 'application/json',
            body: await fetched.body(),
          });
        }
        await route.continue({ url: `${base}${slot}` });
      });
      return { bytes: () => answers.get(slot)?.body.length ?? 0 };
    },
    stop: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}
