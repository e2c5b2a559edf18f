/*
 * The demo back end: REST under /V1, Socket.IO on the same port, pictures and web pages for the
 * app's web views, and (when enabled) fault switches and test endpoints under /__test/.
 */
import fs from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import Fastify from 'fastify';

import { Faults } from './faults';
import { HttpError } from './http';
import { avatar, banner, methodLogo, packageImage } from './images';
import type { Realtime } from './realtime';
import { attachRealtime } from './realtime';
import { registerAuthRoutes } from './routes/auth';
import { registerMessagingRoutes } from './routes/messaging';
import { registerNotificationRoutes } from './routes/notifications';
import { registerServiceRoutes } from './routes/service';
import { registerTestingRoutes } from './routes/testing';
import { FIXTURES_DIR, Store } from './store';
import { detectMime, Uploads } from './uploads';

export interface ServerOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  faults?: boolean;
  log?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  store: Store;
  app: FastifyInstance;
  realtime: Realtime;
  close(): Promise<void>;
}

/**
 * Keys are registered as exact routes, trailing slash included, and several paths can share one
 * body file, as the three privacy-policy addresses do.
 */
const SITE_PAGES: Record<string, { file: string; title: string }> = {
  '/site/': { file: 'index.html', title: 'Sorvan Liminet' },
  '/site/privacy-policy/': { file: 'privacy-policy.html', title: 'Kebijakan Privasi' },
  '/site/legal/privacy-policy/': { file: 'privacy-policy.html', title: 'Kebijakan Privasi' },
  '/legal/privacy-policy/': { file: 'privacy-policy.html', title: 'Kebijakan Privasi' },
  '/site/template/': { file: 'template.html', title: 'Katalog Template' },
  '/pembayaran.php': { file: 'pembayaran.html', title: 'Tata Cara Pembayaran' },
};

const BANNERS: Record<string, [string, string]> = {
  '5Mbps_1.png': ['#EF7713', '#FFB36B'],
  '10Mbps_1.png': ['#1E2A50', '#3E517A'],
  '15Mbps_1.png': ['#00B49B', '#00D4A1'],
};

/**
 * Both files are read on each request, so edits to a page show without a restart. The title is
 * filled in before the body is inserted, so a {{title}} inside a body file stays as written.
 */
function page(file: string, title: string): string {
  const layout = fs.readFileSync(path.join(FIXTURES_DIR, 'site', '_layout.html'), 'utf8');
  const body = fs.readFileSync(path.join(FIXTURES_DIR, 'site', file), 'utf8');
  return layout.replaceAll('{{title}}', title).replace('{{body}}', body);
}

/**
 * Used for framework errors in the 4xx range; an HttpError brings its own message and never gets
 * here.
 */
function errorMessage(err: FastifyError): string {
  switch (err.statusCode) {
    case 413:
      return 'Ukuran data terlalu besar';
    case 415:
      return 'Content-Type tidak didukung';
    default:
      return err.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? 'Body JSON tidak valid'
        : 'Permintaan tidak valid';
  }
}

