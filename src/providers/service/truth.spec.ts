/*
 * Pins down by table which loosely typed reply values count as yes and how each ball key is drawn.
 * The three yes/no helpers differ on purpose-made rows: true is no `cnt`, and the text "1" is no
 * flag.
 */
import { ballKey, ballStyle, hasLiveStream, isFlagTrue, isLive } from './truth';

describe('truth helpers', () => {
  it.each([
    [true, true, false, true],
    [1, true, true, true],
    ['1', false, true, true],
    [false, false, false, false],
    [0, false, false, false],
    ['true', false, false, false],
    [undefined, false, false, false],
    [null, false, false, false],
    [2, false, false, false],
  ])('%j: flag %s, cnt %s, livestream %s', (value, flag, cnt, stream) => {
    expect(isFlagTrue(value)).toBe(flag);
    expect(isLive(value)).toBe(cnt);
    expect(hasLiveStream(value)).toBe(stream);
  });

  // Keys are case-sensitive, so "W" has no style, and "toString" finds none because only the
  // table's own keys count.
  it.each([
    ['w', 'wicket'],
    ['nb', 'noball'],
    ['wd', 'wide'],
    ['lb', 'wide'],
    ['by', 'wide'],
    ['0', 'zero'],
    [0, 'zero'],
    ['1', 'one'],
    ['2', 'two'],
    ['3', 'three'],
    ['4', 'four'],
    [4, 'four'],
    ['5', 'four'],
    ['6', 'six'],
    [6, 'six'],
    ['7', undefined],
    ['W', undefined],
    ['', undefined],
    ['toString', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('ball key %j is drawn as %s', (key, style) => {
    expect(ballStyle(key)).toBe(style);
  });

  it('compares ball keys by value', () => {
    expect(ballKey(4)).toBe(ballKey('4'));
    // An object is neither text nor number, so it has no key.
    expect(ballKey({})).toBeUndefined();
  });
});
