import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { ScreensOf } from './screens';

/** Screens that become the root of the stack. */
export type RootPage = ScreensOf<'root'>;

/** Screens pushed over the current one, with the id they show. */
export type DetailPage = ScreensOf<'detail'>;

/** Screens pushed without an id. */
export type PlainPushPage = ScreensOf<'pushed' | 'board'>;

/**
 * Root and push navigation for every screen. Each visit carries its own token in the address,
 * so that a root visit always makes a fresh screen, also when the same screen is already shown
 * (the router would otherwise reuse it).
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator {
  private readonly nav = inject(NavController);
  private visit = 0;

  /**
   * The first screen of a run. Development and test builds may open the screen the browser's
   * address names instead, so that a screen can be looked at on its own.
   */
  start(page: RootPage, deepLinks: boolean): Promise<boolean> {
    const path = location.pathname + location.search;
    if (deepLinks && path !== '/' && !path.startsWith('/home')) return this.nav.navigateRoot(path);
    return this.root(page);
  }

  root(page: RootPage): Promise<boolean> {
    return this.nav.navigateRoot(['/', page, { v: this.nextVisit() }]);
  }

  /**
   * Pushes a detail screen with its id. A reply that lacks the id opens nothing: there is nothing
   * to show, and an empty address would leave the stack for the fallback route.
   */
  push(page: DetailPage, id: string | number | null | undefined): Promise<boolean> {
    if (id === undefined || id === null || id === '') return Promise.resolve(false);
    return this.nav.navigateForward(['/', page, String(id), { v: this.nextVisit() }]);
  }

  /** Pushes a screen without an id; `state` reaches it as router state. */
  pushPlain(page: PlainPushPage, state?: Record<string, unknown>): Promise<boolean> {
    return this.nav.navigateForward(['/', page, { v: this.nextVisit() }], state ? { state } : undefined);
  }

  private nextVisit(): string {
    return String(++this.visit);
  }
}
