import { capitalizeWords, shortAddress } from './capitalize';

describe('capitalizeWords', () => {
  it.each([
    ['harbour bank presents', 'Harbour Bank Presents'],
    ['Application-Sponser', 'Application-Sponser'],
    ['  two  spaces', '  Two  Spaces'],
    ['éclair café', 'Éclair Café'],
    ['mIxed CASE', 'MIxed CASE'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (input, output) => {
    expect(capitalizeWords(input)).toBe(output);
  });
});

describe('shortAddress', () => {
  it.each([
    ['https://pitchside-apps.example/', 'pitchside-apps.example'],
    ['http://firm.test/', 'firm.test'],
    ['HTTPS://Firm.test/contact/', 'Firm.test/contact'],
    ['firm.test', 'firm.test'],
  ])('%j -> %j', (input, output) => {
    expect(shortAddress(input)).toBe(output);
  });
});
