import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect } from 'react';
import { View } from 'react-native';

import type { RootParamList } from '../route/navigation';
import {
  type ConversationDetailArgs,
  isConversationDetailArgs,
} from '../screens/conversation/conversationRoute';
import { prefetchHistory } from '../screens/conversation/historyPrefetch';
import { useAppTheme } from '../theme/useAppTheme';
import { navigateAboveBottomNav } from './navigateAboveBottomNav';

const ConversationDetailPage = lazy(() =>
  import('../screens/conversation/views/ConversationDetailPage').then((m) => ({
    default: m.ConversationDetailPage,
  })),
);

/** Opens a conversation above the chat shell's tab bar; resolves when it is closed. */
export function openConversationDetail(args: ConversationDetailArgs): Promise<unknown> {
  if (isConversationDetailArgs(args)) prefetchHistory(args.conversationId);
  return navigateAboveBottomNav('conversation_detail', args);
}

/** Root-stack page of "conversation_detail": checks its params and builds the conversation page. */
export function ConversationDetailRoute({ route, navigation }: NativeStackScreenProps<RootParamList>) {
  const theme = useAppTheme();
  const args = route.params?.arg;
  const valid = isConversationDetailArgs(args);

  useEffect(() => {
    // Params restored from elsewhere that do not name a conversation close the page again.
    if (!valid && navigation.canGoBack()) navigation.goBack();
  }, [valid, navigation]);

  const blank = <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
  if (!valid) return blank;
  return (
    <Suspense fallback={blank}>
      <ConversationDetailPage conversationId={args.conversationId} title={args.title} />
    </Suspense>
  );
}
