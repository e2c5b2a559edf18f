import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { CheckedArgPage } from '../route/CheckedArgPage';
import type { RootParamList } from '../route/navigation';
import { onFirstUse } from '../route/onFirstUse';
import { isConversationDetailArgs } from '../screens/conversation/conversationRoute';

const ConversationDetailPage = onFirstUse(
  () =>
    (
      require('../screens/conversation/views/ConversationDetailPage') as typeof import('../screens/conversation/views/ConversationDetailPage')
    ).ConversationDetailPage,
);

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
