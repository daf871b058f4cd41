import { Injectable, inject } from '@angular/core';

import { DebugLog } from '../../platform/log';
import { KeyValueStore } from '../../platform/storage';

const SERIES = 'series';
const TITLE = 'title';

/**
 * The longest series id and caption kept. The league's ids are short numbers and its captions a
 * few words ("QOR 2026"); a longer value is junk that would otherwise be stored, sent with every
 * request and carried in every address, so it is cut to this length.
 */
export const SERIES_MAX = 64;
export const TITLE_MAX = 100;

/** A series id as an address may carry it: letters, digits, blanks and `.`, `_`, `~`, `-`, within the length kept. */
const ADDRESS_SERIES = new RegExp(`^[\\p{L}\\p{N} ._~-]{1,${SERIES_MAX}}$`, 'u');

/**
 * The series id an address carries, when it is one the app would have put there itself;
 * anything else (too long, other characters, not a text) counts as none.
 */
export function addressSeries(value: unknown): string | undefined {
  return typeof value === 'string' && ADDRESS_SERIES.test(value) && value.trim() !== '' ? value : undefined;
}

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
      const [series, title] = await Promise.all([this.kv.get(SERIES), this.kv.get(TITLE)]);
      // Values stored by an earlier version may be longer than what is kept now.
      this.seriesId = series?.slice(0, SERIES_MAX) ?? null;
      this.caption = title?.slice(0, TITLE_MAX) ?? null;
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
    series = series.slice(0, SERIES_MAX);
    title = title.slice(0, TITLE_MAX);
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
