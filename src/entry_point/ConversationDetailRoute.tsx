import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { CheckedArgPage } from '../route/CheckedArgPage';
import type { RootParamList } from '../route/navigation';
import { preloadable } from '../route/preloadable';
import {
  type ConversationDetailArgs,
  isConversationDetailArgs,
} from '../screens/conversation/conversationRoute';
import { prefetchHistory } from '../screens/conversation/historyPrefetch';
import { navigateAboveBottomNav } from './navigateAboveBottomNav';

const ConversationDetailPage = preloadable(
  () => import('../screens/conversation/views/ConversationDetailPage'),
  (m) => m.ConversationDetailPage,
);

/** Fetches the conversation page's code ahead of its first opening. */
export const preloadConversationDetail = (): Promise<void> => ConversationDetailPage.preload();

/** Opens a conversation above the chat shell's tab bar; resolves when it is closed. */
export function openConversationDetail(args: ConversationDetailArgs): Promise<unknown> {
  if (isConversationDetailArgs(args)) prefetchHistory(args.conversationId);
  return navigateAboveBottomNav('conversation_detail', args);
}

/** Root-stack page of "conversation_detail": checks its params and builds the conversation page. */
export function ConversationDetailRoute(props: NativeStackScreenProps<RootParamList>) {
  return (
    <CheckedArgPage
      {...props}
      isArgs={isConversationDetailArgs}
      render={(args) => <ConversationDetailPage conversationId={args.conversationId} title={args.title} />}
    />
  );
}
