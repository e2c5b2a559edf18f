/*
 * Drives the whole conversation screen through its visible parts: loading, bubbles, live messages,
 * read marks, sending, attachments and the long-press menu. The session, message service, pickers,
 * clipboard and socket are mocks, while the outbox and the device cache are real and shared, so
 * they are emptied before each test. A test usually sets the history reply, calls open, then acts
 * through the screen or delivers a socket message, and checks the rows, the snack bar or the calls
 * made on the fake socket. Replies must be set before open, because the view asks for its history
 * as it mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { settleFrames } from '../../../../jest/settle';
import { BottomSheetHost, SHEET_ANIMATION_MS } from '../../../core/helpers/bottomSheet';
import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import type { JsonMap } from '../../../core/utils/json';
import { ChatOutbox } from '../../../data/datasources/chatOutbox';
import { copyText } from '../../../data/datasources/clipboard';
import { pickFile, pickImage } from '../../../data/datasources/mediaPicker';
import { appCache } from '../../../data/datasources/offlineCache';
import { AuthResponseModel, AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { GetMessageByIdData } from '../../../data/models/response/GetMessageByIdData';
import { MessageResponseModel } from '../../../data/models/response/MessageResponseModel';
import { SendMessageResponseModel } from '../../../data/models/response/SendMessageResponseModel';
import { PENDING_LABEL } from '../components/MessageBubble';
import { MessageDetailView } from '../components/MessageDetailView';
import { fakeSocket } from './fakeSocket';

// A fixed window and item size, so the list lays out its rows in tests.
require('@shopify/flash-list/jestSetup');

const mockGetAuthData = jest.fn();
const mockGetAllMessages = jest.fn();
const mockUploadFileMessage = jest.fn();

// The mocks are looked up when the class is constructed, not when this hoisted factory runs, at
// which point the constants above are not yet assigned.
jest.mock('../../../data/datasources/AuthLocalDatasource', () => ({
  AuthLocalDatasource: jest.fn().mockImplementation(() => ({ getAuthData: mockGetAuthData })),
}));
jest.mock('../../../data/services/MessageService', () => ({
  MessageService: jest.fn().mockImplementation(() => ({
    getAllMessages: mockGetAllMessages,
    uploadFileMessage: mockUploadFileMessage,
  })),
}));
jest.mock('../../../data/services/SocketService', () => jest.requireActual('./fakeSocket').socketModule);
// Both pickers start without a result, so an attachment test has to set the one it uses.
jest.mock('../../../data/datasources/mediaPicker', () => ({ pickImage: jest.fn(), pickFile: jest.fn() }));
jest.mock('../../../data/datasources/clipboard', () => ({
  copyText: jest.fn(async () => true),
  readText: jest.fn(),
}));

const ME = 42;
const OTHER = 7;
const CONVERSATION = 5;

/**
 * Builds a text from the other user in the server's own field names. The given fields are spread
 * last and replace the defaults, so msg({ sender_id: ME }) is an own message.
 */
function msg(fields: Partial<Record<string, unknown>> = {}): JsonMap {
  return {
    id: 1,
    conversation_id: CONVERSATION,
    sender_id: OTHER,
    message_type: 'text',
    content: 'Halo',
    created_at: '2026-12-19T09:05:00.000Z',
    ...fields,
  } as JsonMap;
}

function history(...messages: JsonMap[]): MessageResponseModel {
  return MessageResponseModel.fromJson({ status: 'success', message: 'ok', data: messages });
}

/**
 * Id 100 keeps a live message apart from history rows, which use small ids; a message with an id
 * already in the list would not be added again.
 */
function live(fields: Partial<Record<string, unknown>> = {}): GetMessageByIdData {
  return GetMessageByIdData.fromJson(msg({ id: 100, ...fields }));
}

function session() {
  return new AuthResponseModel({ token: 'tok', data: new AuthUserData({ id: ME, name: 'Saya' }) });
}

