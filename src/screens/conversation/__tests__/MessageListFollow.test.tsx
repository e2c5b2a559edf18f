import { act, render } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { MessageDatum } from '../../../data/models/response/MessageResponseModel';
import { type MessageEntry, MessageList } from '../components/MessageList';

require('@shopify/flash-list/jestSetup');

// The scroll view of the test renderer: its methods are shared mocks.
const scrollToEnd = (ScrollView as unknown as { prototype: { scrollToEnd: jest.Mock } }).prototype
  .scrollToEnd;

const entry = (id: number): MessageEntry => ({
  key: `m${id}`,
  message: MessageDatum.fromJson({ id, conversation_id: 5, sender_id: 2, content: `Pesan ${id}` }),
  delivery: 'sent',
  localId: null,
});
const entriesUpTo = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1));

function List({ count, bottomInset = 0 }: { count: number; bottomInset?: number }) {
  return (
    <MessageList
      entries={entriesUpTo(count)}
      currentUserId={1}
      bottomInset={bottomInset}
      onLongPress={jest.fn()}
      onRetry={jest.fn()}
    />
  );
}

/** Lets the list lay out and the follow-up frames run. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollToEnd.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

// Growth of the rows themselves is followed from the list's own measurement, which the test
// renderer does not lay out (its rows measure 0 px): the chat-scroll journey covers that.
describe('the chat list follows the newest message', () => {
  it('a taller space below the rows moves a following list to the end in the next frame', async () => {
    const view = render(<List count={30} />);
    await settle();
    scrollToEnd.mockClear();
    view.rerender(<List count={30} bottomInset={48} />);
    await settle();
    expect(scrollToEnd).toHaveBeenCalled();
  });
});
