import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

/**
 * Serves the project's TypeScript sources to a browser page as ES modules, transpiled on request,
 * with relative imports and those from src/ ("@/x") resolved as the web bundle resolves them
 * (".web.ts" first, then ".ts", then a folder's index). For running browser-only code under test
 * without a bundle.
 */
export async function startModuleServer(
  root: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]!);
    if (path === '/') {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<!doctype html><title>checks</title>');
      return;
    }
    const file = resolve(root, `.${path.replace(/\.js$/, '.ts')}`);
    if (!file.startsWith(root + sep) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/javascript' });
    response.end(transpile(root, file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** The URL path of a source file. */
export function modulePath(root: string, file: string): string {
  return `/${relative(root, file).split(sep).join('/').replace(/\.ts$/, '.js')}`;
}

function transpile(root: string, file: string): string {
  const output = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  }).outputText;
  return output.replace(
    /(from\s+|import\s*\(\s*)(['"])(\.{1,2}\/[^'"]+|@\/[^'"]+)\2/g,
    (_m, lead, quote, spec: string) => {
      const target = spec.startsWith('@/')
        ? resolveImport(join(root, 'src'), `./${spec.slice(2)}`)
        : resolveImport(dirname(file), spec);
      return `${lead}${quote}${modulePath(root, target)}${quote}`;
    },
  );
}

function resolveImport(directory: string, specifier: string): string {
  const base = join(directory, specifier);
  for (const candidate of [
    `${base}.web.ts`,
    `${base}.ts`,
    join(base, 'index.web.ts'),
    join(base, 'index.ts'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`Cannot resolve ${specifier} from ${directory}`);
}
