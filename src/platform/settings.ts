// Application settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each one must be
// read with its full literal name. The defaults are the production values.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function optional(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

export const settings = {
  /** Registration server base URL, ending with a slash. */
  registrationServerUrl: setting(
    process.env.EXPO_PUBLIC_REGISTRATION_URL,
    'https://register.quorvel.com/',
  ),
  /** Image server base URL, ending with a slash. */
  imageServerUrl: setting(process.env.EXPO_PUBLIC_IMAGE_SERVER_URL, 'https://images.quorvel.com/'),
  /** The maker's help page, opened from the login page. */
  helpPageUrl: setting(process.env.EXPO_PUBLIC_HELP_URL, 'https://www.quorvel.com/help'),
  /** Firebase configuration of the web build (the phone app reads google-services.json). */
  firebaseWeb: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: setting(
      process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
      'qvel-delivery.firebaseapp.com',
    ),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'qvel-delivery'),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    messagingSenderId: setting(
      process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      '000000000000',
    ),
  },
  /** Firebase Authentication emulator of the web build, e.g. http://127.0.0.1:9099. */
  authEmulatorUrl: optional(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL),
  /** Push relay of the web build (WebSocket URL); none means the web build receives no pushes. */
  pushRelayUrl: optional(process.env.EXPO_PUBLIC_PUSH_RELAY_URL),
  /** Geocoder of the web build, speaking the Nominatim search format. */
  geocoderUrl: setting(
    process.env.EXPO_PUBLIC_GEOCODER_URL,
    'https://nominatim.openstreetmap.org/',
  ),
  /** Web map tiles, a {z}/{x}/{y} URL template. */
  mapTilesUrl: setting(
    process.env.EXPO_PUBLIC_MAP_TILES_URL,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  /** The credit line the tile service asks for. */
  mapTilesAttribution: setting(
    process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION,
    '&copy; OpenStreetMap contributors',
  ),
  /** The map site the web build hands a point to, in a new tab. */
  mapSiteUrl: setting(process.env.EXPO_PUBLIC_MAP_SITE_URL, 'https://www.openstreetmap.org/'),
} as const;
