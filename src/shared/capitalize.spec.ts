/*
 * Checks that blanks survive, a hyphen starts no new word, later letters keep their case, and
 * values that are not text are converted first.
 */
import { capitalizeWords } from './capitalize';

describe('capitalizeWords', () => {
  it.each([
    ['harbour bank presents', 'Harbour Bank Presents'],
    ['Application-Sponser', 'Application-Sponser'],
    ['  two  spaces', '  Two  Spaces'],
    ['éclair café', 'Éclair Café'],
    ['mIxed CASE', 'MIxed CASE'],
    ['', ''],
    [undefined, ''],
    [2026, '2026'],
    [true, 'True'],
    [{ a: 'b' }, ''],
  ])('%j -> %j', (input, output) => {
    expect(capitalizeWords(input)).toBe(output);
  });
});
