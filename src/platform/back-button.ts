import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Below the framework's own handlers (overlay, menu, one screen back), which run first. */
export const ROOT_BACK_PRIORITY = -1;

/** The phone's back button; the browser has none of its own. */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);

  /**
   * The phone's back button closes an open overlay or menu first, then goes back one screen
   * (both handled by the framework); on a root screen, where `canGoBack` says no, it leaves the app.
   */
  exitOnRoot(canGoBack: () => boolean): void {
    if (!Capacitor.isNativePlatform()) return;
    this.platform.backButton.subscribeWithPriority(ROOT_BACK_PRIORITY, () => {
      if (!canGoBack()) void App.exitApp();
    });
  }
}
