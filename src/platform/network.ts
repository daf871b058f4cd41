import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * The phone's connection type; "none" means offline. Read synchronously, so that a screen can
 * decide at once whether to go out: on the phone it follows the network plugin's reports, in the
 * browser it is the browser's own online flag.
 */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  private nativeType = 'unknown';

  /** Starts following the phone's reports (nothing to follow in the browser). */
  async start(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    let reported = false;
    try {
      await Network.addListener('networkStatusChange', (s) => {
        reported = true;
        this.nativeType = s.connectionType;
      });
      const first = (await Network.getStatus()).connectionType;
      // A change reported meanwhile is newer than this first answer.
      if (!reported) this.nativeType = first;
    } catch {
      // Without the plugin the type stays "unknown", which counts as online.
    }
  }

  get type(): string {
    if (Capacitor.isNativePlatform()) return this.nativeType;
    return navigator.onLine ? 'wifi' : 'none';
  }

  get offline(): boolean {
    return this.type === 'none';
  }
}
