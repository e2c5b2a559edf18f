import { openConversationDetail } from '../../entry_point/ConversationDetailRoute';

/** Opens a chat above the tab bars. */
export function openConversation(conversationId: number, title: string): void {
  void openConversationDetail({ conversationId, title });
}