/**
 * Order matters here: hooks, body parser and error handlers come first, then the routes, then the
 * real-time channel, and listening last. The promise resolves once the port is open.
 */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.log ? (line: string) => console.log(line) : () => undefined;
  // The directory must exist before the Store is built, because its constructor writes store.json
  // straight away.
  if (opts.dataDir) fs.mkdirSync(opts.dataDir, { recursive: true });
  const store = new Store(opts.dataDir);
  const uploads = new Uploads(opts.dataDir);
  // Null switches off both the fault hooks and the /__test/ routes further down.
  const faults = opts.faults ? new Faults() : null;

  const app = Fastify({
    logger: process.env.LOG_REQUESTS === '1',
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
  });

  // Browser clients run on another origin.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('Access-Control-Max-Age', '600');
    // The headers are set above this line so that preflight answers carry them too. Returning the
    // sent reply ends the request here, before any handler.
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
  faults?.install(app);
  if (opts.log) {
    // One line per API call (never headers or bodies, so no token reaches the log).
    app.addHook('onResponse', async (request, reply) => {
      if (!request.url.startsWith('/V1/') && !request.url.startsWith('/__test/')) return;
      console.log(
        `[http] ${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  // Fastify refuses a second parser for a content type that already has one, so the built-in one
  // has to go first.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    // JSON.parse rejects a leading byte order mark, so it is stripped along with surrounding white
    // space.
    const text = String(body)
      .replace(/^\uFEFF/, '')
      .trim();
    // An empty body with a JSON content type is accepted, and handlers then see an undefined
    // request.body.
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Body JSON tidak valid'), undefined);
    }
  });
  await app.register(multipart);

  // Three cases: an HttpError keeps its status, message and optional data; another error with a
  // 4xx status gets a fixed text for that status; the rest is logged and answered with a plain
  // 500, so internal details stay out of the reply. An error carrying 503, for example, is also
  // sent as 500.
  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) {
      const payload: Record<string, unknown> = { status: 'error', message: err.message };
      if (err.data !== undefined) payload.data = err.data;
      return reply.code(err.statusCode).send(payload);
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ status: 'error', message: errorMessage(err as FastifyError) });
    }
    console.error(`[server] ${request.method} ${request.url} failed:`, err);
    return reply.code(500).send({ status: 'error', message: 'Terjadi kesalahan pada server' });
  });
  // The query string is cut from the message, so a GET for /V1/x?a=1 is reported as /V1/x.
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      status: 'error',
      message: `Endpoint ${request.method} ${request.url.split('?')[0]} tidak ditemukan`,
    }),
  );

  const startedAt = new Date().toISOString();
  // Holds no port until listening has started. Routes therefore receive a function that reads the
  // variable at call time; passing the string itself would freeze this early value.
  let fallbackBase = `http://${host}`;
  const ctx = { store, uploads, fallbackBase: () => fallbackBase };
  registerAuthRoutes(app, { store, log });
  registerServiceRoutes(app, ctx);
  registerMessagingRoutes(app, ctx);
  registerNotificationRoutes(app, store);

  // Pictures, generated once and kept.
  const images = new Map<string, Buffer>();
  // Keys carry a prefix per picture kind (p:, m:, a:, b:), so equal file names from different
  // routes cannot collide. Entries are not evicted, and callers look the name up first, so unknown
  // names add nothing.
  const cached = (key: string, make: () => Buffer): Buffer => {
    let png = images.get(key);
    if (!png) {
      png = make();
      images.set(key, png);
    }
    return png;
  };
  const sendPng = (reply: FastifyReply, png: Buffer) =>
    reply.header('Cache-Control', 'public, max-age=3600').type('image/png').send(png);

  app.get<{ Params: { name: string } }>('/static/products/:name', async (request, reply) => {
    const product = store.data.products.find((p) => p.image === request.params.name);
    if (!product) throw new HttpError(404, 'Gambar tidak ditemukan');
    return sendPng(
      reply,
      cached(`p:${product.image}`, () => packageImage(product.colors, product.speed_mbps)),
    );
  });
  app.get<{ Params: { name: string } }>('/static/payments/:name', async (request, reply) => {
    const method = store.data.payment_methods.find((m) => m.image === request.params.name);
    if (!method) throw new HttpError(404, 'Gambar tidak ditemukan');
    return sendPng(
      reply,
      cached(`m:${method.image}`, () => methodLogo(method.color)),
    );
  });
  // Default avatars, also under the API base where older settings point.
  app.get<{ Params: { name: string } }>('/V1/avatars/:name', async (request, reply) =>
    reply.redirect(`/static/avatars/${encodeURIComponent(request.params.name)}`),
  );
  app.get<{ Params: { name: string } }>('/static/avatars/:name', async (request, reply) => {
    const colors: Record<string, string> = {
      'guest.png': '#9CA3AF',
      'male.png': '#3E517A',
      'man.png': '#3E517A',
    };
    const color = colors[request.params.name];
    if (!color) throw new HttpError(404, 'Gambar tidak ditemukan');
    return sendPng(
      reply,
      cached(`a:${request.params.name}`, () => avatar(color)),
    );
  });
  // Both addresses share one cache entry per banner. The fixed segments of the first win over the
  // parameters of /uploads/:kind/:id/:name, so banner requests do not end up in the upload
  // handler.
  for (const prefix of ['/uploads/api/upload/:name', '/api/upload/:name']) {
    app.get<{ Params: { name: string } }>(prefix, async (request, reply) => {
      const colors = BANNERS[request.params.name];
      if (!colors) throw new HttpError(404, 'Gambar tidak ditemukan');
      return sendPng(
        reply,
        cached(`b:${request.params.name}`, () => banner(colors)),
      );
    });
  }
  app.get<{ Params: { kind: string; id: string; name: string } }>(
    '/uploads/:kind/:id/:name',
    async (request, reply) => {
      const file = uploads.resolve(request.params.kind, request.params.id, request.params.name);
      if (!file) throw new HttpError(404, 'File tidak ditemukan');
      // The whole file is loaded because detectMime needs the bytes to choose the content type.
      const bytes = fs.readFileSync(file);
      return reply
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; img-src 'self'; sandbox")
        .type(detectMime(bytes, file))
        .send(bytes);
    },
  );
  for (const [route, { file, title }] of Object.entries(SITE_PAGES)) {
    app.get(route, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page(file, title)));
  }
  app.get('/site', async (_request, reply) => reply.redirect('/site/'));
  app.get('/health', async () => ({ status: 'success', message: 'ok' }));
  // The base addresses answer who is there, so a first `curl` (or a browser) sees a live server.
  const hello = async () => ({
    status: 'success',
    message: 'Sorvan demo back end',
    data: { api: '/V1', socket: '/', health: '/health', started_at: startedAt },
  });
  for (const base of ['/', '/V1', '/V1/']) app.get(base, hello);

  // Routes must be registered before app.ready(), but the channel is attached after it. The getter
  // bridges that gap, and the non-null assertion holds because network requests arrive only after
  // listen().
  let realtime: Realtime | null = null;
  if (faults) registerTestingRoutes(app, { store, faults, realtime: () => realtime! });

  await app.ready();
  // Attached before listening, so the first client to connect already finds the channel in place.
  realtime = attachRealtime(app.server, store, () => fallbackBase, log);
  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  // Port 0 lets the system pick a free port, so the real number is read back from the socket.
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  fallbackBase = `http://${shownHost}:${port}`;

  let closed = false;
  return {
    url: fallbackBase,
    port,
    store,
    app,
    realtime,
    // Held requests are released before the servers are closed, and the store is flushed after
    // that, so changes made by the last requests reach the file. The flag is set before the first
    // await, which makes a second call return at once without waiting for the first to finish.
    async close() {
      if (closed) return;
      closed = true;
      faults?.releaseHung();
      await realtime!.close();
      await app.close();
      store.flush();
      uploads.dispose();
    },
  };
}
