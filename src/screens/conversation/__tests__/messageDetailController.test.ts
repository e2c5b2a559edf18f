/*
 * The conversation screen's state and I/O without its layout: the phase table, the body each
 * state shows, and the controller over a fake session, channel, pickers and conversation state.
 */
import { AuthResponseModel, AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { SendMessageResponseModel } from '../../../data/models/response/SendMessageResponseModel';
import type { ConversationState } from '../ConversationState';
import {
  bodyOf,
  type DetailEvent,
  type DetailPhase,
  MessageDetailController,
  nextPhase,
  NO_SESSION_ERROR,
} from '../messageDetailController';

jest.mock('../../../core/utils/devLog', () => ({ devLog: jest.fn() }));

const ME = 42;
const CONVERSATION = 5;

const signedIn: DetailEvent = { type: 'signedIn', userId: ME, token: 'tok' };
const signedOut: DetailEvent = { type: 'signedOut' };
const closed: DetailEvent = { type: 'closed' };

describe('phase table', () => {
  // Both open and noSession ignore a later session answer, so only the first one decides. closed
  // is final: no event in the table leads out of it.
  it.each<[DetailPhase, DetailEvent, DetailPhase]>([
    ['reading', signedIn, 'open'],
    ['reading', signedOut, 'noSession'],
    ['reading', closed, 'closed'],
    ['open', signedIn, 'open'],
    ['open', signedOut, 'open'],
    ['open', closed, 'closed'],
    ['noSession', signedIn, 'noSession'],
    ['noSession', closed, 'closed'],
    // A session read that ends after the screen left opens nothing.
    ['closed', signedIn, 'closed'],
    ['closed', signedOut, 'closed'],
  ])('%s + %j → %s', (from, event, to) => {
    expect(nextPhase(from, event)).toBe(to);
  });
});

describe('body', () => {
  // A null status stands for a screen that has no conversation yet. In that case the phase alone
  // picks the body, even though there are no rows.
  it.each<[DetailPhase, 'loading' | 'ready' | null, boolean, string]>([
    ['reading', null, true, 'loading'],
    ['noSession', null, true, 'error'],
    ['open', 'loading', true, 'loading'],
    // The device's copy may be shown while the history still loads: the spinner stays until it answers.
    ['open', 'loading', false, 'loading'],
    ['open', 'ready', true, 'empty'],
    ['open', 'ready', false, 'list'],
    ['closed', 'ready', false, 'list'],
  ])('%s with the conversation %s and no rows %s shows %s', (phase, status, noEntries, body) => {
    expect(bodyOf(phase, status === null ? null : { status }, noEntries)).toBe(body);
  });
});

/**
 * send answers true here, so a false seen by a test must come from the controller refusing and not
 * from the conversation.
 */
function fakeConversation() {
  return {
    open: jest.fn(async () => undefined),
    close: jest.fn(),
    send: jest.fn(() => true),
    retry: jest.fn(),
    hide: jest.fn(),
  };
}

/**
 * The defaults replace only undefined. An explicit null passes through, which is how the cases
 * without a token or a user ID are made.
 */
function auth(fields: { token?: string | null; id?: number | null } = {}) {
  const { token = 'tok', id = ME } = fields;
  return new AuthResponseModel({ token, data: new AuthUserData({ id, name: 'Saya' }) });
}

type Session = ReturnType<typeof auth> | null;

/**
 * Passing null means that nobody is signed in, while leaving the session out gives a complete one.
 * A promise may be passed too, so a test can hold the session read open and decide when, or
 * whether, it ends.
 */
function harness(session: Session | Promise<Session> = auth(), initialized = true) {
  const conversation = fakeConversation();
  const channel = { isInitialized: initialized, initSocket: jest.fn(), sendMessage: jest.fn() };
  // The cast goes through unknown because the fake has just the five methods listed above, not the
  // whole ConversationState.
  const createConversation = jest.fn(() => conversation as unknown as ConversationState);
  const pickImage = jest.fn();
  const pickFile = jest.fn();
  const controller = new MessageDetailController({
    conversationId: CONVERSATION,
    readSession: () => Promise.resolve(session),
    channel,
    createConversation,
    pickImage,
    pickFile,
  });
  const notified = jest.fn();
  // Subscribed before open is called, so the counts in the tests cover every notification from the
  // start.
  controller.subscribe(notified);
  return { controller, conversation, channel, createConversation, pickImage, pickFile, notified };
}

describe('opening', () => {
  it.each<[string, Session]>([
    ['nobody signed in', null],
    ['no token', auth({ token: null })],
    ['a user without an ID', auth({ id: null })],
  ])('refuses %s and opens nothing', async (_label, session) => {
    // The channel is left uninitialised on purpose: with an initialised one, the check that
    // initSocket was not called would pass even if a session were wrongly accepted.
    const { controller, createConversation, channel } = harness(session, false);
    await controller.open();
    expect(controller.getSnapshot()).toEqual({
      phase: 'noSession',
      conversation: null,
      error: NO_SESSION_ERROR,
    });
    expect(createConversation).not.toHaveBeenCalled();
    expect(channel.initSocket).not.toHaveBeenCalled();
  });

  it('opens the conversation for the signed-in user', async () => {
    const { controller, conversation, createConversation, channel, notified } = harness();
    await controller.open();
    expect(createConversation).toHaveBeenCalledWith(ME, 'tok');
    expect(conversation.open).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot()).toMatchObject({ phase: 'open', error: null });
    expect(controller.getSnapshot().conversation).toBe(conversation);
    // The harness reports the channel as initialised by default, and a channel that is already up
    // is not opened a second time.
    expect(channel.initSocket).not.toHaveBeenCalled();
    // Phase and conversation arrive in a single notification, so a listener never sees the screen
    // open without its conversation.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['opens the channel when nothing opened it yet', () => undefined],
    [
      'opens the conversation even when opening the channel throws',
      () => {
        throw new Error('no socket');
      },
    ],
  ])('%s', async (_label, init) => {
    const { controller, channel, conversation } = harness(auth(), false);
    // Opening the channel is a side step: an error thrown by initSocket must not reach the caller
    // of open or keep the conversation from opening.
    channel.initSocket.mockImplementation(init);
    await controller.open();
    expect(channel.initSocket).toHaveBeenCalledWith(ME, 'tok');
    expect(conversation.open).toHaveBeenCalled();
  });

  it('opens nothing when the screen closed while the session was read', async () => {
    // The promise runs its executor at once, so answer already holds the real resolver when
    // harness returns. The empty function only satisfies the compiler until then.
    let answer: (s: Session) => void = () => undefined;
    const { controller, createConversation, notified } = harness(new Promise<Session>((r) => (answer = r)));
    // Not awaited here, since the session is still unanswered and the wait would never end. The
    // order matters: start opening, close, and only then let the session arrive.
    const opening = controller.open();
    controller.close();
    answer(auth());
    await opening;
    expect(controller.phase).toBe('closed');
    expect(createConversation).not.toHaveBeenCalled();
    // One notification for the whole sequence: the session that arrives after closing adds none.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot().conversation).toBeNull();
  });

  it('closes the conversation once, and then sends, retries and hides nothing', async () => {
    const { controller, conversation } = harness();
    await controller.open();
    expect(controller.send('Halo')).toBe(true);
    controller.close();
    // The second call checks that closing may be repeated; the conversation below must still be
    // closed exactly once.
    controller.close();
    expect(conversation.close).toHaveBeenCalledTimes(1);
    expect(controller.send('Lagi')).toBe(false);
    controller.retry('local-1');
    controller.hide('id-1');
    // The single call is the "Halo" sent while open; "Lagi" was refused before it reached the
    // conversation.
    expect(conversation.send).toHaveBeenCalledTimes(1);
    expect(conversation.retry).not.toHaveBeenCalled();
    expect(conversation.hide).not.toHaveBeenCalled();
    // The last rows stay drawn behind the closing screen.
    expect(controller.getSnapshot().conversation).toBe(conversation);
  });

  it('sends nothing before the session is read', () => {
    // This session never answers, so the controller stays in its reading phase for the whole test
    // and open must not be awaited.
    const { controller, conversation } = harness(new Promise<Session>(() => undefined));
    void controller.open();
    expect(controller.send('Halo')).toBe(false);
    expect(conversation.send).not.toHaveBeenCalled();
  });
});

