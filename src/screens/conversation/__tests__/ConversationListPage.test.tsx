/*
 * Renders the conversation list page with a mocked service and a mocked socket channel, and checks
 * its states, its rows and its link to the live channel. A test signs in first if it needs a
 * session, then calls setup with the replies the service should give, and reads the result from
 * the screen. Live events are played by calling the handlers that the page's code handed to the
 * mocked channel. The mocks are shared by the tests, so their calls, the captured handlers and the
 * stored session are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { settleFrames } from '../../../../jest/settle';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel, AuthUserData } from '../../../data/models/response/AuthResponseModel';
import {
  GetListConversationDatum,
  GetListConversationResponseModel,
} from '../../../data/models/response/GetListConversationResponseModel';
import type { ConversationService } from '../../../data/services/ConversationService';
import type { ChannelHandlers } from '../../../data/services/SocketService';
import { AppProviders } from '../../../providers/AppProviders';
import { ConversationProvider } from '../../../providers/ConversationProvider';
import { createProviderRegistry } from '../../../providers/registry';
import { AVATAR_COLORS, avatarColor } from '../components/conversationRowText';
import { ConversationListPage, EMPTY_TITLE, LIST_ERROR_TEXT } from '../views/ConversationListPage';

/**
 * Stands in for the socket service. It keeps the handlers of the latest subscriber so that a test
 * can call them as the channel would. The "mock" prefix is required: Jest lifts jest.mock above
 * the imports and lets its factory refer only to outside variables named that way.
 */
const mockChannel = {
  initSocket: jest.fn(),
  dispose: jest.fn(),
  handlers: null as null | ChannelHandlers,
  subscribe: jest.fn((handlers: ChannelHandlers) => {
    mockChannel.handlers = handlers;
    return () => {
      // Clears only its own handlers, so an old subscription that ends late can't remove those of
      // a newer one.
      if (mockChannel.handlers === handlers) mockChannel.handlers = null;
    };
  }),
};
jest.mock('../../../data/services/SocketService', () => ({
  SocketService: {
    // A getter puts off reading mockChannel until the instance is asked for. The factory can run
    // while the imports load, before the constant has its value, and a plain property would read
    // it too early.
    get instance() {
      return mockChannel;
    },
  },
}));

const mockOpen = jest.fn();
jest.mock('../openConversationDetail', () => ({
  // The wrapper serves the same purpose as the getter above: mockOpen is looked up at the call,
  // not when the factory runs.
  openConversationDetail: (args: unknown) => mockOpen(args),
}));

const ME = 42;

type ConvOver = Record<string, unknown>;
/**
 * The overrides are spread last and replace whole fields, without merging deeper: a last_message
 * override must bring every part of the message the test needs. By default conversation 2 is with
 * user 102, "Teman 2", and its last message is 20.
 */
function conv(id: number, over: ConvOver = {}) {
  return {
    conversation_id: id,
    type: 'private',
    participants: [
      { user_id: ME, role: 'member', user_data: { name: 'Saya' } },
      { user_id: id + 100, role: 'member', user_data: { name: `Teman ${id}` } },
    ],
    unread_count: 0,
    last_message: {
      id: id * 10,
      sender_id: id + 100,
      message_type: 'text',
      content: `Pesan ${id}`,
      created_at: '2025-03-05T08:05:00.000Z',
    },
    ...over,
  };
}

/**
 * Formats an instant in the zone of the machine running the tests, so an expected text holds
 * wherever they run.
 */
const localHm = (ms: number): string => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/**
 * The cast lets tests pass incomplete or unusual rows, such as a null unread count, through the
 * real fromJson parsing.
 */
const reply = (items: object[]) =>
  GetListConversationResponseModel.fromJson({ status: 'success', data: items as never });

/**
 * Takes only the list call as an argument, since that is the one the tests vary. The holder is
 * returned so a test can look at the order of its conversations directly. Any session has to be
 * stored before this call, because it renders at once.
 */
