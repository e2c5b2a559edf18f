/*
 * Starts an HTTP server on a loopback port so that the code under test makes real network
 * requests. A request is recorded once its whole body has arrived, then answered from the table
 * that `on` fills; the test reads what was sent through `requests` or `last`. Call `close` at the
 * end of a suite to free the port.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  /** A string is sent as it is; anything else as JSON. */
  body?: unknown;
  /** Never answer. */
  hang?: boolean;
}

/** A local HTTP server that records every request and answers from a table of paths. */
export async function startTestServer() {
  const requests: Recorded[] = [];
  const replies = new Map<string, Reply>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      requests.push({ method: req.method ?? '', url, headers: req.headers, body: Buffer.concat(chunks) });
      const path = url.split('?')[0];
      // The full URL is tried before the bare path, so `/V1/a?page=2` can have its own reply while
      // other queries on `/V1/a` share one. Keys include the `/V1` of `baseUrl`.
      const reply = replies.get(url) ?? replies.get(path) ?? { status: 404, body: { message: 'Tidak ada' } };
      if (reply.hang) return;
      const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    baseUrl: `http://127.0.0.1:${port}/V1`,
    requests,
    on(path: string, reply: Reply) {
      replies.set(path, reply);
    },
    last(): Recorded {
      return requests[requests.length - 1];
    },
    close: () =>
      new Promise<void>((resolve) => {
        // A `hang` reply leaves its connection open, and `server.close` would wait for it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
