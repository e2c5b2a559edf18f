/*
 * Checks the messaging, contact and notification services against a real local HTTP server: what
 * they send, how they convert replies and what they return on failure. Each test sets replies by
 * path, calls a service and then reads the recorded requests. The failure styles differ and are
 * the main thing pinned down here: messaging methods log and return null, notification methods
 * return an error map, and the single-number check can reject. Since null says nothing about the
 * cause, messaging tests read it from the mocked `devLog`.
 */
import { devLog } from '../../../core/utils/devLog';
import { ConversationService } from '../ConversationService';
import { MessageService } from '../MessageService';
import { NotificationService } from '../NotificationService';
import { checkContactStatus, UserService } from '../UserService';
import { startTestServer, type TestServer } from './messagingTestServer';

jest.mock('../../../core/utils/devLog', () => ({ devLog: jest.fn() }));
/**
 * The same function the services call, typed as a mock so that tests can read what was logged.
 */
const log = devLog as jest.Mock;

let server: TestServer;
// A new server for each test means no replies or recorded requests carry over. `mockClear` does
// the same for the log, which several tests read through its last entry.
beforeEach(async () => {
  server = await startTestServer();
  log.mockClear();
});
afterEach(() => server.close());

/**
 * A conversation as the server sends it, with snake_case keys. The conversion test reads it back
 * as `userData`.
 */
const conversation = {
  conversation_id: 7,
  type: 'private',
  participants: [{ user_id: 2, role: 'member', user_data: { name: 'Budi' } }],
  last_message: { id: 3, sender_id: 2, message_type: 'text', content: 'Halo' },
};

/**
 * A function and not a constant, because `baseUrl` changes with the server of each test.
 */
const conversations = () => new ConversationService({ baseUrl: server.baseUrl });
const messages = () => new MessageService({ baseUrl: server.baseUrl });

