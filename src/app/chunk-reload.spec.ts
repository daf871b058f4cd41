/*
 * Checks which errors count as a screen's code failing to load: three engines' wordings match,
 * while an ordinary TypeError and a plain string, which is tested as its own message, do not.
 */
import { isLoadFailure } from './chunk-reload';

describe('isLoadFailure', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://x/chunk-A.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://x/chunk-A.js'), true],
    ['WebKit', new TypeError('Importing a module script failed.'), true],
    [
      'a screen that throws while it is made',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      false,
    ],
    ['a plain value', 'no route', false],
  ])('tells a module that did not load (%s)', (_engine, error, expected) => {
    expect(isLoadFailure(error)).toBe(expected);
  });
});