describe('picking an attachment', () => {
  const picked = { uri: 'file:///c/a.jpg', name: 'a.jpg', type: 'image/jpeg' };

  // The last column tells whether the pick leads to an upload. A cancelled pick, an empty URI and
  // a picker that throws all end the same way, in null and without an error for the caller.
  it.each<[string, 'image' | 'file', () => Promise<unknown>, boolean]>([
    ['a gallery picture', 'image', async () => picked, true],
    ['any file', 'file', async () => picked, true],
    ['a cancelled pick', 'image', async () => null, false],
    ['a pick without a URI', 'file', async () => ({ ...picked, uri: '' }), false],
    [
      'a failing picker',
      'image',
      async () => {
        throw new Error('denied');
      },
      false,
    ],
  ])('%s', async (_label, kind, pick, uploads) => {
    const h = harness();
    await h.controller.open();
    (kind === 'image' ? h.pickImage : h.pickFile).mockImplementation(pick);
    const chosen = await h.controller.pickAttachment(kind);
    // The user and token come from the session read at opening, so whoever uploads the file needs
    // no second session read.
    expect(chosen).toEqual(uploads ? { picked, userId: ME, token: 'tok' } : null);
    expect(kind === 'image' ? h.pickFile : h.pickImage).not.toHaveBeenCalled();
  });

  it.each<[string, Session]>([
    ['without a session', null],
    ['after the screen closed', auth()],
  ])('uploads nothing %s', async (label, session) => {
    const h = harness(session);
    await h.controller.open();
    // The label steers the test: the screen is closed only when it contains "closed", so rewording
    // that case changes what it checks.
    if (label.includes('closed')) h.controller.close();
    // The picker would deliver a valid picture, so the null below is due to the state of the
    // controller and not to the pick.
    h.pickImage.mockResolvedValue(picked);
    expect(await h.controller.pickAttachment('image')).toBeNull();
  });
});

