import { Location } from '@angular/common';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { NavigationEnd, type NavigationError, Router } from '@angular/router';

import { DebugLog } from '../platform/log';
import { AppNavigator, screenAt } from './navigation';

export const SCREEN_NOT_LOADED_TEXT =
  'This screen could not be loaded. Please check your internet connection and try again.';

/** Set while the app reloads for a screen whose code did not load, so that it reloads only once. */
const RELOADED = 'qor:reloaded-for-screen';

/** Opens an address as a new start of the app; a token so that a test can see it. */
export const OPEN_ADDRESS = new InjectionToken<(address: string) => void>('open an address', {
  providedIn: 'root',
  factory: () => (address) => location.assign(address),
});

/**
 * A screen whose code fails to load, as after a new deployment (the old version's files are gone
 * and the host answers with the new page): the app starts again at the address the user asked
 * for, which loads the new version, once. Should that start fail too, the app says so; the next
 * tap may try again. Never a tap that does nothing.
 */
@Injectable({ providedIn: 'root' })
export class ChunkReload {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly log = inject(DebugLog);
  private readonly open = inject(OPEN_ADDRESS);
  private readonly navigator = inject(AppNavigator);

  start(): void {
    let first = true;
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      forget();
      // Fetched once the first screen is up, so that the alert can be shown when nothing more loads.
      if (first) void import('../shared/alerts').catch(() => undefined);
      first = false;
    });
  }

  /** For the router's navigation errors: true when it was a screen's code that failed to load. */
  handle(event: NavigationError): boolean {
    if (!isLoadFailure(event.error)) return false;
    this.log.write('Screen code failed to load for', event.url, event.error);
    if (!reloadedBefore() && remember()) {
      this.open(this.location.prepareExternalUrl(event.url));
      return true;
    }
    forget();
    void this.say();
    // A start that showed no screen at all shows the home screen behind the alert.
    if (!this.router.navigated && screenAt(event.url)?.[0] !== 'home') void this.navigator.root('home');
    return true;
  }

  /** The alerts are not part of the app's first scripts. */
  private async say(): Promise<void> {
    try {
      const { Alerts } = await import('../shared/alerts');
      void this.injector.get(Alerts).show('Alert!', SCREEN_NOT_LOADED_TEXT);
    } catch {
      // The alerts' own code did not load either: the browser's dialog needs none.
      window.alert(SCREEN_NOT_LOADED_TEXT);
    }
  }
}

/** The engines' messages for a module that could not be fetched or was not JavaScript. */
export function isLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|importing a module script failed|module script|loading chunk/i.test(
    message,
  );
}

function reloadedBefore(): boolean {
  try {
    return sessionStorage.getItem(RELOADED) !== null;
  } catch {
    // No storage: no reload, as it could not be told from a loop.
    return true;
  }
}

/** False when it cannot be remembered: then no reload, as it could not be told from a loop. */
function remember(): boolean {
  try {
    sessionStorage.setItem(RELOADED, '1');
    return true;
  } catch {
    return false;
  }
}

function forget(): void {
  try {
    sessionStorage.removeItem(RELOADED);
  } catch {
    // Nothing was stored.
  }
}
