/*
 * Checks that `fullName` drops absent and empty parts, so no doubled blank appears, and gives an
 * empty text when there is no person.
 */
import { describe, expect, it } from 'vitest';

import { fullName } from './person-text';

describe('fullName', () => {
  it.each([
    [{ name: 'Joran', fathername: 'Florin', surname: 'Bramhall' }, 'Joran Florin Bramhall'],
    [{ name: 'Hollis', surname: 'Ravensworth' }, 'Hollis Ravensworth'],
    [{ name: 'Hollis', fathername: '', surname: 'Ravensworth' }, 'Hollis Ravensworth'],
    [{ surname: 'Aldous' }, 'Aldous'],
    [{}, ''],
    [undefined, ''],
  ])('%j is "%s"', (person, name) => {
    expect(fullName(person)).toBe(name);
  });
});
