import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';

import { DebugLog } from '../platform/log';

export const NEW_VERSION_TEXT = 'A new version is available';

/** Reloads the app; a token so that a test can see the reload. */
export const RELOAD_APP = new InjectionToken<() => void>('reload the app', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});

/**
 * The installable web app's updates: once a new version has been deployed and fetched, the app
 * offers to reload into it. It looks for one at each start and each return to the app. When the
 * worker reports that it cannot serve this version any more (a file of it is gone from the host and
 * from its cache), the app reloads: the worker then passes the start to the network.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly sw = inject(SwUpdate);
  private readonly injector = inject(Injector);
  private readonly reload = inject(RELOAD_APP);
  private readonly log = inject(DebugLog);
  private offered = false;

  start(): void {
    if (!this.sw.isEnabled) return;
    this.sw.versionUpdates.subscribe((event: VersionEvent) => {
      if (event.type === 'VERSION_READY') void this.offer();
    });
    this.sw.unrecoverable.subscribe((event) => {
      this.log.write('Service worker: this version cannot be served,', event.reason);
      this.reload();
    });
    void this.check();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void this.check();
    });
  }

  private async check(): Promise<void> {
    try {
      await this.sw.checkForUpdate();
    } catch {
      // Offline or the server unreachable: the next start or return looks again.
    }
  }

  private async offer(): Promise<void> {
    if (this.offered) return;
    this.offered = true;
    // The toast is loaded when it is needed, not with the app.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: NEW_VERSION_TEXT,
      position: 'top',
      cssClass: 'app-update',
      buttons: [
        { text: 'Reload', handler: () => void this.activate() },
        { text: 'Later', role: 'cancel' },
      ],
    });
    await toast.present();
  }

  private async activate(): Promise<void> {
    try {
      await this.sw.activateUpdate();
    } catch {
      // A reload starts the newest version the worker holds anyway.
    }
    this.reload();
  }
}
