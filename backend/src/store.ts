/*
 * The demo back end's state: plain JSON-serialisable records seeded from the fixture files.
 * Without a data directory it lives in memory only; with one it is written to
 * `<dataDir>/store.json` after every change and read back on the next start.
 */
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword } from './security';

export interface User {
  id: number;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
  role: 'customer_service' | 'customer';
  created_at: string;
}

/**
 * Holds the hash of the bearer token, never the token. The same hash identifies the session to the
 * listeners that revokeSessions calls.
 */
export interface Session {
  token_hash: string;
  user_id: number;
  created_at: string;
}

export interface Credentials {
  username: string;
  password: string;
}

export interface Customer {
  customer_id: number;
  kode: string;
  name: string;
  address: string;
  phone: string;
  product_id: number;
  paket: string;
  type_paket: string;
  subscription_status: string;
  joined_at: string;
  expiration_at: string;
  credentials: Credentials | null;
  linked_user_id: number | null;
  created_at: string;
}

export interface Turbo {
  customer_id: number;
  added_mbps: number;
  activated_at: string;
  expires_at: string;
}

export interface Product {
  product_id: number;
  name: string;
  is_subscription: boolean;
  is_installation_required: boolean;
  category: string;
  /**
   * Kept as text; buildOrder converts it to a number and rounds it to a whole amount.
   */
  price: string;
  speed_mbps: number;
  image: string;
  colors: [string, string];
}

export interface PaymentMethod {
  id: number;
  name: string;
  provider: string;
  /**
   * Its form decides the payment number in buildOrder: digits only gives an all-digit account
   * number, anything else a code with dashes.
   */
  va_prefix: string;
  admin_fee: number;
  image: string;
  color: string;
}

export interface PromoCode {
  id: number;
  nama: string;
  description: string;
  active: boolean;
  applicable_products: number[];
  expires_at: string;
}

export type KelurahanRow = Record<string, string | number>;

export interface Registration {
  registration_id: number;
  user_id: number;
  fields: Record<string, string>;
  add_on: { use_modem: boolean; use_port: boolean };
  kode_promo: number[];
  foto_ktp: string;
  foto_rumah: string;
  status: string;
  created_at: string;
}

export interface StatusLog {
  status: string;
  remarks: string;
  changed_at: string;
}

export interface Order {
  order_id: number;
  kode_order: string;
  user_id: number;
  customer_id: number | null;
  new_customer: boolean;
  is_subscription: boolean;
  cycle_billing: string;
  /**
   * The unit price is copied in when the order is built, so a later change to the product leaves
   * existing orders as they were.
   */
  items: { product_id: number; quantity: number; price: number }[];
  payment_method_id: number;
  va: string;
  subtotal: number;
  admin: number;
  total_amount: number;
  status: string;
  deadline_at: string;
  created_at: string;
  /**
   * Starts with the pending entry written by buildOrder; seeding appends a second one for orders
   * in another status.
   */
  status_logs: StatusLog[];
}

export interface Participant {
  id: number;
  user_id: number;
  role: 'admin' | 'member';
  joined_at: string;
  left_at: string | null;
}

export interface Conversation {
  id: number;
  type: 'private' | 'group';
  name: string | null;
  created_by: number;
  created_at: string;
  pinned_at: string | null;
  participants: Participant[];
}

export interface MessageStatus {
  id: number;
  user_id: number;
  status: 'sent' | 'read';
  sent_at: string;
  read_at: string | null;
}

export interface Message {
  id: number;
  conversation_id: number;
  sender_id: number;
  message_type: string;
  content: string | null;
  media_url: string | null;
  mime_type: string | null;
  caption: string | null;
  created_at: string;
  /** An uploaded file that its sender has not announced on the real-time channel yet. */
  pending: boolean;
  /**
   * In seeded messages there is one entry per participant other than the sender.
   */
  statuses: MessageStatus[];
}

export interface Notification {
  notification_id: number;
  user_id: number;
  category: string;
  group: 'layanan' | 'informasi';
  title: string;
  message: string;
  data: Record<string, unknown> | null;
  status: 'read' | 'unread';
  sent_at: string;
  read_at: string | null;
  attachments: { file_url: string; file_type: string }[];
}

