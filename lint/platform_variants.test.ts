import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const VARIANT = /^(.*)\.(web|native|ios|android)\.(ts|tsx|js|jsx)$/;
const PLAIN = /^(.*)\.(ts|tsx|js|jsx)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Metro tries each file extension in turn, and for each one the platform's name before the plain
 * one: beside "x.web.tsx", a plain "x.ts" is found first and the browser never gets its variant,
 * while the type check (moduleSuffixes) reads the variant all the same.
 */
describe('platform variants', () => {
  it('share the extension of the plain module they stand in for', () => {
    const files = filesUnder(join(root, 'src'));
    const plain = new Map<string, string[]>();
    for (const file of files) {
      if (VARIANT.test(file) || /\.test\.|\.d\.ts$/.test(file)) continue;
      const match = PLAIN.exec(file);
      if (match) plain.set(match[1]!, [...(plain.get(match[1]!) ?? []), match[2]!]);
    }
    const mismatches = files.flatMap((file) => {
      const match = VARIANT.exec(file);
      if (!match) return [];
      const [, base, , extension] = match;
      const others = (plain.get(base!) ?? []).filter((other) => other !== extension);
      return others.map(
        (other) => `${relative(root, file)} beside ${relative(root, base!)}.${other}`,
      );
    });
    expect(mismatches).toEqual([]);
  });
});
