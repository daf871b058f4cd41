/*
 * Tests when a back press leaves the app. Ionic's Platform is replaced by a stub that stores each
 * subscribed handler with its priority; the phone spec then runs the handler itself, as a press
 * would, and looks at whether the faked exitApp was called.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { App } from '@capacitor/app';

import { BackButton, ROOT_BACK_PRIORITY } from './back-button';
import { onThePhone } from '../testing/on-the-phone';

function setUp() {
  const handlers: { priority: number; run: () => void }[] = [];
  const subscribeWithPriority = vi.fn((priority: number, run: () => void) =>
    handlers.push({ priority, run }),
  );
  // BackButton gets Platform through inject(), so the injector has to build it, with the stub
  // provided first.
  TestBed.configureTestingModule({
    providers: [{ provide: Platform, useValue: { backButton: { subscribeWithPriority } } }],
  });
  return { backButton: TestBed.inject(BackButton), handlers };
}

describe('BackButton', () => {
  // The app plugin is faked for every spec by the test setup.
  beforeEach(() => vi.mocked(App.exitApp).mockClear());
  describe('on the phone', () => {
    onThePhone();

    it('leaves the app from a root screen only, below the framework handlers', () => {
      const { backButton, handlers } = setUp();
      // Changed between the two presses: the handler asks canGoBack on each press, not once when
      // it subscribes.
      let canGoBack = true;
      backButton.exitOnRoot(() => canGoBack);
      expect(handlers).toEqual([{ priority: ROOT_BACK_PRIORITY, run: expect.any(Function) }]);
      // Ionic's own handlers (overlays 100, menus 99, going back 0) come first.
      expect(ROOT_BACK_PRIORITY).toBeLessThan(0);
      handlers[0].run();
      expect(App.exitApp).not.toHaveBeenCalled();
      canGoBack = false;
      handlers[0].run();
      expect(App.exitApp).toHaveBeenCalledTimes(1);
    });
  });

  it('in the browser installs no handler', () => {
    const { backButton, handlers } = setUp();
    backButton.exitOnRoot(() => false);
    expect(handlers).toEqual([]);
  });
});