export interface UndoSnapshot {
  marked_at: string;
  items: { notification_id: number; status: 'read' | 'unread'; read_at: string | null }[];
}

export interface Device {
  id: number;
  user_id: number;
  token: string;
  device_info: Record<string, unknown>;
  updated_at: string;
}

export interface RecoveryCode {
  user_id: number;
  code_hash: string;
  requested_at: string;
  expires_at: string;
  attempts: number;
}

export interface ResetToken {
  token_hash: string;
  user_id: number;
  expires_at: string;
}

/**
 * Everything in here has to survive JSON.stringify and JSON.parse, which is why times are ISO
 * strings and lookups are plain objects rather than Maps.
 */
export interface StoreData {
  /**
   * Store.load accepts only this number; a file with another version is passed over and the
   * fixtures are used.
   */
  version: 1;
  seeded_at: string;
  users: User[];
  sessions: Session[];
  customers: Customer[];
  turbos: Turbo[];
  products: Product[];
  payment_methods: PaymentMethod[];
  promo_codes: PromoCode[];
  kelurahan: KelurahanRow[];
  registrations: Registration[];
  orders: Order[];
  conversations: Conversation[];
  messages: Message[];
  notifications: Notification[];
  undo: Record<string, UndoSnapshot>;
  devices: Device[];
  recovery: Record<string, RecoveryCode>;
  reset_tokens: ResetToken[];
  /**
   * The last id handed out for each kind, advanced by nextId.
   */
  counters: Record<string, number>;
}

/**
 * Resolved from this module's directory, so the working directory of the process does not matter.
 */
export const FIXTURES_DIR = path.resolve(__dirname, '..', 'fixtures');

/**
 * The type argument is only a cast; rows are not checked at run time. A missing file or malformed
 * JSON throws and stops the seeding.
 */
function readFixture<T>(name: string, key: string): T[] {
  const text = fs.readFileSync(path.join(FIXTURES_DIR, name), 'utf8');
  return (JSON.parse(text) as Record<string, T[]>)[key];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

// The fixture passwords are hashed once per process, so resetting the store stays quick.
const fixtureHashes = new Map<string, string>();
function fixtureHash(password: string): string {
  let hash = fixtureHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    fixtureHashes.set(password, hash);
  }
  return hash;
}

