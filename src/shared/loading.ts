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
  /** The removal of each indicator on show, and whether a side menu opening removes it. */
  private readonly open = new Map<() => void, boolean>();

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) this.dismissAll(() => true);
    });
    document.addEventListener('ionWillOpen', () => this.dismissAll((onMenu) => onMenu));
  }

  /**
   * `keepOnMenu`: the indicator stands for work of the screen that goes on while a side menu is
   * open (a picture being made), so that opening a menu leaves it on show.
   */
  show({ keepOnMenu = false, ...options }: { duration?: number; keepOnMenu?: boolean } = {}): () => void {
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
    this.open.set(dismiss, !keepOnMenu);
    return dismiss;
  }

  private dismissAll(which: (onMenu: boolean) => boolean): void {
    for (const [dismiss, onMenu] of [...this.open]) if (which(onMenu)) dismiss();
  }
}
