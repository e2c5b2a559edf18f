/* Test helpers: one in-process server per test file, JSON requests, logins, shape checks. */
import type { RunningServer } from '../src/server';
import { startServer } from '../src/server';

/**
 * The id must belong to the same account as the email, because tests pass it to endpoints and then
 * read the result with this login's token.
 */
export const DEMO = { email: 'demo@sorvan.id', password: 'Demo1234!', id: 2 };

/**
 * `body` is null when the reply is not JSON, and also when it is the JSON value null; `text` tells
 * the two apart.
 */
export interface Reply {
  status: number;
  body: any;
  text: string;
}

export class Client {
  constructor(readonly server: RunningServer) {}

  get base(): string {
    return this.server.url;
  }

  /**
   * Sends one request and returns the reply whatever its status, so error replies can be checked
   * like others. If several bodies are given, `form` wins over `raw`, and `raw` over `body`.
   */
  async call(
    method: string,
    path: string,
    opts: {
      token?: string | null;
      body?: unknown;
      raw?: string;
      form?: FormData;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: string | FormData | undefined;
    // No content type is set for a form, because fetch has to add the multipart boundary itself.
    if (opts.form) body = opts.form;
    else if (opts.raw !== undefined) {
      // The string goes out unchanged, which allows broken JSON, and a `Content-Type` from the
      // caller is kept.
      body = opts.raw;
      headers['Content-Type'] ??= 'application/json';
    } else if (opts.body !== undefined) {
      // Only undefined means no body; an explicit null is sent as the JSON text `null`.
      body = JSON.stringify(opts.body);
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(`${this.base}${path}`, { method, headers, body });
    // A response body can be read only once, so it is taken as text and then parsed.
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: res.status, body: parsed, text };
  }

  async login(email = DEMO.email, password = DEMO.password): Promise<string> {
    const r = await this.call('POST', '/V1/auth/login/', {
      body: { email, password, platform: 'Sorvan Liminet Mobile' },
    });
    // Failing here with the reply text keeps later calls from running with an undefined token.
    if (r.status !== 200) throw new Error(`login failed: ${r.text}`);
    return r.body.token as string;
  }
}

/**
 * Port 0 lets the system choose a free port, so several servers can run side by side. Faults are
 * on unless explicitly false, because the reset in `serverPerFile` needs the test endpoints.
 */
export async function boot(opts: { faults?: boolean; dataDir?: string } = {}): Promise<Client> {
  const server = await startServer({
    port: 0,
    faults: opts.faults ?? true,
    dataDir: opts.dataDir,
    log: false,
  });
  return new Client(server);
}

/**
 * One server for the whole test file, reset before each test; `eachTest` then
 * runs with the client (typically to log in).
 */
export function serverPerFile(eachTest: (api: Client) => Promise<void>): void {
  let api: Client | null = null;
  beforeAll(async () => {
    api = await boot();
  });
  afterAll(async () => {
    // If the start failed there is no client, and closing is skipped.
    await api?.server.close();
  });
  beforeEach(async () => {
    if (!api) throw new Error('the test server did not start');
    // The reset must come before `eachTest`: it invalidates tokens, so a login done first would be
    // lost.
    await api.call('POST', '/__test/reset');
    await eachTest(api);
  });
}

type Kind =
  | 'string'
  | 'number'
  | 'integer'
  | 'boolean'
  | 'object'
  | 'array'
  | 'null'
  | 'string|null'
  | 'integer|null'
  | 'object|null';

/** Checks that every listed key is present with the given JSON type. */
export function expectShape(value: unknown, shape: Record<string, Kind>): void {
  expect(typeof value).toBe('object');
  const obj = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    // A missing key reads as undefined, which no kind accepts, so even a `null` kind requires the
    // key to be present.
    const v = obj[key];
    // One matching alternative is enough. For `integer|null`, 3 and null pass and 3.5 fails.
    // Arrays and null do not count as `object`, although `typeof` says so.
    const ok = kind.split('|').some((k) => {
      switch (k) {
        case 'integer':
          return Number.isInteger(v);
        case 'array':
          return Array.isArray(v);
        case 'null':
          return v === null;
        case 'object':
          return typeof v === 'object' && v !== null && !Array.isArray(v);
        default:
          return typeof v === k;
      }
    });
    if (!ok) throw new Error(`key "${key}" should be ${kind}, got ${JSON.stringify(v)}`);
  }
}

/** A tiny valid PNG (1×1) for upload tests. */
export const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
