import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';

import { environment } from '../environments/environment';

/**
 * Whether the app runs as the installable web app, whose service worker keeps the app's own files.
 * Never in the phone build: its files are on the phone already.
 */
export function installableWebApp(): boolean {
  return (
    environment.serviceWorker &&
    !Capacitor.isNativePlatform() &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

/**
 * When the installable web app registers its worker: once the page has loaded and the browser is
 * next idle (5 s at most), so that the worker's download of every file of the app never competes
 * with the first screen's own files, nor with the menus' that follow them.
 */
export function afterStartUp(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const go = (): void => {
      subscriber.next();
      subscriber.complete();
    };
    let cancel = (): void => removeEventListener('load', loaded);
    function loaded(): void {
      if ('requestIdleCallback' in window) {
        const id = requestIdleCallback(go, { timeout: 5000 });
        cancel = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(go);
        cancel = () => clearTimeout(id);
      }
    }
    if (document.readyState === 'complete') loaded();
    else addEventListener('load', loaded, { once: true });
    return () => cancel();
  });
}
