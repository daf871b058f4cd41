/*
 * Checks which addresses may be put in a frame, in what form they come out, and whether they can
 * play under the page's scheme. The trust test uses a fake sanitizer to show that refused values
 * never reach the bypass call.
 */
import type { DomSanitizer } from '@angular/platform-browser';

import { acceptFrameAddress, playsInPage, trustFrameAddress } from './frame-address';

describe('the frame address check', () => {
  // The expected text is the parsed URL's `href`, not the input: outer blanks go and scheme and
  // host become lower case, while the path keeps its capitals, as in `/Live`.
  it.each<[unknown, string]>([
    ['http://stream.test/live/1', 'http://stream.test/live/1'],
    ['https://stream.test/live?match=42&hd=1', 'https://stream.test/live?match=42&hd=1'],
    ['HTTPS://Stream.Test/Live', 'https://stream.test/Live'],
    ['  https://stream.test/  ', 'https://stream.test/'],
  ])('accepts the web address %j as %j', (value, href) => {
    expect(acceptFrameAddress(value)).toBe(href);
  });

  // Refusals come from different steps: non-strings before parsing, relative or hostless text when
  // `new URL` throws without a base, other schemes by protocol, and the app's own pages by origin.
  it.each<[string, unknown]>([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals and padded', '  JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['blob:', 'blob:http://stream.test/0f1e'],
    ['file:', 'file:///etc/passwd'],
    ['ftp:', 'ftp://stream.test/live'],
    ['a relative path', '/live/stream'],
    ['relative junk', 'stream.test/live'],
    ['a scheme-relative address', '//stream.test/live'],
    ['an http address without a host', 'http://'],
    ['empty text', ''],
    ['blank text', '   '],
    ['missing', undefined],
    ['null', null],
    ['a number', 42],
    ['an object', { href: 'https://stream.test/' }],
    ["the app's own origin", location.origin + '/index.html'],
  ])('refuses %s', (_, value) => {
    expect(acceptFrameAddress(value)).toBeUndefined();
  });

  it('trusts an address only after the check, and only the address it parsed', () => {
    // The fake wraps the string it receives, so the result reveals exactly which address was
    // passed on.
    const bypass = vi.fn((url: string) => ({ trusted: url }));
    const sanitizer = { bypassSecurityTrustResourceUrl: bypass } as unknown as DomSanitizer;
    expect(trustFrameAddress(sanitizer, 'javascript:alert(1)')).toBeUndefined();
    expect(trustFrameAddress(sanitizer, undefined)).toBeUndefined();
    expect(bypass).not.toHaveBeenCalled();
    expect(trustFrameAddress(sanitizer, ' https://stream.test/a b')).toEqual({
      trusted: 'https://stream.test/a%20b',
    });
    // The count covers the whole test: two refusals and one acceptance make one call.
    expect(bypass).toHaveBeenCalledOnce();
  });
});

describe('a stream in the page', () => {
  // Of the four pairings only clear-text content under an https page is refused.
  it.each([
    ['http://stream.test/live', 'https:', false],
    ['https://stream.test/live', 'https:', true],
    ['http://stream.test/live', 'http:', true],
    ['https://stream.test/live', 'http:', true],
  ])('%s under an %s page plays inside it: %s', (href, scheme, plays) => {
    expect(playsInPage(href, scheme)).toBe(plays);
  });
});
