/*
 * Feeds asText one reply value per row and compares the exact text, with falsy values among the
 * rows.
 */
import { asText } from './reply-text';

describe('asText: a reply value where a text belongs', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [36, '36'],
    [0, '0'],
    ['9145445509', '9145445509'],
    ['', ''],
    [true, 'true'],
    [{ name: 'Ravi' }, ''],
    [[1, 2], ''],
    [[], ''],
  ])('%j is "%s"', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});
