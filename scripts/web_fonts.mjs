// Writes the browser's font files and their declarations: each face of Rubik that the app draws
// with, as WOFF2, in three parts: Latin with punctuation, which every page needs; the other
// characters of the app's languages (Cyrillic, the rest of European Latin, currency signs); and
// the rest of the face (Hebrew, Vietnamese...). The browser fetches a part only for a page that
// shows one of its characters. The faces'
// @font-face rules go into public/index.html between the markers. Nothing is preloaded: the
// sign-in form does not wait for its faces, and a preload would take the network from the start's
// script.
// Run after a change of the faces: node scripts/web_fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const SOURCE = join('node_modules', '@expo-google-fonts', 'rubik');
const OUT = join('public', 'fonts');
const INDEX = join('public', 'index.html');

/** The faces as the theme names them (src/ui/theme.ts). */
const FACES = [
  { family: 'Rubik', file: '400Regular/Rubik_400Regular.ttf', name: 'rubik-400' },
  { family: 'Rubik_500Medium', file: '500Medium/Rubik_500Medium.ttf', name: 'rubik-500' },
  { family: 'Rubik_300Light', file: '300Light/Rubik_300Light.ttf', name: 'rubik-300' },
  { family: 'Rubik_600SemiBold', file: '600SemiBold/Rubik_600SemiBold.ttf', name: 'rubik-600' },
  { family: 'Rubik_700Bold', file: '700Bold/Rubik_700Bold.ttf', name: 'rubik-700' },
  {
    family: 'Rubik_800ExtraBold',
    file: '800ExtraBold/Rubik_800ExtraBold.ttf',
    name: 'rubik-800',
  },
];

/** The characters of the first part: [from, to] code point ranges. */
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

/** The characters of the second part. */
const EXTRA = [
  [0x100, 0x17f],
  [0x400, 0x52f],
  [0x20a0, 0x20ab],
  [0x20ad, 0x20cf],
  [0x2100, 0x2121],
  [0x2190, 0x2193],
];

const within = (ranges) => (code) => ranges.some(([from, to]) => code >= from && code <= to);

/** The code points that a TrueType font maps, read from its cmap table (formats 4 and 12). */
function codePointsOf(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const codes = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1) {
          codes.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const end = font.readUInt32BE(group + 4);
        for (let c = font.readUInt32BE(group); c <= end; c += 1) codes.add(c);
      }
    }
  }
  return [...codes].sort((a, b) => a - b);
}

const hex = (code) => code.toString(16).toUpperCase();
const rangeText = ([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`);

/** The runs of consecutive code points in a sorted list of them, as [from, to] ranges. */
function runsOf(codes) {
  const runs = [];
  for (let i = 0; i < codes.length;) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j += 1;
    runs.push([codes[i], codes[j]]);
    i = j + 1;
  }
  return runs;
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const rules = [];
  for (const face of FACES) {
    const ttf = readFileSync(join(SOURCE, face.file));
    const codes = codePointsOf(ttf);
    const latin = codes.filter(within(LATIN));
    const extra = codes.filter(within(EXTRA));
    const rest = codes.filter((c) => !within(LATIN)(c) && !within(EXTRA)(c));
    const text = (list) => String.fromCodePoint(...list);
    // The first two parts answer for all of their ranges: a character of them that Rubik lacks is
    // drawn by the next font of the family list either way.
    for (const [part, list, ranges] of [
      ['', latin, LATIN],
      ['-ext', extra, EXTRA],
      ['-more', rest, runsOf(rest)],
    ]) {
      const woff2 = await subsetFont(ttf, text(list), { targetFormat: 'woff2' });
      writeFileSync(join(OUT, `${face.name}${part}.woff2`), woff2);
      rules.push(
        `      @font-face {\n        font-family: '${face.family}';\n` +
          `        src: url('/fonts/${face.name}${part}.woff2') format('woff2');\n` +
          `        font-display: swap;\n        unicode-range: ${ranges.map(rangeText).join(', ')};\n      }`,
      );
      console.log(`${face.name}${part}.woff2: ${list.length} characters, ${woff2.length} bytes`);
    }
  }
  const block =
    `<!-- fonts: written by scripts/web_fonts.mjs -->\n` +
    `    <style id="tolvane-fonts">\n${rules.join('\n')}\n    </style>\n    <!-- /fonts -->`;
  const index = readFileSync(INDEX, 'utf8');
  const marked = /<!-- fonts: [^>]*-->[\s\S]*<!-- \/fonts -->/;
  if (!marked.test(index)) throw new Error(`${INDEX} has no fonts markers`);
  const options = (await prettier.resolveConfig(INDEX)) ?? {};
  const page = await prettier.format(index.replace(marked, block), { ...options, filepath: INDEX });
  writeFileSync(INDEX, page);
}

await main();
