/*
 * The package catalogue over the shared transport: what goes out (path, query text, the one
 * header) and which replies come back as they are, against a local server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ProductService } from '../ProductService';

// Jest moves this call above the imports, so modules loaded by them already get the silent stub.
jest.mock('../../../core/utils/devLog', () => ({ devLog: jest.fn() }));

/**
 * The fixed map getProducts resolves with when it has no usable object. It resolves instead of
 * rejecting, so the tests can compare the result directly.
 */
const FAILURE = { status: 'error', message: 'Terjadi kesalahan saat mengambil data.' };

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;
/**
 * The server looks this up at request time, so a test can swap the behaviour without restarting
 * it. It is not reset between tests: a test that sends a request sets its own.
 */
let handle: Handler = (_req, res) => res.end('{}');
let seen: http.IncomingMessage[] = [];
let server: http.Server;
let baseUrl: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req);
    handle(req, res);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/V1`;
});

afterAll(async () => {
  // close() waits for open connections to end, so those still held open are dropped first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
});

const answer =
  (status: number, body: string | Buffer): Handler =>
  (_req, res) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(body);

it('sends each query value as its text form, with the bearer header only', async () => {
  handle = answer(200, '{"status":"success","data":[]}');
  const reply = await new ProductService(baseUrl).getProducts('tok', {
    q: 'paket 20',
    n: 3,
    none: null,
    flag: false,
  });
  expect(reply).toEqual({ status: 'success', data: [] });
  expect(seen).toHaveLength(1);
  expect(seen[0].method).toBe('GET');
  // The space in "paket 20" becomes a plus sign, and null is sent as the text "null" instead of
  // being left out.
  expect(seen[0].url).toBe('/V1/products/?q=paket+20&n=3&none=null&flag=false');
  expect(seen[0].headers.authorization).toBe('Bearer tok');
  expect(seen[0].headers['content-type']).toBeUndefined();
});

// The status does not matter as long as the body is a JSON object: the 503 object comes back as it
// is. Everything else in the table gives the failure map, including the last body, where 0xff can
// never occur in UTF-8.
it.each<[string, number, string | Buffer, unknown]>([
  [
    'a byte-order mark and white space around the object',
    200,
    '\uFEFF \n{"status":"ok"}\n ',
    { status: 'ok' },
  ],
  ['a 5xx JSON object, as it is', 503, '{"message":"Sedang perbaikan"}', { message: 'Sedang perbaikan' }],
  ['a 5xx body that is not JSON', 502, '<html>Bad Gateway</html>', FAILURE],
  ['a JSON value that is not an object', 200, '"ok"', FAILURE],
  [
    'a body that is not valid UTF-8',
    200,
    Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]),
    FAILURE,
  ],
])('after %s', async (_name, status, body, expected) => {
  handle = answer(status, body);
  expect(await new ProductService(baseUrl).getProducts('tok', {})).toEqual(expected);
});

it('the deadline also covers a body that never finishes', async () => {
  // Headers and a first piece arrive quickly, so a deadline that stopped at the headers would let
  // this call hang. The 150 ms must also cover reading the body.
  handle = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"status":');
  };
  expect(await new ProductService(baseUrl, 150).getProducts('tok', {})).toEqual(FAILURE);
  // One request means the timed-out call was not repeated.
  expect(seen).toHaveLength(1);
});

// The bad address must end in the same map and not in a thrown error.
it('gives the failure map for a base URL that is no http address', async () => {
  expect(await new ProductService('not a url').getProducts('tok', {})).toEqual(FAILURE);
});
