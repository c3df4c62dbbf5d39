// Offline map tiles for the web build's map: plain generated streets and blocks (our own drawing),
// the same for the same tile every time, in the {z}/{x}/{y} scheme of slippy maps.
import { Resvg } from '@resvg/resvg-js';

const SIZE = 256;
const CACHED_TILES = 2000;

/** A small deterministic random source seeded by the tile's address. */
function seeded(z: number, x: number, y: number): () => number {
  let state =
    (Math.imul(z + 1, 73856093) ^ Math.imul(x + 1, 19349663) ^ Math.imul(y + 1, 83492791)) >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function tileSvg(z: number, x: number, y: number): string {
  const random = seeded(z, x, y);
  const shapes: string[] = [];
  // Blocks: a few parks and built-up patches.
  for (let i = 0; i < 4; i += 1) {
    const left = Math.floor(random() * 200);
    const top = Math.floor(random() * 200);
    const fill = random() < 0.35 ? '#CDE6C0' : '#E4DED3';
    shapes.push(
      `<rect x="${left}" y="${top}" width="${30 + random() * 60}" height="${30 + random() * 60}" rx="4" fill="${fill}"/>`,
    );
  }
  // Streets: lines across the tile, wider ones at lower zoom levels.
  const width = z >= 15 ? 6 : z >= 12 ? 4 : 2;
  for (let i = 0; i < 3; i += 1) {
    const at = 20 + Math.floor(random() * 216);
    shapes.push(`<path d="M0 ${at} H${SIZE}" stroke="#FFFFFF" stroke-width="${width}"/>`);
    const across = 20 + Math.floor(random() * 216);
    shapes.push(`<path d="M${across} 0 V${SIZE}" stroke="#FFFFFF" stroke-width="${width}"/>`);
  }
  if (random() < 0.3) {
    shapes.push(
      `<path d="M0 ${random() * SIZE} L${SIZE} ${random() * SIZE}" stroke="#F7D37A" stroke-width="${width + 2}"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
    <rect width="${SIZE}" height="${SIZE}" fill="#F2EFE9"/>${shapes.join('')}
    <rect x="0.5" y="0.5" width="${SIZE - 1}" height="${SIZE - 1}" fill="none" stroke="#E8E4DC"/></svg>`;
}

/** Whether z/x/y names a tile of the world at that zoom level. */
export function isTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || z < 0 || z > 20) return false;
  const count = 2 ** z;
  return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < count && y < count;
}

export class TileServer {
  private readonly rendered = new Map<string, Buffer>();

  /** The PNG of a tile, or undefined outside the world. */
  tile(z: number, x: number, y: number): Buffer | undefined {
    if (!isTile(z, x, y)) return undefined;
    const key = `${z}/${x}/${y}`;
    const cached = this.rendered.get(key);
    if (cached !== undefined) return cached;
    const png = new Resvg(tileSvg(z, x, y), { font: { loadSystemFonts: false } }).render().asPng();
    if (this.rendered.size >= CACHED_TILES) {
      const oldest = this.rendered.keys().next().value;
      if (oldest !== undefined) this.rendered.delete(oldest);
    }
    this.rendered.set(key, png);
    return png;
  }
}
