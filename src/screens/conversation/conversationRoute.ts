/** The conversation page, opened above the chat shell's tab bar (not a route of the table). */
export const CONVERSATION_DETAIL_ROUTE = 'conversation_detail';

/** What the conversation page is opened with (serialisable navigation params). */
export interface ConversationDetailArgs {
  conversationId: number;
  /** The other participants' names, as the list shows them. */
  title: string;
}

export function isConversationDetailArgs(value: unknown): value is ConversationDetailArgs {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.conversationId === 'number' && Number.isInteger(v.conversationId) && typeof v.title === 'string'
  );
}
