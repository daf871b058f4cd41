/*
 * Checks how the viewer reads the state handed over by a navigation: a good state passes through,
 * while a foreign or broken one falls back to no photos and index 0.
 */
import { describe, expect, it } from 'vitest';

import { viewerState } from './viewer-state';

const PHOTOS = [{ src: 'a.png' }, { src: 'b.png' }, { src: 'c.png' }];

describe('viewerState', () => {
  it('takes the photo list as it is, the same list, and the index', () => {
    const state = viewerState({ photos: PHOTOS, index: 2, navigationId: 4 });
    // `toBe` compares identity, so a copied list would fail here.
    expect(state.photos).toBe(PHOTOS);
    expect(state.index).toBe(2);
  });

  it.each<[string, unknown]>([
    ['no state', undefined],
    ['null state', null],
    ['a state of another screen', { navigationId: 3 }],
    ['photos that are not a list', { photos: 'a.png', index: 0 }],
  ])('%s: no photos, index 0', (_label, state) => {
    expect(viewerState(state)).toEqual({ photos: [], index: 0 });
  });

  // "1" converts to 1; undefined becomes NaN, which is no integer, so it gives 0.
  it.each<[string, unknown, number]>([
    ['an index as text', '1', 1],
    ['a missing index', undefined, 0],
    ['a fraction', 1.5, 0],
    ['below the list', -1, 0],
  ])('%s', (_label, index, expected) => {
    expect(viewerState({ photos: PHOTOS, index }).index).toBe(expected);
  });
});
