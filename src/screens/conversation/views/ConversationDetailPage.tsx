import { MessageDetailView } from '../components/MessageDetailView';
import type { ConversationDetailArgs } from '../conversationRoute';

/** One conversation, opened above the tab bar. */
export function ConversationDetailPage({ conversationId, title }: ConversationDetailArgs) {
  return <MessageDetailView conversationId={conversationId} title={title} />;
}
