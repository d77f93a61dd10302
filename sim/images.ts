// The image CDN: PNG team logos, country flags and bookmaker logos drawn from the world's
// colours. Pictures are drawn once and kept; a few ids answer 404 so placeholders show.
import { PNG } from 'pngjs';

import { MISSING_BOOKMAKER_LOGO, MISSING_FLAGS } from './world/catalogue';
import type { World } from './world/world';

type Rgb = [number, number, number];

/**
 * The input must be six hex digits, with or without the leading "#": "#ff8000" becomes [255, 128,
 * 0]. A three-digit shorthand would be read as one small number and give a different colour.
 */
const rgb = (hex: string): Rgb => {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/**
 * Calls `paint` once per pixel, row by row, and encodes the result as PNG. A null colour leaves
 * that pixel fully transparent; a returned colour is opaque.
 */
function draw(width: number, height: number, paint: (x: number, y: number) => Rgb | null): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const colour = paint(x, y);
      // Four bytes per pixel (red, green, blue, alpha), rows end to end: in a 30-wide image, x 2
      // and y 1 start at byte 128.
      const i = (y * width + x) * 4;
      if (colour) {
        png.data[i] = colour[0];
        png.data[i + 1] = colour[1];
        png.data[i + 2] = colour[2];
        png.data[i + 3] = 255;
      } else {
        png.data[i + 3] = 0;
      }
    }
  }
  return PNG.sync.write(png);
}

const LOGO_SIZE = 150;
const FLAG_WIDTH = 30;
const FLAG_HEIGHT = 20;
const OUTLINE: Rgb = [34, 34, 34];

/** A round crest: the club's two colours in one of four patterns, with a dark rim. */
function teamLogo(colours: [string, string], pattern: number): Buffer {
  const [a, b] = colours.map(rgb);
  // 74.5 lies between pixels 74 and 75, which keeps the circle symmetric in an even-sized image.
  const centre = (LOGO_SIZE - 1) / 2;
  const radius = LOGO_SIZE / 2 - 2;
  return draw(LOGO_SIZE, LOGO_SIZE, (x, y) => {
    const d = Math.hypot(x - centre, y - centre);
    if (d > radius) return null;
    // The radius is 73, so the rim covers distances above 67 up to 73. It is tested before the
    // pattern so that the club colours never paint over it.
    if (d > radius - 6) return OUTLINE;
    switch (pattern) {
      case 0:
        return x < centre ? a : b;
      case 1:
        return Math.abs(y - centre) < 18 ? b : a;
      case 2:
        return Math.floor(x / 25) % 2 === 0 ? a : b;
      default:
        return Math.abs(x - y) < 24 ? b : a;
    }
  });
}

function flag(colours: string[], vertical: boolean): Buffer {
  const stripes = colours.map(rgb);
  return draw(FLAG_WIDTH, FLAG_HEIGHT, (x, y) => {
    // Scales the pixel position to a stripe number. Three horizontal stripes on 20 rows take rows
    // 0-6, 7-13 and 14-19, so the last is a row thinner.
    const i = vertical
      ? Math.floor((x * stripes.length) / FLAG_WIDTH)
      : Math.floor((y * stripes.length) / FLAG_HEIGHT);
    return stripes[Math.min(i, stripes.length - 1)];
  });
}

function bookmakerLogo(colour: string): Buffer {
  const main = rgb(colour);
  const light: Rgb = [255, 255, 255];
  return draw(80, 20, (x, y) => (y >= 8 && y < 12 && x >= 8 && x < 72 ? light : main));
}

export interface Picture {
  status: number;
  body?: Buffer;
}

export class ImageCdn {
  private readonly cache = new Map<string, Buffer>();

  constructor(private readonly world: World) {}

  /**
   * `make` runs only on the first request for a key. Later callers get the same Buffer object, so
   * it must not be modified.
   */
  private kept(key: string, make: () => Buffer): Buffer {
    let body = this.cache.get(key);
    if (!body) {
      body = make();
      this.cache.set(key, body);
    }
    return body;
  }

  /** The picture at a CDN path (doubled slashes allowed), or undefined when not a CDN path. */
  answer(path: string): Picture | undefined {
    const clean = path.replace(/\/+/g, '/');
    let m = /^\/images\/soccer\/teams\/150\/(\d+)\.png$/.exec(clean);
    if (m) {
      const team = this.world.team(Number(m[1]));
      if (!team || this.world.logoMissing(team.id)) return { status: 404 };
      // The key's letter keeps teams, countries and bookmakers apart in the one cache, since their
      // ids may coincide.
      return {
        status: 200,
        body: this.kept(`t${team.id}`, () => teamLogo(team.colours, team.pattern)),
      };
    }
    m = /^\/images\/countries\/30\/([a-z]{2})\.png$/.exec(clean);
    if (m) {
      const country = this.world.countries.find((c) => c.code === m![1]);
      if (!country || MISSING_FLAGS.has(country.code)) return { status: 404 };
      return {
        status: 200,
        body: this.kept(`c${country.code}`, () => flag(country.colours, country.vertical)),
      };
    }
    m = /^\/images\/soccer\/bookmakers\/(\d+)\.png$/.exec(clean);
    if (m) {
      // The number in the path is a position counted from 1, so 1 reads index 0. 0 reads index -1,
      // finds nothing and answers 404.
      const book = this.world.bookmakers[Number(m[1]) - 1];
      if (!book || book.id === MISSING_BOOKMAKER_LOGO) return { status: 404 };
      return { status: 200, body: this.kept(`b${book.id}`, () => bookmakerLogo(book.colour)) };
    }
    return clean.startsWith('/images/') ? { status: 404 } : undefined;
  }
}
