import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';

import { OverlayQueue } from './overlay-queue';

export const LOADING_TEXT = 'Please wait...';

/**
 * The overlay covers the screen below the navigation bar only, so that Back and the menu button
 * still answer while a reply is awaited. Ionic would also trap focus in the overlay and hide the
 * screen beneath from assistive technology; both would lock a keyboard or screen-reader user out
 * of the same buttons.
 */
const CSS_CLASS = 'qor-loading ion-disable-focus-trap';

/**
 * The modal "Please wait..." indicator. `show` returns the one way to remove it, which always
 * works: also when the reply comes before the overlay has finished appearing, and when the
 * screen that asked for it has been left. Leaving a screen (any navigation) or opening a side
 * menu removes every indicator on show: it belongs to the screen that is going away.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly ctrl = inject(LoadingController);
  private readonly queue = inject(OverlayQueue);
  private readonly open = new Set<() => void>();

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) this.dismissAll();
    });
    document.addEventListener('ionWillOpen', () => this.dismissAll());
  }

  show(options: { duration?: number } = {}): () => void {
    let dismissed = false;
    let overlay: HTMLIonLoadingElement | undefined;
    void this.queue.run(async () => {
      // Removed before its turn came: it never needs to appear.
      if (dismissed) return;
      overlay = await this.ctrl.create({ message: LOADING_TEXT, cssClass: CSS_CLASS, ...options });
      (overlay as HTMLIonLoadingElement & { focusTrap?: boolean }).focusTrap = false;
      await overlay.present();
    });
    const dismiss = () => {
      if (dismissed) return;
      dismissed = true;
      this.open.delete(dismiss);
      void this.queue.run(async () => {
        await overlay?.dismiss();
      });
    };
    this.open.add(dismiss);
    return dismiss;
  }

  private dismissAll(): void {
    for (const dismiss of [...this.open]) dismiss();
  }
}
