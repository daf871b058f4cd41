import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export const OFFLINE_TEXT =
  'Please check your internet connection. Looks like it is turned off or low connectivity.';

/** The app's one-button alerts. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly ctrl = inject(AlertController);

  show(header: string, message: string): void {
    void this.ctrl
      .create({ header, message, buttons: ['OK'] })
      .then((alert) => alert.present())
      .catch(() => undefined);
  }

  offline(): void {
    this.show('Alert!', OFFLINE_TEXT);
  }
}
