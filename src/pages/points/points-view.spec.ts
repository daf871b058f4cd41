/*
 * Feeds `pointsGroups` both well-formed and misshapen `data` and compares the groups it returns.
 * The cases separate three levels of odd input: the data itself gives no groups, a group keeps its
 * place but is empty, and an entry becomes an empty row.
 */
import { pointsGroups } from './points-view';

describe('pointsGroups', () => {
  it('keeps groups and entries in reply order, each heading named after its first entry', () => {
    const groups = pointsGroups([
      [
        { gp_name: 'B', group_team: 'Low', pts: '2' },
        { gp_name: 'B', group_team: 'High', pts: '8' },
      ],
      [{ gp_name: 'A', group_team: 'Only' }],
    ]);
    // B stays ahead of A, and 2 points ahead of 8, so neither names nor points cause any sorting.
    expect(groups.map((g) => g.heading)).toEqual(['Group B', 'Group A']);
    expect(groups[0].entries.map((e) => e.group_team)).toEqual(['Low', 'High']);
    expect(groups[1].entries).toHaveLength(1);
  });

  it('heads the group after its first entry only', () => {
    expect(pointsGroups([[{ gp_name: 'X' }, { gp_name: 'Y' }]])[0].heading).toBe('Group X');
    expect(pointsGroups([[{ gp_name: 4 }]])[0].heading).toBe('Group 4');
  });

  const empty: [label: string, data: unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['an object', { A: [] }],
    ['a text', 'none'],
    ['a number', 0],
  ];
  for (const [label, data] of empty) {
    it(`draws no groups when data is ${label}`, () => {
      expect(pointsGroups(data)).toEqual([]);
    });
  }

  it('heads a group without entries "Group" alone, as it does one that is not a list', () => {
    // Five groups go in and five come out. The last one keeps its entry, yet has no `gp_name` to
    // add to the heading.
    expect(pointsGroups([[], null, 'x', { gp_name: 'A' }, [{ group_team: 'No name' }]])).toEqual([
      { heading: 'Group', entries: [] },
      { heading: 'Group', entries: [] },
      { heading: 'Group', entries: [] },
      { heading: 'Group', entries: [] },
      { heading: 'Group', entries: [{ group_team: 'No name' }] },
    ]);
  });

  it('shows an entry that is not an object as an empty row', () => {
    // The heading looks at the first entry alone, here null turned into `{}`, so the "C" further
    // down does not name the group.
    expect(pointsGroups([[null, 7, { gp_name: 'C' }]])).toEqual([
      { heading: 'Group', entries: [{}, {}, { gp_name: 'C' }] },
    ]);
  });
});
