/*
 * Renders two subscribers to one ConversationProvider, one reading just the unread count through
 * useProviderValue and one taking the whole holder through useProvider, and counts their renders.
 * Changing conversations must re-render only the second; changing the count must re-render both.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GetListConversationDatum } from '../../data/models/response/GetListConversationResponseModel';
import type { ConversationService } from '../../data/services/ConversationService';
import { AppProviders, useProvider, useProviderValue } from '../AppProviders';
import { ConversationProvider } from '../ConversationProvider';
import { createProviderRegistry } from '../registry';

const ME = 42;

function conv(id: number, lastId: number) {
  return GetListConversationDatum.fromJson({
    conversation_id: id,
    type: 'private',
    last_message: { id: lastId, sender_id: 2, message_type: 'text' },
  });
}

function setUp() {
  const registry = {
    ...createProviderRegistry(),
    conversation: new ConversationProvider({} as ConversationService),
  };
  const renders = { count: 0, whole: 0 };
  function Count() {
    // Counted in the render body, so the number includes the first render.
    renders.count += 1;
    const unread = useProviderValue(ConversationProvider, (h) => h.unreadCount);
    return <Text testID="count">{unread}</Text>;
  }
  function Whole() {
    renders.whole += 1;
    useProvider(ConversationProvider);
    return null;
  }
  render(
    <AppProviders registry={registry}>
      <Count />
      <Whole />
    </AppProviders>,
  );
  return { holder: registry.conversation, renders };
}

describe('useProviderValue', () => {
  it('re-renders on a change of the value it reads and not on other notifications', () => {
    const { holder, renders } = setUp();
    holder.conversations = [conv(1, 10), conv(2, 20)];
    // Both updates fall into one act and are rendered together, so the whole-holder count goes
    // from 1 to 2, not to 3.
    act(() => {
      holder.updateConversation(conv(1, 11), ME);
      holder.updateConversation(conv(2, 21), ME);
    });
    // The whole-holder subscriber saw the list change; the count reader did not render again.
    expect(renders).toEqual({ count: 1, whole: 2 });
    expect(screen.getByTestId('count')).toHaveTextContent('0');

    act(() => holder.updateUnreadConversationCount(3));
    expect(renders).toEqual({ count: 2, whole: 3 });
    expect(screen.getByTestId('count')).toHaveTextContent('3');
  });
});
