/*
 * Attachment uploads against a real HTTP server on 127.0.0.1: progress while the body leaves,
 * a slow but moving upload that outlasts the no-progress deadline, a stalled one, 413, a refused
 * connection, and the size check before anything is sent.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { devLog } from '../../../core/utils/devLog';
import { MessageService, tooLargeMessage } from '../MessageService';
import { nodeXhr } from './nodeXhr';

// Jest hoists this call above the imports, so the modules under test load with the silent logger.
jest.mock('../../../core/utils/devLog', () => ({ devLog: jest.fn() }));

const MB = 1024 * 1024;
const REPLY = JSON.stringify({
  status: 'success',
  message: 'File berhasil diunggah',
  data: [
    {
      id: 9,
      conversation_id: 7,
      sender_id: 42,
      message_type: 'file',
      media_url: '/uploads/messages/9/a.bin',
    },
  ],
});

type Mode = 'ok' | 'slow' | 'stall' | 'too-large' | 'error';

/**
 * One mutable object links the tests and the request handler: a test sets `mode` before uploading,
 * and the handler raises `uploads` and `received`, which the test reads afterwards.
 */
interface Server {
  origin: string;
  mode: Mode;
  uploads: number;
  received: number;
  close(): Promise<void>;
}

async function startServer(): Promise<Server> {
  const open = new Set<Socket>();
  // `origin` and `close` are placeholders until the server listens, since the port is unknown
  // before that.
  const state: Server = { origin: '', mode: 'ok', uploads: 0, received: 0, close: async () => undefined };
  const server = http.createServer((req, res) => {
    // The same server also supplies the file to upload: `/files/1000` answers with 1000 bytes. It
    // returns before the counters, so these fetches do not count as uploads.
    const size = /^\/files\/(\d+)$/.exec(req.url ?? '');
    if (size) {
      res.end(Buffer.alloc(Number(size[1]), 7));
      return;
    }
    state.uploads += 1;
    // Read once per request, so a later change of `state.mode` does not alter an upload already
    // under way.
    const mode = state.mode;
    if (mode === 'stall') {
      req.pause(); // Never reads the body, never answers.
      return;
    }
    if (mode === 'slow') {
      // About 4 MB/s: at most 64 KB every 15 ms.
      req.on('data', (chunk: Buffer) => {
        state.received += chunk.length;
        // Pausing after each chunk lets the socket buffers fill, which slows the sender down while
        // its progress still advances.
        req.pause();
        setTimeout(() => req.resume(), 15);
      });
    } else {
      // The listener is needed for more than counting: without it the request would not flow and
      // `end` would never fire.
      req.on('data', (chunk: Buffer) => {
        state.received += chunk.length;
      });
    }
    // The status is sent only after the whole body has been read, so a 413 or 500 reaches a client
    // that has finished sending.
    req.on('end', () => {
      if (mode === 'too-large') {
        res.writeHead(413, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status: 'error', message: 'Ukuran file maksimal 10 MB' }));
      } else if (mode === 'error') {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status: 'error', message: 'Penyimpanan penuh' }));
      } else {
        res.writeHead(201, { 'Content-Type': 'application/json' });
        res.end(REPLY);
      }
    });
  });
  server.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state.close = () =>
    new Promise((resolve) => {
      // `server.close` calls back only when its connections are gone. A stalled upload would hold
      // it open, so the sockets are destroyed first.
      for (const s of open) s.destroy();
      server.close(() => resolve());
    });
  return state;
}

let server: Server;
// A new server for each test resets `mode` to `ok` and both counters to 0.
beforeEach(async () => {
  server = await startServer();
  (devLog as jest.Mock).mockClear();
});
afterEach(() => server.close());

/**
 * Call this inside a test, because `server` is assigned in `beforeEach`. Options left out keep the
 * service's own defaults, such as the 10 MB limit.
 */
function service(opts: { stallTimeoutMs?: number; maxBytes?: number } = {}) {
  return new MessageService({ baseUrl: `${server.origin}/V1`, createRequest: nodeXhr, ...opts });
}

/**
 * `bytes` sets what the server delivers, while `size` is what the caller declares. The upload is
 * returned unawaited, and `seen` keeps filling until `result` settles.
 */
function upload(svc: MessageService, bytes: number, size: number | null = bytes) {
  const seen: [number, number][] = [];
  const result = svc.uploadFileMessage(
    7,
    [{ uri: `${server.origin}/files/${bytes}`, name: 'a.bin', size }],
    'file',
    42,
    'tok',
    { onProgress: (sent, total) => seen.push([sent, total]) },
  );
  return { result, seen };
}

