import { describe, expect, it } from 'vitest';

import { asText, fullName } from './person-text';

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

describe('asText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [36, '36'],
    [0, '0'],
    ['9145445509', '9145445509'],
  ])('%j is "%s"', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});
