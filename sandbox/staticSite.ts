// The web build of the app, served from dist/ on loopback. Paths without a file extension are the
// app's own routes and get index.html; a missing file with an extension is a real 404.
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { extname, join } from 'node:path';

import { createAdaptorServer } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { HOST } from './config';
import { PortTaken } from './ports';

const NO_BUILD_PAGE = `<!doctype html><meta charset="utf-8"><title>No web build</title>
<p>The app's web build is missing: it did not build. See the terminal that runs the sandbox.</p>`;

export function staticSiteApp(distDir: string): Hono {
  const app = new Hono();
  const index = join(distDir, 'index.html');
  if (existsSync(distDir)) app.use('*', serveStatic({ root: distDir }));
  app.get('*', (c) => {
    if (extname(c.req.path) !== '') return c.text('Not Found', 404);
    if (!existsSync(index)) return c.html(NO_BUILD_PAGE, 503);
    c.header('cache-control', 'no-cache');
    return c.html(readFileSync(index, 'utf8'));
  });
  return app;
}

export function serveStaticSite(distDir: string, port: number): Promise<{ stop(): Promise<void> }> {
  const server = createAdaptorServer({ fetch: staticSiteApp(distDir).fetch }) as Server;
  return new Promise((ready, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      fail(error.code === 'EADDRINUSE' ? new PortTaken(`port ${port} is in use`) : error),
    );
    server.listen(port, HOST, () =>
      ready({
        stop: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
