/*
 * The open conversation as a state machine: each row plays channel and history events against
 * one ConversationState and reads the rows it shows and what it put on the wire.
 */
import { ChatOutbox, memoryStorage, type OutboxItem } from '../../../data/datasources/chatOutbox';
import { GetMessageByIdData } from '../../../data/models/response/GetMessageByIdData';
import { MessageDatum } from '../../../data/models/response/MessageResponseModel';
import type { ChannelHandlers } from '../../../data/services/SocketService';
import { ConversationState, ECHO_DEADLINE_MS, LINK_CHECK_AFTER_MS } from '../ConversationState';

jest.mock('../../../core/utils/devLog', () => ({ devLog: jest.fn() }));

const ME = 2;
const OTHER = 1;
const CONV = 9;
/**
 * The zero point for every message time. The fake clock starts one minute after it.
 */
const T0 = Date.parse('2026-12-21T02:00:00.000Z');

interface Msg {
  id: number;
  from?: number;
  content: string;
  /** Seconds after T0. */
  at?: number;
}

/**
 * A message is from the other side unless told otherwise, and its time defaults to its ID in
 * seconds: ID 3 is stamped 02:00:03 UTC. Rows that set no time are therefore ordered the same way
 * by time and by ID.
 */
const json = ({ id, from = OTHER, content, at = id }: Msg) => ({
  id,
  conversation_id: CONV,
  sender_id: from,
  message_type: 'text',
  content,
  created_at: new Date(T0 + at * 1000).toISOString(),
});

