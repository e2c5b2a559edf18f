import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { CheckedArgPage } from '../route/CheckedArgPage';
import type { RootParamList } from '../route/navigation';
import { onFirstUse } from '../route/onFirstUse';
import {
  CONVERSATION_DETAIL_ROUTE,
  type ConversationDetailArgs,
  isConversationDetailArgs,
} from '../screens/conversation/conversationRoute';
import { prefetchHistory } from '../screens/conversation/historyPrefetch';
import { navigateAboveBottomNav } from './navigateAboveBottomNav';

const ConversationDetailPage = onFirstUse(
  () =>
    (
      require('../screens/conversation/views/ConversationDetailPage') as typeof import('../screens/conversation/views/ConversationDetailPage')
    ).ConversationDetailPage,
);

/** Opens a conversation above the chat shell's tab bar; resolves when it is closed. */
export function openConversationDetail(args: ConversationDetailArgs): Promise<unknown> {
  if (isConversationDetailArgs(args)) prefetchHistory(args.conversationId);
  return navigateAboveBottomNav(CONVERSATION_DETAIL_ROUTE, args);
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
