import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { settings } from './settings';

/** Browser builds have no push service; a test hands a token in through this window event. */
export const TEST_TOKEN_EVENT = 'qor:push-token';

/**
 * Whether this build has the league's push service. Asking for a token in an Android build
 * without the league's Firebase configuration throws inside the native plugin, which can end
 * the app at start, so the request is never made then.
 */
export const PUSH_ENABLED = new InjectionToken<boolean>('push enabled', {
  providedIn: 'root',
  factory: () => settings.push,
});

/**
 * The phone's push registration token, asked for once per start. Received messages are not
 * handled and later token changes are not followed.
 */
@Injectable({ providedIn: 'root' })
export class PushToken {
  private readonly enabled = inject(PUSH_ENABLED);

  /** Calls `onToken` once when a token arrives; never when the push service yields none. */
  request(onToken: (token: string) => void): void {
    if (Capacitor.isNativePlatform()) {
      if (!this.enabled) return;
      void this.requestNative(onToken);
      void this.askToNotify();
      return;
    }
    const listener = (event: Event) => {
      const token: unknown = (event as CustomEvent<unknown>).detail;
      if (typeof token !== 'string' || !token) return;
      window.removeEventListener(TEST_TOKEN_EVENT, listener);
      onToken(token);
    };
    window.addEventListener(TEST_TOKEN_EVENT, listener);
  }

  private async requestNative(onToken: (token: string) => void): Promise<void> {
    let settled = false;
    const settle = (token?: string) => {
      if (settled) return;
      settled = true;
      // The app listens for nothing else of the push service.
      PushNotifications.removeAllListeners().catch(() => undefined);
      if (token) onToken(token);
    };
    try {
      await PushNotifications.addListener('registration', (token) => settle(token.value));
      await PushNotifications.addListener('registrationError', () => settle());
      await PushNotifications.register();
    } catch {
      // A failed token request shows and logs nothing: the run simply has no registration.
      settle();
    }
  }

  /**
   * Android 13+ shows the league's notifications only with this permission. The token is
   * handed out without it, so its answer changes nothing here.
   */
  private async askToNotify(): Promise<void> {
    try {
      const status = await PushNotifications.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
        await PushNotifications.requestPermissions();
      }
    } catch {
      // Refused or unavailable: the token request goes on regardless.
    }
  }
}
