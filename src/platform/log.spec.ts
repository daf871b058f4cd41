/*
 * Checks that the debug log stays bounded: an overlong line is cut before it is kept and printed,
 * and the oldest lines drop out once the count or the size limit is passed.
 */
import { DebugLog, MAX_LINE, MAX_LINES, MAX_LOG_CHARS, cutText } from './log';

describe('DebugLog', () => {
  let printed: unknown[][];
  beforeEach(() => {
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args));
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps and prints a long line as its start and its length', () => {
    const log = new DebugLog();
    log.write('Live score failed', 'e'.repeat(5_000_000));
    // "Live score failed " has 18 characters, so 4096 - 18 = 4078 of the e's still fit, while the
    // note gives the uncut length, 18 + 5000000.
    const kept = 'Live score failed ' + 'e'.repeat(MAX_LINE - 18) + '… (5000018 characters)';
    expect(log.recent).toEqual([kept]);
    expect(printed).toEqual([['[qor] ' + kept]]);
  });

  // Ten-character lines reach the count limit first (200 lines are only 2000 characters);
  // full-length lines reach the size limit first, at 262144 / 4096 = 64 lines.
  it.each([
    ['many short lines: the last ones by count', 1000, 10, MAX_LINES],
    ['many long lines: the last ones by size', 1000, MAX_LINE, Math.floor(MAX_LOG_CHARS / MAX_LINE)],
  ])('keeps %s', (_label, lines, length, kept) => {
    const log = new DebugLog();
    for (let i = 0; i < lines; i++) log.write(String(i % 10).repeat(length));
    expect(log.recent).toHaveLength(kept);
    expect(log.recent.at(-1)).toBe(String((lines - 1) % 10).repeat(length));
    expect(log.recent.join('').length).toBeLessThanOrEqual(MAX_LOG_CHARS);
  });

  it('cuts nothing short', () => {
    expect(cutText('short', 10)).toBe('short');
    expect(cutText('0123456789', 10)).toBe('0123456789');
    expect(cutText('0123456789a', 10)).toBe('0123456789… (11 characters)');
  });
});
