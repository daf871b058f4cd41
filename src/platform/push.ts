import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { DebugLog } from './log';

/** Browser builds have no push service; a test hands a token in through this window event. */
export const TEST_TOKEN_EVENT = 'qor:push-token';

/**
 * The phone's push registration token, asked for once per start. Received messages are not
 * handled and later token changes are not followed.
 */
@Injectable({ providedIn: 'root' })
export class PushToken {
  private readonly log = inject(DebugLog);

  /** Calls `onToken` once when a token arrives; never when the push service yields none. */
  request(onToken: (token: string) => void): void {
    if (Capacitor.isNativePlatform()) {
      void this.requestNative(onToken);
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
    try {
      // Android 13+ asks for the notification permission before a token is handed out.
      let permission = await PushNotifications.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await PushNotifications.requestPermissions();
      }
      if (permission.receive !== 'granted') return;
      const handle = await PushNotifications.addListener('registration', (token) => {
        void handle.remove();
        onToken(token.value);
      });
      await PushNotifications.register();
    } catch (err: unknown) {
      // A failed token request shows nothing: the run simply has no registration.
      this.log.write('Push token unavailable', err);
    }
  }
}
