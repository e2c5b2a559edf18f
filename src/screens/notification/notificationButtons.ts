import { isJsonMap, type Json, type JsonMap } from '../../core/utils/json';

/** One action button that the back end attaches to a notification. */
export interface NotificationButton {
  /** "chat_cs", "open_page" or anything else (a button without an action of its own). */
  type: string | null;
  label: string;
  target: JsonMap;
}

/** The chat button opens a conversation only for this brand. */
export const CHAT_BRAND = 'sorvan_liminet';

/** The buttons of a notification's extra data, in array order; none unless "buttons" is an array. */
export function buttonsFromData(data: JsonMap | null | undefined): NotificationButton[] {
  const raw: Json | undefined = data?.buttons;
  if (!Array.isArray(raw)) return [];
  return raw.map((entry) => {
    const map = isJsonMap(entry) ? entry : {};
    return {
      type: typeof map.type === 'string' ? map.type : null,
      label: typeof map.label === 'string' ? map.label : 'Tombol',
      target: isJsonMap(map.target) ? map.target : {},
    };
  });
}

/** What pressing a button does, decided from its record alone. */
export type ButtonAction =
  | { kind: 'chat'; recipientUserId: number | null }
  | { kind: 'open_page'; route: string | null; arg: Json | null }
  | { kind: 'unavailable' };

export function actionOf(button: NotificationButton): ButtonAction {
  const { type, target } = button;
  if (type === 'chat_cs' && target.brand === CHAT_BRAND) {
    const id = target.user_id;
    return { kind: 'chat', recipientUserId: typeof id === 'number' && Number.isInteger(id) ? id : null };
  }
  if (type === 'open_page') {
    const params = target.params;
    const arg = isJsonMap(params) && params.order_id !== undefined ? params.order_id : null;
    return { kind: 'open_page', route: typeof target.route === 'string' ? target.route : null, arg };
  }
  return { kind: 'unavailable' };
}

/** The warning for a page the app does not have. */
export function pageUnavailableText(route: string | null): string {
  return `Halaman "${route ?? ''}" belum tersedia.`;
}
