/*
 * Checks the whole saved line against a fixed clock, one row for each way the day can differ.
 */
import { savedLine } from './saved-time';

describe('savedLine', () => {
  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 25, 9, 30).getTime();
  it.each([
    ['earlier today', new Date(2026, 11, 25, 7, 5), 'Saved at 07:05 · could not refresh'],
    ['just after midnight', new Date(2026, 11, 25, 0, 0), 'Saved at 00:00 · could not refresh'],
    ['yesterday', new Date(2026, 11, 24, 23, 59), 'Saved at 23:59 on 24 Dec · could not refresh'],
    ['last year', new Date(2025, 0, 3, 14, 10), 'Saved at 14:10 on 3 Jan 2025 · could not refresh'],
  ])('%s', (_, at, line) => {
    expect(savedLine(at.getTime(), now)).toBe(line);
  });
});
