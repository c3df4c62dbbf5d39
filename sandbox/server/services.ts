// What the sandbox's routes share.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Faults } from './faults';
import type { Identity } from './identity';
import type { ImageServer } from './images';
import type { PushRelay } from './pushRelay';
import type { RequestLog } from './requestLog';
import type { SandboxStore } from './store';
import type { TileServer } from './tiles';

export interface Services {
  store: SandboxStore;
  identity: Identity;
  relay: PushRelay;
  log: RequestLog;
  faults: Faults;
  images: ImageServer;
  tiles: TileServer;
  /** The sandbox's own base URL, ending with a slash. */
  baseUrl: string;
  /** The Authentication emulator, for the sign-in codes the admin page shows. */
  authUrl: string;
  now: () => Date;
}

/** A failure answer: the status line carries the standard reason, the body says why. */
export function failure(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ error: message }, status);
}

export const isJsonContentType = (value: string | undefined): boolean =>
  value !== undefined && /^application\/json\s*(;|$)/i.test(value);

/** The request's JSON body, or undefined when it is not labelled or written as JSON. */
export async function jsonBody(c: Context): Promise<unknown> {
  if (!isJsonContentType(c.req.header('content-type'))) return undefined;
  try {
    return JSON.parse(await c.req.text()) as unknown;
  } catch {
    return undefined;
  }
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
