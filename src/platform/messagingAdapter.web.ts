import { crashReports } from './crashReports';
import { settings } from './settings';
import type { MessageHandler, MessagingService } from './messaging';
import { textMessage } from './messageData';

// The web build has no push service; in development the sandbox relays data messages over a
// WebSocket. Like the phone's push SDK, the adapter keeps an installation id of its own so that the
// device keeps its push token across reloads.
const INSTALLATION_KEY = 'qvel.push.installation';
const RECONNECT_DELAY_MS = 1000;

interface RelayFrame {
  kind?: unknown;
  token?: unknown;
  data?: unknown;
}

const foregroundHandlers = new Set<MessageHandler>();
let socket: WebSocket | undefined;
let resolveToken: (value: string) => void = () => undefined;
// Settled by the relay's first token frame, whenever it comes.
const token = new Promise<string>((resolve) => {
  resolveToken = resolve;
});

function installationId(): string {
  const stored = window.localStorage.getItem(INSTALLATION_KEY);
  if (stored !== null) return stored;
  const fresh = crypto.randomUUID();
  window.localStorage.setItem(INSTALLATION_KEY, fresh);
  return fresh;
}

function deliver(frame: RelayFrame): void {
  if (frame.kind === 'token' && typeof frame.token === 'string') {
    resolveToken(frame.token);
  } else if (frame.kind === 'message') {
    const message = textMessage(frame.data);
    for (const handler of foregroundHandlers) {
      // The app's handlers catch what they expect; anything else is a fault for the team.
      void handler(message).catch((error: unknown) => crashReports.record(error, 'push message'));
    }
  }
}

function connect(relayUrl: string): void {
  const url = new URL(relayUrl);
  url.searchParams.set('installation', installationId());
  socket = new WebSocket(url.toString());
  socket.onmessage = (event) => {
    try {
      deliver(JSON.parse(String(event.data)) as RelayFrame);
    } catch {
      // A frame that is not JSON carries nothing for us.
    }
  };
  socket.onclose = () => {
    socket = undefined;
    setTimeout(() => connect(relayUrl), RECONNECT_DELAY_MS);
  };
}

function ensureConnected(): void {
  if (socket === undefined && settings.pushRelayUrl !== undefined) connect(settings.pushRelayUrl);
}

export const messaging: MessagingService = {
  // A browser page is never woken in the background.
  setBackgroundMessageHandler: () => undefined,
  onMessage(handler) {
    foregroundHandlers.add(handler);
    ensureConnected();
    return () => foregroundHandlers.delete(handler);
  },
  requestPermission: async () => undefined,
  getToken() {
    if (settings.pushRelayUrl === undefined) return Promise.resolve('');
    ensureConnected();
    return token;
  },
};
