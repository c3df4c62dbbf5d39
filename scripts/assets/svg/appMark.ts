import { brandPurple, logoQ, svgDocument } from './shapes';

// The app's mark: our Q with a parcel in it, drawn in a 1024 by 1024 box.
export interface MarkColours {
  ring: string;
  top: string;
  left: string;
  right: string;
  tape: string;
  tapeOpacity: number;
}

export const appMarkColours: MarkColours = {
  ring: '#FFFFFF',
  top: '#FFFFFF',
  left: '#E6DAF0',
  right: '#CDB6E0',
  tape: brandPurple,
  tapeOpacity: 0.35,
};

export function appMark(colours: MarkColours): string {
  const parcel =
    '<g transform="translate(500 492) scale(2.75) translate(-64 -64)">' +
    `<path d="M64 12 L110 37 L64 62 L18 37 Z" fill="${colours.top}"/>` +
    `<path d="M18 37 L64 62 L64 116 L18 91 Z" fill="${colours.left}"/>` +
    `<path d="M64 62 L110 37 L110 91 L64 116 Z" fill="${colours.right}"/>` +
    `<path d="M41 24.5 L87 49.5 L87 60 L41 35 Z" fill="${colours.tape}" opacity="${colours.tapeOpacity}"/></g>`;
  return logoQ(500, 490, 250, colours.ring) + parcel;
}

// Android crops an adaptive icon's layers to a shape of the launcher's choice and shows only the
// middle 66% for sure: the mark shrinks into that circle, centred on its own bounds.
const shrunkIntoSafeZone = (mark: string) =>
  `<g transform="translate(512 512) scale(0.75) translate(-508 -508)">${mark}</g>`;

/** The adaptive icon's foreground (its background is the brand colour) and the splash picture. */
export function adaptiveForegroundSvg(size: number): string {
  return svgDocument(size, size, shrunkIntoSafeZone(appMark(appMarkColours)), '0 0 1024 1024');
}

// Themed launchers tint the monochrome layer and keep only its alpha: the faces of the parcel are
// told apart by their opacity; the tape is left out.
const monochromeColours: MarkColours = {
  ring: '#FFFFFF',
  top: '#FFFFFF',
  left: 'rgba(255,255,255,0.75)',
  right: 'rgba(255,255,255,0.55)',
  tape: '#000000',
  tapeOpacity: 0,
};

export function adaptiveMonochromeSvg(size: number): string {
  return svgDocument(size, size, shrunkIntoSafeZone(appMark(monochromeColours)), '0 0 1024 1024');
}

