/* Filling a chat or an inbox with generated entries: what the app then loads, and refused requests. */
import type { Client } from './helpers';
import { DEMO, serverPerFile } from './helpers';

let api: Client;
let token: string;

serverPerFile(async (client) => {
  api = client;
  token = await client.login();
});

describe('conversation fill', () => {
  it('replaces the history with generated texts, oldest first, all read', async () => {
    // User 1 is the other party. The fill answers with the conversation id and the newest text,
    // which the rest of the test uses to find and check the result.
    const r = await api.call('POST', '/__test/conversations/fill', {
      body: { user_id: DEMO.id, with_user_id: 1, count: 300 },
    });
    expect(r.status).toBe(200);
    const { conversation_id: id, newest_content: newest } = r.body.data;
    expect(newest).toBe('Pesan ke-300 dari 300');
    const history = await api.call('GET', `/V1/messaging/conversations/${id}/messages/${DEMO.id}`, { token });
    const messages = history.body.data as { id: number; content: string; sender_id: number }[];
    // The history is requested without paging parameters and must still hold all 300 entries, with
    // nothing left over from the earlier history.
    expect(messages).toHaveLength(300);
    expect(messages[0].content).toBe('Pesan ke-1 dari 300');
    expect(messages[299].content).toBe(newest);
    // A set drops duplicates, so a size of 300 means that no two messages share an id.
    expect(new Set(messages.map((m) => m.id)).size).toBe(300);
    // Both participants must occur as senders; how the messages are divided between them is left
    // open.
    expect(new Set(messages.map((m) => m.sender_id))).toEqual(new Set([1, DEMO.id]));

    const list = await api.call('GET', `/V1/messaging/conversations/${DEMO.id}`, { token });
    const row = (
      list.body.data as { conversation_id: number; unread_count: number; last_message: any }[]
    ).find((c) => c.conversation_id === id);
    // The conversation list has to follow the fill too: nothing unread, and the preview shows
    // message 300.
    expect(row).toMatchObject({ unread_count: 0, last_message: { content: newest } });
  });

  it('creates the private conversation when the two users have none, and leaves others alone', async () => {
    const before = await api.call('GET', `/V1/messaging/conversations/${DEMO.id}`, { token });
    // A count of 0 is accepted, which makes it the lower bound next to the refused -1 below.
    const r = await api.call('POST', '/__test/conversations/fill', {
      body: { user_id: DEMO.id, with_user_id: 5, count: 0 },
    });
    expect(r.status).toBe(200);
    const after = await api.call('GET', `/V1/messaging/conversations/${DEMO.id}`, { token });
    // The filled conversation is taken out of both lists, so the comparison holds whether or not
    // it existed before. What remains must be equal in content and order.
    const others = (after.body.data as { conversation_id: number }[]).filter(
      (c) => c.conversation_id !== r.body.data.conversation_id,
    );
    expect(others).toEqual(
      (before.body.data as { conversation_id: number }[]).filter(
        (c) => c.conversation_id !== r.body.data.conversation_id,
      ),
    );
  });

  // Malformed input gives 400: the same user twice, a negative or too large count, or no count. A
  // well-formed request for an unknown user gives 404.
  it.each([
    [{ user_id: DEMO.id, with_user_id: DEMO.id, count: 5 }, 400],
    [{ user_id: DEMO.id, with_user_id: 999, count: 5 }, 404],
    [{ user_id: DEMO.id, with_user_id: 1, count: -1 }, 400],
    [{ user_id: DEMO.id, with_user_id: 1, count: 50_001 }, 400],
    [{ user_id: DEMO.id, with_user_id: 1 }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await api.call('POST', '/__test/conversations/fill', { body })).status).toBe(status);
  });
});

describe('notification fill', () => {
  it("replaces one user's inbox, newest first in the list", async () => {
    const r = await api.call('POST', '/__test/notifications/fill', {
      body: { user_id: DEMO.id, count: 120, group: 'layanan' },
    });
    expect(r.body.data).toEqual({ count: 120, newest_title: 'Pemberitahuan ke-120 dari 120' });
    const list = await api.call('GET', '/V1/notifications/', { token });
    const items = list.body.data as { title: string; notification_id: number }[];
    // Exactly 120 entries means the earlier inbox is gone. The order is the reverse of a
    // conversation: entry 120 comes first and entry 1 last.
    expect(items).toHaveLength(120);
    expect(items[0].title).toBe('Pemberitahuan ke-120 dari 120');
    expect(items[119].title).toBe('Pemberitahuan ke-1 dari 120');
    // Filtering by the group given to the fill must return the same 120 entries, so each one
    // carries that group.
    const layanan = await api.call('GET', '/V1/notifications/?group=layanan', { token });
    expect(layanan.body.data).toHaveLength(120);

    // The second user's inbox is read just before another fill of the demo inbox and again after
    // it. That fill names no group, so the field is optional.
    const other = await api.login('rina@sorvan.id', 'Rina1234!');
    const before = (await api.call('GET', '/V1/notifications/', { token: other })).body.data;
    await api.call('POST', '/__test/notifications/fill', { body: { user_id: DEMO.id, count: 3 } });
    expect((await api.call('GET', '/V1/notifications/', { token: other })).body.data).toEqual(before);
  });

  // An unknown user gives 404, while an unknown group or a count of 50,001 gives 400.
  it.each([
    [{ user_id: 999, count: 5 }, 404],
    [{ user_id: DEMO.id, count: 5, group: 'lain' }, 400],
    [{ user_id: DEMO.id, count: 50_001 }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await api.call('POST', '/__test/notifications/fill', { body })).status).toBe(status);
  });
});