/**
 * Mounts the view together with the sheet host, without which the attachment and option sheets
 * would have nowhere to render. The empty act lets the session and history promises resolve, and
 * the settled frames let the list lay out its rows.
 */
async function open() {
  render(
    <>
      <MessageDetailView conversationId={CONVERSATION} title="Budi" />
      <BottomSheetHost />
    </>,
  );
  await act(async () => undefined);
  await settleFrames();
}

/**
 * Hands the message to every registered listener, as the socket would, inside act so that the new
 * row is rendered before the next line.
 */
function deliver(m: GetMessageByIdData) {
  act(() => fakeSocket.handlers.forEach((h) => h.onNewMessage?.(m)));
}

beforeEach(async () => {
  // The outbox is a single shared instance; a text left waiting by one test would otherwise appear
  // as a pending row in the next.
  await ChatOutbox.instance.clear();
  // Each test opens the conversation without the history an earlier one kept on the device.
  await appCache().clear();
  // This clears recorded calls but keeps implementations and return values, so the defaults below
  // are set again each time. Without that, a null session from one test would leak into the next.
  jest.clearAllMocks();
  hideCurrentSnackBar();
  fakeSocket.handlers = [];
  fakeSocket.isInitialized = true;
  mockGetAuthData.mockResolvedValue(session());
  mockGetAllMessages.mockResolvedValue(history());
});

describe('loading states', () => {
  it('shows a spinner while the history loads', async () => {
    // A promise that never settles holds the view in its loading state.
    mockGetAllMessages.mockReturnValue(new Promise(() => undefined));
    render(<MessageDetailView conversationId={CONVERSATION} title="Budi" />);
    await act(async () => undefined);
    expect(screen.getByTestId('messages-loading')).toBeOnTheScreen();
    expect(screen.getByText('Budi')).toBeOnTheScreen();
  });

  it('reports a missing session and joins nothing', async () => {
    mockGetAuthData.mockResolvedValue(null);
    await open();
    expect(screen.getByText('Terjadi kesalahan:\nToken atau User Data tidak ditemukan')).toBeOnTheScreen();
    expect(mockGetAllMessages).not.toHaveBeenCalled();
    expect(fakeSocket.joinConversation).not.toHaveBeenCalled();
    // No listener may remain registered when there is no user to listen for.
    expect(fakeSocket.handlers).toHaveLength(0);
  });

  // With the device cache emptied, a failed request leaves nothing to show and looks the same as a
  // conversation without messages.
  it.each([
    ['an empty history', history()],
    ['a failed request', null],
  ])('shows "Belum ada pesan." for %s', async (_label, reply) => {
    mockGetAllMessages.mockResolvedValue(reply);
    await open();
    expect(screen.getByText('Belum ada pesan.')).toBeOnTheScreen();
  });

  it('joins the room and listens first, then loads the history for this conversation and user', async () => {
    mockGetAllMessages.mockResolvedValue(
      history(msg({ id: 1, content: 'Pertama' }), msg({ id: 2, content: 'Kedua' })),
    );
    await open();
    expect(mockGetAllMessages).toHaveBeenCalledWith('tok', CONVERSATION, ME);
    expect(await screen.findByText('Pertama')).toBeOnTheScreen();
    expect(screen.getByText('Kedua')).toBeOnTheScreen();
    expect(fakeSocket.joinConversation).toHaveBeenCalledWith(CONVERSATION);
    expect(fakeSocket.handlers).toHaveLength(1);
    // Jest numbers calls across all mocks with one counter, so the two orders can be compared.
    // Joining first matters: a message sent between the history read and a later join would be in
    // neither.
    expect(fakeSocket.joinConversation.mock.invocationCallOrder[0]).toBeLessThan(
      mockGetAllMessages.mock.invocationCallOrder[0],
    );
  });

  it('opens the channel itself when nothing opened it yet', async () => {
    // Makes the fake channel look unopened, so the view has to start it with the session's user
    // and token before it joins.
    fakeSocket.isInitialized = false;
    await open();
    expect(fakeSocket.initSocket).toHaveBeenCalledWith(ME, 'tok');
    expect(fakeSocket.joinConversation).toHaveBeenCalledWith(CONVERSATION);
  });
});

