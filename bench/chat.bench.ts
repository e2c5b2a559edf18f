/*
 * Demo back end under chat load: echo latency of a text (send_message to its own "new_message")
 * with customer service in `n` chats against `n` pairs of users, in the same run, each on a fresh
 * server process; then the same with older texts stored. Every sender sends its next text when
 * the echo of the last one came, all at once. Each layout runs twice, the two in alternating order,
 * after a short warm-up. Meanwhile the receiving side asks for its unread
 * count every 100 ms (REST under the same load, for information).
 * `BENCH_SHORT=1` runs a smaller version (CI).
 */
import { fork } from 'node:child_process';
import path from 'node:path';

import type { Socket } from 'socket.io-client';
import { io } from 'socket.io-client';

import type { Layout, Seat, Seeded } from './chat/server';
import { printTable, type Row } from './measure';

const short = process.env.BENCH_SHORT === '1';
const CHATS = short ? 50 : 200;
/**
 * Texts stored beforehand are dealt out to the chats in turn, so both sizes leave 80 in each:
 * 16,000 over 200 chats, or 4000 over 50.
 */
const MESSAGES = short ? 5 : 20;
const STORED = short ? 4000 : 16_000;

interface Samples {
  echoes: number[];
  rest: number[];
}

/**
 * Picks from a sorted copy, so the caller's list keeps its order. Of 8000 values p95 takes index
 * 7600; p100 would land on 8000 and is held at the last index, 7999. Needs at least one value.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/**
 * Forks one server process and resolves with the single message it sends when its seeding is done.
 * Dropping the IPC channel is the stop signal: on 'disconnect' the child closes its server and
 * exits.
 */
function seed(layout: Layout, stored: number): Promise<{ seeded: Seeded; stop: () => void }> {
  const child = fork(path.join(__dirname, 'chat', 'server.ts'), [layout, String(CHATS), String(stored)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (seeded) => resolve({ seeded: seeded as Seeded, stop: () => child.disconnect() }));
    // An exit before the message fails the run instead of leaving it waiting. Once the message has
    // come the promise is settled, so the normal exit has no effect here.
    child.once('exit', (code) => reject(new Error(`bench server ended early (${code})`)));
  });
}

