/*
 * Tests how addresses leave the app. httpAddress decides which count as web addresses;
 * openExternal, dial and mail answer true or false, while openInApp rejects on failure. On the
 * phone the launcher and browser plugins are faked, in the browser window.open is, and the specs
 * check both the answer and the exact call made.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

import { onThePhone } from '../testing/on-the-phone';
import { Links, WindowRefused, httpAddress } from './links';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));

/**
 * Schemes other than http(s), an address with no scheme and one with no host. The leading space
 * and the capitals matter because URL parsing trims and lowercases them. The tel: entry is refused
 * as a web address, though dial hands over such links itself.
 */
const HOSTILE = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:123',
  '//evil.test/',
  'http://',
  '',
];

describe('httpAddress', () => {
  it.each(HOSTILE)('refuses %j', (value) => expect(httpAddress(value)).toBeUndefined());

  // The result is the parsed form: scheme and host in lower case, the space in the path as %20.
  it.each([
    ['http://harbour.test/', 'http://harbour.test/'],
    ['HTTPS://Harbour.Test/a b', 'https://harbour.test/a%20b'],
  ])('accepts %j as %j', (value, href) => expect(httpAddress(value)).toBe(href));
});

describe('Links on the phone', () => {
  onThePhone();
  beforeEach(() => vi.clearAllMocks());

  it('hands web, "tel:" and "mailto:" links to the phone, and says whether they were taken', async () => {
    const openUrl = vi.mocked(AppLauncher.openUrl);
    // The answers are used up in call order: taken, not taken, and a rejection, which mail turns
    // into false.
    openUrl.mockResolvedValueOnce({ completed: true });
    openUrl.mockResolvedValueOnce({ completed: false });
    openUrl.mockRejectedValueOnce(new Error('No app to open it'));
    const links = new Links();
    expect(await links.openExternal('https://harbour.test/')).toBe(true);
    expect(await links.dial('+1555010')).toBe(false);
    expect(await links.mail('a@b.test')).toBe(false);
    expect(openUrl.mock.calls).toEqual([
      [{ url: 'https://harbour.test/' }],
      [{ url: 'tel:+1555010' }],
      [{ url: 'mailto:a@b.test' }],
    ]);
  });

  it.each(HOSTILE)('never hands %j to the phone as a web address', async (url) => {
    expect(await new Links().openExternal(url)).toBe(false);
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('opens a page over the app with its address bar, in the league colour; a failure is passed on', async () => {
    const open = vi.mocked(Browser.open);
    open.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no browser'));
    const links = new Links();
    await links.openInApp('https://league.test/poll?x=1');
    expect(open).toHaveBeenCalledExactlyOnceWith({
      url: 'https://league.test/poll?x=1',
      presentationStyle: 'fullscreen',
      toolbarColor: '#88adc3',
    });
    await expect(links.openInApp('https://league.test/')).rejects.toThrow('no browser');
    await expect(links.openInApp('javascript:alert(1)')).rejects.toThrow();
    // The good page and the failing one; the javascript: address was rejected before it reached
    // the browser plugin.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('Links in the browser', () => {
  it('opens a new window without a way back to the app; refuses what is not http(s)', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = new Links();
    expect(await links.openExternal('javascript:alert(1)')).toBe(false);
    expect(await links.dial('+1555010')).toBe(true);
    // Only dial got this far. With noopener, window.open returns null even on success, so the true
    // above cannot come from its result.
    expect(open.mock.calls).toEqual([['tel:+1555010', '_blank', 'noopener']]);
    open.mockRestore();
  });

  it('opens a page over the app in the call that asked for it, cut off from the app; a refused window fails', async () => {
    vi.mocked(Browser.open).mockClear();
    const page = { opener: window } as unknown as Window;
    // Here noopener is not passed, so the return value can tell: a window means opened, null means
    // refused. The link back is cut through opener instead.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(page).mockReturnValueOnce(null);
    const links = new Links();
    const opened = links.openInApp('https://league.test/poll?x=1');
    // Before any await: a browser that counts only the tap's own call stack still allows it.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://league.test/poll?x=1', '_blank');
    await opened;
    expect(page.opener).toBeNull();
    await expect(links.openInApp('https://league.test/')).rejects.toBeInstanceOf(WindowRefused);
    expect(Browser.open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
