import AsyncStorage from '@react-native-async-storage/async-storage';

import { onSessionReset } from '../../core/base/sessionReset';
import { devLog } from '../../core/utils/devLog';
import type { Json } from '../../core/utils/json';
import { AuthLocalDatasource } from './AuthLocalDatasource';

/**
 * The last replies the screens showed, kept on the device so that they open at once (and offline)
 * from the last known state. Each entry is one reply in its records' own JSON, stored under its own
 * key in an envelope naming the format version, the account it belongs to and when it was written.
 * An index key lists the entries with their sizes, so the bound is kept without reading them.
 *
 * - Bounded: at most `maxBytes` in all (oldest written first out) and `maxHistories` message
 *   histories; an entry larger than the bound is not kept.
 * - Per account: an entry is read back only for the account that wrote it; writing for another
 *   account wipes the cache first.
 * - Versioned: an entry or index of another format version, or one that does not parse, is
 *   dropped (never thrown to a screen).
 * - Writes are collected and stored after `debounceMs`, off the render path.
 * - Secrets never reach the store: keys that name a password, credentials, a token or a payment
 *   code are removed from every value before it is written.
 */
export interface CacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export const CACHE_VERSION = 1;
export const CACHE_PREFIX = 'offline_cache:';
export const CACHE_INDEX_KEY = `${CACHE_PREFIX}index`;
export const CACHE_MAX_BYTES = 2 * 1024 * 1024;
export const CACHE_DEBOUNCE_MS = 400;
/** Newest messages kept per conversation, and conversations whose history is kept. */
export const HISTORY_MESSAGES = 50;
export const HISTORY_CONVERSATIONS = 20;

export { cacheKeys } from './offlineCacheKeys';

const HISTORY_KEY = /^history:/;

/** Field names whose values are never written: tokens, login data, payment codes. */
const SECRET_KEY =
  /(password|passwd|credential|token|secret|^pin$|wifi|ssid|va_number|virtual_account|payment_code|kode_bayar|kode_pembayaran)/i;

/** `value` without any field whose name marks a secret (at any depth). */
export function stripSecrets(value: Json): Json {
  if (Array.isArray(value)) return value.map(stripSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: { [key: string]: Json } = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_KEY.test(key)) continue;
    out[key] = stripSecrets(item);
  }
  return out;
}

/** UTF-8 length of a text (what the store keeps). */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

export interface Cached {
  data: Json;
  /** When it was written (ms since the epoch). */
  at: number;
}

interface IndexEntry {
  size: number;
  at: number;
}

interface Index {
  v: number;
  owner: number | null;
  entries: Record<string, IndexEntry>;
}

interface Pending {
  owner: number;
  /** The value, or how to build it (built once, when stored or read). */
  data: Json | (() => Json);
  at: number;
}

const valueOf = (p: Pending): Json => {
  if (typeof p.data === 'function') p.data = stripSecrets(p.data());
  return p.data;
};

export interface OfflineCacheOptions {
  storage: CacheStorage;
  maxBytes?: number;
  maxHistories?: number;
  debounceMs?: number;
  now?: () => number;
  /** Where failures of the store are reported (never thrown). */
  onError?: (error: unknown) => void;
}

const emptyIndex = (): Index => ({ v: CACHE_VERSION, owner: null, entries: {} });

function readIndex(text: string | null): Index | null {
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { v, owner, entries } = parsed as Partial<Index>;
    if (v !== CACHE_VERSION) return null;
    if (owner !== null && !Number.isInteger(owner)) return null;
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) return null;
    for (const entry of Object.values(entries)) {
      if (!entry || !Number.isFinite(entry.size) || !Number.isFinite(entry.at)) return null;
    }
    return { v, owner: owner ?? null, entries };
  } catch {
    return null;
  }
}

export class OfflineCache {
  private readonly storage: CacheStorage;
  private readonly maxBytes: number;
  private readonly maxHistories: number;
  private readonly debounceMs: number;
  private readonly now: () => number;
  private readonly onError: (error: unknown) => void;
  private index: Index | null = null;
  private pending = new Map<string, Pending>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Every store operation runs after the previous one, so a wipe never interleaves with a write. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Raised by each wipe: a write collected before it is never stored after it. */
  private generation = 0;

  constructor(options: OfflineCacheOptions) {
    this.storage = options.storage;
    this.maxBytes = options.maxBytes ?? CACHE_MAX_BYTES;
    this.maxHistories = options.maxHistories ?? HISTORY_CONVERSATIONS;
    this.debounceMs = options.debounceMs ?? CACHE_DEBOUNCE_MS;
    this.now = options.now ?? Date.now;
    this.onError = options.onError ?? (() => {});
  }

  /** The entry `key` written for `owner`, or null (none, another account's, or damaged). */
  read(owner: number, key: string): Promise<Cached | null> {
    const pending = this.pending.get(key);
    if (pending && pending.owner === owner)
      return Promise.resolve({ data: valueOf(pending), at: pending.at });
    return this.run(async () => {
      const index = await this.loadIndex();
      if (index.owner !== owner) return null;
      const meta = index.entries[key];
      if (!meta) return null;
      const envelope = this.parseEnvelope(await this.storage.getItem(CACHE_PREFIX + key), owner);
      if (envelope === null) {
        await this.drop(index, [key]);
        return null;
      }
      return envelope;
    }, null);
  }

