import { isJsonMap, type ResultMap } from '../../core/utils/json';

/** The tabs and the group each one lists (none: every notification). */
export const NOTIFICATION_TABS = [
  { label: 'Semua', group: null },
  { label: 'Layanan', group: 'layanan' },
  { label: 'Informasi', group: 'informasi' },
] as const;

export type NotificationGroup = (typeof NOTIFICATION_TABS)[number]['group'];

/** Past this many pixels from the top the scroll-to-top button shows. */
export const SCROLL_UP_THRESHOLD = 200;

/**
 * What the inbox shows apart from the lists themselves: the selected tab (the pager follows it)
 * and the scroll-to-top button.
 */
export interface InboxState {
  readonly tab: number;
  readonly scrollUpShown: boolean;
}

export type InboxEvent =
  /** A tab in the bar was tapped, or the pager was swiped to its page. */
  | { readonly type: 'select'; readonly position: number }
  /** The shown list moved to `offset` from its top. */
  | { readonly type: 'listScrolled'; readonly offset: number };

export const INITIAL_INBOX: InboxState = { tab: 0, scrollUpShown: false };

/** The group the given tab lists. */
export function groupOfTab(position: number): NotificationGroup {
  return NOTIFICATION_TABS[position]?.group ?? null;
}

/**
 * The next inbox state. A changed `tab` means a new list to fetch from its top; the caller
 * compares the two states for that and for the scroll-up button.
 */
export function nextInbox(state: InboxState, event: InboxEvent): InboxState {
  switch (event.type) {
    case 'select': {
      const { position } = event;
      if (position === state.tab || !Number.isInteger(position)) return state;
      if (position < 0 || position >= NOTIFICATION_TABS.length) return state;
      return { tab: position, scrollUpShown: false };
    }
    case 'listScrolled': {
      const shown = event.offset > SCROLL_UP_THRESHOLD;
      return shown === state.scrollUpShown ? state : { ...state, scrollUpShown: shown };
    }
  }
}

/** A snack bar for a reply of the back end. */
export interface InboxNotice {
  readonly failed: boolean;
  readonly text: string;
}

function messageOf(reply: ResultMap | null | undefined): string | null {
  const message = isJsonMap(reply) ? reply.message : undefined;
  return typeof message === 'string' ? message : null;
}

/** What "mark all as read" reports: the back end's message, or a text of our own. */
export function markAllNotice(reply: ResultMap | null | undefined): InboxNotice {
  const failed = reply?.status === 'error';
  const fallback = failed
    ? 'Failed to mark all notifications as read.'
    : 'Successfully marked all notifications as read.';
  return { failed, text: messageOf(reply) ?? fallback };
}

/** What undoing "mark all as read" reports. */
export function undoNotice(reply: ResultMap | null | undefined): InboxNotice {
  const failed = reply?.status === 'error';
  return { failed, text: messageOf(reply) ?? (failed ? 'Failed to undo.' : 'Undo successful.') };
}
