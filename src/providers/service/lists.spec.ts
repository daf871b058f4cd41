/*
 * Pins how replies of uncertain shape are read, with tables of replies and expected results.
 * `listFrom` first judges the flag and then filters through `entriesOf`, so the odd entries appear
 * in both tables. `saysNotFound` asks the opposite question, and a reply without a flag gives
 * neither a list nor a "not found".
 */
import { entriesOf, listFrom, saysNotFound } from './lists';

const A = { name: 'A' };
const B = { name: 'B' };

describe('listFrom: the list a list reply carries', () => {
  it.each([
    ['flag true with entries', { flag: true, data: [A, B] }, [A, B]],
    ['flag 1', { flag: 1, data: [A] }, [A]],
    ['flag true, data empty', { flag: true, data: [] }, []],
    ['flag true, data missing', { flag: true }, []],
    ['flag true, data not a list', { flag: true, data: { 0: A } }, []],
    ['odd entries skipped, order kept', { flag: true, data: [null, A, 7, 'x', [B], B, true] }, [A, B]],
    ['flag false', { flag: false, data: [A] }, undefined],
    ['flag as the text "true"', { flag: 'true', data: [A] }, undefined],
    ['flag missing', { data: [A] }, undefined],
    ['a reply that is null', null, undefined],
    ['a reply that is a list', [A], undefined],
  ])('%s', (_label, reply, list) => {
    // An empty list and undefined must stay apart: `{ flag: true }` gives [], `{ flag: false,
    // data: [A] }` gives undefined. The cast lets malformed replies past the type check.
    expect(listFrom(reply as Parameters<typeof listFrom>[0])).toEqual(list);
  });
});

describe('entriesOf: the entries of any value', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['text', []],
    [{ a: 1 }, []],
    [
      [A, null, undefined, 0, '', B],
      [A, B],
    ],
  ])('%j -> %j', (value, entries) => {
    // 0 and '' go because they are not objects; null needs its own test, since its `typeof` is
    // "object".
    expect(entriesOf(value)).toEqual(entries);
  });
});

describe('saysNotFound: the league knows no such record', () => {
  it.each([
    [{ flag: false, msg: 'Not found' }, true],
    [{ flag: 0 }, true],
    [{ flag: 'false', data: [] }, true],
    [{ flag: false, data: {} }, true],
    [{ flag: false, data: null }, true],
    [{ flag: true, data: [] }, false],
    [{ flag: 1 }, false],
    // A profile that carries its fields is shown, whatever its flag says.
    [{ flag: false, name: 'Ravi' }, false],
    [{ flag: false, data: [{ name: 'Ann' }] }, false],
    [{ name: 'Ravi' }, false],
    [{}, false],
    [null, false],
    ['x', false],
  ])('%j -> %j', (reply, expected) => {
    // `data: {}` has no keys and counts as nothing to show, while `[{ name: 'Ann' }]` has the key
    // "0" and counts as content.
    expect(saysNotFound(reply)).toBe(expected);
  });
});
