// The delivery people's profiles in the Authentication emulator, and their photos on the image
// server. The demo person has a display name and a photo; the others have neither.
import { Resvg } from '@resvg/resvg-js';

import { DEMO_PHONE } from '../config';

export interface PersonProfile {
  phone: string;
  displayName: string;
  /** The photo's file under the image server's "people/". */
  photo: string;
}

export const PROFILES: readonly PersonProfile[] = [
  { phone: DEMO_PHONE, displayName: 'Arjun Nair', photo: 'arjun-nair.png' },
];

/** A drawn portrait: head and shoulders on a coloured ground. */
function portraitSvg(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <rect width="256" height="256" fill="hsl(${hue}, 55%, 78%)"/>
    <circle cx="128" cy="104" r="52" fill="#8D5A3B"/>
    <path d="M76 92 q52 -70 104 0 q-10 -30 -52 -34 q-42 4 -52 34 z" fill="#2B1B12"/>
    <path d="M40 256 q0 -88 88 -88 q88 0 88 88 z" fill="hsl(${(hue + 180) % 360}, 45%, 40%)"/>
  </svg>`;
}

const rendered = new Map<string, Buffer>();

/** The PNG of a person's photo, or undefined for a file no profile names. */
export function personPhoto(file: string): Buffer | undefined {
  const index = PROFILES.findIndex((profile) => profile.photo === file);
  if (index < 0) return undefined;
  const cached = rendered.get(file);
  if (cached !== undefined) return cached;
  const png = new Resvg(portraitSvg(200 + index * 60), { font: { loadSystemFonts: false } })
    .render()
    .asPng();
  rendered.set(file, png);
  return png;
}

export const photoUrl = (baseUrl: string, profile: PersonProfile): string =>
  `${baseUrl}people/${profile.photo}`;
