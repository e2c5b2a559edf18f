/*
 * Decoding and live-update budgets, in Node. `BENCH_SHORT=1` runs a smaller
 * version (CI); the full one is `npm run bench`.
 */
import {
  GetListConversationDatum,
  GetListConversationResponseModel,
} from '../src/data/models/response/GetListConversationResponseModel';
import { MessageResponseModel } from '../src/data/models/response/MessageResponseModel';
import { NotificationResponseModel } from '../src/data/models/response/NotificationResponseModel';
import { ConversationProvider } from '../src/providers/ConversationProvider';
import {
  conversationEntry,
  conversationListReply,
  messageHistoryReply,
  notificationListReply,
} from './fixtures';
import { printTable, type Row, sideBySide } from './measure';

const short = process.env.BENCH_SHORT === '1';
const scale = short ? 0.25 : 1;
// Fifteen rounds in both: the short figures take milliseconds each, and five rounds of the smaller
// sizes left the median of a ratio near its budget to one noisy round.
const rounds = 15;

function decodeRows(): Row[] {
  const cases: [string, string, (text: string) => unknown][] = [
    [
      `${20000 * scale} messages`,
      messageHistoryReply(20000 * scale),
      (t) => MessageResponseModel.fromRawJson(t),
    ],
    [
      `${5000 * scale} conversations`,
      conversationListReply(5000 * scale),
      (t) => GetListConversationResponseModel.fromRawJson(t),
    ],
    [
      `${5000 * scale} notifications`,
      notificationListReply(5000 * scale),
      (t) => NotificationResponseModel.fromMap(JSON.parse(t)),
    ],
  ];
  return cases.map(([name, text, decode]) => {
    const [value, baseline] = sideBySide(
      () => decode(text),
      () => JSON.parse(text),
      rounds,
    );
    return { name: `decode ${name} (vs JSON.parse)`, value, baseline, budget: 2 };
  });
}

function liveUpdateRow(): Row {
  const conversations = 2000;
  const events = 10000 * scale;
  // Half the events carry a new last message from the other user, half repeat the current one.
  const payloads: object[] = [];
  for (let e = 0; e < events; e += 1) {
    const i = (e * 7919) % conversations;
    payloads.push(conversationEntry(i, e % 2 === 0 ? 2_000_000 + e : 900000 + i));
  }
  const seed = JSON.parse(conversationListReply(conversations)).data.map((m: never) =>
    GetListConversationDatum.fromJson(m),
  );
  let notifications = 0;
  let applied = 0;
  const provider = new ConversationProvider();
  provider.addListener(() => {
    notifications += 1;
  });
  const apply = () => {
    provider.conversations = seed;
    for (const p of payloads) {
      provider.updateConversation(GetListConversationDatum.fromJson(p as never), 2);
      applied += 1;
    }
  };
  const decodeOnly = () => {
    for (const p of payloads) GetListConversationDatum.fromJson(p as never);
  };
  const [value, baseline] = sideBySide(apply, decodeOnly, rounds);
  if (notifications !== applied) {
    throw new Error(`expected one notification per applied event: ${notifications} vs ${applied}`);
  }
  return {
    name: `${events} live updates into ${conversations} conversations (vs decoding)`,
    value,
    baseline,
    budget: 3,
  };
}

const rows = [...decodeRows(), liveUpdateRow()];
const ok = printTable(rows);
if (!ok) {
  console.error('A budget was missed.');
  process.exitCode = 1;
}
