/*
 * Shows one-button alerts through the shared overlay queue; the promise returned to the caller
 * follows the alert's closing, not its opening.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { OverlayQueue } from './overlay-queue';

export const OFFLINE_TEXT =
  'Please check your internet connection. Looks like it is turned off or low connectivity.';

/** The app's one-button alerts. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly ctrl = inject(AlertController);
  private readonly queue = inject(OverlayQueue);

  /** Resolves once the alert has been closed (or could not be shown). */
  show(header: string, message: string): Promise<void> {
    return new Promise((closed) => {
      void this.queue.run(async () => {
        try {
          const alert = await this.ctrl.create({ header, message, buttons: ['OK'] });
          // Registered before presenting, so that a quick dismissal is not missed.
          void alert.onDidDismiss().then(() => closed());
          await alert.present();
        } catch (err) {
          // Releases the waiting caller; the rethrown error then rejects the queued task.
          closed();
          throw err;
        }
      });
    });
  }

  offline(): void {
    void this.show('Alert!', OFFLINE_TEXT);
  }
}