/** A conversation over a fake channel and a server history the rows change. */
function harness(opts: { stored?: Map<string, string>; server?: Msg[]; kept?: Msg[] } = {}) {
  const handlers = new Set<ChannelHandlers>();
  // Copied, because deliver adds to it and the rows of a table must stay as written.
  const server: Msg[] = [...(opts.server ?? [])];
  const wire: string[] = [];
  // Read by trySendText at each call. While it is false a text is refused and never reaches the
  // wire.
  let up = true;
  let failHistory = false;
  const channel = {
    subscribe: jest.fn((h: ChannelHandlers) => {
      handlers.add(h);
      return () => handlers.delete(h);
    }),
    joinConversation: jest.fn(),
    trySendText: jest.fn((_c: number, _s: number, content: string) => {
      if (!up) return false;
      wire.push(content);
      return true;
    }),
    markAsRead: jest.fn(),
    checkLink: jest.fn(),
  };
  // Reads the server list at the time of the call, so a reload sees whatever was added since the
  // last one.
  const loadHistory = jest.fn(async () => {
    if (failHistory) throw new Error('Gagal memuat pesan');
    return server.map((m) => MessageDatum.fromJson(json(m)));
  });
  // Passing the map of an earlier harness gives the new one the same stored outbox, which is how a
  // restart is played.
  const storage = opts.stored ?? new Map<string, string>();
  const outbox = new ChatOutbox(memoryStorage(storage));
  // Changed in place by save and add below, so this one array is the device's copy at any moment.
  // Reading hands out a new array, so later changes don't reach a list already read.
  const keptOnDevice = (opts.kept ?? []).map((m) => MessageDatum.fromJson(json(m)));
  // Undefined when no copy is given, so most tests run without device history. An empty array
  // still counts as given and yields an empty copy.
  const deviceHistory = opts.kept && {
    read: jest.fn(async () => ({ messages: [...keptOnDevice], at: T0 })),
    save: jest.fn((history: readonly MessageDatum[]) => keptOnDevice.splice(0, Infinity, ...history)),
    add: jest.fn((m: MessageDatum) => keptOnDevice.push(m)),
  };
  const state = new ConversationState({
    conversationId: CONV,
    userId: ME,
    loadHistory,
    channel,
    outbox,
    deviceHistory,
  });
  // Runs over a copy of the set, so a handler may subscribe or unsubscribe while it is being
  // called.
  const each = (run: (h: ChannelHandlers) => void) => [...handlers].forEach(run);
  const flush = async () => {
    // Promise callbacks aren't driven by the fake clock, so waiting work is let through by
    // yielding several times. Chains longer than these 20 turns would need more.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };
  const live = (m: Msg) => each((h) => h.onNewMessage?.(GetMessageByIdData.fromJson(json(m))));
  // Starts above the IDs the tests write by hand, so a delivered text can't be taken for one of
  // theirs.
  let nextId = 100;
  return {
    state,
    channel,
    loadHistory,
    storage,
    server,
    wire,
    flush,
    live,
    /** The server takes every text on the wire it has not stored: stored, and echoed if `echo`. */
    deliver(echo = true) {
      // splice empties the wire before the loop starts, so a text is delivered once, and one sent
      // in answer to an echo waits for the next deliver.
      for (const content of wire.splice(0)) {
        // Stamped with the fake clock: a text delivered right at the start gets 60, one minute
        // after T0.
        const m = { id: nextId++, from: ME, content, at: (Date.now() - T0) / 1000 };
        server.push(m);
        if (echo) live(m);
      }
    },
    /** The texts on the wire vanish (a dead link). */
    lose: () => wire.splice(0).length,
    drop() {
      // Set before the handlers run, so anything they try to send is already refused.
      up = false;
      each((h) => h.onDisconnect?.());
    },
    async connect() {
      // Set before the handlers run, because the state may send waiting texts in answer to the
      // connection. The flush after it lets the reload of the history finish.
      up = true;
      each((h) => h.onConnect?.());
      await flush();
    },
    // Unlike drop, this tells no handler: the state learns that the channel is gone only when a
    // send is refused.
    down: () => {
      up = false;
    },
    failHistory: (fail: boolean) => {
      failHistory = fail;
    },
    // Turns each entry into a short text: "Halo" when sent, otherwise with its state, as in
    // "Halo/pending" or "Halo/failed".
    rows: () =>
      state
        .getSnapshot()
        .entries.map((e) =>
          e.delivery === 'sent' ? e.message.content : `${e.message.content}/${e.delivery}`,
        ),
    handlerCount: () => handlers.size,
    keptOnDevice: () => keptOnDevice.map((m) => m.content),
  };
}

type H = ReturnType<typeof harness>;

beforeEach(() => {
  // Starting a minute after T0 makes history with small times clearly older than anything a test
  // sends.
  jest.useFakeTimers({ now: T0 + 60_000 });
});
afterEach(() => jest.useRealTimers());

async function opened(opts?: Parameters<typeof harness>[0]): Promise<H> {
  const h = harness(opts);
  await h.state.open();
  return h;
}

describe('opening', () => {
  it('joins the room and listens before the history is asked for', async () => {
    const h = harness();
    // Not awaited yet: the two checks below prove that subscribing and joining happen in the same
    // turn as the call, before any waiting.
    const open = h.state.open();
    expect(h.channel.subscribe).toHaveBeenCalledTimes(1);
    expect(h.channel.joinConversation).toHaveBeenCalledWith(CONV);
    await open;
    // Jest numbers calls across all mocks, so the two numbers can be compared to see which call
    // came first.
    expect(h.channel.joinConversation.mock.invocationCallOrder[0]).toBeLessThan(
      h.loadHistory.mock.invocationCallOrder[0],
    );
  });

  // Each row gives the history, the messages that arrive live while it loads, and the expected
  // list. In the last one "d" at 5 seconds comes first, "c" and "e" share 10 seconds and fall back
  // to IDs 3 and 5, and "g" at 20 ends the list.
  it.each<[string, Msg[], Msg[], string[]]>([
    [
      'messages that come while the history loads are kept',
      [{ id: 1, content: 'a' }],
      [{ id: 2, content: 'b' }],
      ['a', 'b'],
    ],
    [
      'one both live and in the history shows once',
      [
        { id: 1, content: 'a' },
        { id: 2, content: 'b' },
      ],
      [{ id: 2, content: 'b' }],
      ['a', 'b'],
    ],
    [
      'order is by time, then by ID',
      [
        { id: 5, content: 'e', at: 10 },
        { id: 3, content: 'c', at: 10 },
      ],
      [
        { id: 4, content: 'd', at: 5 },
        { id: 7, content: 'g', at: 20 },
      ],
      ['d', 'c', 'e', 'g'],
    ],
  ])('%s', async (_n, history, during, expected) => {
    const h = harness({ server: history });
    let answer: () => void = () => undefined;
    h.loadHistory.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(history.map((m) => MessageDatum.fromJson(json(m))));
        }),
    );
    const open = h.state.open();
    // Lets open get as far as asking for the history. Before that, answer is still the empty
    // function, and calling it would leave open waiting for good.
    await h.flush();
    during.forEach(h.live);
    expect(h.state.getSnapshot().status).toBe('loading');
    answer();
    await open;
    expect(h.rows()).toEqual(expected);
    expect(h.state.getSnapshot().status).toBe('ready');
  });

  it('a connection made while the history loads reads it again after', async () => {
    const h = harness({ server: [{ id: 1, content: 'a' }] });
    let answer: () => void = () => undefined;
    // Answers with the first message only, like a snapshot taken before "b" existed. Only this
    // call is replaced; the second load reads the server list as it then stands.
    h.loadHistory.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve([MessageDatum.fromJson(json(h.server[0]))]))),
    );
    const open = h.state.open();
    await h.flush();
    // The room is joined only now; "b" came between the history's snapshot and the join.
    await h.connect();
    // Added to the server without a live event, so the second load is the only way it can reach
    // the list.
    h.server.push({ id: 2, content: 'b' });
    answer();
    await open;
    await h.flush();
    expect(h.loadHistory).toHaveBeenCalledTimes(2);
    expect(h.rows()).toEqual(['a', 'b']);
  });

  it('an unreadable history shows an empty list and settles nothing', async () => {
    const h = harness();
    h.failHistory(true);
    await h.state.open();
    // The failure doesn't reject open: the conversation becomes usable with nothing in it.
    expect(h.state.getSnapshot()).toMatchObject({ status: 'ready', entries: [] });
  });

  it('closing stops listening and drops the pending read mark', async () => {
    const h = await opened();
    h.state.close();
    expect(h.handlerCount()).toBe(0);
    // Well past the 300 ms in which the read mark tests see a mark go out, so a timer left running
    // would show.
    jest.advanceTimersByTime(1_000);
    expect(h.channel.markAsRead).not.toHaveBeenCalled();
  });
});

