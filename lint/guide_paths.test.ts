import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const guide = 'docs/architecture.md';

/** Folders that hold no file of the project's own. */
const NOT_OURS = new Set(['node_modules', '.git', '.expo', 'test-results', 'playwright-report']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (NOT_OURS.has(entry.name) || entry.name.startsWith('dist')) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [relative(root, path)];
  });
}

/** The texts in backticks outside the code blocks. */
function quoted(text: string): string[] {
  const prose = text.replace(/```[\s\S]*?```/g, '');
  return [...prose.matchAll(/`([^`\n]+)`/g)].map((match) => match[1] ?? '');
}

const ROOTED = /^(src|dev|e2e|lint|scripts|public|bench|docs|jest)\/[\w./-]*$/;
const FILE = /\.(ts|tsx|js|mjs|json|md|html)$/;
/** A module named without its extension, as an import names it. */
const MODULE_ENDINGS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

/**
 * What the guide names that is not in the project: a path from the project's folder (a file, a
 * folder or a module named as an import names it), a file named alone, or a file named from a
 * folder that the text names around it (`pages/player_p.tsx`).
 */
function missingIn(text: string, files: readonly string[]): string[] {
  const names = new Set(files.map((file) => file.slice(file.lastIndexOf('/') + 1)));
  return quoted(text).filter((span) => {
    const path = span.replace(/\/$/, '');
    if (ROOTED.test(path)) {
      return !MODULE_ENDINGS.some((ending) => existsSync(join(root, path + ending)));
    }
    // A pattern (`*_mx.ts`, `<page>_p.test.tsx`) or a stand-in (`x.ts`) names no one file.
    if (!FILE.test(path) || /[*<…]|^x\.|^\./.test(path)) return false;
    if (!path.includes('/')) return !names.has(path);
    return !/^[\w-]+(\/[\w.-]+)+$/.test(path) || !files.some((file) => file.endsWith(`/${path}`));
  });
}

describe('the architecture guide', () => {
  it('names only paths that the project has', () => {
    const text = readFileSync(join(root, guide), 'utf8');
    expect(missingIn(text, filesUnder(root))).toEqual([]);
  });
});
