import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  raw: Buffer;
}

export interface CannedReply {
  status?: number;
  /** A string or bytes are sent as they stand; any other value as JSON. */
  body?: unknown;
  /** Keep the request open without answering. */
  hang?: boolean;
}

/**
 * A local HTTP server on an ephemeral port: `answer` picks the reply for each
 * request URL and `record` turns each request into the entry kept in `seen`.
 */
export async function startTestServer<T>(
  record: (req: http.IncomingMessage, raw: Buffer) => T,
  answer: (url: string) => CannedReply,
) {
  const seen: T[] = [];
  const open = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push(record(req, Buffer.concat(chunks)));
      const reply = answer(req.url ?? '');
      if (reply.hang) {
        open.add(res);
        return;
      }
      const body =
        typeof reply.body === 'string' || Buffer.isBuffer(reply.body)
          ? reply.body
          : JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/V1`,
    seen,
    last(): T {
      return seen[seen.length - 1];
    },
    async close() {
      for (const res of open) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * A test server that answers by path (without query) and keeps every request's
 * raw bytes, so multipart bodies can be checked byte for byte.
 */
export async function startRecordingServer() {
  const replies = new Map<string, CannedReply>();
  const server = await startTestServer(
    (req, raw): RecordedRequest => ({
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      raw,
    }),
    (url) => replies.get(url.split('?')[0]) ?? { status: 404, body: { message: 'Not found' } },
  );
  return {
    ...server,
    on(path: string, reply: CannedReply) {
      replies.set(`/V1${path}`, reply);
    },
  };
}

export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts, in the order they were sent. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) throw new Error(`No multipart boundary in ${contentType}`);
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: MultipartPart[] = [];
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, afterDelimiter);
    const chunk = raw.subarray(afterDelimiter + 2, next - 2); // drop CRLF after the delimiter and before the next
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const headers = chunk.subarray(0, headerEnd).toString('utf8');
    const data = chunk.subarray(headerEnd + 4);
    const name = /name="([^"]*)"/.exec(headers)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(headers)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? null;
    parts.push({ name, filename, contentType: type, data });
    start = next;
  }
  return parts;
}