/** One step of a row. */
type Step =
  | 'deliver'
  | 'deliver-silently'
  | 'lose'
  | 'drop'
  | 'connect'
  | 'down'
  | ['send', string]
  | ['retry', number]
  | ['wait', number];

async function play(h: H, steps: Step[]): Promise<void> {
  // Each step is followed by a flush, so the next one starts only when the promises of the last
  // have settled.
  for (const step of steps) {
    if (step === 'deliver') h.deliver();
    else if (step === 'deliver-silently') h.deliver(false);
    else if (step === 'lose') h.lose();
    else if (step === 'drop') h.drop();
    else if (step === 'connect') await h.connect();
    else if (step === 'down') h.down();
    else if (step[0] === 'send') h.state.send(step[1]);
    else if (step[0] === 'retry') {
      // The number counts only entries that have a local ID, in the order shown, so messages that
      // came from the server are skipped.
      const local = h.state.getSnapshot().entries.filter((e) => e.localId !== null)[step[1]];
      h.state.retry(local.localId ?? '');
    } else jest.advanceTimersByTime(step[1]);
    await h.flush();
  }
}

describe('delivery states', () => {
  // Each row gives the steps, the rows shown at the end and how many times the text went on the
  // wire. A text gets one automatic second try after a reconnection: lost, dropped and connected
  // twice ends as failed with 2 sends. Only a tap on retry brings a third. A text refused while
  // offline doesn't count as a send, so its first real one leaves the total at 1.
  it.each<[string, Step[], string[], number]>([
    ['a text shows pending at once', [['send', 'Halo']], ['Halo/pending'], 1],
    ['its echo makes it sent, in one row', [['send', 'Halo'], 'deliver'], ['Halo'], 1],
    ['no echo in time: failed', [['send', 'Halo'], 'lose', ['wait', ECHO_DEADLINE_MS]], ['Halo/failed'], 1],
    [
      'an echo after the deadline still makes it sent',
      [['send', 'Halo'], ['wait', ECHO_DEADLINE_MS], 'deliver'],
      ['Halo'],
      1,
    ],
    ['the channel drops before the echo: failed', [['send', 'Halo'], 'lose', 'drop'], ['Halo/failed'], 1],
    [
      'dropped, then found in the reloaded history: sent, not sent again',
      [['send', 'Halo'], 'deliver-silently', 'drop', 'connect'],
      ['Halo'],
      1,
    ],
    [
      'dropped, not in the history: sent again once, and its echo makes it sent',
      [['send', 'Halo'], 'lose', 'drop', 'connect', 'deliver'],
      ['Halo'],
      2,
    ],
    [
      'sent again and lost again: failed, not sent a third time',
      [['send', 'Halo'], 'lose', 'drop', 'connect', 'lose', 'drop', 'connect'],
      ['Halo/failed'],
      2,
    ],
    [
      'the user taps a failed text: sent again',
      [['send', 'Halo'], 'lose', 'drop', 'connect', 'lose', 'drop', 'connect', ['retry', 0], 'deliver'],
      ['Halo'],
      3,
    ],
    [
      'written offline: pending, sent once the channel is back',
      ['down', ['send', 'Halo'], ['wait', ECHO_DEADLINE_MS], 'connect', 'deliver'],
      ['Halo'],
      1,
    ],
  ])('%s', async (_n, steps, rows, sends) => {
    const h = await opened();
    // The spy still calls the real push. It counts every text accepted by the channel, even after
    // deliver or lose has emptied the wire.
    const sent = jest.spyOn(h.wire, 'push');
    await play(h, steps);
    expect(h.rows()).toEqual(rows);
    expect(sent).toHaveBeenCalledTimes(sends);
  });

  it('two equal texts, one echo: the older is sent, the newer still pending', async () => {
    const h = await opened();
    h.state.send('ok');
    h.state.send('ok');
    // Takes both texts off the wire and puts one back, so the server sees and echoes just one of
    // the two.
    const [first] = h.wire.splice(0);
    h.wire.push(first);
    h.deliver();
    expect(h.rows()).toEqual(['ok', 'ok/pending']);
  });

  // The echo is stamped an hour before T0 while the text was sent a minute after it. A live echo
  // must match by its content, not by comparing the two clocks.
  it('a live echo settles its text whatever the clocks say', async () => {
    const h = await opened();
    h.state.send('Halo');
    h.wire.splice(0);
    // The server's clock is an hour behind the device's.
    h.live({ id: 40, from: ME, content: 'Halo', at: -3600 });
    expect(h.rows()).toEqual(['Halo']);
  });

  // The old message is stamped 5 seconds after T0 and the new text is sent at 60. When the history
  // is read again the old one must not pass for the new one, or the new text would be shown as
  // sent although the server never got it.
  it('an older text of mine with the same words does not settle a new one', async () => {
    const h = await opened({ server: [{ id: 5, from: ME, content: 'ok' }] });
    h.state.send('ok');
    h.lose();
    h.drop();
    await h.connect();
    expect(h.wire).toEqual(['ok']);
    h.deliver();
    expect(h.rows()).toEqual(['ok', 'ok']);
  });

  it('a text with no echo asks the channel to check its link, once', async () => {
    const h = await opened();
    h.state.send('Halo');
    // Stops one millisecond short to pin down the exact moment of the check; the next step crosses
    // it.
    jest.advanceTimersByTime(LINK_CHECK_AFTER_MS - 1);
    expect(h.channel.checkLink).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(h.channel.checkLink).toHaveBeenCalledTimes(1);
    // Runs past the echo deadline to show that the check isn't repeated while the text stays
    // unanswered.
    jest.advanceTimersByTime(ECHO_DEADLINE_MS);
    expect(h.channel.checkLink).toHaveBeenCalledTimes(1);
  });
});

