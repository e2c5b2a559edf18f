/* Generated reply texts of realistic shape and size for the benchmarks. */

/** An ISO time `offsetSeconds` after `base`; `micro` gives it six fraction digits. */
function iso(base: number, offsetSeconds: number, micro = false): string {
  const text = new Date(base + offsetSeconds * 1000).toISOString();
  // Puts three more digits before the Z: 00:00:30.000Z becomes 00:00:30.000123Z.
  return micro ? text.replace('Z', '123Z') : text;
}

const WORDS = ['halo', 'apa', 'kabar', 'internet', 'lambat', 'sudah', 'bayar', 'tagihan', 'terima', 'kasih'];

/**
 * Gives the same text for the same `i`, 3 to 14 words long, so runs stay comparable. For i = 1
 * there are 4 words at indexes 7, 0, 3 and 6: "tagihan halo internet bayar".
 */
function sentence(i: number): string {
  const n = 3 + (i % 12);
  const out: string[] = [];
  for (let k = 0; k < n; k += 1) out.push(WORDS[(i * 7 + k * 3) % WORDS.length]);
  return out.join(' ');
}

/**
 * A fixed start, not the clock, keeps the generated texts identical from run to run.
 */
const BASE = Date.UTC(2026, 0, 1);

/**
 * Messages lie 30 s apart and alternate between users 2 and 1. The single status entry belongs to
 * the user who did not send the message; every third one is still 'sent' with no read time, the
 * others were read 5 s after sending.
 */
export function messageHistoryReply(count: number): string {
  const data = [];
  for (let i = 0; i < count; i += 1) {
    // Index 0 is an image too, then 17, 34 and so on. An image has a media URL and null content; a
    // text has the reverse.
    const image = i % 17 === 0;
    const sender = i % 2 === 0 ? 2 : 1;
    data.push({
      id: 100000 + i,
      conversation_id: 7,
      sender_id: sender,
      reply_to_id: i % 29 === 0 ? 100000 + i - 1 : null,
      forwarded_from_id: null,
      message_type: image ? 'image' : 'text',
      content: image ? null : sentence(i),
      media_url: image ? `https://files.example/uploads/${i}.jpg` : null,
      thumbnail_url: null,
      mime_type: image ? 'image/jpeg' : null,
      caption: null,
      created_at: iso(BASE, i * 30, true),
      edited_at: null,
      is_deleted: false,
      pinned_messages_id: null,
      status: [
        {
          id: 500000 + i,
          messages_id: 100000 + i,
          user_id: sender === 1 ? 2 : 1,
          status: i % 3 === 0 ? 'sent' : 'read',
          sent_at: iso(BASE, i * 30),
          delivered_at: null,
          read_at: i % 3 === 0 ? null : iso(BASE, i * 30 + 5),
        },
      ],
      reactions: [],
      deletions: [],
    });
  }
  return JSON.stringify({ status: 'success', message: 'Pesan berhasil diambil', data });
}

/**
 * Builds a private chat between user 2 and user 1000 + i. For i = 2 that is conversation 3, with
 * participant rows 30 and 31 for users 2 and 1002. The defaults describe the last message that
 * conversationListReply holds, so passing 900000 + i again repeats the current message, while
 * another id stands for a new one.
 */
export function conversationEntry(i: number, lastMessageId = 900000 + i, senderId = 1000 + i): object {
  return {
    conversation_id: i + 1,
    type: 'private',
    created_by: 2,
    created_at: iso(BASE, i),
    participants: [2, 1000 + i].map((userId, k) => ({
      id: (i + 1) * 10 + k,
      user_id: userId,
      role: 'member',
      joined_at: iso(BASE, i),
      left_at: null,
      conversation_id: i + 1,
      user_data: {
        id: userId,
        name: `Pengguna ${userId}`,
        email: `u${userId}@mail.example`,
        phone: `62812${userId}`,
      },
    })),
    pinned_at: null,
    unread_count: i % 4,
    last_message: {
      id: lastMessageId,
      conversation_id: i + 1,
      sender_id: senderId,
      reply_to_id: null,
      forwarded_from_id: null,
      message_type: 'text',
      content: sentence(i),
      media_url: null,
      thumbnail_url: null,
      mime_type: null,
      caption: null,
      created_at: iso(BASE, 3600 + i, true),
      edited_at: null,
      is_deleted: false,
      pinned_messages_id: null,
    },
  };
}

export function conversationListReply(count: number): string {
  const data = [];
  // Only the index is passed, so each entry keeps its default last message, sent by the other
  // user.
  for (let i = 0; i < count; i += 1) data.push(conversationEntry(i));
  return JSON.stringify({ status: 'success', message: 'OK', data });
}

/**
 * Categories alternate, and every third notification, starting with the first, is unread and has a
 * null read time. The others were read 30 s after they were sent.
 */
export function notificationListReply(count: number): string {
  const data = [];
  for (let i = 0; i < count; i += 1) {
    data.push({
      notification_id: i + 1,
      category: i % 2 === 0 ? 'layanan' : 'informasi',
      title: `Pemberitahuan ${i + 1}`,
      message: sentence(i),
      status: i % 3 === 0 ? 'unread' : 'read',
      sent_at: iso(BASE, i * 60),
      read_at: i % 3 === 0 ? null : iso(BASE, i * 60 + 30),
    });
  }
  return JSON.stringify({ status: 'success', message: 'OK', data });
}