function connect(url: string, seat: Seat): Promise<Socket> {
  // Without reconnection a lost connection is not quietly replaced in the middle of a measurement;
  // forceNew gives each seat a connection of its own, carrying its own token.
  const socket = io(url, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { token: seat.token },
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

async function run(layout: Layout, stored: number, messages = MESSAGES): Promise<Samples> {
  const { seeded, stop } = await seed(layout, stored);
  const sockets: Socket[] = [];
  try {
    // Keyed by user: in "cs" the chats share user 1 as receiver, so one socket serves them all,
    // while "pairs" needs one per chat. With 200 chats that is 201 sockets against 400, senders
    // included.
    const receivers = new Map<number, Seat>();
    for (const c of seeded.chats) receivers.set(c.receiver.userId, c.receiver);
    for (const seat of receivers.values()) sockets.push(await connect(seeded.url, seat));
    const senders: { socket: Socket; chat: Seeded['chats'][number] }[] = [];
    for (const chat of seeded.chats) {
      const socket = await connect(seeded.url, chat.sender);
      sockets.push(socket);
      // Fails after 10 s without an acknowledgement. Joining is awaited chat by chat, so the load
      // starts only when all senders are in.
      await socket.timeout(10_000).emitWithAck('join_conversation', chat.conversationId);
      senders.push({ socket, chat });
    }

    const latencies: number[] = [];
    const rest: number[] = [];
    let running = true;
    const probe = [...receivers.values()][0];
    // Runs beside the senders until `running` is cleared. The pause begins after the reply is
    // read, so a 40 ms reply puts the next request about 140 ms after the last.
    const poll = (async () => {
      while (running) {
        const started = performance.now();
        const res = await fetch(
          `${seeded.url}/V1/messaging/conversations/unread_count/?current_user_id=${probe.userId}`,
          { headers: { Authorization: `Bearer ${probe.token}` } },
        );
        await res.text();
        rest.push(performance.now() - started);
        await new Promise((r) => setTimeout(r, 100));
      }
    })();

    await Promise.all(
      senders.map(
        ({ socket, chat }) =>
          new Promise<void>((resolve, reject) => {
            let sent = 0;
            // One start time is enough, because a sender has a single text under way at a time.
            let at = 0;
            let timer: NodeJS.Timeout | null = null;
            const send = () => {
              sent += 1;
              at = performance.now();
              if (timer) clearTimeout(timer);
              timer = setTimeout(() => reject(new Error('no echo within 60 s')), 60_000);
              socket.emit('send_message', {
                conversation_id: chat.conversationId,
                sender_id: chat.sender.userId,
                message_type: 'text',
                content: `Beban ${sent} dari ${chat.sender.userId}`,
                media_url: null,
                mime_type: null,
                caption: null,
              });
            };
            // Attached before the first send so that no echo is missed. Texts of other users are
            // skipped, as `at` belongs to this sender's own text.
            socket.on('new_message', ({ message }: { message: { sender_id: number } }) => {
              if (message.sender_id !== chat.sender.userId) return;
              latencies.push(performance.now() - at);
              // With 20 messages, the echo that finds `sent` at 20 ends this sender. Its timer is
              // cleared because a pending one would keep the process alive for up to 60 s.
              if (sent < messages) send();
              else {
                if (timer) clearTimeout(timer);
                resolve();
              }
            });
            send();
          }),
      ),
    );
    running = false;
    // Lets the last REST request finish while the server is still up; the finally block stops it.
    await poll;
    // 200 senders with 20 texts each must leave exactly 4000 latencies, or the percentiles would
    // rest on a different load.
    if (latencies.length !== senders.length * messages) {
      throw new Error(`${latencies.length} echoes, expected ${senders.length * messages}`);
    }
    return { echoes: latencies, rest };
  } finally {
    for (const s of sockets) s.disconnect();
    stop();
  }
}

/** Both layouts twice, in alternating order (so warming up and machine noise hit both alike). */
async function compare(stored: number): Promise<{ cs: Samples; pairs: Samples }> {
  const cs: Samples = { echoes: [], rest: [] };
  const pairs: Samples = { echoes: [], rest: [] };
  // Pools the raw samples instead of averaging two percentiles, so a full comparison takes its p95
  // from 8000 echoes per layout.
  const add = (into: Samples, from: Samples) => {
    into.echoes.push(...from.echoes);
    into.rest.push(...from.rest);
  };
  for (const order of [
    ['cs', 'pairs'],
    ['pairs', 'cs'],
  ] as const) {
    for (const layout of order) add(layout === 'cs' ? cs : pairs, await run(layout, stored));
  }
  return { cs, pairs };
}

async function main(): Promise<void> {
  // Warms up this process's client side.
  await run('pairs', 0, 2);
  const rows: Row[] = [];
  const figures: string[] = [];
  for (const stored of [0, STORED]) {
    const { cs, pairs } = await compare(stored);
    const what = `${CHATS} sockets × ${MESSAGES} texts${stored ? `, ${stored} stored` : ''}`;
    const p = (s: Samples, q: number) => percentile(s.echoes, q);
    // A budget of 2 lets customer service take up to twice the pairs' time: 9 ms against 5 ms is a
    // ratio of 1.8 and passes, 11 ms against 5 ms is 2.2 and misses. The REST row has no budget
    // and cannot fail the run.
    rows.push(
      {
        name: `echo p50, customer service in ${CHATS} chats (vs ${CHATS} pairs), ${what}`,
        value: p(cs, 50),
        baseline: p(pairs, 50),
        budget: 2,
      },
      {
        name: `echo p95, customer service in ${CHATS} chats (vs ${CHATS} pairs), ${what}`,
        value: p(cs, 95),
        baseline: p(pairs, 95),
        budget: 2,
      },
      {
        name: `REST unread count p95 during the load (vs pairs), ${what}`,
        value: percentile(cs.rest, 95),
        baseline: percentile(pairs.rest, 95),
        budget: null,
      },
    );
    figures.push(
      `${what}: customer service p50 ${p(cs, 50).toFixed(1)} / p95 ${p(cs, 95).toFixed(1)} ms, ` +
        `pairs p50 ${p(pairs, 50).toFixed(1)} / p95 ${p(pairs, 95).toFixed(1)} ms`,
    );
  }
  const ok = printTable(rows);
  console.log(figures.join('\n'));
  if (!ok) {
    console.error('A budget was missed.');
    process.exitCode = 1;
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
