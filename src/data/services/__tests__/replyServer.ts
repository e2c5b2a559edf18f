import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  /** A value is sent as JSON; a string is sent as it stands. */
  body?: unknown;
  /** Never answer (the client must give up on its own). */
  hang?: boolean;
}

/**
 * A local HTTP server that answers every request with the reply the test set
 * last, and records what it received.
 */
export async function startReplyServer() {
  let next: Reply = { status: 200, body: {} };
  const seen: SeenRequest[] = [];
  const hanging = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (next.hang) {
        hanging.add(res);
        return;
      }
      const body = typeof next.body === 'string' ? next.body : JSON.stringify(next.body ?? {});
      res.writeHead(next.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/V1`,
    seen,
    reply(r: Reply) {
      next = r;
    },
    last(): SeenRequest {
      return seen[seen.length - 1];
    },
    async close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type ReplyServer = Awaited<ReturnType<typeof startReplyServer>>;
