/*
 * Checks which source AppState follows in each environment: the page's visibility in the browser,
 * the app plugin on the phone. Before each spec the plugin's addListener is made to store its
 * callback in a shared object, so the phone spec can play the plugin by calling it. Browser
 * changes are played by faking visibilityState and sending the event.
 */
import { App } from '@capacitor/app';

import { flush, onThePhone } from '../testing/on-the-phone';
import { AppState } from './app-state';

type StateListener = (s: { isActive: boolean }) => void;
const phone: { listener?: StateListener } = {};

// The plugin is faked for every spec by the test setup; this spec keeps the listener it is given.
function keepListener(): void {
  vi.mocked(App.addListener).mockClear();
  vi.mocked(App.addListener).mockImplementation((async (_event: string, listener: StateListener) => {
    phone.listener = listener;
    return { remove: async () => undefined };
  }) as unknown as typeof App.addListener);
}

function setVisibility(state: 'hidden' | 'visible'): void {
  // An own property shadows the document's built-in one; configurable lets the next call define it
  // again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppState', () => {
  beforeEach(keepListener);
  // The faked visibility outlives a spec, and in the browser AppState reads it when it is created.
  afterEach(() => setVisibility('visible'));

  describe('in the browser', () => {
    it("follows the page's visibility and reports each change once", () => {
      const state = new AppState();
      const seen: boolean[] = [];
      const stop = state.watch((fg) => seen.push(fg));
      expect(state.foreground).toBe(true);
      setVisibility('hidden');
      setVisibility('hidden');
      expect(state.foreground).toBe(false);
      setVisibility('visible');
      stop();
      setVisibility('hidden');
      // The second 'hidden' equals the current state and is dropped; the last one comes after
      // stop().
      expect(seen).toEqual([false, true]);
      expect(App.addListener).not.toHaveBeenCalled();
    });

    it('starts in the background when the page is hidden at creation', () => {
      setVisibility('hidden');
      expect(new AppState().foreground).toBe(false);
    });
  });

  describe('on the phone', () => {
    onThePhone();

    it("follows the app plugin's state, not the page's visibility", async () => {
      const state = new AppState();
      await flush();
      const seen: boolean[] = [];
      state.watch((fg) => seen.push(fg));
      expect(App.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
      phone.listener!({ isActive: false });
      // On the phone no visibilitychange listener is registered, so this event leaves the state at
      // false.
      setVisibility('visible');
      expect(state.foreground).toBe(false);
      phone.listener!({ isActive: true });
      expect(seen).toEqual([false, true]);
    });
  });
});
