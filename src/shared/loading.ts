import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const LOADING_TEXT = 'Please wait...';

/**
 * The modal "Please wait..." indicator. `show` returns the one way to remove it, which always
 * works: also when the reply comes before the overlay has finished appearing, and when the
 * screen that asked for it has been left.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly ctrl = inject(LoadingController);

  show(options: { duration?: number } = {}): () => void {
    let dismissed = false;
    let overlay: HTMLIonLoadingElement | undefined;
    void this.ctrl
      .create({ message: LOADING_TEXT, ...options })
      .then(async (created) => {
        overlay = created;
        if (dismissed) return;
        await created.present();
        // Dismissed while it was still appearing: remove it now that it can be removed.
        if (dismissed) await created.dismiss();
      })
      .catch(() => undefined);
    return () => {
      if (dismissed) return;
      dismissed = true;
      void overlay?.dismiss().catch(() => undefined);
    };
  }
}
