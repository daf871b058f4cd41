/*
 * Checks how a scorecard reply becomes the rows and lines of one innings. The cases cover wicket
 * numbering, the choice between first and second innings fields, and the extras and total texts,
 * each also with values missing.
 */
import type { ScorecardReply } from '../../providers/service/replies';
import { extraLine, fowRows, inningsOf, totalLine } from './innings-view';

describe('fowRows', () => {
  it('numbers each wicket by its place in the list, whatever the runs', () => {
    // The number after the slash is the position counted from 1, so the two wickets at 57 become
    // 57/1 and 57/3, and an entry without runs still takes its number as "/4".
    const rows = fowRows([{ run: 57 }, { run: 12 }, { run: 57 }, {}]);
    expect(rows.map((r) => r.score)).toEqual(['57/1', '12/2', '57/3', '/4']);
  });
});

describe('inningsOf', () => {
  const reply = {
    team1: 'One',
    team1_score: 152,
    team2: 'Two',
    team2_score: '140',
    team2_wicket: 9,
    team2_over: '19.4',
    inning1_batsman: [{ name: 'a' }],
    inning2_batsman: [{ name: 'b' }, { name: 'c' }],
    inning2_fow: [{ run: 3 }],
  } satisfies ScorecardReply;

  it('reads the second innings from the second team fields', () => {
    // The extras are not part of `reply`; they are passed in separately and come back as `extra`.
    const two = inningsOf(reply, 2, { total_extra: 5 });
    expect(two).toMatchObject({
      team: 'Two',
      score: '140',
      wicket: 9,
      over: '19.4',
      extra: { total_extra: 5 },
    });
    expect(two.batsmen.map((b) => b.name)).toEqual(['b', 'c']);
    expect(two.fow).toHaveLength(1);
    expect(inningsOf(reply, 1, undefined).batsmen.map((b) => b.name)).toEqual(['a']);
  });

  it('draws no rows for lists that are missing or are not lists', () => {
    const odd = {
      inning1_batsman: {},
      inning1_bowler_data: 'none',
      inning1_fow: null,
    } as unknown as ScorecardReply;
    // The second case has no reply at all and must give the same empty lists as a reply with odd
    // ones.
    for (const v of [inningsOf(odd, 1, undefined), inningsOf(undefined, 2, undefined)]) {
      expect([v.batsmen, v.bowlers, v.fow]).toEqual([[], [], []]);
    }
  });
});

describe('extra and total lines', () => {
  it.each([
    [{ total_extra: 7, lb: 1, wide: 4, nb: 1, b: 0 }, '7 (lb 1, wide 4, nb 1, bye 0)'],
    [undefined, ' (lb , wide , nb , bye )'],
  ])('extras %j -> %j', (record, line) => {
    // A zero is printed, as in "bye 0", while a missing record keeps the labels with nothing
    // beside them.
    expect(extraLine(record)).toBe(line);
  });

  it('keeps a zero and leaves missing values empty', () => {
    expect(totalLine({ score: 0, wicket: 0, over: '0.0', batsmen: [], bowlers: [], fow: [] })).toBe(
      '0 (0 wkt, 0.0 Overs)',
    );
    // With no wicket or over given, their places stay empty, which explains the two blanks before
    // "Overs".
    expect(totalLine({ score: 88, batsmen: [], bowlers: [], fow: [] })).toBe('88 ( wkt,  Overs)');
  });
});
