/*
 * Pins down which entries a search text keeps and which texts count as blank. The five fixed
 * entries cover complete names, a blank inside a name, missing parts and parts that are not text.
 * Results are compared as lists of ids, so the order is checked along with the selection.
 */
import type { PlayerEntry } from '../../providers/service/replies';
import { isBlankSearch, narrowPlayers } from './player-search';

const RAVI: PlayerEntry = { player_id: 1, name: 'Ravi', fathername: 'Mohan', surname: 'Patel' };
const ANIL: PlayerEntry = { player_id: 2, name: 'Anil', fathername: 'Suresh', surname: 'Kumar' };
const MO: PlayerEntry = { player_id: 3, name: 'Mo Ali', fathername: 'Karim', surname: 'Shah' };
const PARTLESS: PlayerEntry = { player_id: 4, name: 'Dev' };
/**
 * The cast lets a null and a number stand where the entry type may not allow them, as a loosely
 * typed reply could deliver.
 */
const ODD = { player_id: 5, name: null, fathername: 42, surname: 'Rao' } as unknown as PlayerEntry;
const ALL = [RAVI, ANIL, MO, PARTLESS, ODD];

describe('narrowPlayers: which entries a search text keeps', () => {
  it.each([
    ['a first name', 'Ravi', [1]],
    ["only the father's name", 'mohan', [1]],
    ['a surname', 'kum', [2]],
    ['upper case in the text', 'PATEL', [1]],
    ['mixed case in the name', 'sUrEsH', [2]],
    ['a letter in several names, in list order', 'an', [1, 2]],
    ['text across first name and surname', 'ravi patel', []],
    ['text across first and middle name', 'anil suresh', []],
    ['a blank inside one name part', 'mo a', [3]],
    ['a leading blank: only parts holding the blank', ' ali', [3]],
    ['a trailing blank is kept too', 'mo ', [3]],
    ['no match', 'zz', []],
    ['a missing part is empty text', 'dev', [4]],
    ['a number as a part is read as its text', '42', [5]],
    ['a null part is passed over', 'rao', [5]],
  ])('%s: %j keeps %j', (_label, text, ids) => {
    expect(narrowPlayers(ALL, text).map((p) => p.player_id)).toEqual(ids);
  });

  it('narrows what is on show, so a shorter text brings nobody back', () => {
    const byTwo = narrowPlayers(ALL, 'an');
    // Searching all five entries for "a" would also keep 3 ("mo ali") and 5 ("rao"); starting from
    // the two that "an" kept, only 1 and 2 can remain.
    expect(narrowPlayers(byTwo, 'a').map((p) => p.player_id)).toEqual([1, 2]);
  });

  it('leaves the given list as it was', () => {
    const list = [RAVI, ANIL];
    // The result is dropped on purpose: only the effect on the list passed in matters here.
    narrowPlayers(list, 'ravi');
    expect(list).toEqual([RAVI, ANIL]);
  });
});

describe('isBlankSearch: which texts reload the whole list', () => {
  it.each([
    ['', true],
    [' ', true],
    ['   ', true],
    [' a', false],
    ['a ', false],
    ['0', false],
  ])('%j -> %j', (text, blank) => {
    expect(isBlankSearch(text)).toBe(blank);
  });
});