describe('ConversationService and MessageService requests', () => {
  // No reply is set for these paths, and the result is ignored: the request alone is under test.
  it.each<[string, string, () => Promise<unknown>, string]>([
    [
      'getConversations',
      'GET',
      () => conversations().getConversations('tok', 42),
      '/V1/messaging/conversations/42',
    ],
    [
      'getUnreadConversationCount',
      'GET',
      () => conversations().getUnreadConversationCount('tok', 42),
      '/V1/messaging/conversations/unread_count/?current_user_id=42',
    ],
    [
      'getAllMessages',
      'GET',
      () => messages().getAllMessages('tok', 7, 42),
      '/V1/messaging/conversations/7/messages/42',
    ],
    [
      'getOrCreateConversation',
      'POST',
      () => conversations().getOrCreateConversation('tok', 42, 1),
      '/V1/messaging/conversations',
    ],
  ])('%s sends %s %s with the JSON headers', async (_name, method, call, url) => {
    await call();
    const req = server.last();
    // Compares the full URL with its query, so `current_user_id=42` is part of what is checked.
    expect([req.method, req.url]).toEqual([method, url]);
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers['content-type']).toBe('application/json');
  });

  it('get-or-create sends sender and recipient as numbers', async () => {
    server.on('/V1/messaging/conversations', {
      body: { status: 'success', data: { id: 9, type: 'private' } },
    });
    const data = await conversations().getOrCreateConversation('tok', 42, 1);
    // Compares the raw text, so ids sent as strings ("42") or under other names would fail.
    expect(server.last().body.toString()).toBe('{"sender_id":42,"recipient_id":1}');
    expect(data?.id).toBe(9);
  });

  it('converts 2xx replies into records', async () => {
    server.on('/V1/messaging/conversations/42', { body: { status: 'success', data: [conversation] } });
    // Set without a query although the request carries `?current_user_id=42`: replies are matched
    // by path alone.
    server.on('/V1/messaging/conversations/unread_count/', { body: { data: { unread_count: 4 } } });
    // Two edge cases in one reply: 201 must count as success like 200, and the body begins with a
    // byte order mark, which `JSON.parse` does not accept by itself. The newline at the end is
    // plain JSON whitespace.
    server.on('/V1/messaging/conversations/7/messages/42', {
      status: 201,
      body: '\uFEFF{"data":[{"id":1,"message_type":"text","content":"Hai"}]}\n',
    });
    const list = await conversations().getConversations('tok', 42);
    expect(list?.data[0].participants[0].userData?.name).toBe('Budi');
    expect((await conversations().getUnreadConversationCount('tok', 42))?.unreadCount).toBe(4);
    expect((await messages().getAllMessages('tok', 7, 42))?.data[0].content).toBe('Hai');
  });

  // The `sendFileMessage` row passes no files, so nothing has to be read first and the call goes
  // straight to the upload.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'getConversations',
      () => conversations().getConversations('t', 42),
      '/V1/messaging/conversations/42',
      'Gagal ambil data: ',
    ],
    [
      'getOrCreateConversation',
      () => conversations().getOrCreateConversation('t', 42, 1),
      '/V1/messaging/conversations',
      'Gagal get/create conversation: ',
    ],
    [
      'getUnreadConversationCount',
      () => conversations().getUnreadConversationCount('t', 42),
      '/V1/messaging/conversations/unread_count/',
      'Gagal ambil unread count: ',
    ],
    [
      'getAllMessages',
      () => messages().getAllMessages('t', 7, 42),
      '/V1/messaging/conversations/7/messages/42',
      'Gagal ambil pesan: ',
    ],
    [
      'sendFileMessage',
      () => messages().sendFileMessage(7, [], 'file', 42, 't'),
      '/V1/messaging/messages',
      'Upload gagal: ',
    ],
  ])(
    '%s: a non-2xx status logs its prefix and the code and yields nothing',
    async (_n, call, path, prefix) => {
      server.on(path, { status: 500, body: { message: 'rusak' } });
      // `toBeNull` is strict: undefined would fail, so callers can compare with null.
      expect(await call()).toBeNull();
      // The log line is the prefix and the status, such as "Gagal ambil data: 500"; the server's
      // own message "rusak" is not part of it.
      expect(log).toHaveBeenCalledWith(`${prefix}500`);
    },
  );

  // All four replies have status 200, so the failure comes from reading the body. The third row
  // shows that types are not converted: a `conversation_id` of "7" is an error, not the number 7.
  it.each<[string, string | { hang: true }]>([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>'],
    ['a format error', '{"data":[{"conversation_id":"7","type":"private"}]}'],
    ['a list with an unknown conversation type', '{"data":[{"type":"channel"}]}'],
  ])('getConversations: %s on a 2xx reply logs the error prefix and yields nothing', async (_n, body) => {
    server.on('/V1/messaging/conversations/42', { status: 200, body });
    expect(await conversations().getConversations('t', 42)).toBeNull();
    // Reads the last logged line and checks its start, leaving the wording of the parse error
    // free.
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/^Error getConversations: /);
  });

  it('a 2xx get-or-create reply without data yields nothing', async () => {
    server.on('/V1/messaging/conversations', { body: { status: 'success' } });
    // A success status is not enough: without `data` there is no conversation to return.
    expect(await conversations().getOrCreateConversation('t', 42, 1)).toBeNull();
  });

  it('a refused connection yields nothing and logs the error prefix', async () => {
    // The address is kept so that the call goes to a port where nothing listens any more.
    const url = server.baseUrl;
    await server.close();
    const result = await new MessageService({ baseUrl: url }).getAllMessages('t', 7, 42);
    expect(result).toBeNull();
    // The prefix says `getMessages` although the method is `getAllMessages`; the log text is what
    // counts here.
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/^Error getMessages: /);
    // afterEach closes `server`, so it needs a running one in place of the one closed above.
    server = await startTestServer();
  });

  it('a server that never answers takes the failure path at the deadline', async () => {
    server.on('/V1/messaging/conversations/42', { hang: true });
    const service = new ConversationService({ baseUrl: server.baseUrl, timeoutMs: 50 });
    expect(await service.getConversations('t', 42)).toBeNull();
    // "timed out" in the text shows that the 50 ms deadline ended the call and not some other
    // error.
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/^Error getConversations: .*timed out/);
  });
});

