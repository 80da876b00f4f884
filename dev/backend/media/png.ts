/*
 * Draws small square pictures in code and encodes them as PNG, with zlib for the compression. Each
 * picture function supplies the colour of a single pixel; `encodePng` asks for every pixel, packs
 * the rows and wraps them in checksummed chunks. Nothing is random, so the same arguments give the
 * same picture.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 step for each byte value, so that `crc32` handles a whole byte at a time
 * instead of eight single bits.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR gives a signed number in JavaScript; the shift makes it unsigned, as `writeUInt32BE`
  // refuses negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers type and data. IEND therefore has
 * length 0 and still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** An RGB picture of `size`×`size`, each pixel given by `colour(x, y)`. */
export function encodePng(size: number, colour: (x: number, y: number) => Rgb): Buffer {
  // One filter byte precedes the three bytes of each pixel: a width of 160 gives 481 bytes a row.
  const row = size * 3 + 1;
  const raw = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const [r, g, b] = colour(x, y);
      raw.writeUInt8(r, y * row + 1 + x * 3);
      raw.writeUInt8(g, y * row + 2 + x * 3);
      raw.writeUInt8(b, y * row + 3 + x * 3);
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. Hue 0, saturation 1 and lightness 0.5
 * give 255, 0, 0.
 */
function hueToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * Gives `a` at 0 and `b` at 1; `t` must stay in that range to keep the channels within a byte.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) =>
    Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t),
  ) as unknown as Rgb;
}

/** A diagonal two-colour gradient whose hues follow the seed number: playlist covers. */
export function coverPng(seed: number, size = 256): Buffer {
  // Seed 3 gives the hues 141 and 211.
  const from = hueToRgb((seed * 47) % 360, 0.55, 0.45);
  const to = hueToRgb((seed * 47 + 70) % 360, 0.6, 0.62);
  // Runs from 0 at the top left to 1 at the bottom right, which needs a size of at least 2.
  return encodePng(size, (x, y) => mix(from, to, (x + y) / (2 * (size - 1))));
}

/** A soft disc on a coloured ground: avatars. */
export function avatarPng(seed: number, size = 160): Buffer {
  const ground = hueToRgb((seed * 71) % 360, 0.45, 0.55);
  const disc = hueToRgb((seed * 71 + 180) % 360, 0.35, 0.85);
  const centre = (size - 1) / 2;
  return encodePng(size, (x, y) => {
    const d = Math.hypot(x - centre, y - centre * 0.85) / (size * 0.32);
    // The outer 15% of the radius fades into the ground: at 0.925 the two colours are mixed half
    // and half.
    return d < 1 ? mix(disc, ground, Math.max(0, d - 0.85) / 0.15) : ground;
  });
}

/** The product's own mark for the built-in creator: the brand blue with a light ring. */
export function brandPng(size = 160): Buffer {
  const blue: Rgb = [0x45, 0x51, 0x99];
  const light: Rgb = [0xd6, 0xa6, 0xd3];
  const centre = (size - 1) / 2;
  return encodePng(size, (x, y) => {
    // 1 is half the picture's width, so at size 160 the ring lies between 44 and 57.6 pixels from
    // the centre.
    const d = Math.hypot(x - centre, y - centre) / (size / 2);
    return d > 0.55 && d < 0.72 ? light : blue;
  });
}
