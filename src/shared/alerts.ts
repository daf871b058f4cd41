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

  show(header: string, message: string): void {
    void this.queue.run(async () => {
      const alert = await this.ctrl.create({ header, message, buttons: ['OK'] });
      await alert.present();
    });
  }

  offline(): void {
    this.show('Alert!', OFFLINE_TEXT);
  }
}
