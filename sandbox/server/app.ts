// The sandbox server's routes and the middleware every request passes: the request log, CORS
// for the web build, 405 for a known path asked with another method, and injected faults.
import { ServerResponse } from 'node:http';

import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { methodNotAllowed } from 'hono/method-not-allowed';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { adminRoutes } from './admin';
import { backOfficeRoutes } from './backOffice';
import { geocode } from './geocoder';
import { personPhoto } from './people';
import { registrationRoutes } from './registration';
import { redactBody, redactHeaders } from './requestLog';
import { failure, type Services } from './services';

/** The fault that answered a request, for its log entry. */
const faultOf = new WeakMap<Request, string>();

const isAdmin = (path: string) => path === '/admin' || path.startsWith('/admin/');
// A moving map asks for dozens of tiles a second; they would bury the requests worth reading.
const isTile = (path: string) => path.startsWith('/tiles/');

function requestLogging(services: Services): MiddlewareHandler {
  return async (c, next) => {
    if (isAdmin(c.req.path) || isTile(c.req.path)) return next();
    const started = Date.now();
    const body = c.req.method === 'POST' ? await c.req.text() : '';
    await next();
    const url = new URL(c.req.url);
    services.log.add({
      time: new Date(started).toISOString(),
      method: c.req.method,
      path: url.pathname + url.search,
      headers: redactHeaders(c.req.raw.headers),
      body: redactBody(body),
      status: c.res.status,
      durationMs: Date.now() - started,
      ...(faultOf.has(c.req.raw) ? { fault: faultOf.get(c.req.raw) } : {}),
    });
  };
}

const webBuildCors = cors({
  origin: '*',
  allowMethods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
  allowHeaders: ['authorization', 'app-ver', 'content-type'],
  maxAge: 600,
});

// Hono's CORS middleware sets its headers before the route answers, and Hono then copies that
// answer, body and all, into a new response (a millisecond for the long list of open orders). Set
// once the route has answered, the headers go on the route's own answer.
const corsAfterTheAnswer: MiddlewareHandler = async (c, next) => {
  if (isAdmin(c.req.path)) return next();
  if (c.req.method === 'OPTIONS') return webBuildCors(c, next);
  await next();
  await webBuildCors(c, async () => undefined);
};

/** Settles once the caller has given up on the request (or the server is closing). */
function callerGone(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

/**
 * Has Node's server write `reason` in the status line in place of its standard phrase: the answer
 * itself still goes through Hono, with its other headers.
 */
function useReasonPhrase(c: Context, reason: string): void {
  const outgoing = (c.env as Partial<HttpBindings> | undefined)?.outgoing;
  if (outgoing instanceof ServerResponse) outgoing.statusMessage = reason;
}

function injectedFaults(services: Services): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || isAdmin(c.req.path)) return next();
    const fault = services.faults.take(c.req.path.slice(1));
    if (fault === undefined) return next();
    faultOf.set(c.req.raw, fault.kind);
    switch (fault.kind) {
      case 'hang':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 0));
        return next();
      case 'noAnswer':
        await callerGone(c.req.raw.signal);
        // Nobody is left to read it; the request log notes how the request ended.
        return c.body(null, 499 as ContentfulStatusCode);
      case 'status':
        if (fault.reason !== undefined) useReasonPhrase(c, fault.reason);
        return failure(c, fault.status as ContentfulStatusCode, 'injected fault');
      case 'malformed':
        return c.body('{"affectedRows": 1, "orders": [', 200, {
          'content-type': 'application/json; charset=utf-8',
        });
      case 'notList':
        return c.json({ message: 'injected fault: an object where a list belongs' });
    }
  };
}

function imageRoutes(app: Hono, services: Services): void {
  app.get('/pos/:companyId{[0-9]+}/:imageId', (c: Context) => {
    const png = services.images.picture(Number(c.req.param('companyId')), c.req.param('imageId')!);
    if (png === undefined) return failure(c, 404, 'no such picture');
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'no-cache',
    });
  });
}

function personPhotoRoutes(app: Hono): void {
  app.get('/people/:file', (c: Context) => {
    const png = personPhoto(c.req.param('file')!);
    if (png === undefined) return failure(c, 404, 'no such photo');
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'no-cache',
    });
  });
}

function tileRoutes(app: Hono, services: Services): void {
  app.get('/tiles/:z/:x/:file', (c: Context) => {
    const y = /^(\d+)\.png$/.exec(c.req.param('file')!)?.[1];
    const png =
      y === undefined
        ? undefined
        : services.tiles.tile(Number(c.req.param('z')), Number(c.req.param('x')), Number(y));
    if (png === undefined) return failure(c, 404, 'no such tile');
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });
}

function geocoderRoutes(app: Hono): void {
  app.get('/geocode/search', (c) => {
    const query = c.req.query('q');
    const format = c.req.query('format');
    if (query === undefined) return failure(c, 400, 'the query "q" is missing');
    if (format !== 'json' && format !== 'jsonv2') {
      return failure(c, 400, 'only format=json is served');
    }
    return c.json(geocode(query));
  });
}

export function createApp(services: Services): Hono {
  const app = new Hono();
  app.use(bodyLimit({ maxSize: 256 * 1024, onError: (c) => failure(c, 413, 'body too large') }));
  app.use(requestLogging(services));
  app.use(methodNotAllowed({ app }));
  app.use(corsAfterTheAnswer);
  app.use(injectedFaults(services));

  registrationRoutes(app, services);
  backOfficeRoutes(app, services);
  imageRoutes(app, services);
  personPhotoRoutes(app);
  tileRoutes(app, services);
  geocoderRoutes(app);
  adminRoutes(app, services);

  app.notFound((c) => failure(c, 404, 'no such path'));
  app.onError((error, c) => {
    console.error('sandbox server error:', error);
    return failure(c, 500, 'the sandbox failed; see its output');
  });
  return app;
}
