import { capitalizeWords } from './capitalize';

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
