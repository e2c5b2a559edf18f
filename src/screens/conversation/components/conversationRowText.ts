import type {
  GetListConversationDatum,
  LastMessage,
  Participant,
} from '../../../data/models/response/GetListConversationResponseModel';
import { tokens } from '../../../theme/tokens';

/** Primary (500) shades of the Material palette, indexed by the other participant's user ID. */
export const AVATAR_COLORS = tokens.avatarColors;

export const NO_NAME = 'Tanpa nama';

export function otherParticipants(c: GetListConversationDatum, currentUserId: number | null): Participant[] {
  return c.participants.filter((p) => p.userId !== currentUserId);
}

/** A usable display name; an empty or blank name counts as none. */
function nameOf(p: Participant | undefined): string | null {
  const name = p?.userData?.name;
  return name && name.trim() !== '' ? name : null;
}

/** The title of a conversation: the other participants' names joined with ", ". */
export function getParticipantNames(c: GetListConversationDatum, currentUserId: number | null): string {
  return otherParticipants(c, currentUserId)
    .map((p) => nameOf(p) ?? NO_NAME)
    .join(', ');
}

export function avatarColor(userId: number | null | undefined): string {
  const id = userId ?? 0;
  const n = AVATAR_COLORS.length;
  return AVATAR_COLORS[((id % n) + n) % n];
}

/** The first character of the first other participant's name, upper-cased, or "A". */
export function avatarLetter(first: Participant | undefined): string {
  const name = nameOf(first);
  if (name === null) return 'A';
  return Array.from(name.trim())[0].toUpperCase();
}

export type Preview =
  | { kind: 'unavailable'; text: '[Pesan tidak tersedia]' }
  | { kind: 'text'; text: string }
  | { kind: 'empty'; text: '[Pesan kosong]' }
  | { kind: 'image'; text: 'Foto' }
  | { kind: 'video'; text: 'Video' }
  | { kind: 'file'; text: string };

const UNAVAILABLE: Preview = { kind: 'unavailable', text: '[Pesan tidak tersedia]' };

/** What the row shows under the title for the last message. */
export function buildLastMessage(m: LastMessage | null | undefined): Preview {
  if (!m || m.isDeleted === true) return UNAVAILABLE;
  switch (m.messageType) {
    case 'text':
      // "content" is kept as whatever the server sent; only a text is shown.
      return typeof m.content === 'string' && m.content !== ''
        ? { kind: 'text', text: m.content }
        : { kind: 'empty', text: '[Pesan kosong]' };
    case 'image':
      return { kind: 'image', text: 'Foto' };
    case 'video':
      return { kind: 'video', text: 'Video' };
    case 'file': {
      const url = m.mediaUrl;
      if (!url) return { kind: 'file', text: 'File' };
      const parts = url.split('/');
      return { kind: 'file', text: parts[parts.length - 1] };
    }
    default:
      return UNAVAILABLE;
  }
}

/**
 * "HH:mm" of the last message (a zoned time in local time, see `DateTime.formatShownHm`), or "".
 */
export function lastMessageTime(m: LastMessage | null | undefined, offsetMinutes?: number): string {
  return m?.createdAt ? m.createdAt.formatShownHm(offsetMinutes) : '';
}