describe('read marks', () => {
  // The counts include the mark made by opening, so 1 means that the event added none. Two
  // messages in one burst add a single mark, 2 in total.
  it.each<[string, (h: H) => Promise<void>, number]>([
    ['opening marks read once', async () => undefined, 1],
    [
      'a burst from the other side marks read once more',
      async (h) => {
        h.live({ id: 1, content: 'a' });
        h.live({ id: 2, content: 'b' });
      },
      2,
    ],
    ['my own echo marks nothing', async (h) => h.live({ id: 1, from: ME, content: 'a' }), 1],
    ['a reload after a reconnection marks read once', async (h) => h.connect(), 2],
  ])('%s', async (_n, then, marks) => {
    const h = await opened();
    // Lets the mark from opening go out first. Otherwise it could merge with the one caused by the
    // event and the count would be too low.
    jest.advanceTimersByTime(300);
    await then(h);
    jest.advanceTimersByTime(300);
    expect(h.channel.markAsRead).toHaveBeenCalledTimes(marks);
  });
});

describe('the outbox across a restart', () => {
  /** Writes a text into the outbox of a first run that ends before its echo. */
  async function firstRun(): Promise<Map<string, string>> {
    const h = await opened();
    h.state.send('Sebelum tutup');
    h.lose();
    h.state.close();
    // Closing doesn't wait for storage, so this gives the outbox time to finish its writes before
    // the map is handed to the next run.
    await h.flush();
    return h.storage;
  }

  it.each<[string, boolean, string[], number]>([
    ['the server had it: shown sent, not sent again', true, ['Sebelum tutup'], 0],
    ['the server never got it: sent again once', false, ['Sebelum tutup/pending'], 1],
  ])('%s', async (_n, serverHadIt, rows, sends) => {
    const stored = await firstRun();
    const items = JSON.parse(stored.get('chat_outbox') ?? '[]') as OutboxItem[];
    // Makes sure that the text really was stored. Without this, an empty outbox could make the
    // later checks pass for the wrong reason.
    expect(items.map((i) => i.content)).toEqual(['Sebelum tutup']);
    // The time of 60 equals the moment the first run sent the text, because the fake clock hasn't
    // moved since. That lets the history settle the stored text.
    const server: Msg[] = serverHadIt ? [{ id: 50, from: ME, content: 'Sebelum tutup', at: 60 }] : [];
    const h = await opened({ stored, server });
    expect(h.rows()).toEqual(rows);
    expect(h.wire).toHaveLength(sends);
    // Does nothing when the server already had the text, since the wire is empty then. In the
    // other case it stores and echoes the second send, so both end with one sent row and an empty
    // outbox.
    h.deliver();
    await h.flush();
    expect(h.rows()).toEqual(['Sebelum tutup']);
    expect(JSON.parse(h.storage.get('chat_outbox') ?? '[]')).toEqual([]);
  });

  it('logging out clears the outbox', async () => {
    const stored = await firstRun();
    // Clears through a separate outbox over the same storage, so the new run must find the stored
    // state itself gone.
    await new ChatOutbox(memoryStorage(stored)).clear();
    const h = await opened({ stored });
    expect(h.rows()).toEqual([]);
  });
});