describe('uploadFileMessage', () => {
  it('reports progress up to the whole body and returns the reply', async () => {
    const { result, seen } = upload(service(), 2 * MB);
    const outcome = await result;
    expect(outcome.ok && outcome.reply.data[0].mediaUrl).toBe('/uploads/messages/9/a.bin');
    expect(seen.length).toBeGreaterThan(10);
    const total = seen[0][1];
    // The total covers the whole multipart body, so it exceeds the file's own 2 MB.
    expect(total).toBeGreaterThan(2 * MB);
    expect(seen.every(([, t]) => t === total)).toBe(true);
    // Comparing with a numerically sorted copy proves that progress never goes backwards; repeated
    // values are allowed.
    expect(seen.map(([sent]) => sent)).toEqual([...seen.map(([sent]) => sent)].sort((a, b) => a - b));
    expect(seen.at(-1)?.[0]).toBe(total);
  });

  it('lets a slow upload that keeps moving run far past the no-progress deadline', async () => {
    server.mode = 'slow';
    const started = Date.now();
    // The socket's buffers hold about 4 MB on loopback, which the server takes a second or two to
    // read after the last byte left: the deadline is above that, the whole upload well past it.
    const stallTimeoutMs = 2500;
    // 16 MB is over the default limit, so `maxBytes` is raised. In chunks of at most 64 KB that
    // makes at least 256 pauses of 15 ms, about 3840 ms, just above the 3750 ms checked below.
    const { result, seen } = upload(service({ stallTimeoutMs, maxBytes: 64 * MB }), 16 * MB);
    const outcome = await result;
    expect(outcome.ok).toBe(true);
    expect(Date.now() - started).toBeGreaterThan(1.5 * stallTimeoutMs);
    expect(server.received).toBeGreaterThan(16 * MB);
    // The set drops repeated values, so this counts real steps forward, not mere callbacks.
    expect(new Set(seen.map(([sent]) => sent)).size).toBeGreaterThan(50);
  });

  it('cuts an upload that made no progress for the deadline, saying why', async () => {
    server.mode = 'stall';
    // 8 MB passes the 10 MB limit yet is more than the socket buffers take, so the body cannot
    // leave completely. The 300 ms deadline appears in the message as 1 second.
    const { result, seen } = upload(service({ stallTimeoutMs: 300 }), 8 * MB);
    const outcome = await result;
    expect(outcome).toEqual({
      ok: false,
      reason: 'timeout',
      status: null,
      message: 'Unggahan dihentikan: tidak ada kemajuan selama 1 detik. Periksa koneksi Anda lalu coba lagi.',
    });
    // It moved first (the socket took what its buffers hold), then stopped.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.at(-1)?.[0]).toBeLessThan(seen[0][1]);
  });

  // `down` is not a server mode; the test body handles it with a different base URL.
  it.each<[string, Mode | 'down', object]>([
    [
      '413',
      'too-large',
      { reason: 'too_large', status: 413, message: 'File terlalu besar. Ukuran lampiran maksimal 10 MB.' },
    ],
    [
      '500 with the server message',
      'error',
      { reason: 'server', status: 500, message: 'Gagal mengunggah file (status 500). Penyimpanan penuh' },
    ],
    [
      'a refused connection',
      'down',
      {
        reason: 'network',
        status: null,
        message: 'Gagal mengunggah file: koneksi terputus. Periksa jaringan Anda lalu coba lagi.',
      },
    ],
  ])('says why on %s', async (_label, mode, expected) => {
    const svc = service();
    // The file is fetched before the server goes away; the upload itself is refused.
    const files = [{ uri: `${server.origin}/files/1000`, name: 'a.bin', size: null }];
    if (mode === 'down') {
      // Only the upload address is unreachable: the file still comes from the running server, so
      // the failure belongs to the upload and not to reading the file.
      const closed = new MessageService({ baseUrl: 'http://127.0.0.1:9/V1', createRequest: nodeXhr });
      await expect(closed.uploadFileMessage(7, files, 'file', 42, 'tok')).resolves.toEqual({
        ok: false,
        ...expected,
      });
      return;
    }
    server.mode = mode;
    await expect(svc.uploadFileMessage(7, files, 'file', 42, 'tok')).resolves.toEqual({
      ok: false,
      ...expected,
    });
  });

  it('refuses a file above the limit before sending anything', async () => {
    // The URL would deliver only 10 bytes, so the refusal can rest only on the declared 12 MB.
    const outcome = await service().uploadFileMessage(
      7,
      [{ uri: `${server.origin}/files/10`, name: 'video.mp4', size: 12 * MB }],
      'file',
      42,
      'tok',
    );
    expect(outcome).toEqual({
      ok: false,
      reason: 'too_large',
      status: null,
      message: 'File terlalu besar (12 MB). Ukuran lampiran maksimal 10 MB.',
    });
    expect(server.uploads).toBe(0);
  });

  // The limit is inclusive: 10485760 bytes fit and 10485761 do not. An unknown size passes this
  // check.
  it.each<[number | null, boolean]>([
    [10 * MB, true],
    [10 * MB + 1, false],
    [null, true],
  ])('a file of %p bytes fits the 10 MB limit: %p', (size, fits) => {
    expect(service().fits(size)).toBe(fits);
  });

  it('writes the limit and the size with an Indonesian decimal comma', () => {
    // 12.5 MB is written as `12,5`, whereas the whole 12 MB in the refusal test has no decimal
    // part.
    expect(tooLargeMessage(12.5 * MB)).toBe('File terlalu besar (12,5 MB). Ukuran lampiran maksimal 10 MB.');
  });
});
