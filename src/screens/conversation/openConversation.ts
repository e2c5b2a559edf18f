import { openConversationDetail } from './openConversationDetail';

/** Opens a chat above the tab bars. */
export function openConversation(conversationId: number, title: string): void {
  void openConversationDetail({ conversationId, title });
}
