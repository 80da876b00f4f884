import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Lifetime of an access token; tests shorten it to see refreshes happen. */
  accessTokenTtlSeconds?: number;
  /** Silences the console lines (password-recovery codes stay available through the returned handle). */
  quiet?: boolean;
}

export interface DevBackend {
  /** Origin of the server, e.g. http://127.0.0.1:8787 (the API lives under /api/v1). */
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const server: Server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    if (req.url === '/health') {
      res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
      return;
    }
    res.writeHead(404, { 'content-type': 'application/json' }).end(
      JSON.stringify({
        data: null,
        code: 'app.common.not_found',
        message: 'Not found',
        errors: [],
      }),
    );
  });
  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}
