// Serves an `expo export --platform web` folder, falling back to index.html so deep URLs load the app.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
  '.wasm': 'application/wasm',
};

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

createServer((req, res) => {
  let urlPath = '/';
  try {
    // A malformed escape such as %E0%A4 makes decodeURIComponent throw, which is answered with 400
    // rather than ending the process.
    urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const file = resolveFile(urlPath);
  const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
  // Decided on the resolved file, so a deep link answered with index.html is judged as index.html.
  if (file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`)) {
    headers['cache-control'] = 'public, max-age=31536000, immutable';
  } else {
    headers['cache-control'] = 'no-cache';
  }
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}).listen(port, host, () => console.log(`serving ${root} on http://${host}:${port}`));
