/*
 * Requests without a time-out of their own end at their deadline (60 s by default, a short one
 * injected here) in that request's own failure path, against a server that takes every request
 * and never answers.
 */
import { LONG_REQUEST_TIMEOUT_MS } from '../../../constants';
import {
  requestResetCode,
  resetPassword,
  verifyResetCode,
} from '../../../screens/auth/logic/passwordRecovery';
import { ConversationService } from '../ConversationService';
import { DeviceService } from '../DeviceService';
import { MessageService } from '../MessageService';
import { NotificationService } from '../NotificationService';
import { OrderService } from '../OrderService';
import { PaymentMethodService } from '../PaymentMethodService';
import { ProductService } from '../ProductService';
import { RegistrationService } from '../RegistrationService';
import { type ReplyServer, startReplyServer } from './replyServer';

// Keeps the services' failure logging out of the test output. Jest moves this call above the
// imports, so the services load the mock and not the real logger.
jest.mock('../../../core/utils/devLog', () => ({ devLog: jest.fn() }));

/**
 * Deadline in milliseconds given to each call below. It keeps the suite quick, as each case has to
 * wait it out in full.
 */
const SHORT = 150;
let server: ReplyServer;

beforeAll(async () => {
  server = await startReplyServer();
  // Set once for the whole file: each request from here on is accepted and left without an answer.
  server.reply({ hang: true });
});

afterAll(async () => {
  await server.close();
});

// Pins the constant itself, since the cases below all pass their own deadline and would not notice
// a changed default.
it('the default deadline is 60 s, longer than the API client’s 30 s', () => {
  expect(LONG_REQUEST_TIMEOUT_MS).toBe(60_000);
});

// Each row holds a name, the call and the exact value it must resolve to. The calls are functions
// because `server` is still undefined when the table is built. The expected values differ on
// purpose: messaging gives null, others an error map or a tagged result, and callers depend on
// their own shape. Where the text carries the exception, a matcher checks the stable part and
// leaves the rest open.
describe.each<[string, () => Promise<unknown>, unknown]>([
  [
    'messaging: conversations',
    () => new ConversationService({ baseUrl: server.baseUrl, timeoutMs: SHORT }).getConversations('t', 2),
    null,
  ],
  [
    'messaging: get or create a conversation',
    () =>
      new ConversationService({ baseUrl: server.baseUrl, timeoutMs: SHORT }).getOrCreateConversation(
        't',
        2,
        1,
      ),
    null,
  ],
  [
    'messaging: unread count',
    () =>
      new ConversationService({ baseUrl: server.baseUrl, timeoutMs: SHORT }).getUnreadConversationCount(
        't',
        2,
      ),
    null,
  ],
  [
    'messaging: history',
    () => new MessageService({ baseUrl: server.baseUrl, timeoutMs: SHORT }).getAllMessages('t', 1, 2),
    null,
  ],
  [
    'notifications: list',
    () => new NotificationService({ baseUrl: server.baseUrl, timeoutMs: SHORT }).getNotifications('t'),
    { error: 'Gagal mengambil notifikasi!' },
  ],
  [
    'products',
    () => new ProductService(server.baseUrl, SHORT).getProducts('t', { is_subscription: true }),
    { status: 'error', message: 'Terjadi kesalahan saat mengambil data.' },
  ],
  [
    'password recovery: request a code',
    () => requestResetCode('demo@sorvan.id', { baseUrl: server.baseUrl, timeoutMs: SHORT }),
    { kind: 'message', text: expect.stringMatching(/^Terjadi kesalahan: TimeoutException/) },
  ],
  [
    'password recovery: verify the code',
    () => verifyResetCode('demo@sorvan.id', '123456', { baseUrl: server.baseUrl, timeoutMs: SHORT }),
    { kind: 'message', text: expect.stringMatching(/^Terjadi kesalahan: TimeoutException/) },
  ],
  [
    'password recovery: reset',
    () => resetPassword('demo@sorvan.id', 'r', 'Baru1234!', { baseUrl: server.baseUrl, timeoutMs: SHORT }),
    { kind: 'message', text: expect.stringMatching(/^Terjadi kesalahan: TimeoutException/) },
  ],
  [
    'registration: promo code',
    () => new RegistrationService(server.baseUrl, SHORT).getKodePromo('t'),
    { ok: false, kind: 'failed', status: null, error: expect.stringMatching(/^TimeoutException/) },
  ],
  [
    'registration: the form',
    () =>
      new RegistrationService(server.baseUrl, SHORT).register('t', { fields: [['nama', 'Budi']], files: [] }),
    { ok: false, failure: expect.stringContaining('TimeoutException') },
  ],
  [
    'checkout',
    () => new OrderService(server.baseUrl, SHORT).checkout('t', { product_id: 1 }),
    // The order may have been made: a time-out has its own outcome, checked before a new attempt.
    { kind: 'timeout', error: expect.stringContaining('TimeoutException') },
  ],
  [
    'payment: the order',
    () => new OrderService(server.baseUrl, SHORT).getOrder('t', 5001),
    { kind: 'message', message: expect.stringMatching(/^Exception: TimeoutException/) },
  ],
  [
    'payment: the open-order check',
    () => new OrderService(server.baseUrl, SHORT).checkOrder('t', 101),
    { kind: 'failed' },
  ],
  [
    'payment: methods',
    () => new PaymentMethodService(server.baseUrl, SHORT).getPaymentMethods('t', { provider: 'winpay' }),
    { ok: false, kind: 'failed', status: null, error: expect.stringMatching(/^TimeoutException/) },
  ],
  [
    'devices',
    () => new DeviceService({ baseUrl: server.baseUrl, timeoutMs: SHORT }).storeDeviceToken('t', 'fcm', {}),
    { error: 'Terjadi kesalahan saat mengirim device info.' },
  ],
])('%s', (_family, call, failure) => {
  it('ends at its deadline in its own failure path', async () => {
    // The server is shared and `seen` keeps growing, so the test compares with the count at its
    // start.
    const before = server.seen.length;
    // The call must resolve: a rejection fails the test, even one caused by the deadline. If a
    // service ignored its deadline, the promise would stay pending until Jest's own time limit
    // ended the test.
    await expect(call()).resolves.toEqual(failure);
    // The request did reach the server: the deadline, not a refusal, ended it.
    expect(server.seen.length).toBe(before + 1);
  });
});
