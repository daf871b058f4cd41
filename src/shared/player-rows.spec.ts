/*
 * Pins that this `fullName` keeps the blank of a missing part: no `fathername` leaves two blanks
 * in a row.
 */
import type { PlayerEntry } from '../providers/service/replies';
import { fullName } from './player-rows';

describe('fullName: the three name parts joined by single blanks', () => {
  it.each([
    [{ name: 'Ravi', fathername: 'Mohan', surname: 'Patel' }, 'Ravi Mohan Patel'],
    [{ name: 'Ravi', surname: 'Patel' }, 'Ravi  Patel'],
    [{}, '  '],
    [{ name: 'Mo Ali', fathername: 7, surname: null }, 'Mo Ali 7 '],
  ])('%j -> %j', (player, name) => {
    // Cast because the rows include values such as 7 and null.
    expect(fullName(player as unknown as PlayerEntry)).toBe(name);
  });
});
