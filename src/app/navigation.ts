import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { DefaultUrlSerializer, PRIMARY_OUTLET } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { SeriesSelection, addressSeries } from '../providers/service/series-selection';
import { asText } from '../shared/reply-text';
import { SCREENS, type ScreenName, type ScreensOf } from './screens';

/** Screens that become the root of the stack. */
export type RootPage = ScreensOf<'root'>;

/** Screens pushed over the current one, with the id they show. */
export type DetailPage = ScreensOf<'detail'>;

/** Screens pushed without an id. */
export type PlainPushPage = ScreensOf<'pushed' | 'board'>;

/** The screens that clear the stored series when they are made: their address carries none. */
const WITHOUT_SERIES: ReadonlySet<ScreenName> = new Set(['home', 'dashboard']);

/**
 * Root and push navigation for every screen. Each visit carries its own token in the address,
 * so that a root visit always makes a fresh screen, also when the same screen is already shown
 * (the router would otherwise reuse it).
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator {
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly selection = inject(SeriesSelection);
  private visit = 0;

  /**
   * The first screen of a run: the screen the browser's address names, when it is one of the
   * table (a detail screen with its id), so that a shared link opens that screen; else `page`.
   * A series in that address becomes the visit's series, as a pick on the dashboard would make it.
   */
  start(page: RootPage): Promise<boolean> {
    return this.firstScreen(page)();
  }

  /**
   * As `start`, in two steps: the address's series is the visit's at once (every request of the
   * start goes with it), and the returned call shows the screen.
   */
  firstScreen(page: RootPage): () => Promise<boolean> {
    const address = this.location.path();
    const named = screenAt(address);
    if (!named || named[0] === page) return () => this.root(page);
    const series = seriesAt(address);
    if (series !== undefined && !WITHOUT_SERIES.has(named[0]) && series !== this.selection.series) {
      // The address names no caption: the stored one belongs to another series.
      this.selection.store(series, '');
    }
    return () => this.nav.navigateRoot(['/', ...named], this.withSeries(named[0]));
  }

  root(page: RootPage): Promise<boolean> {
    return this.nav.navigateRoot(['/', page, { v: this.nextVisit() }], this.withSeries(page));
  }

  /**
   * Pushes a detail screen with its id. A reply that lacks the id (or sends an object or a list
   * for it) opens nothing: there is nothing to show, and an empty address would leave the stack
   * for the fallback route.
   */
  push(page: DetailPage, id: unknown): Promise<boolean> {
    const key = asText(id);
    if (key === '') return Promise.resolve(false);
    return this.nav.navigateForward(['/', page, key, { v: this.nextVisit() }], this.withSeries(page));
  }

  /** Pushes a screen without an id; `state` reaches it as router state. */
  pushPlain(page: PlainPushPage, state?: Record<string, unknown>): Promise<boolean> {
    return this.nav.navigateForward(['/', page, { v: this.nextVisit() }], {
      ...this.withSeries(page),
      ...(state ? { state } : {}),
    });
  }

  /** The stored series in the address of the screen, which shows that series' data. */
  private withSeries(page: ScreenName): { queryParams?: { series: string } } {
    const series = addressSeries(this.selection.series);
    return series === undefined || WITHOUT_SERIES.has(page) ? {} : { queryParams: { series } };
  }

  private nextVisit(): string {
    return String(++this.visit);
  }
}

const urls = new DefaultUrlSerializer();

/**
 * The screen an address names, as its path segments (`['scoreboard', '42']`), or undefined when
 * it names none: an unknown name, a detail screen without its id, or segments to spare. Matrix
 * and query parameters (a visit token, say) are dropped.
 */
export function screenAt(address: string): [ScreenName] | [ScreenName, string] | undefined {
  let segments: string[];
  try {
    segments = urls.parse(address).root.children[PRIMARY_OUTLET]?.segments.map((s) => s.path) ?? [];
  } catch {
    return undefined;
  }
  const [name, id, ...rest] = segments;
  if (name === undefined || rest.length > 0 || !Object.hasOwn(SCREENS, name)) return undefined;
  const screen = name as ScreenName;
  if (SCREENS[screen].kind === 'detail') return id ? [screen, id] : undefined;
  return id === undefined ? [screen] : undefined;
}

/** The series an address carries (`?series=12`), when it is a valid one; else undefined. */
export function seriesAt(address: string): string | undefined {
  try {
    return addressSeries(urls.parse(address).queryParams['series']);
  } catch {
    return undefined;
  }
}
