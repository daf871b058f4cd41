import { Injectable, inject } from '@angular/core';

import { DebugLog } from '../../platform/log';
import { KeyValueStore } from '../../platform/storage';

const SERIES = 'series';
const TITLE = 'title';

/**
 * The chosen series, kept in persistent storage under "series" and "title".
 *
 * Storage is asynchronous, but requests must read the value in force at the moment they are
 * sent (the frame list at start goes out before the home screen clears it). So the values are
 * loaded once before the app starts and mirrored in memory; writes change the mirror at once and
 * are persisted in order behind it.
 */
@Injectable({ providedIn: 'root' })
export class SeriesSelection {
  private readonly kv = inject(KeyValueStore);
  private readonly log = inject(DebugLog);
  private seriesId: string | null = null;
  private caption: string | null = null;
  private pending: Promise<void> = Promise.resolve();

  async load(): Promise<void> {
    try {
      [this.seriesId, this.caption] = await Promise.all([this.kv.get(SERIES), this.kv.get(TITLE)]);
    } catch (err: unknown) {
      this.log.write('Stored series could not be read', err);
    }
  }

  /** The stored series id, or null when none is stored. */
  get series(): string | null {
    return this.seriesId;
  }

  /** The stored series caption, or null when none is stored. */
  get title(): string | null {
    return this.caption;
  }

  store(series: string, title: string): void {
    this.seriesId = series;
    this.caption = title;
    this.persist(() => Promise.all([this.kv.set(SERIES, series), this.kv.set(TITLE, title)]));
  }

  clear(): void {
    this.seriesId = null;
    this.caption = null;
    this.persist(() => Promise.all([this.kv.remove(SERIES), this.kv.remove(TITLE)]));
  }

  /** Resolves once every write so far has reached storage. */
  flushed(): Promise<void> {
    return this.pending;
  }

  private persist(write: () => Promise<unknown>): void {
    this.pending = this.pending.then(write).then(
      () => undefined,
      (err: unknown) => this.log.write('Stored series could not be written', err),
    );
  }
}