function setup(getConversations: jest.Mock) {
  const registry = createProviderRegistry();
  const service = {
    getConversations,
    getUnreadConversationCount: jest.fn(),
    getOrCreateConversation: jest.fn(),
  };
  const holder = new ConversationProvider(service as unknown as ConversationService);
  registry.conversation = holder;
  const utils = render(
    <AppProviders registry={registry}>
      <ConversationListPage />
    </AppProviders>,
  );
  return { holder, ...utils };
}

async function signIn() {
  await new AuthLocalDatasource().saveAuthData(
    new AuthResponseModel({
      status: 'success',
      token: 'tok',
      data: new AuthUserData({ id: ME, name: 'Saya' }),
    }),
  );
}

// clearAllMocks forgets the recorded calls but keeps the implementations, so subscribe still
// captures handlers in the next test. Removing the session makes signed out the starting point;
// tests that need a user call signIn.
beforeEach(async () => {
  jest.clearAllMocks();
  mockChannel.handlers = null;
  await new AuthLocalDatasource().removeAuthData();
});

describe('ConversationListPage states', () => {
  // The list reports its first layout a frame after the rows show: that update runs inside act.
  afterEach(() => settleFrames());

  it('loads the list with the session, then attaches the channel to the holder', async () => {
    await signIn();
    const getConversations = jest.fn(async () => reply([conv(1), conv(2)]));
    const { holder } = setup(getConversations);
    await screen.findByText('Teman 1');
    expect(getConversations).toHaveBeenCalledWith('tok', ME);
    expect(screen.getByText('Omongan')).toBeTruthy();
    // Waits, because the channel may be attached only after the rows are already on screen.
    await waitFor(() => expect(mockChannel.initSocket).toHaveBeenCalledWith(ME, 'tok'));

    // A live update from someone else moves conversation 2 to the top with a badge.
    const update = spyOrder(holder);
    // Called inside act because the handler changes state outside any event of the testing
    // library. The sender is 102, not the signed-in user, and the conversation had 0 unread, so
    // the badge must read 1.
    act(() =>
      mockChannel.handlers?.onConversationUpdated?.(
        GetListConversationDatum.fromJson(
          conv(2, { last_message: { id: 99, sender_id: 102, message_type: 'text', content: 'Baru' } }),
        ),
      ),
    );
    expect(update()).toEqual([2, 1]);
    const row = await screen.findByTestId('conversation-row-2');
    expect(within(row).getByText('Baru')).toBeTruthy();
    expect(within(row).getByTestId('conversation-unread-badge')).toHaveTextContent('1');
  });

  // The service mock has no return value here; the test relies on its never being called.
  it('without a session loads nothing and shows the empty state', async () => {
    const getConversations = jest.fn();
    setup(getConversations);
    await screen.findByText(EMPTY_TITLE);
    expect(getConversations).not.toHaveBeenCalled();
    expect(mockChannel.initSocket).not.toHaveBeenCalled();
  });

  it('shows the retry button on a failure; the retry reloads', async () => {
    await signIn();
    // The first load fails with null and the second succeeds, so seeing "Teman 3" proves that the
    // press started a new load.
    const getConversations = jest
      .fn()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(reply([conv(3)]));
    setup(getConversations);
    // The press is fired on the text and travels up to the nearest ancestor that handles it, so
    // the test needn't know the button itself.
    fireEvent.press(await screen.findByText(LIST_ERROR_TEXT));
    await screen.findByText('Teman 3');
    expect(getConversations).toHaveBeenCalledTimes(2);
  });

  it('pulling down on the empty state reloads the list', async () => {
    await signIn();
    const getConversations = jest
      .fn()
      .mockResolvedValueOnce(reply([]))
      .mockResolvedValueOnce(reply([conv(4)]));
    setup(getConversations);
    const empty = await screen.findByTestId('conversation-list-empty');
    await act(async () => {
      // The pull gesture isn't simulated; its callback is called straight from the refresh control
      // given to the empty state.
      empty.props.refreshControl.props.onRefresh();
    });
    await screen.findByText('Teman 4');
    await settleFrames();
  });

  it('disposes the channel with the screen', async () => {
    const { unmount } = setup(jest.fn());
    await screen.findByText(EMPTY_TITLE);
    unmount();
    // Holds without a session too: the dispose belongs to the screen's end, whether or not the
    // channel was ever started.
    expect(mockChannel.dispose).toHaveBeenCalledTimes(1);
  });

  it('opens a conversation with its participant names as title', async () => {
    await signIn();
    setup(jest.fn(async () => reply([conv(5)])));
    fireEvent.press(await screen.findByTestId('conversation-row-5'));
    // The title leaves out the signed-in user's own name, "Saya", though that participant comes
    // first in the list.
    expect(mockOpen).toHaveBeenCalledWith({ conversationId: 5, title: 'Teman 5' });
  });
});

