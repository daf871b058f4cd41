import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

import { DebugLog } from './log';

export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * The storage permission that saving to the gallery needs. Only older Android versions still
 * have it; on newer ones (and in the browser) the check answers granted, since writing to the
 * gallery needs no permission there.
 */
@Injectable({ providedIn: 'root' })
export class StoragePermission {
  private readonly log = inject(DebugLog);

  /**
   * The start-up and selfie steps: check and log the answer, asking when the check itself
   * fails; and, without waiting for the check, ask at once. Answers of the asking are not used:
   * a refusal shows when a picture cannot be saved.
   */
  checkAndAsk(): void {
    this.check().then(
      (answer) => this.log.write('Has permission?', answer.hasPermission),
      () => this.ask(),
    );
    this.ask();
  }

  async check(): Promise<{ hasPermission: boolean }> {
    if (!Capacitor.isNativePlatform()) return { hasPermission: true };
    const status = await Filesystem.checkPermissions();
    return { hasPermission: status.publicStorage === 'granted' };
  }

  /** Asks the user while the permission is not granted. Only WRITE_EXTERNAL_STORAGE is known. */
  async request(permissions: readonly string[]): Promise<{ hasPermission: boolean }> {
    if (!Capacitor.isNativePlatform() || !permissions.includes(WRITE_EXTERNAL_STORAGE)) {
      return { hasPermission: !Capacitor.isNativePlatform() };
    }
    const status = await Filesystem.requestPermissions();
    return { hasPermission: status.publicStorage === 'granted' };
  }

  private ask(): void {
    this.request([WRITE_EXTERNAL_STORAGE]).catch(() => undefined);
  }
}
