import { appMark, appMarkColours } from './appMark';
import { brandPurple, svgDocument } from './shapes';

// Tab icons are tinted by the app, so only their alpha matters: solid black on transparent.
const glyph = '#000000';

export function homeIconSvg(size: number): string {
  const house =
    `<path d="M48 10 L90 46 L80 46 L80 86 L58 86 L58 62 L38 62 L38 86 L16 86 L16 46 L6 46 Z" ` +
    `fill="${glyph}" stroke="${glyph}" stroke-width="5" stroke-linejoin="round"/>`;
  return svgDocument(size, size, house, '0 0 96 96');
}

// A clock whose rim turns back on itself: an arrow running counter-clockwise.
export function orderHistoryIconSvg(size: number): string {
  const cx = 52;
  const cy = 48;
  const r = 34;
  const end = (135 * Math.PI) / 180;
  const endX = (cx + r * Math.cos(end)).toFixed(2);
  const endY = (cy + r * Math.sin(end)).toFixed(2);
  const rim =
    `<path d="M${cx - r} ${cy} A${r} ${r} 0 1 1 ${endX} ${endY}" fill="none" stroke="${glyph}" ` +
    `stroke-width="9" stroke-linecap="round"/>`;
  const arrowHead = `<path d="M${cx - r - 14} ${cy - 4} L${cx - r + 14} ${cy - 4} L${cx - r} ${cy + 14} Z" fill="${glyph}" stroke="${glyph}" stroke-width="3" stroke-linejoin="round"/>`;
  const hands =
    `<path d="M${cx} ${cy - 20} L${cx} ${cy + 2} L${cx + 15} ${cy + 11}" fill="none" stroke="${glyph}" ` +
    `stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDocument(size, size, rim + arrowHead + hands, '0 0 96 96');
}

const personShape =
  '<circle cx="48" cy="30" r="19"/>' +
  '<path d="M12 90 C12 66 28 54 48 54 C68 54 84 66 84 90 Z"/>';

export function userIconSvg(size: number): string {
  return svgDocument(size, size, `<g fill="${glyph}">${personShape}</g>`, '0 0 96 96');
}

// Profile placeholder: a purple disc with the person cut out. The app tints it, so the person has
// to be a hole rather than white paint to survive the tint.
export function userMainSvg(size: number): string {
  const mask =
    '<mask id="person"><rect width="96" height="96" fill="#FFFFFF"/>' +
    '<g fill="#000000" transform="translate(48 50) scale(0.62) translate(-48 -48)">' +
    `${personShape}</g></mask>`;
  const disc = `<circle cx="48" cy="48" r="47" fill="${brandPurple}" mask="url(#person)"/>`;
  return svgDocument(size, size, `<defs>${mask}</defs>${disc}`, '0 0 96 96');
}

// A parcel seen from a corner. The faces are parted by transparent seams so that the picture still
// reads as a box when the app tints it in one colour.
const parcelFaces =
  '<path d="M64 12 L110 37 L64 62 L18 37 Z" fill="#D9C6E8"/>' +
  `<path d="M18 37 L64 62 L64 116 L18 91 Z" fill="${brandPurple}"/>` +
  '<path d="M64 62 L110 37 L110 91 L64 116 Z" fill="#7E4AA6"/>' +
  '<path d="M41 24.5 L87 49.5 L87 60 L41 35 Z" fill="#BFA6D6"/>';
const parcelSeams =
  '<mask id="seams"><rect width="128" height="128" fill="#FFFFFF"/>' +
  '<path d="M16 36 L64 62 L112 36 M64 62 L64 118" fill="none" stroke="#000000" stroke-width="5"/></mask>';

export function productIconSvg(size: number): string {
  const body = `<defs>${parcelSeams}</defs><g mask="url(#seams)">${parcelFaces}</g>`;
  return svgDocument(size, size, body, '0 0 128 128');
}

// Launcher icon: our white "Q" on the brand purple, a small parcel inside the ring.
export function appIconSvg(size: number): string {
  const body = `<rect width="1024" height="1024" fill="${brandPurple}"/>` + appMark(appMarkColours);
  return svgDocument(size, size, body, '0 0 1024 1024');
}
