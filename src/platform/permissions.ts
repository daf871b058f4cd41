import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * The storage permission that saving to the gallery needs. Only older Android versions still
 * have it; on newer ones (and in the browser) the check answers granted, since writing to the
 * gallery needs no permission there.
 */
@Injectable({ providedIn: 'root' })
export class StoragePermission {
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
}