/** Builds a fresh store from the fixture files; every relative date is counted from `now`. */
export function seedStore(now: number = Date.now()): StoreData {
  // Fields are listed one by one instead of spread, so the fixture's plain password is not copied
  // into the store.
  const users = readFixture<{
    id: number;
    name: string;
    email: string;
    phone: string;
    password: string;
    role: User['role'];
    created_days_ago: number;
  }>('users.json', 'users').map((u) => ({
    id: u.id,
    name: u.name,
    email: u.email,
    phone: u.phone,
    password_hash: fixtureHash(u.password),
    role: u.role,
    created_at: iso(now - u.created_days_ago * DAY),
  }));

  // The rest pattern drops the two relative fields, which become ISO dates. With joined_days_ago
  // 30 and expires_in_days 5, the customer joined 30 days before now and expires 5 days after it;
  // a negative expires_in_days gives a subscription that has already run out.
  const customers = readFixture<
    Omit<Customer, 'joined_at' | 'expiration_at' | 'created_at'> & {
      joined_days_ago: number;
      expires_in_days: number;
    }
  >('customers.json', 'customers').map(({ joined_days_ago, expires_in_days, ...c }) => ({
    ...c,
    joined_at: iso(now - joined_days_ago * DAY),
    expiration_at: iso(now + expires_in_days * DAY),
    created_at: iso(now - joined_days_ago * DAY),
  }));

  const products = readFixture<Product>('products.json', 'products');
  const paymentMethods = readFixture<PaymentMethod>('payment_methods.json', 'payment_methods');
  const promoCodes = readFixture<Omit<PromoCode, 'expires_at'> & { expires_in_days: number }>(
    'promo_codes.json',
    'promo_codes',
  ).map(({ expires_in_days, ...p }) => ({ ...p, expires_at: iso(now + expires_in_days * DAY) }));
  const kelurahan = readFixture<KelurahanRow>('kelurahan.json', 'rows');

  // The same object is placed in data below, so the values assigned at the end of seeding show up
  // in data.counters.
  const counters: Record<string, number> = {};
  const data: StoreData = {
    version: 1,
    seeded_at: iso(now),
    users,
    sessions: [],
    customers,
    turbos: [],
    products,
    payment_methods: paymentMethods,
    promo_codes: promoCodes,
    kelurahan,
    registrations: [],
    orders: [],
    conversations: [],
    messages: [],
    notifications: [],
    undo: {},
    devices: [],
    recovery: {},
    reset_tokens: [],
    counters,
  };

  for (const o of readFixture<{
    order_id: number;
    user_id: number;
    customer_id: number | null;
    product_id: number;
    payment_method_id: number;
    status: string;
    created_hours_ago: number;
    deadline_in_hours: number;
  }>('orders.json', 'orders')) {
    // Products and payment methods must be loaded by now. An order that names an unknown id makes
    // buildOrder throw on the undefined value.
    const product = products.find((p) => p.product_id === o.product_id)!;
    const method = paymentMethods.find((m) => m.id === o.payment_method_id)!;
    const created = now - o.created_hours_ago * HOUR;
    const order = buildOrder(data, {
      orderId: o.order_id,
      userId: o.user_id,
      customerId: o.customer_id,
      product,
      quantity: 1,
      method,
      createdAt: created,
      deadlineAt: now + o.deadline_in_hours * HOUR,
    });
    // buildOrder always returns a pending order with one log entry. Other statuses are laid on
    // top, dated one hour after creation: an order made 5 hours ago shows its change 4 hours ago.
    if (o.status !== 'pending') {
      order.status = o.status;
      order.status_logs.push({
        status: o.status,
        remarks: o.status === 'paid' ? 'Pembayaran diterima' : `Status diubah menjadi ${o.status}`,
        changed_at: iso(created + HOUR),
      });
    }
    data.orders.push(order);
  }

  // These run on across all conversations, so ids are unique in the whole store and not just
  // within one conversation. Their final values become the counters that new records continue
  // from.
  let participantId = 0;
  let messageId = 0;
  let statusId = 0;
  for (const c of readFixture<{
    id: number;
    created_by: number;
    participants: number[];
    created_days_ago: number;
    messages: { sender_id: number; content: string; minutes_ago: number; read_by: number[] }[];
  }>('conversations.json', 'conversations')) {
    const created = iso(now - c.created_days_ago * DAY);
    // The creator joins as admin and the others as members, all at the time the conversation was
    // created.
    data.conversations.push({
      id: c.id,
      type: 'private',
      name: null,
      created_by: c.created_by,
      created_at: created,
      pinned_at: null,
      participants: c.participants.map((userId) => ({
        id: ++participantId,
        user_id: userId,
        role: userId === c.created_by ? 'admin' : 'member',
        joined_at: created,
        left_at: null,
      })),
    });
    for (const m of c.messages) {
      // A message with minutes_ago 30 is sent 30 minutes before now, and participants listed in
      // read_by get a read time one minute later, 29 minutes before now. The rest stay at sent
      // with a null read time.
      const sentAt = now - m.minutes_ago * MINUTE;
      data.messages.push({
        id: ++messageId,
        conversation_id: c.id,
        sender_id: m.sender_id,
        message_type: 'text',
        content: m.content,
        media_url: null,
        mime_type: null,
        caption: null,
        created_at: iso(sentAt),
        pending: false,
        statuses: c.participants
          .filter((u) => u !== m.sender_id)
          .map((u) => ({
            id: ++statusId,
            user_id: u,
            status: m.read_by.includes(u) ? 'read' : 'sent',
            sent_at: iso(sentAt),
            read_at: m.read_by.includes(u) ? iso(sentAt + MINUTE) : null,
          })),
      });
    }
  }

  for (const n of readFixture<
    Omit<Notification, 'status' | 'sent_at' | 'read_at' | 'attachments'> & {
      minutes_ago: number;
      read: boolean;
    }
  >('notifications.json', 'notifications')) {
    // Takes the two fixture-only fields out, so that only real Notification fields are spread into
    // the record.
    const { minutes_ago, read, ...rest } = n;
    const sent = now - minutes_ago * MINUTE;
    data.notifications.push({
      ...rest,
      status: read ? 'read' : 'unread',
      sent_at: iso(sent),
      read_at: read ? iso(sent + 10 * MINUTE) : null,
      attachments: [],
    });
  }

  // Counters start at the highest seeded id so that new ids do not clash with fixture rows. Users
  // and customers have no lower bound here, so each fixture needs at least one row: Math.max of
  // nothing is -Infinity.
  counters.user = Math.max(...users.map((u) => u.id));
  counters.customer = Math.max(...customers.map((c) => c.customer_id));
  // The floor of 5000 means the first new order gets 5001 or higher, even when the fixtures hold
  // no orders.
  counters.order = Math.max(5000, ...data.orders.map((o) => o.order_id));
  counters.conversation = Math.max(0, ...data.conversations.map((c) => c.id));
  counters.participant = participantId;
  counters.message = messageId;
  counters.message_status = statusId;
  counters.notification = Math.max(0, ...data.notifications.map((n) => n.notification_id));
  counters.registration = 0;
  counters.device = 0;
  return data;
}