describe('copying', () => {
  it.each<[string, string | null, boolean, string]>([
    ['the text', 'Halo', true, 'Halo'],
    ['an empty text for a message without one', null, true, ''],
    ['a failed write', 'Halo', false, 'Halo'],
  ])('copies %s', async (_label, content, written, copied) => {
    const copyText = jest.fn(async () => written);
    // The controller is never opened here: copying depends on neither a session nor a
    // conversation.
    const controller = new MessageDetailController({
      conversationId: CONVERSATION,
      readSession: async () => auth(),
      copyText,
    });
    // The result of the write is handed back as it is, so a failed write shows up as false rather
    // than as an exception.
    expect(await controller.copy({ content })).toBe(written);
    expect(copyText).toHaveBeenCalledWith(copied);
  });
});

describe('announcing uploads', () => {
  // The cast lets a row leave out fields or hold null, as in the second row below.
  const reply = (data: Record<string, unknown>[]) =>
    SendMessageResponseModel.fromJson({ status: 'success', message: 'ok', data: data as never });

  it('announces each file, filling what the reply leaves out from the upload, past a failed one', async () => {
    const { controller, channel } = harness();
    // Only the first announcement throws; the second finds the plain mock again. Jest records a
    // call that throws as well, so both appear in the list checked at the end.
    channel.sendMessage.mockImplementationOnce(() => {
      throw new Error('not connected');
    });
    controller.announceUploaded(
      reply([
        {
          conversation_id: 8,
          sender_id: 3,
          message_type: 'image',
          media_url: 'http://x/a',
          mime_type: 'image/png',
        },
        { conversation_id: null, sender_id: null, message_type: '', media_url: 'http://x/b', caption: 'B' },
      ]),
      'file',
      ME,
    );
    // The first row carries its own values, so 8, image and 3 win over the arguments. The second
    // has null IDs and an empty type, so it falls back to conversation 5, the kind "file" and user
    // 42. A missing MIME type or caption becomes null.
    expect(channel.sendMessage.mock.calls).toEqual([
      [8, 'image', 3, { mediaUrl: 'http://x/a', mimeType: 'image/png', caption: null }],
      [CONVERSATION, 'file', ME, { mediaUrl: 'http://x/b', mimeType: null, caption: 'B' }],
    ]);
  });
});
