/*
 * Checks where shareLink sends a screen's address and what it reports back. On the phone it goes
 * to the Share plugin; in a browser it goes to navigator.share, then to the clipboard, and
 * otherwise nowhere. browserWith sets up which of the two browser features exist, and each outcome
 * must carry the same address under the web app.
 */
import { TestBed } from '@angular/core/testing';
import { Share } from '@capacitor/share';

import { onThePhone } from '../testing/on-the-phone';
import { settings } from './settings';
import { Sharing } from './share';

/**
 * The path holds an encoded character (%26) and a query, and both must come through exactly as
 * written.
 */
const LINK = { text: 'MORVANE PREMIER LEAGUE: Rooks v Falcons', path: 'scoreboard/a%26b?series=12' };
// The web app's public address, whatever build shares: the phone's own pages open on the phone alone.
const SHARED = settings.webApp + 'scoreboard/a%26b?series=12';

/** Gives the browser's navigator a share sheet and a clipboard (or takes them away) for one test. */
function browserWith(has: { share?: boolean; clipboard?: 'works' | 'refuses' }) {
  const share = vi.fn(async (_data: ShareData) => undefined);
  const writeText = vi.fn(async (_text: string) => {
    if (has.clipboard === 'refuses') throw new DOMException('not allowed', 'NotAllowedError');
  });
  // Defined as configurable so that the next call can replace the property again; a plain
  // assignment could fail, since navigator.share and navigator.clipboard are read-only in
  // browsers.
  Object.defineProperty(navigator, 'share', { configurable: true, value: has.share ? share : undefined });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: has.clipboard ? { writeText } : undefined,
  });
  return { share, writeText };
}

describe('Sharing a screen address', () => {
  // Leaves both features undefined after each test, so none depends on what the one before it set
  // up.
  afterEach(() => browserWith({}));

  describe('on the phone', () => {
    onThePhone();

    it('hands the text and the web build address to the system share sheet', async () => {
      vi.mocked(Share.share).mockResolvedValue({});
      const result = await TestBed.inject(Sharing).shareLink(LINK);
      expect(Share.share).toHaveBeenCalledWith({ text: LINK.text, url: SHARED });
      expect(result).toEqual({ how: 'shared', url: SHARED });
    });
  });

  // The clipboard works here as well, so the untouched writeText shows that the share sheet comes
  // first. Only the address is passed, without the text.
  it('in a browser with a share sheet, hands on the same address under the web app', async () => {
    const { share, writeText } = browserWith({ share: true, clipboard: 'works' });
    const result = await TestBed.inject(Sharing).shareLink(LINK);
    expect(share).toHaveBeenCalledWith({ url: SHARED });
    expect(writeText).not.toHaveBeenCalled();
    expect(result).toEqual({ how: 'shared', url: SHARED });
  });

  // The clipboard is tried in both cases; a refusal is turned into "unavailable" instead of a
  // rejection, so the caller can still show the address.
  it.each([
    ['works', 'copied'],
    ['refuses', 'unavailable'],
  ] as const)('in a browser without one, a clipboard that %s: %s', async (clipboard, how) => {
    const { writeText } = browserWith({ clipboard });
    const result = await TestBed.inject(Sharing).shareLink(LINK);
    expect(writeText).toHaveBeenCalledWith(SHARED);
    expect(result.url).toBe(SHARED);
    expect(result.how).toBe(how);
  });

  // With navigator.clipboard undefined, reading writeText from it throws inside the try block,
  // which ends in the same "unavailable" answer as a refusal.
  it('in a browser with neither, the address is still given back', async () => {
    browserWith({});
    expect((await TestBed.inject(Sharing).shareLink(LINK)).how).toBe('unavailable');
  });
});