function spyOrder(holder: ConversationProvider) {
  // Returns a function instead of a list so that the order is read at the time of the call, after
  // the update. The result is undefined while the holder has no list.
  return () => holder.conversations?.map((c) => c.conversationId);
}

describe('ConversationListPage rows', () => {
  // The list reports its first layout a frame after the rows show: that update runs inside act.
  afterEach(() => settleFrames());

  // Has no created_at, so rows built from it carry no time unless an override adds one.
  const lastMessage = (over: ConvOver) => ({
    id: 1,
    sender_id: 101,
    message_type: 'text',
    content: 'Halo',
    ...over,
  });

  // Each row gives a name, the last message and the expected preview. The content stays "Halo" for
  // an image or video, which shows that the type decides the text there. A file shows the last
  // part of its media path, "laporan.pdf" from "/uploads/2025/laporan.pdf", and deletion wins over
  // the type.
  it.each<[string, ConvOver, string]>([
    ['text', lastMessage({}), 'Halo'],
    ['text without content', lastMessage({ content: null }), '[Pesan kosong]'],
    ['image', lastMessage({ message_type: 'image' }), 'Foto'],
    ['video', lastMessage({ message_type: 'video' }), 'Video'],
    ['file', lastMessage({ message_type: 'file', media_url: '/uploads/2025/laporan.pdf' }), 'laporan.pdf'],
    ['file without media URL', lastMessage({ message_type: 'file' }), 'File'],
    ['deleted image', lastMessage({ message_type: 'image', is_deleted: true }), '[Pesan tidak tersedia]'],
    ['unknown type', lastMessage({ message_type: 'sticker' }), '[Pesan tidak tersedia]'],
  ])('previews a %s last message', async (_n, last, text) => {
    await signIn();
    setup(jest.fn(async () => reply([conv(1, { last_message: last })])));
    const row = await screen.findByTestId('conversation-row-1');
    expect(within(row).getByText(text)).toBeTruthy();
  });

  it('without a last message previews unavailable and shows no time', async () => {
    await signIn();
    setup(jest.fn(async () => reply([conv(1, { last_message: null })])));
    const row = await screen.findByTestId('conversation-row-1');
    expect(within(row).getByText('[Pesan tidak tersedia]')).toBeTruthy();
    // Looks for anything shaped like a clock time, so it fails whatever time would be shown.
    expect(within(row).queryByText(/\d\d:\d\d/)).toBeNull();
  });

  // The final Z decides the case. With it the text is a UTC instant and must be converted: 20:30
  // shows as 03:30 in a zone seven hours ahead. Without it JavaScript reads the text as local
  // time, so 08:05 stays 08:05 in every zone.
  it.each<[string, string, string]>([
    // The device's zone is that of the test machine: the expected text is its local time.
    ['a UTC time in local time', '2025-03-05T20:30:00.000Z', localHm(Date.UTC(2025, 2, 5, 20, 30))],
    ['a local time as parsed', '2025-03-05T08:05:00', '08:05'],
  ])('shows %s', async (_n, createdAt, shown) => {
    await signIn();
    setup(
      jest.fn(async () =>
        reply([
          conv(1, { last_message: { id: 1, message_type: 'text', content: 'x', created_at: createdAt } }),
        ]),
      ),
    );
    const row = await screen.findByTestId('conversation-row-1');
    expect(within(row).getByText(shown)).toBeTruthy();
  });

  it.each<[string, number | null, boolean]>([
    ['0', 0, false],
    ['absent', null, false],
    ['3', 3, true],
  ])('unread count %s', async (_n, count, badge) => {
    await signIn();
    setup(jest.fn(async () => reply([conv(1, { unread_count: count })])));
    const row = await screen.findByTestId('conversation-row-1');
    // Compares presence with the expected flag, so one body covers both the rows with a badge and
    // those without.
    expect(within(row).queryByTestId('conversation-unread-badge') !== null).toBe(badge);
    if (badge) expect(within(row).getByTestId('conversation-unread-badge')).toHaveTextContent(String(count));
  });

  // The row's label hides its texts from a screen reader, so the last message is read after it.
  it.each<[string, ConvOver, string, string]>([
    ['an unread text', { unread_count: 2 }, 'Percakapan dengan Teman 1, 2 belum dibaca', 'Pesan 1, 08:05'],
    [
      'a picture',
      { last_message: lastMessage({ message_type: 'image' }) },
      'Percakapan dengan Teman 1',
      'Foto',
    ],
    ['no last message', { last_message: null }, 'Percakapan dengan Teman 1', '[Pesan tidak tersedia]'],
  ])('a screen reader hears the names, then %s', async (_n, over, label, hint) => {
    await signIn();
    setup(jest.fn(async () => reply([conv(1, over)])));
    const row = await screen.findByTestId('conversation-row-1');
    // The label holds the names and any unread count, and the hint holds the message preview. A
    // message without a time gives a hint without the comma, as in "Foto".
    expect(row).toHaveProp('accessibilityLabel', label);
    expect(row).toHaveProp('accessibilityHint', hint);
  });

  // With the own user left out nobody remains to name the conversation, so the avatar falls back
  // to a fixed letter and the first colour.
  it('a conversation with only me: empty title, "A" on red', async () => {
    await signIn();
    setup(jest.fn(async () => reply([conv(1, { participants: [{ user_id: ME, role: 'admin' }] })])));
    const row = await screen.findByTestId('conversation-row-1');
    const avatar = within(row).getByTestId('conversation-avatar');
    expect(within(avatar).getByText('A')).toBeTruthy();
    expect(avatar).toHaveStyle({ backgroundColor: AVATAR_COLORS[0] });
  });

  // The own entry sits in the middle to show that it is skipped wherever it stands. Letter and
  // colour come from the first other participant: "budi" gives "B", and user 37 gives colour 1.
  it('joins the names of several others, "Tanpa nama" for one without a name', async () => {
    await signIn();
    const participants = [
      { user_id: 37, role: 'member', user_data: { name: 'budi' } },
      { user_id: ME, role: 'member' },
      { user_id: 5, role: 'member' },
      { user_id: 6, role: 'member', user_data: { name: 'Citra' } },
    ];
    setup(jest.fn(async () => reply([conv(1, { type: 'group', participants })])));
    const row = await screen.findByTestId('conversation-row-1');
    expect(within(row).getByText('budi, Tanpa nama, Citra')).toBeTruthy();
    const avatar = within(row).getByTestId('conversation-avatar');
    expect(within(avatar).getByText('B')).toBeTruthy();
    expect(avatar).toHaveStyle({ backgroundColor: AVATAR_COLORS[1] });
  });

  // The expected indexes follow the remainder after division by 18: 37 leaves 1 and 18 leaves 0. A
  // negative ID must wrap round to a valid index, -1 to 17, where the plain % operator would give
  // -1. A missing ID counts as 0.
  it.each<[number | null, number]>([
    [37, 1],
    [18, 0],
    [0, 0],
    [null, 0],
    [-1, 17],
  ])('user %s gets colour %s', (id, index) => {
    expect(avatarColor(id)).toBe(AVATAR_COLORS[index]);
  });
});