/**
 * Increments before returning, so the counter holds the last id used and an unknown kind starts at
 * 1. It does not schedule a write; the caller must still call Store.changed().
 */
export function nextId(data: StoreData, kind: string): number {
  data.counters[kind] = (data.counters[kind] ?? 0) + 1;
  return data.counters[kind];
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Creates an order record (not yet stored) with its virtual-account number or cash code. */
export function buildOrder(
  data: StoreData,
  opts: {
    orderId?: number;
    userId: number;
    customerId: number | null;
    product: Product;
    quantity: number;
    method: PaymentMethod;
    createdAt: number;
    deadlineAt: number;
  },
): Order {
  // A given id leaves the counter alone, which is why seedStore sets counters.order after its
  // orders are built.
  const orderId = opts.orderId ?? nextId(data, 'order');
  // Rounding comes before multiplying: a price of "149900.00" with quantity 2 gives a subtotal of
  // 299800, and an admin fee of 2500 brings the total to 302300.
  const price = Math.round(Number(opts.product.price));
  const subtotal = price * opts.quantity;
  const created = new Date(opts.createdAt);
  // The UTC date is used, so the order code does not depend on the server's time zone.
  const datePart = `${created.getUTCFullYear()}${pad(created.getUTCMonth() + 1, 2)}${pad(created.getUTCDate(), 2)}`;
  // For cash methods the leading capitals of the code are swapped for TUNAI. An all-digit number
  // has none and stays unchanged.
  const isCash = opts.method.name.toLowerCase().includes('tunai');
  // With prefix 8808, user 7 and order 5001 the result is 8808 + 0007 + 005001, that is
  // 88080007005001. The order part wraps at one million to keep six digits, while a user id above
  // 9999 makes the number longer. The other form uses the date without its century, followed by
  // the padded order id.
  const va = /^\d+$/.test(opts.method.va_prefix)
    ? `${opts.method.va_prefix}${pad(opts.userId, 4)}${pad(orderId % 1_000_000, 6)}`
    : `${opts.method.va_prefix}-${datePart.slice(2)}-${pad(orderId, 6)}`;
  // Whether a customer is attached is the only input: it also sets new_customer to the opposite
  // and picks monthly or one_time billing.
  const isSubscription = opts.customerId !== null;
  return {
    order_id: orderId,
    kode_order: `ORD-${datePart}-${pad(orderId, 6)}`,
    user_id: opts.userId,
    customer_id: opts.customerId,
    new_customer: !isSubscription,
    is_subscription: isSubscription,
    cycle_billing: isSubscription ? 'monthly' : 'one_time',
    items: [{ product_id: opts.product.product_id, quantity: opts.quantity, price }],
    payment_method_id: opts.method.id,
    va: isCash ? va.replace(/^[A-Z]+/, 'TUNAI') : va,
    subtotal,
    admin: opts.method.admin_fee,
    total_amount: subtotal + opts.method.admin_fee,
    status: 'pending',
    deadline_at: iso(opts.deadlineAt),
    created_at: iso(opts.createdAt),
    status_logs: [{ status: 'pending', remarks: 'Menunggu pembayaran', changed_at: iso(opts.createdAt) }],
  };
}

/** The store with its optional file persistence. */
export class Store {
  /**
   * reset() replaces this object and revokeSessions() replaces its sessions array, so read through
   * store.data each time instead of keeping a reference.
   */
  data: StoreData;
  /**
   * Null means memory only; changed() and flush() then write nothing.
   */
  private readonly file: string | null;
  /**
   * Non-null while a write is waiting to happen.
   */
  private timer: NodeJS.Timeout | null = null;
  /** The last recovery code per user id, in memory only, for the test endpoint. */
  readonly lastRecoveryCodes = new Map<number, string>();
  private readonly revokedListeners = new Set<(tokenHashes: ReadonlySet<string>) => void>();

  constructor(dataDir?: string) {
    this.file = dataDir ? path.join(dataDir, 'store.json') : null;
    this.data = this.load() ?? seedStore();
    // Writes at once, so a new store has its file from the start. If load() turned down an
    // existing file, this replaces it with the seeded state.
    if (this.file) this.flush();
  }

  /**
   * Returns null, meaning seed from the fixtures, when there is no file, when it cannot be read or
   * parsed, or when its version differs. Beyond the version, the content is not checked.
   */
  private load(): StoreData | null {
    if (!this.file || !fs.existsSync(this.file)) return null;
    try {
      const parsed = JSON.parse(fs.readFileSync(this.file, 'utf8')) as StoreData;
      return parsed.version === 1 ? parsed : null;
    } catch (err) {
      console.warn(`[store] ${this.file} is unreadable (${String(err)}); starting from the fixtures`);
      return null;
    }
  }

  /** Called with the token hashes of sessions that were revoked; returns the unsubscribe. */
  onSessionsRevoked(listener: (tokenHashes: ReadonlySet<string>) => void): () => void {
    this.revokedListeners.add(listener);
    return () => this.revokedListeners.delete(listener);
  }

  /** Ends the sessions that match (logout, new password); whatever was opened with them ends too. */
  revokeSessions(match: (session: Session) => boolean): number {
    const revoked = new Set<string>();
    const kept: Session[] = [];
    for (const s of this.data.sessions) {
      if (match(s)) revoked.add(s.token_hash);
      else kept.push(s);
    }
    // With no match there is no write and no listener call.
    if (revoked.size === 0) return 0;
    // The sessions are gone from the state before the listeners run, so a listener that looks one
    // up no longer finds it.
    this.data.sessions = kept;
    this.changed();
    // Loops over a copy, so a listener may unsubscribe itself during the call. Listeners run
    // synchronously, and one that throws stops the rest and passes the error to the caller.
    for (const listener of [...this.revokedListeners]) listener(revoked);
    return revoked.size;
  }

  reset(): void {
    this.lastRecoveryCodes.clear();
    // Relative dates are counted again from the current time, and the id counters go back to their
    // seeded values.
    this.data = seedStore();
    this.changed();
  }

  /** Marks the state as changed; the file is rewritten shortly after (batched). */
  changed(): void {
    // Changes at 0, 20 and 40 ms lead to one write at about 50 ms. The first arms the timer, the
    // others return here, and the write still includes them because the state is serialised only
    // when the timer fires.
    if (!this.file || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush();
    }, 50);
  }

  /**
   * Writes synchronously and cancels a waiting timer, so the same state is not written twice. The
   * constructor and the server's close() call it directly because they cannot wait for the batch.
   */
  flush(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    if (!this.file) return;
    // The state goes to a neighbouring file that is then renamed over the real one. If the process
    // dies halfway through writing, the previous store.json is still whole.
    const tmp = `${this.file}.tmp`;
    try {
      fs.writeFileSync(tmp, JSON.stringify(this.data, null, 1));
      fs.renameSync(tmp, this.file);
    } catch (err) {
      // The state stays in memory; the next change tries again.
      console.error(`[store] could not write ${this.file}:`, err);
    }
  }
}