  /**
   * Keeps `data` as the entry `key` of `owner`; stored after a short wait, with other writes. A
   * function is called only then, so a value that changes often is converted once per store.
   */
  write(owner: number, key: string, data: Json | (() => Json)): void {
    this.pending.set(key, {
      owner,
      data: typeof data === 'function' ? data : stripSecrets(data),
      at: this.now(),
    });
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, this.debounceMs);
  }

  /** Stores the collected writes now. */
  flush(): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    const batch = this.pending;
    if (batch.size === 0) return this.run(async () => {}, undefined);
    this.pending = new Map();
    const generation = this.generation;
    return this.run(async () => {
      if (generation !== this.generation) return;
      let index = await this.loadIndex();
      for (const [key, item] of batch) {
        if (index.owner !== item.owner) {
          // Another account's entries go before anything of this one is written.
          await this.wipeStore();
          index = { ...emptyIndex(), owner: item.owner };
          this.index = index;
        }
        const text = JSON.stringify({
          v: CACHE_VERSION,
          owner: item.owner,
          at: item.at,
          data: valueOf(item),
        });
        const size = utf8Bytes(text) + utf8Bytes(CACHE_PREFIX + key);
        if (size > this.maxBytes) {
          await this.drop(index, [key], false);
          continue;
        }
        await this.storage.setItem(CACHE_PREFIX + key, text);
        index.entries[key] = { size, at: item.at };
      }
      await this.drop(index, this.overBound(index), false);
      await this.saveIndex(index);
    }, undefined);
  }

  /** Removes every entry (and any write not stored yet). */
  clear(): Promise<void> {
    this.generation += 1;
    this.pending = new Map();
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    return this.run(async () => {
      await this.wipeStore();
      this.index = emptyIndex();
    }, undefined);
  }

  /** Bytes stored, by the index. */
  async sizeBytes(): Promise<number> {
    return this.run(async () => {
      const index = await this.loadIndex();
      return Object.values(index.entries).reduce((sum, e) => sum + e.size, 0);
    }, 0);
  }

  /** Entries to remove to keep the bounds: extra histories first, then the oldest of all. */
  private overBound(index: Index): string[] {
    const byAge = Object.entries(index.entries).sort((a, b) => a[1].at - b[1].at);
    const out = new Set<string>();
    const histories = byAge.filter(([key]) => HISTORY_KEY.test(key));
    for (let k = 0; k < histories.length - this.maxHistories; k += 1) out.add(histories[k][0]);
    let total = 0;
    for (const [key, entry] of byAge) if (!out.has(key)) total += entry.size;
    for (const [key, entry] of byAge) {
      if (total <= this.maxBytes) break;
      if (out.has(key)) continue;
      out.add(key);
      total -= entry.size;
    }
    return [...out];
  }

  private parseEnvelope(text: string | null, owner: number): Cached | null {
    if (text === null) return null;
    try {
      const parsed = JSON.parse(text) as unknown;
      if (typeof parsed !== 'object' || parsed === null) return null;
      const {
        v,
        owner: of,
        at,
        data,
      } = parsed as { v?: unknown; owner?: unknown; at?: unknown; data?: Json };
      if (v !== CACHE_VERSION || of !== owner || typeof at !== 'number' || data === undefined) return null;
      return { data, at };
    } catch {
      return null;
    }
  }

  private async loadIndex(): Promise<Index> {
    if (this.index !== null) return this.index;
    const stored = await this.storage.getItem(CACHE_INDEX_KEY);
    const index = readIndex(stored);
    if (index === null) {
      // None yet, another version or damaged: whatever is under the prefix cannot be trusted.
      await this.wipeStore();
      this.index = emptyIndex();
    } else {
      this.index = index;
    }
    return this.index;
  }

  private async drop(index: Index, keys: readonly string[], save = true): Promise<void> {
    if (keys.length === 0) return;
    for (const key of keys) {
      delete index.entries[key];
      await this.storage.removeItem(CACHE_PREFIX + key);
    }
    if (save) await this.saveIndex(index);
  }

  private async saveIndex(index: Index): Promise<void> {
    await this.storage.setItem(CACHE_INDEX_KEY, JSON.stringify(index));
  }

  private async wipeStore(): Promise<void> {
    const keys = await this.storage.getAllKeys();
    for (const key of keys) if (key.startsWith(CACHE_PREFIX)) await this.storage.removeItem(key);
  }

  private run<T>(op: () => Promise<T>, fallback: T): Promise<T> {
    const next = this.queue.then(op).catch((error: unknown) => {
      // A store that fails leaves the cache unknown: it is read again from the store next time.
      this.index = null;
      this.onError(error);
      return fallback;
    });
    this.queue = next;
    return next;
  }
}

let shared: OfflineCache | null = null;

/**
 * The app's cache in AsyncStorage (app-private storage on Android, with backups off; local
 * storage on the web). Created on first use; every account reset wipes it.
 */
export function appCache(): OfflineCache {
  if (shared === null) {
    const cache = new OfflineCache({ storage: AsyncStorage, onError: (e) => devLog('Offline cache:', e) });
    onSessionReset(() => cache.clear());
    shared = cache;
  }
  return shared;
}

/** Tests put their own cache in place (null: the next use creates the app's one again). */
export function setAppCache(cache: OfflineCache | null): void {
  shared = cache;
}

/** What a state holder needs of the cache (tests pass a fake or an `OfflineCache` of their own). */
export interface HolderCache {
  read(owner: number, key: string): Promise<Cached | null>;
  write(owner: number, key: string, data: Json | (() => Json)): void;
}

/** The signed-in user's ID from the stored session, or null (then nothing is cached or read). */
export async function signedInUserId(): Promise<number | null> {
  try {
    const auth = await new AuthLocalDatasource().getAuthData();
    return auth?.token ? (auth.data?.id ?? null) : null;
  } catch {
    return null;
  }
}
