/*
 * Checks that series and title are cut to their maximum lengths both when stored and when loaded.
 * A map stands in for the phone's storage, so a test can fill it beforehand or look at what was
 * written. Each test injects its own `SeriesSelection` after that setup.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from '../../platform/storage';
import { SERIES_MAX, SeriesSelection, TITLE_MAX } from './series-selection';

describe('SeriesSelection', () => {
  // Shared by all tests and by the fake store, hence cleared before each one.
  const kept = new Map<string, string>();

  beforeEach(() => {
    kept.clear();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: KeyValueStore,
          useValue: {
            // A missing key gives null, as the return type of `KeyValueStore.get` has it, not the
            // map's undefined.
            get: async (key: string) => kept.get(key) ?? null,
            set: async (key: string, value: string) => void kept.set(key, value),
            remove: async (key: string) => void kept.delete(key),
          },
        },
      ],
    });
  });

  it('keeps a very long series and caption from the league at most at their lengths, in memory and stored', async () => {
    const selection = TestBed.inject(SeriesSelection);
    selection.store('7'.repeat(10_000), 'Q'.repeat(10_000));
    // Awaited before `kept` is read, since `store` itself is not awaited.
    await selection.flushed();
    expect(selection.series).toBe('7'.repeat(SERIES_MAX));
    expect(selection.title).toBe('Q'.repeat(TITLE_MAX));
    expect([kept.get('series')?.length, kept.get('title')?.length]).toEqual([SERIES_MAX, TITLE_MAX]);
  });

  it('cuts values stored before at the same lengths when it reads them', async () => {
    // 500 has to exceed both maximums, or nothing would be cut.
    kept.set('series', '7'.repeat(500)).set('title', 'Q'.repeat(500));
    const selection = TestBed.inject(SeriesSelection);
    await selection.load();
    expect([selection.series, selection.title]).toEqual(['7'.repeat(SERIES_MAX), 'Q'.repeat(TITLE_MAX)]);
  });

  it('keeps ordinary values as they are', async () => {
    const selection = TestBed.inject(SeriesSelection);
    // Read back without a wait: the values in memory change at once.
    selection.store('12', 'QOR 2026');
    expect([selection.series, selection.title]).toEqual(['12', 'QOR 2026']);
  });
});
