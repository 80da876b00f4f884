// Serves an `expo export --platform web` folder, falling back to index.html so deep URLs load the app.
// Text files go out compressed when the browser accepts it, as a real host sends them; fonts as
// WOFF2 and pictures are compressed already.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);
const host = process.argv[4] ?? '127.0.0.1';
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.wasm']);

/**
 * Maps a decoded URL path to a file to send, or to the root index.html when nothing matches.
 * statSync throws for an absent path, so the catch is the normal way for a deep link such as
 * /profile/5 to reach the app.
 */
function resolveFile(urlPath) {
  const candidate = resolve(join(root, normalize(urlPath)));
  // The separator matters: with root /x/dist, a bare prefix test would also accept the sibling
  // /x/dist-old.
  if (candidate !== root && !candidate.startsWith(root + sep)) return join(root, 'index.html');
  try {
    const stat = statSync(candidate);
    if (stat.isFile()) return candidate;
    if (stat.isDirectory()) {
      const index = join(candidate, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // fall through to the app's shell
  }
  return join(root, 'index.html');
}

/** Each file's bytes, plain and in each encoding asked for, read and compressed once a version. */
const bodies = new Map();

function bodyOf(file, encoding) {
  const key = `${file}\0${statSync(file).mtimeMs}\0${encoding}`;
  let body = bodies.get(key);
  if (!body) {
    const plain = readFileSync(file);
    if (encoding === 'br') body = brotliCompressSync(plain);
    else if (encoding === 'gzip') body = gzipSync(plain, { level: 9 });
    else body = plain;
    bodies.set(key, body);
  }
  return body;
}

function encodingFor(file, accepted) {
  if (!compressible.has(extname(file))) return 'identity';
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return 'identity';
}

createServer((req, res) => {
  let urlPath = '/';
  try {
    urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const file = resolveFile(urlPath);
  const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
  if (file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`)) {
    headers['cache-control'] = 'public, max-age=31536000, immutable';
  } else {
    headers['cache-control'] = 'no-cache';
  }
  const encoding = encodingFor(file, String(req.headers['accept-encoding'] ?? ''));
  let body;
  try {
    body = bodyOf(file, encoding);
  } catch {
    res.writeHead(404).end();
    return;
  }
  if (encoding !== 'identity') headers['content-encoding'] = encoding;
  if (compressible.has(extname(file))) headers.vary = 'accept-encoding';
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}).listen(port, host, () => console.log(`serving ${root} on http://${host}:${port}`));