describe('bubbles', () => {
  // Each row is one message as the server sends it and the text its bubble must show. The rows
  // without a URL check the fallback wording, and an unknown type still shows its content.
  it.each([
    ['an unknown type as text', msg({ message_type: 'sticker', content: 'Lucu' }), 'Lucu'],
    ['an image without a URL', msg({ message_type: 'image', media_url: null }), '🖼️ Gagal memuat gambar'],
    ['a file without a URL', msg({ message_type: 'file', media_url: null }), 'File tidak tersedia'],
    [
      'a file with its URL',
      msg({ message_type: 'file', media_url: 'http://x/laporan.pdf' }),
      'http://x/laporan.pdf',
    ],
    ['the time as parsed', msg({ created_at: '2026-12-19T23:07:00.000Z' }), '23:07'],
  ])('shows %s', async (_label, message, text) => {
    mockGetAllMessages.mockResolvedValue(history(message));
    await open();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows an image with its caption while it loads', async () => {
    mockGetAllMessages.mockResolvedValue(
      history(msg({ message_type: 'image', media_url: 'http://x/a.png', caption: 'Pemandangan' })),
    );
    await open();
    expect(screen.getByTestId('message-image')).toBeOnTheScreen();
    expect(screen.getByTestId('message-image-loading')).toBeOnTheScreen();
    expect(screen.getByText('Pemandangan')).toBeOnTheScreen();
  });

  it.each([
    ['own', ME, 'flex-end', 'borderBottomRightRadius'],
    ['other', OTHER, 'flex-start', 'borderBottomLeftRadius'],
  ])('places an %s message with its square lower corner', async (_label, sender, justify, squareCorner) => {
    mockGetAllMessages.mockResolvedValue(history(msg({ sender_id: sender })));
    await open();
    const bubble = screen.getByTestId('message-bubble');
    // The style may be a nested array with false entries for styles that do not apply. Flattening
    // it, dropping those and merging left to right lets later styles win, as React Native does.
    const style = Object.assign({}, ...[bubble.props.style].flat(3).filter(Boolean));
    // The squared corner is on the sender's side: lower right for own messages, lower left for the
    // other user's.
    expect(style[squareCorner]).toBe(0);
    expect(style.maxWidth).toBe(300);
    const row = Object.assign({}, ...[screen.getByTestId('message-row').props.style].flat(3).filter(Boolean));
    expect(row.justifyContent).toBe(justify);
  });
});

