import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The address of `value` when it is an http(s) URL; anything else is never handed out. */
export function httpAddress(value: string): string | undefined {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}

/** The browser would not open a window: it opens one only in answer to a tap. */
export class WindowRefused extends Error {
  constructor(readonly url: string) {
    super('The browser refused a window for ' + url);
  }
}

/**
 * The phone's handlers for links (system browser, dialler, mail), and the in-app browser. Each
 * handler answers whether the link was handed on, as far as the platform says: false for an
 * address refused here or a handler that did not take it.
 */
@Injectable({ providedIn: 'root' })
export class Links {
  /** An http(s) address in the phone's system browser, outside the app. */
  openExternal(url: string): Promise<boolean> {
    const checked = httpAddress(url);
    return checked ? this.hand(checked) : Promise.resolve(false);
  }

  /** The dialler with a number, which the caller has encoded. */
  dial(phone: string): Promise<boolean> {
    return this.hand('tel:' + phone);
  }

  /** The mail program with an address, which the caller has encoded. */
  mail(address: string): Promise<boolean> {
    return this.hand('mailto:' + address);
  }

  /**
   * A page over the app with its address bar shown (a new window in the browser build). In a
   * browser it fails when the browser refused the window, as it does for one opened without a tap.
   */
  openInApp(url: string): Promise<void> {
    const checked = httpAddress(url);
    if (!checked) return Promise.reject(new Error('Not a web address: ' + url));
    if (!Capacitor.isNativePlatform()) {
      // Opened here, in the tap's own call stack: the Browser plugin's web code comes by a dynamic
      // import on first use, after which WebKit no longer counts the tap and refuses the window.
      const opened = window.open(checked, '_blank');
      if (!opened) return Promise.reject(new WindowRefused(checked));
      // Still on its first, blank page of this origin: the page it loads gets no handle on the app.
      opened.opener = null;
      return Promise.resolve();
    }
    return Browser.open({ url: checked, presentationStyle: 'fullscreen', toolbarColor: '#88adc3' });
  }

  private async hand(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      // "noopener" windows are never returned to the page: a blocked one looks the same.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
