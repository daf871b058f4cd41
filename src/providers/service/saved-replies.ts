import { Injectable } from '@angular/core';
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

import { REPLIES_VERSION } from './replies';
import { isFlagTrue } from './truth';

/** A reply kept from an earlier visit, and when it arrived (ms since the epoch). */
export interface SavedReply<T = unknown> {
  reply: T;
  at: number;
}

/** What the store keeps about every entry, in one record, so that the bound needs no scan. */
interface Index {
  version: number;
  entries: Record<string, { at: number; bytes: number }>;
}

/** A reply worth keeping: an object, whose `flag` is true where it has one. */
export function isKeepable(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  return !('flag' in reply) || isFlagTrue(reply.flag);
}

/** About 5 MB of replies; past that the oldest go first. */
export const SAVED_LIMIT_BYTES = 5 * 1024 * 1024;

const INDEX = 'index';
const ENTRY = 'reply:';

export interface SavedRepliesOptions {
  database?: string;
  limitBytes?: number;
  /** The shape of the replies: entries kept under another version are dropped. */
  version?: number;
}

/**
 * The last good reply of each league request a screen drew, so that a screen whose request fails
 * (at the ground, with no signal) can still show what it showed before, marked with its time.
 * Kept in IndexedDB, which the phone's WebView has too. A store that cannot be opened (a private
 * window, say) keeps nothing and finds nothing: a screen then fails as it would without it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SavedReplies() })
export class SavedReplies {
  private readonly db: UseStore | undefined;
  private readonly limit: number;
  private readonly version: number;
  /** Replies waiting to be written; a newer reply of the same request replaces one not yet written. */
  private readonly pending = new Map<string, SavedReply>();
  private writing: Promise<void> | undefined;

  constructor(options: SavedRepliesOptions = {}) {
    this.db =
      typeof indexedDB === 'undefined' ? undefined : createStore(options.database ?? 'qor-saved', 'replies');
    this.limit = options.limitBytes ?? SAVED_LIMIT_BYTES;
    this.version = options.version ?? REPLIES_VERSION;
  }

  /** The kept reply of a request, or undefined. Never fails. */
  async get<T>(key: string): Promise<SavedReply<T> | undefined> {
    const waiting = this.pending.get(key);
    if (waiting) return waiting as SavedReply<T>;
    if (!this.db) return undefined;
    try {
      return await this.db('readonly', async (store) => {
        const index = (await promisifyRequest(store.get(INDEX))) as Index | undefined;
        if (index?.version !== this.version || !Object.hasOwn(index.entries, key)) return undefined;
        return (await promisifyRequest(store.get(ENTRY + key))) as SavedReply<T> | undefined;
      });
    } catch {
      return undefined;
    }
  }

  /** Keeps `reply` as the last good reply of the request; written soon, in the background. */
  put(key: string, reply: unknown, at = Date.now()): void {
    if (!this.db) return;
    this.pending.set(key, { reply, at });
    this.writing ??= this.writeAll().finally(() => (this.writing = undefined));
  }

  /** Resolves once every reply put so far is written (or could not be). */
  async settled(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private async writeAll(): Promise<void> {
    while (this.pending.size > 0) {
      const batch = [...this.pending];
      this.pending.clear();
      try {
        await this.write(batch);
      } catch {
        // A full or broken store keeps what it had: the screens go on without it.
      }
    }
  }

  /** One transaction: the entries, the index, and the oldest entries dropped past the bound. */
  private write(batch: [string, SavedReply][]): Promise<void> {
    return this.db!('readwrite', async (store) => {
      let index = (await promisifyRequest(store.get(INDEX))) as Index | undefined;
      if (index?.version !== this.version) {
        // Replies of another shape would be drawn wrongly: start again.
        store.clear();
        index = { version: this.version, entries: {} };
      }
      for (const [key, saved] of batch) {
        const bytes = JSON.stringify(saved.reply)?.length ?? 0;
        if (bytes > this.limit) continue;
        store.put(saved, ENTRY + key);
        index.entries[key] = { at: saved.at, bytes };
      }
      let total = Object.values(index.entries).reduce((sum, e) => sum + e.bytes, 0);
      const oldestFirst = Object.entries(index.entries).sort(([, a], [, b]) => a.at - b.at);
      for (const [key, entry] of oldestFirst) {
        if (total <= this.limit) break;
        store.delete(ENTRY + key);
        delete index.entries[key];
        total -= entry.bytes;
      }
      store.put(index, INDEX);
      return promisifyRequest(store.transaction);
    });
  }
}
