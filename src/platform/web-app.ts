import { Capacitor } from '@capacitor/core';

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