describe('sendFileMessage', () => {
  it('sends the three fields, then one "files" part per file, with only Authorization', async () => {
    // The files to upload are served by the test server too, because the service is given URLs and
    // reads their content from there.
    server.on('/files/a.png', { body: 'PNGDATA' });
    server.on('/files/laporan%20akhir.pdf', { body: 'PDFDATA' });
    server.on('/V1/messaging/messages', {
      body: {
        status: 'success',
        data: [{ id: 1, message_type: 'image', media_url: '/u/a.png', sender_data: { id: 42 } }],
      },
    });
    const reply = await messages().sendFileMessage(
      7,
      [`${server.origin}/files/a.png`, `${server.origin}/files/laporan%20akhir.pdf`],
      'image',
      42,
      'tok',
    );
    expect(reply?.data[0].mediaUrl).toBe('/u/a.png');
    // The reads of the two files are recorded as well, so the upload is looked up by its URL.
    const req = server.requests.find((r) => r.url === '/V1/messaging/messages');
    expect(req?.headers.authorization).toBe('Bearer tok');
    // The boundary must be in the header, or the server could not split the body into parts. A
    // fixed JSON content type here would break the upload.
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = req?.body.toString() ?? '';
    // Lists the parts in the order sent, as "name|filename". A plain field has no filename, and
    // `join` writes the missing group as an empty string, which gives "conversation_id|" beside
    // "files|a.png".
    const names = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
      m.slice(1).join('|'),
    );
    // The order is part of the check, and so is the decoded name: `laporan%20akhir.pdf` in the URL
    // becomes "laporan akhir.pdf".
    expect(names).toEqual([
      'conversation_id|',
      'sender_id|',
      'message_type|',
      'files|a.png',
      'files|laporan akhir.pdf',
    ]);
    // The blank line directly after the name shows that a plain field has no further part headers;
    // the id 7 is sent as text.
    expect(body).toMatch(/name="conversation_id"\r\n\r\n7\r\n/);
    expect(body).toMatch(/name="message_type"\r\n\r\nimage\r\n/);
    // One for each file, so a PNG and a PDF are both sent with the general binary type.
    expect(body.match(/Content-Type: application\/octet-stream/g)).toHaveLength(2);
    expect(body).toContain('PNGDATA');
    expect(body).toContain('PDFDATA');
  });

  it('a file that cannot be read fails the upload with the error prefix, sending nothing', async () => {
    const reply = await messages().sendFileMessage(
      7,
      [`${server.origin}/files/missing.png`],
      'file',
      42,
      't',
    );
    expect(reply).toBeNull();
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/^Error sendFileMessage: /);
    // Shows that files are read before the upload starts: one unreadable file means no message
    // request at all, not a message with a part missing.
    expect(server.requests.some((r) => r.url === '/V1/messaging/messages')).toBe(false);
  });
});

describe('UserService.checkContacts', () => {
  it('posts the numbers in order and returns the server object', async () => {
    // Holds an entry for just one of the two numbers asked about. The reply must come back
    // unchanged, with its snake_case keys and without a filler entry for "0813".
    const reply = { status: 'success', data: { '0812': { is_user: true, user_id: 5 } } };
    server.on('/V1/users/compare', { body: reply });
    const result = await new UserService({ baseUrl: server.baseUrl }).checkContacts('tok', ['0812', '0813']);
    expect(result).toEqual(reply);
    const req = server.last();
    expect(req.method).toBe('POST');
    expect(req.body.toString()).toBe('{"phone_numbers":["0812","0813"]}');
    expect([req.headers.authorization, req.headers['content-type']]).toEqual([
      'Bearer tok',
      'application/json',
    ]);
  });

  // The failure is a value and not an exception: the server's `message` comes back under `error`.
  it('returns the API client failure map on a non-2xx reply', async () => {
    server.on('/V1/users/compare', { status: 401, body: { message: 'Token tidak valid' } });
    expect(await new UserService({ baseUrl: server.baseUrl }).checkContacts('t', ['1'])).toEqual({
      error: 'Token tidak valid',
    });
  });
});

describe('single-number comparison', () => {
  const check = (number: string) => checkContactStatus('tok', number, { baseUrl: server.baseUrl });

  // The entry is looked up under exactly the number sent, so "62812" does not answer for "0812".
  // The last row has a fitting entry but status 500, so the status decides before the body is
  // used.
  it.each<[string, { status?: number; body: unknown }, unknown]>([
    [
      'the entry under the sent number',
      { body: { data: { '0812': { is_user: true, user_id: 5 } } } },
      { is_user: true, user_id: 5 },
    ],
    ['no entry under that number', { body: { data: { '62812': { is_user: true } } } }, null],
    ['an entry that is not an object', { body: { data: { '0812': true } } }, null],
    ['a non-2xx status', { status: 500, body: { data: { '0812': { is_user: true } } } }, null],
  ])('%s', async (_n, reply, expected) => {
    server.on('/V1/users/compare', reply);
    expect(await check('0812')).toEqual(expected);
    expect(server.last().body.toString()).toBe('{"phone_numbers":["0812"]}');
  });

  // Unlike the rows above, these replies make the call reject, so a caller has to handle an
  // exception as well as null. A list under `data` counts as no object.
  it.each([
    ['a body that is not JSON', 'oops'],
    ['no "data" object', '{"data":[]}'],
  ])('%s ends the caller operation', async (_n, body) => {
    server.on('/V1/users/compare', { body });
    await expect(check('0812')).rejects.toThrow();
  });
});

