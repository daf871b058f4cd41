import { Injectable, computed, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import type { RootPage } from './navigation';

export const LEFT_MENU = 'leftside';
export const RIGHT_MENU = 'rightside';

/** The two side menus: swipe rules and opening, for the screens that change them. */
@Injectable({ providedIn: 'root' })
export class SideMenus {
  private readonly menu = inject(MenuController);

  leftSwipe(enabled: boolean): void {
    void this.menu.swipeGesture(enabled, LEFT_MENU);
  }

  /** Only the selfie composer turns the right menu's swipe on, and off again when it is left. */
  rightSwipe(enabled: boolean): void {
    void this.menu.swipeGesture(enabled, RIGHT_MENU);
  }

  openRight(): void {
    void this.menu.open(RIGHT_MENU);
  }

  /** Opens the right menu when it is closed, closes it when it is open. */
  toggleRight(): void {
    void this.menu.toggle(RIGHT_MENU);
  }

  /**
   * Closes a menu, also one still sliding open: Ionic ignores a close while a menu moves, so a
   * quick choice would otherwise leave the menu open over the screen it led to.
   */
  close(id: string): void {
    void this.closeWhenStill(id);
  }

  private async closeWhenStill(id: string): Promise<void> {
    const menu = await this.menu.get(id);
    if (menu && (await this.menu.isAnimating())) {
      await new Promise<void>((done) => {
        menu.addEventListener('ionDidOpen', () => done(), { once: true });
        menu.addEventListener('ionDidClose', () => done(), { once: true });
      });
    }
    await this.menu.close(id);
  }
}

/** What the left menu's entries act on outside the menu. */
export interface MenuEffects {
  /** Makes a screen the root of the stack. */
  root(page: RootPage): void;
  /** Opens a web page in the in-app browser, over the screen on show. */
  openInApp(address: string): void;
  /** The stored series id, read when an entry is tapped. */
  series(): string | null;
  /** The push token, once it has arrived. */
  deviceId(): string | undefined;
  /** Removes the stored series and its caption. */
  clearSeries(): void;
}

/** The hosts the web-page entries point at (build-time settings). */
export interface MenuHosts {
  readonly leagueHost: string;
  readonly firmWebsite: string;
}

/** The values the web-page addresses are built from, read when an entry is tapped. */
interface AddressValues {
  readonly series: string | null;
  readonly deviceId: string | undefined;
}

// A missing value goes as the text JavaScript would give it: "null" for no series, "undefined"
// for no token yet. Values are encoded, so a series or token cannot change the address.
export const menuAddresses = {
  registration: (hosts: MenuHosts, v: AddressValues) =>
    hosts.leagueHost +
    'cricket/registration/register.php?' +
    new URLSearchParams({ series: v.series ?? 'null' }).toString(),
  strawpoll: (hosts: MenuHosts, v: AddressValues) =>
    hosts.leagueHost +
    'cricket/poll/index.php?' +
    new URLSearchParams({ device_id: v.deviceId ?? 'undefined', series: v.series ?? 'null' }).toString(),
  privacy: (hosts: MenuHosts) => hosts.firmWebsite + 'privacypolicy.htm',
} as const;

export type WebPage = keyof typeof menuAddresses;

/** What choosing an entry does: a screen becomes root, or a web page opens over the app. */
export type MenuTarget =
  { readonly root: RootPage; readonly clearsSeries?: true } | { readonly web: WebPage };

/** One entry of the left menu. */
export interface MenuEntry {
  /** The entry's text, also its identity for the highlight. */
  readonly text: string;
  readonly icon: string;
  /** Marked with the "new" badge. */
  readonly isNew?: true;
  /** The entry highlighted once this one is chosen. */
  readonly marks: string;
  readonly target: MenuTarget;
}

const page = (text: string, icon: string, root: RootPage): MenuEntry => ({
  text,
  icon,
  marks: text,
  target: { root },
});

/** The nine page entries, in menu order. */
export const PAGE_ENTRIES: readonly MenuEntry[] = [
  page('Players', 'people', 'players'),
  page('Matches', 'calendar', 'matches'),
  page('Schedule', 'list', 'schedule'),
  page('Teams', 'shirt', 'teams'),
  page('Statistic', 'photos', 'statistics'),
  page('Points', 'folder', 'points'),
  page('Sponsors', 'card', 'sponsor'),
  page('Committee', 'contacts', 'committee'),
  page('Gallery', 'image', 'gallery'),
];

/** The left menu, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  page('Live', 'stats', 'livescroe'),
  { text: 'Registration', icon: 'ios-create', marks: 'Registration', target: { web: 'registration' } },
  ...PAGE_ENTRIES,
  { ...page('Selfie', 'logo-instagram', 'selfie'), isNew: true },
  { ...page('Developed By', 'cog', 'developedby'), isNew: true },
  { text: 'Straw Poll', icon: 'podium', isNew: true, marks: 'Straw Poll', target: { web: 'strawpoll' } },
  page('About Us', 'information-circle', 'aboutus'),
  { text: 'Privacy Policy', icon: 'lock', marks: 'Privacy Policy', target: { web: 'privacy' } },
  // "QOR Home" is never highlighted itself: it marks "Live".
  { text: 'QOR Home', icon: 'home', marks: 'Live', target: { root: 'dashboard', clearsSeries: true } },
];

/** A row of the left menu, as drawn. */
export interface MenuRow extends MenuEntry {
  readonly highlighted: boolean;
}

/**
 * The left menu: its rows and the one highlighted entry. Choosing an entry marks it (and only
 * it), then runs its target. Navigation from anywhere else leaves the highlight as it is.
 */
export class LeftMenu {
  /** The text of the highlighted entry; none at start. */
  readonly marked = signal<string | null>(null);

  readonly rows = computed<MenuRow[]>(() => {
    const marked = this.marked();
    return MENU_ENTRIES.map((e) => ({ ...e, highlighted: e.text === marked }));
  });

  constructor(
    private readonly effects: MenuEffects,
    private readonly hosts: MenuHosts,
  ) {}

  choose(entry: MenuEntry): void {
    this.marked.set(entry.marks);
    const target = entry.target;
    if ('web' in target) {
      this.effects.openInApp(this.address(target.web));
      return;
    }
    this.effects.root(target.root);
    if (target.clearsSeries) this.effects.clearSeries();
  }

  /** The address of a web-page entry, with the values known at this moment. */
  address(web: WebPage): string {
    return menuAddresses[web](this.hosts, {
      series: this.effects.series(),
      deviceId: this.effects.deviceId(),
    });
  }
}
