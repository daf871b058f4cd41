/*
 * Checks how contact details from the server become link parts and readable addresses, on plain
 * values and on ones that try to change the link's meaning.
 */
import { describe, expect, it } from 'vitest';

import { mailPart, shortAddress, siteAddress, telPart } from './contact-links';

describe('siteAddress', () => {
  it.each([
    ['www.greenleaf-foods.example', 'https://www.greenleaf-foods.example/'],
    ['greenleaf.example/about us', 'https://greenleaf.example/about%20us'],
    ['shop.example:8080/list?a=1', 'https://shop.example:8080/list?a=1'],
  ])('%s becomes an https address', (value, address) => {
    expect(siteAddress(value)).toBe(address);
  });

  it.each([[''], [undefined], [null], ['javascript:alert(1)'], ['data:text/html,hi'], ['exa mple.com']])(
    '%s makes no address',
    (value) => {
      expect(siteAddress(value)).toBeUndefined();
    },
  );
});

describe('link parts', () => {
  it('a number keeps its global "+" and encodes the rest', () => {
    expect(telPart('+44 7700 900123')).toBe('+44%207700%20900123');
    expect(telPart('98#1?x')).toBe('98%231%3Fx');
  });

  it('a mail address keeps its "@" but cannot add headers', () => {
    expect(mailPart('info@x.example')).toBe('info@x.example');
    // "?", "=" and "&" are encoded, so everything after the first address stays part of the
    // recipient.
    expect(mailPart('a@x.example?cc=b@y.example&body=hi')).toBe('a@x.example%3Fcc%3Db@y.example%26body%3Dhi');
  });
});

describe('shortAddress', () => {
  it.each([
    ['https://pitchside-apps.example/', 'pitchside-apps.example'],
    ['http://firm.test/', 'firm.test'],
    ['HTTPS://Firm.test/contact/', 'Firm.test/contact'],
    ['firm.test', 'firm.test'],
  ])('%j -> %j', (input, output) => {
    // The scheme matches in either case, and just one closing slash is dropped.
    expect(shortAddress(input)).toBe(output);
  });
});