describe('NotificationService', () => {
  const service = () => new NotificationService({ baseUrl: server.baseUrl });

  // An empty group is treated like a missing one: the query is left out and not sent as `?group=`.
  it.each<[string, string | null | undefined, string]>([
    ['a group', 'layanan', '/V1/notifications/?group=layanan'],
    ['an empty group', '', '/V1/notifications/'],
    ['no group', undefined, '/V1/notifications/'],
  ])('getNotifications with %s', async (_n, group, url) => {
    server.on('/V1/notifications/', { body: { status: 'success', data: [] } });
    expect(await service().getNotifications('tok', group)).toEqual({ status: 'success', data: [] });
    expect(server.last().url).toBe(url);
    expect(server.last().headers.authorization).toBe('Bearer tok');
  });

  // The server's `message` is used when there is one, and the fixed text otherwise. "[]" is valid
  // JSON but still a failure, because the reply must be an object.
  it.each<[string, { status?: number; body?: unknown; hang?: boolean }, unknown]>([
    [
      'a 401 without message',
      { status: 401, body: { status: 'error' } },
      { error: 'Gagal mengambil notifikasi!' },
    ],
    ['a 403 with message', { status: 403, body: { message: 'Dilarang' } }, { error: 'Dilarang' }],
    ['a body that is a list', { body: '[]' }, { error: 'Gagal mengambil notifikasi!' }],
    ['a body that is not JSON', { body: 'x' }, { error: 'Gagal mengambil notifikasi!' }],
  ])('getNotifications: %s', async (_n, reply, expected) => {
    server.on('/V1/notifications/', reply);
    expect(await service().getNotifications('t', null)).toEqual(expected);
  });

  // The second column is both the test title and the expected request: "GET
  // /V1/notifications/?id=7" is split at the space into method and URL, and the part before "?" is
  // the path the reply is set for.
  it.each<[string, string, (s: NotificationService) => Promise<unknown>, unknown]>([
    [
      'getNotificationById',
      'GET /V1/notifications/?id=7',
      (s) => s.getNotificationById('t', 7),
      { status: 'error', message: 'Terjadi kesalahan saat mengambil detail notifikasi.' },
    ],
    [
      'getUnreadCount',
      'GET /V1/notifications/unread-count/',
      (s) => s.getUnreadCount('t'),
      { error: 'Terjadi kesalahan saat mengambil jumlah notifikasi belum dibaca' },
    ],
    [
      'markAllAsRead',
      'POST /V1/notifications/mark-all-as-read/',
      (s) => s.markAllAsRead('t'),
      { status: 'error', message: 'Terjadi kesalahan saat menandai semua dibaca.' },
    ],
    [
      'undoMarkAllAsRead',
      'POST /V1/notifications/undo-mark-all-as-read/',
      (s) => s.undoMarkAllAsRead('t'),
      { status: 'error', message: 'Terjadi kesalahan saat meng-undo notifikasi.' },
    ],
  ])(
    '%s: %s returns the reply whatever the status, its own map on a failure',
    async (_n, route, call, failure) => {
      const [method, url] = route.split(' ');
      const path = url.split('?')[0];
      server.on(path, { status: 404, body: { status: 'error', message: 'Tidak ada' } });
      // These four methods do not look at the status: the 404 body comes back as it is, so callers
      // must read its `status` field.
      expect(await call(service())).toEqual({ status: 'error', message: 'Tidak ada' });
      expect([server.last().method, server.last().url]).toEqual([method, url]);
      // Holds for the two POST routes as well: they send no body, not even an empty object.
      expect(server.last().body.length).toBe(0);
      // Replaces the reply set for the same path above. Now the body cannot be parsed, and each
      // method must fall back to its own fixed map.
      server.on(path, { body: 'not json' });
      expect(await call(service())).toEqual(failure);
    },
  );
});
