import { Injectable, InjectionToken, inject, signal } from '@angular/core';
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
 * offers to reload into it (the banner above the screens, {@link UpdateBanner}). It looks for one at each start and each return to the app. When the
 * worker reports that it cannot serve this version any more (a file of it is gone from the host and
 * from its cache), the app reloads: the worker then passes the start to the network.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly sw = inject(SwUpdate);
  private readonly reload = inject(RELOAD_APP);
  private readonly log = inject(DebugLog);
  private offered = false;
  /** Whether the offer is on show: until it is answered, or put off until the next start. */
  readonly offer = signal(false);

  start(): void {
    if (!this.sw.isEnabled) return;
    this.sw.versionUpdates.subscribe((event: VersionEvent) => {
      if (event.type === 'VERSION_READY' && !this.offered) {
        this.offered = true;
        this.offer.set(true);
      }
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

  /** "Later": the offer goes; the next start runs the new version anyway. */
  later(): void {
    this.offer.set(false);
  }

  async activate(): Promise<void> {
    this.offer.set(false);
    try {
      await this.sw.activateUpdate();
    } catch {
      // A reload starts the newest version the worker holds anyway.
    }
    this.reload();
  }
}
