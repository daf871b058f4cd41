/*
 * Tests that the status bar and splash screen calls reach their plugins on the phone, that a
 * status bar failure reaches the caller, and that neither plugin is called in the browser.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

import { onThePhone } from '../testing/on-the-phone';
import { PhoneChrome } from './chrome';

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: vi.fn(async () => undefined) },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => undefined) } }));

describe('PhoneChrome', () => {
  // Clears the recorded calls but keeps the resolving fakes; without it the browser spec would see
  // the phone specs' calls.
  beforeEach(() => vi.clearAllMocks());

  describe('on the phone', () => {
    onThePhone();

    it('sets the default status bar style and hides the splash', async () => {
      const chrome = new PhoneChrome();
      await chrome.defaultStatusBar();
      await chrome.hideSplash();
      expect(StatusBar.setStyle).toHaveBeenCalledExactlyOnceWith({ style: 'DEFAULT' });
      expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    });

    it('passes a failure on, for the caller to go on past it', async () => {
      // Rejects one call only, so the resolving fake answers again afterwards.
      vi.mocked(StatusBar.setStyle).mockRejectedValueOnce(new Error('not implemented'));
      await expect(new PhoneChrome().defaultStatusBar()).rejects.toThrow('not implemented');
    });
  });

  it('does nothing in the browser', async () => {
    await new PhoneChrome().defaultStatusBar();
    await new PhoneChrome().hideSplash();
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
  });
});
