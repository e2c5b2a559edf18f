import { navigateAboveBottomNav } from '../../route/navigateAboveBottomNav';
import { CONVERSATION_DETAIL_ROUTE, type ConversationDetailArgs, isConversationDetailArgs } from './conversationRoute';
import { prefetchHistory } from './historyPrefetch';

/** Opens a conversation above the chat shell's tab bar; resolves when it is closed. */
export function openConversationDetail(args: ConversationDetailArgs): Promise<unknown> {
  if (isConversationDetailArgs(args)) prefetchHistory(args.conversationId);
  return navigateAboveBottomNav(CONVERSATION_DETAIL_ROUTE, args);
}