describe('the copy kept on the device', () => {
  // In both rows the device holds "a" and "gone" while the server holds "a" and "b". A successful
  // load replaces the copy instead of merging with it, so "gone" disappears. A failed one leaves
  // the copy and reports the time it was kept.
  it.each([
    {
      name: 'shows at once, then the history replaces it (a message the server dropped goes)',
      fail: false,
      afterCopy: ['a', 'gone'],
      afterHistory: ['a', 'b'],
      offline: null,
    },
    {
      name: 'stays with the offline time when the history cannot be read',
      fail: true,
      afterCopy: ['a', 'gone'],
      afterHistory: ['a', 'gone'],
      offline: T0,
    },
  ])('$name', async ({ fail, afterCopy, afterHistory, offline }) => {
    let answer: () => void = () => undefined;
    const h = harness({
      kept: [
        { id: 1, content: 'a' },
        { id: 2, content: 'gone' },
      ],
      server: [
        { id: 1, content: 'a' },
        { id: 3, content: 'b' },
      ],
    });
    h.failHistory(fail);
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Kept so that the delayed call can still run the normal load, which then throws or answers
    // according to failHistory.
    const load = h.loadHistory.getMockImplementation()!;
    h.loadHistory.mockImplementationOnce(async () => {
      await held;
      return load();
    });
    const opening = h.state.open();
    await h.flush();
    // The history is still held back here, so being ready can only come from the device's copy.
    expect(h.state.getSnapshot().status).toBe('ready');
    expect(h.rows()).toEqual(afterCopy);
    answer();
    await opening;
    expect(h.rows()).toEqual(afterHistory);
    // T0 is the time that the device history reports with its copy. Null means that the list came
    // from the server.
    expect(h.state.getSnapshot().offlineAt).toBe(offline);
  });

  it('keeps live messages and the fresh history on the device', async () => {
    const h = harness({
      kept: [{ id: 1, content: 'a' }],
      server: [
        { id: 1, content: 'a' },
        { id: 2, content: 'b' },
      ],
    });
    await h.state.open();
    // The history was saved over the old copy, so "a" appears once. A live message is then added
    // to what is kept, without another load.
    expect(h.keptOnDevice()).toEqual(['a', 'b']);
    h.live({ id: 3, content: 'c' });
    expect(h.keptOnDevice()).toEqual(['a', 'b', 'c']);
    h.state.close();
  });
});
