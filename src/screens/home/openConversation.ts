import { pushNamed } from '../../route/navigation';

/** Opens a chat above the tab bars. */
export function openConversation(conversationId: number, title: string): boolean {
  return pushNamed('conversation_detail', { conversationId, title });
}
