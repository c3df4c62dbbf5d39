// Addresses and defaults shared by the sandbox's processes, the `npm start` script and the e2e
// harness. Everything listens on loopback only.

export const HOST = '127.0.0.1';
export const PROJECT_ID = 'demo-qvel';
export const WEB_API_KEY = 'demo-api-key';

/** The delivery person the seed data is made for. */
export const DEMO_PHONE = '+919876543210';
export const DEMO_PHONE_DISPLAY = '+91 98765 43210';
/** The company whose back office holds the demo person's orders. */
export const DEMO_COMPANY_ID = 1;

export interface SandboxPorts {
  /** The web build of the app. */
  app: number;
  /** Registration server, back offices, images, geocoder, push relay, admin page. */
  sandbox: number;
  /** Firebase Authentication emulator. */
  auth: number;
}

export const DEFAULT_PORTS: SandboxPorts = { app: 8085, sandbox: 8090, auth: 9099 };

/** Where `npm run web` (the Expo development server) serves the app. */
export const WEB_DEV_SERVER_PORT = 8081;

/** The origins of a page served on loopback at `port`, by address and by name. */
export const loopbackOrigins = (port: number): string[] => [
  `http://${HOST}:${port}`,
  `http://localhost:${port}`,
];

export const PORT_SETTINGS: Record<keyof SandboxPorts, { env: string; flag: string }> = {
  app: { env: 'SANDBOX_APP_PORT', flag: '--app-port' },
  sandbox: { env: 'SANDBOX_PORT', flag: '--port' },
  auth: { env: 'SANDBOX_AUTH_PORT', flag: '--auth-port' },
};

export interface SandboxUrls {
  app: string;
  /** Base of every sandbox service, ending with a slash. */
  sandbox: string;
  admin: string;
  help: string;
  geocoder: string;
  /** Offline map tiles, a {z}/{x}/{y} template. */
  tiles: string;
  pushRelay: string;
  auth: string;
}

export function sandboxUrls(ports: SandboxPorts): SandboxUrls {
  const base = `http://${HOST}:${ports.sandbox}/`;
  return {
    app: `http://${HOST}:${ports.app}/`,
    sandbox: base,
    admin: `${base}admin`,
    help: `${base}help`,
    geocoder: `${base}geocode/`,
    tiles: `${base}tiles/{z}/{x}/{y}.png`,
    pushRelay: `ws://${HOST}:${ports.sandbox}/push`,
    auth: `http://${HOST}:${ports.auth}`,
  };
}

/** The back-office base URL of one company, as the `apiUrl` claim carries it. */
export function companyApiUrl(sandboxBase: string, companyId: number): string {
  return `${sandboxBase}company/${companyId}/`;
}

/** The EXPO_PUBLIC_* settings that point the web build at the sandbox on the given ports. */
export function webBuildEnv(ports: Pick<SandboxPorts, 'sandbox' | 'auth'>): Record<string, string> {
  const urls = sandboxUrls({ ...ports, app: 0 });
  return {
    EXPO_PUBLIC_REGISTRATION_URL: urls.sandbox,
    EXPO_PUBLIC_IMAGE_SERVER_URL: urls.sandbox,
    EXPO_PUBLIC_HELP_URL: urls.help,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: urls.auth,
    EXPO_PUBLIC_PUSH_RELAY_URL: urls.pushRelay,
    EXPO_PUBLIC_GEOCODER_URL: urls.geocoder,
    EXPO_PUBLIC_MAP_TILES_URL: urls.tiles,
    EXPO_PUBLIC_MAP_TILES_ATTRIBUTION: 'Sandbox tiles, made up for testing',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_API_KEY: WEB_API_KEY,
  };
}
