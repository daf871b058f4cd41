import { Capacitor } from '@capacitor/core';

/**
 * For unit tests of the phone branches: `Capacitor.isNativePlatform()` answers true until the
 * test ends. The plugins themselves are replaced in each spec with `vi.mock`.
 */
export function onThePhone(): void {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });
  afterEach(() => vi.restoreAllMocks());
}

/** Lets every settled promise run its callbacks. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