describe('live messages and read marks', () => {
  // This runs after the outer beforeEach, so the storage clean-up there still has real timers;
  // everything from open onwards is on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('marks the conversation read once, 300 ms after opening', async () => {
    await open();
    // Stopping at 299 ms and then stepping 1 ms pins the delay exactly; a shorter one would fail
    // the first check, a longer one the second.
    act(() => jest.advanceTimersByTime(299));
    expect(fakeSocket.markAsRead).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fakeSocket.markAsRead).toHaveBeenCalledWith(CONVERSATION, ME);
  });

  // The messages arrive at 0, 100 and 200 ms, and each restarts the 300 ms wait. The mark is
  // therefore due at 500 ms: the first check looks at 499 ms, the second at 500. A timer that did
  // not restart would already have fired at 300.
  it('gives one read mark 300 ms after the last of three quick messages', async () => {
    await open();
    act(() => jest.advanceTimersByTime(300));
    // The mark for opening the conversation has fired by now; forgetting it makes the later counts
    // cover only the delivered messages.
    fakeSocket.markAsRead.mockClear();
    deliver(live({ id: 11, content: 'satu' }));
    act(() => jest.advanceTimersByTime(100));
    deliver(live({ id: 12, content: 'dua' }));
    act(() => jest.advanceTimersByTime(100));
    deliver(live({ id: 13, content: 'tiga' }));
    act(() => jest.advanceTimersByTime(299));
    expect(fakeSocket.markAsRead).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fakeSocket.markAsRead).toHaveBeenCalledTimes(1);
    expect(fakeSocket.markAsRead).toHaveBeenCalledWith(CONVERSATION, ME);
    expect(screen.getByText('tiga')).toBeOnTheScreen();
  });

  it('ignores a message of another conversation and schedules no mark', async () => {
    await open();
    act(() => jest.advanceTimersByTime(300));
    fakeSocket.markAsRead.mockClear();
    // The listener receives messages of other rooms too, so the view has to compare the
    // conversation id, here 99 against 5.
    deliver(live({ conversation_id: 99, content: 'Salah kamar' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Salah kamar')).toBeNull();
    expect(screen.getByText('Belum ada pesan.')).toBeOnTheScreen();
    expect(fakeSocket.markAsRead).not.toHaveBeenCalled();
  });

  it('appends own messages without a read mark, each ID once', async () => {
    await open();
    act(() => jest.advanceTimersByTime(300));
    fakeSocket.markAsRead.mockClear();
    deliver(live({ id: 20, sender_id: ME, content: 'Dari saya' }));
    // The same id arrives twice, as it can when the server repeats a message, and must still give
    // one row.
    deliver(live({ id: 20, sender_id: ME, content: 'Dari saya' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByText('Dari saya')).toHaveLength(1);
    expect(fakeSocket.markAsRead).not.toHaveBeenCalled();
  });

  it('stops listening and drops the pending mark on close', async () => {
    // Rendered without open, so the view can be closed while the mark from the delivered message
    // is still waiting.
    render(<MessageDetailView conversationId={CONVERSATION} title="Budi" />);
    await act(async () => undefined);
    deliver(live());
    screen.unmount();
    expect(fakeSocket.handlers).toHaveLength(0);
    // Well past the 300 ms delay: a timer left running after unmount would call markAsRead here.
    jest.advanceTimersByTime(1000);
    expect(fakeSocket.markAsRead).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('sends the trimmed text over the channel and clears the composer', async () => {
    await open();
    // The spaces and the line break are there to be trimmed; inner spaces must stay.
    fireEvent.changeText(screen.getByTestId('message-input'), '  Halo Budi \n');
    fireEvent.press(screen.getByTestId('send-button'));
    expect(fakeSocket.trySendMessage).toHaveBeenCalledWith(CONVERSATION, 'text', ME, {
      content: 'Halo Budi',
    });
    expect(screen.getByTestId('message-input').props.value).toBe('');
    // Shown at once, pending until the server sends it back.
    expect(screen.getByText('Halo Budi')).toBeOnTheScreen();
    expect(screen.getByLabelText(PENDING_LABEL)).toBeOnTheScreen();
    // The server's copy carries its own id 30 and no local id, yet it must take the place of the
    // pending row rather than add a second one.
    deliver(live({ id: 30, sender_id: ME, content: 'Halo Budi', created_at: new Date().toISOString() }));
    expect(screen.getAllByText('Halo Budi')).toHaveLength(1);
    expect(screen.queryByLabelText(PENDING_LABEL)).toBeNull();
    // The list lays out its new row a frame later.
    await settleFrames();
  });

  // Whitespace trims to nothing, so no message goes out. The typed characters stay in the box,
  // because the composer is cleared only after a text was accepted.
  it.each(['', '   ', '\n\t '])('sends nothing for %p and leaves the composer as it is', async (text) => {
    await open();
    fireEvent.changeText(screen.getByTestId('message-input'), text);
    fireEvent.press(screen.getByTestId('send-button'));
    expect(fakeSocket.trySendMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-input').props.value).toBe(text);
  });
});

describe('attachments', () => {
  // Shapes a successful upload: the reply lists the stored files, and the view announces them over
  // the socket one by one.
  const uploaded = (fields: JsonMap[]) => ({
    ok: true,
    reply: SendMessageResponseModel.fromJson({ status: 'success', message: 'ok', data: fields }),
  });

  // Opens the attachment sheet and presses one of its entries. The second act gives the chain of
  // pick, upload and announcement time to finish, since each step waits for the one before.
  async function pickFrom(label: 'Galeri' | 'Dokumen') {
    fireEvent.press(screen.getByTestId('attach-button'));
    await act(async () => fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByLabelText(label)));
    await act(async () => undefined);
  }

  // The attachment sheet closes with a slide-out: it finishes inside act.
  afterEach(() => settleFrames(SHEET_ANIMATION_MS + 50));

  // One picked picture is answered with two stored files, to show that announcements follow the
  // reply and not the pick. The second file has no message type or caption, so it falls back to
  // the type of the upload, image, and to a null caption.
  it('uploads a gallery picture and announces each uploaded file', async () => {
    const picked = { uri: 'file:///c/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    (pickImage as jest.Mock).mockResolvedValue(picked);
    mockUploadFileMessage.mockResolvedValue(
      uploaded([
        {
          conversation_id: CONVERSATION,
          sender_id: ME,
          message_type: 'image',
          media_url: 'http://x/u/a.jpg',
          mime_type: 'image/jpeg',
          caption: null,
        },
        {
          conversation_id: CONVERSATION,
          sender_id: ME,
          message_type: null,
          media_url: 'http://x/u/b',
          mime_type: null,
        },
      ]),
    );
    await open();
    await pickFrom('Galeri');
    expect(mockUploadFileMessage).toHaveBeenCalledWith(CONVERSATION, [picked], 'image', ME, 'tok', {
      onProgress: expect.any(Function),
    });
    // Comparing the whole call list checks the number and order of the announcements as well as
    // their contents.
    expect(fakeSocket.sendMessage.mock.calls).toEqual([
      [CONVERSATION, 'image', ME, { mediaUrl: 'http://x/u/a.jpg', mimeType: 'image/jpeg', caption: null }],
      [CONVERSATION, 'image', ME, { mediaUrl: 'http://x/u/b', mimeType: null, caption: null }],
    ]);
  });

  it('picks any file for "Dokumen" and uploads it as "file"', async () => {
    const picked = { uri: 'file:///c/doc.pdf', name: 'doc.pdf', type: 'application/pdf' };
    (pickFile as jest.Mock).mockResolvedValue(picked);
    // An empty list of stored files is enough here, because only the pick and the upload arguments
    // are checked.
    mockUploadFileMessage.mockResolvedValue(uploaded([]));
    await open();
    await pickFrom('Dokumen');
    expect(pickFile).toHaveBeenCalledWith('any');
    expect(mockUploadFileMessage).toHaveBeenCalledWith(CONVERSATION, [picked], 'file', ME, 'tok', {
      onProgress: expect.any(Function),
    });
  });

  // A cancelled pick gives null, while a failed upload gives a result with ok false. Neither may
  // reach the other user as a message, and neither puts up a snack bar.
  it.each([
    ['a cancelled pick', null, null],
    [
      'a failed upload',
      { uri: 'file:///c/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      { ok: false, reason: 'network', status: null, message: 'Gagal mengunggah file: koneksi terputus.' },
    ],
  ])('announces nothing after %s', async (_label, picked, reply) => {
    (pickImage as jest.Mock).mockResolvedValue(picked);
    mockUploadFileMessage.mockResolvedValue(reply);
    await open();
    await pickFrom('Galeri');
    expect(fakeSocket.sendMessage).not.toHaveBeenCalled();
    expect(currentSnackBar()).toBeNull();
  });
});

describe('long-press options', () => {
  // The wait is needed because the list may lay out the row a little later. The event fired on the
  // text climbs to the nearest parent that handles a long press.
  async function openOptions(text: string) {
    fireEvent(await screen.findByText(text), 'longPress');
    await act(async () => undefined);
  }

  async function choose(label: string) {
    // The search stays inside the sheet, so a label cannot match something on the screen behind
    // it.
    await act(async () => fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByLabelText(label)));
  }

  // A chosen option closes its sheet with a slide-out: it finishes inside act.
  afterEach(() => settleFrames(SHEET_ANIMATION_MS + 50));

  // Runs after the outer beforeEach and replaces its empty history, so a text such as Dua, with id
  // 2, can be chosen by its content.
  beforeEach(() => {
    mockGetAllMessages.mockResolvedValue(
      history(
        msg({ id: 1, content: 'Satu' }),
        msg({ id: 2, content: 'Dua' }),
        msg({ id: 3, content: 'Tiga' }),
      ),
    );
  });

  it('lists the options in order', async () => {
    await open();
    await openOptions('Dua');
    // The labels are read in render order, so moving an option fails the test as surely as
    // removing one.
    const labels = within(screen.getByTestId('bottom-sheet'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Info', 'Salin', 'Edit', 'Hapus', 'Balas']);
  });

  it('"Info" shows the message id', async () => {
    await open();
    await openOptions('Dua');
    await choose('Info');
    expect(currentSnackBar()?.message).toBe('Info pesan: 2');
  });

  it('"Salin" copies the text and confirms', async () => {
    await open();
    await openOptions('Dua');
    await choose('Salin');
    expect(copyText).toHaveBeenCalledWith('Dua');
    // Only these two fields are compared; the snack bar may carry others.
    expect(currentSnackBar()).toMatchObject({ message: 'Pesan disalin!', duration: 4000 });
  });

  // Editing is local: the text moves into the composer and its row goes away, while the other two
  // rows stay and the server hears nothing.
  it('"Edit" fills the composer and removes that message, sending nothing', async () => {
    await open();
    await openOptions('Satu');
    await choose('Edit');
    expect(screen.getByTestId('message-input').props.value).toBe('Satu');
    expect(screen.queryByText('Satu')).toBeNull();
    expect(screen.getByText('Tiga')).toBeOnTheScreen();
    expect(await screen.findByText('Dua')).toBeOnTheScreen();
    expect(fakeSocket.sendMessage).not.toHaveBeenCalled();
  });

  // Both choices remove the row on this screen and differ in the confirmation shown. The first
  // press replaces the options with a second sheet under the same test id, where the choice is
  // then made.
  it.each([
    ['Hapus untuk semua orang', 'Pesan dihapus untuk semua orang'],
    ['Hapus untuk saya', 'Pesan dihapus untuk Anda'],
  ])('"Hapus" then %p removes the message locally', async (choice, snack) => {
    await open();
    await openOptions('Satu');
    await choose('Hapus');
    await choose(choice);
    expect(screen.queryByText('Satu')).toBeNull();
    expect(screen.getByText('Dua')).toBeOnTheScreen();
    expect(currentSnackBar()?.message).toBe(snack);
  });

  it('"Batal" keeps the message', async () => {
    await open();
    await openOptions('Dua');
    await choose('Hapus');
    await choose('Batal');
    expect(screen.getByText('Dua')).toBeOnTheScreen();
    // No confirmation may appear, since nothing was removed.
    expect(currentSnackBar()).toBeNull();
  });

  // The removal lives only in the open view. The mocked server still returns all three messages,
  // so a new mount shows the deleted one again.
  it('a deleted message is back when the conversation is opened again', async () => {
    await open();
    await openOptions('Dua');
    await choose('Hapus');
    await choose('Hapus untuk semua orang');
    screen.unmount();
    await open();
    expect(await screen.findByText('Dua')).toBeOnTheScreen();
  });
});
