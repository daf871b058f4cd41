import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { OverlayQueue } from './overlay-queue';

export const LOADING_TEXT = 'Please wait...';

/**
 * The modal "Please wait..." indicator. `show` returns the one way to remove it, which always
 * works: also when the reply comes before the overlay has finished appearing, and when the
 * screen that asked for it has been left.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly ctrl = inject(LoadingController);
  private readonly queue = inject(OverlayQueue);

  show(options: { duration?: number } = {}): () => void {
    let dismissed = false;
    let overlay: HTMLIonLoadingElement | undefined;
    void this.queue.run(async () => {
      // Removed before its turn came: it never needs to appear.
      if (dismissed) return;
      overlay = await this.ctrl.create({ message: LOADING_TEXT, ...options });
      await overlay.present();
    });
    return () => {
      if (dismissed) return;
      dismissed = true;
      void this.queue.run(async () => {
        await overlay?.dismiss();
      });
    };
  }
}
