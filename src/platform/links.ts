import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The phone's handlers for links (system browser, dialler, mail), and the in-app browser. */
@Injectable({ providedIn: 'root' })
export class Links {
  /** A web address in the phone's system browser, outside the app. */
  openExternal(url: string): void {
    this.hand(url);
  }

  /** The dialler with a number. */
  dial(phone: string): void {
    this.hand('tel:' + phone);
  }

  /** The mail program with an address. */
  mail(address: string): void {
    this.hand('mailto:' + address);
  }

  /** A page over the app with its address bar shown (a new window in the browser build). */
  openInApp(url: string): Promise<void> {
    return Browser.open({ url, presentationStyle: 'fullscreen', toolbarColor: '#88adc3' });
  }

  private hand(url: string): void {
    if (Capacitor.isNativePlatform()) void AppLauncher.openUrl({ url });
    else window.open(url, '_blank', 'noopener');
  }
}
