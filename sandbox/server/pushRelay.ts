// Stand-in for the push service in the web build: a browser keeps an installation id, connects
// here, and gets the push token of that installation; data messages sent to the token reach every
// socket that holds it. A browser says which page opened a connection (Origin): only the app's own
// pages may, so that no other page the developer opens can read the pushes. Programs such as the
// sandbox's tests send no Origin and connect.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { SandboxStore } from './store';

const INSTALLATION_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The largest frame either way; a push message is a few short texts. */
export const MAX_FRAME_BYTES = 64 * 1024;

export type PushData = Record<string, string>;

const messageFrame = (data: PushData): string => JSON.stringify({ kind: 'message', data });

export class PushRelay {
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly pageOrigins: Set<string>;

  constructor(
    private readonly store: Pick<SandboxStore, 'installationToken'>,
    pageOrigins: Iterable<string>,
    private readonly pathname = '/push',
  ) {
    this.pageOrigins = new Set(pageOrigins);
  }

  /** Lets pages of this origin connect too (the web build's, once it is served). */
  allowPageOrigin(origin: string): void {
    this.pageOrigins.add(origin);
  }

  attach(server: Server): void {
    server.on('upgrade', (request, socket, head) => this.upgrade(request, socket, head));
  }

  private upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(request.url ?? '/', 'http://relay');
    if (url.pathname !== this.pathname) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !this.pageOrigins.has(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    const installation = url.searchParams.get('installation') ?? '';
    if (!INSTALLATION_ID.test(installation)) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => {
      const token = this.store.installationToken(installation);
      const holders = this.sockets.get(token) ?? new Set<WebSocket>();
      holders.add(ws);
      this.sockets.set(token, holders);
      // ws ends the connection itself (1009 for a frame over the limit); unheard, the error would
      // take the whole server down.
      ws.on('error', () => undefined);
      ws.on('close', () => {
        holders.delete(ws);
        if (holders.size === 0) this.sockets.delete(token);
      });
      ws.send(JSON.stringify({ kind: 'token', token }));
    });
  }

  /** Whether the data fits in one frame. */
  fits(data: PushData): boolean {
    return Buffer.byteLength(messageFrame(data)) <= MAX_FRAME_BYTES;
  }

  /** Sends a data message to every socket of the token; answers how many it reached. */
  send(token: string, data: PushData): number {
    const holders = [...(this.sockets.get(token) ?? [])];
    const frame = messageFrame(data);
    for (const ws of holders) ws.send(frame);
    return holders.length;
  }

  connections(token: string): number {
    return this.sockets.get(token)?.size ?? 0;
  }

  close(): void {
    for (const holders of this.sockets.values()) {
      for (const ws of holders) ws.terminate();
    }
    this.sockets.clear();
    this.wss.close();
  }
}
