/*
 * Holds `isComplete` to one exact text: other capitals, a leading blank, a longer word and values
 * that are not text all count as not played.
 */
import { isComplete } from './schedule';

describe('isComplete: which schedule entries count as played', () => {
  it.each([
    ['complete', true],
    ['Complete', false],
    ['COMPLETE', false],
    [' complete', false],
    ['completed', false],
    ['', false],
    [undefined, false],
    [null, false],
    [1, false],
    [true, false],
  ])('%j -> %j', (status, played) => {
    expect(isComplete(status)).toBe(played);
  });
});
