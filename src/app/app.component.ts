import { Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../environments/environment';
import { ServiceProvider, failureBody } from '../providers/service/service';
import type { Frame } from '../providers/service/replies';
import { SeriesSelection } from '../providers/service/series-selection';
import { iconFor, registerIcons } from './icons';
import { LEFT_MENU, RIGHT_MENU, SideMenus } from './menus';
import { AppNavigator, RootPage } from './navigation';
import { BackButton } from '../platform/back-button';
import { EventBus } from '../platform/bus';
import { PhoneChrome } from '../platform/chrome';
import { Links } from '../platform/links';
import { DebugLog } from '../platform/log';
import { StoragePermission } from '../platform/permissions';
import { PushToken } from '../platform/push';
import { settings } from '../platform/settings';

/** Highlight value of the one highlighted menu entry; every other entry is "light". */
export const HIGHLIGHT = 'danger';
export const NO_HIGHLIGHT = 'light';

/** One of the nine page entries of the left menu. */
export interface PageEntry {
  title: string;
  icon: string;
  component: RootPage;
  color: string;
}

/** The menu entries that have a highlight value of their own. */
export type SingleEntry =
  | 'live'
  | 'registration'
  | 'selfie'
  | 'developedby'
  | 'strawpoll'
  | 'aboutus'
  | 'privacy';

const PAGE_ENTRIES: readonly Omit<PageEntry, 'color'>[] = [
  { title: 'Players', icon: 'people', component: 'players' },
  { title: 'Matches', icon: 'calendar', component: 'matches' },
  { title: 'Schedule', icon: 'list', component: 'schedule' },
  { title: 'Teams', icon: 'shirt', component: 'teams' },
  { title: 'Statistic', icon: 'photos', component: 'statistics' },
  { title: 'Points', icon: 'folder', component: 'points' },
  { title: 'Sponsors', icon: 'card', component: 'sponsor' },
  { title: 'Committee', icon: 'contacts', component: 'committee' },
  { title: 'Gallery', icon: 'image', component: 'gallery' },
];

const SINGLE_ENTRIES: readonly SingleEntry[] = [
  'live',
  'registration',
  'selfie',
  'developedby',
  'strawpoll',
  'aboutus',
  'privacy',
];

type Highlights = Record<SingleEntry, string>;

/** A row of the left menu, as drawn. */
export interface MenuRow {
  text: string;
  icon: string;
  /** Marked with the "new" badge. */
  isNew: boolean;
  highlighted: boolean;
  run: () => void;
}

/**
 * The root component: starts the app (platform set-up, storage permission, frame list, push
 * registration) and carries the two side menus around the screen navigator.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonMenuToggle,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class MyApp {
  private readonly navigator = inject(AppNavigator);
  private readonly platform = inject(Platform);
  private readonly chrome = inject(PhoneChrome);
  private readonly backButton = inject(BackButton);
  private readonly menus = inject(SideMenus);
  private readonly permission = inject(StoragePermission);
  private readonly service = inject(ServiceProvider);
  private readonly push = inject(PushToken);
  private readonly bus = inject(EventBus);
  private readonly log = inject(DebugLog);
  private readonly links = inject(Links);
  private readonly selection = inject(SeriesSelection);

  readonly rootPage: RootPage = 'home';
  /** The phone's push token, once the push service has yielded it. */
  device_id: string | undefined;
  readonly framelist = signal<Frame[]>([]);
  readonly pages = signal<PageEntry[]>([]);
  readonly colors = signal<Highlights>(allLight());

  /** The 17 rows of the left menu, top to bottom. */
  protected readonly menuRows = computed<MenuRow[]>(() => {
    const c = this.colors();
    const single = (
      text: string,
      icon: string,
      key: SingleEntry | null,
      run: () => void,
      isNew = false,
    ): MenuRow => ({
      text,
      icon,
      isNew,
      highlighted: key !== null && c[key] === HIGHLIGHT,
      run,
    });
    return [
      single('Live', 'stats', 'live', () => this.live()),
      single('Registration', 'ios-create', 'registration', () => this.registration()),
      ...this.pages().map((p) => ({
        text: p.title,
        icon: p.icon,
        isNew: false,
        highlighted: p.color === HIGHLIGHT,
        run: () => this.openPage(p),
      })),
      single('Selfie', 'logo-instagram', 'selfie', () => this.selfie(), true),
      single('Developed By', 'cog', 'developedby', () => this.developedby(), true),
      single('Straw Poll', 'podium', 'strawpoll', () => this.strawpoll(), true),
      single('About Us', 'information-circle', 'aboutus', () => this.aboutus()),
      single('Privacy Policy', 'lock', 'privacy', () => this.privacy()),
      // Bound to a highlight value that is never set: this entry is never marked itself.
      single('QOR Home', 'home', null, () => this.godashboard()),
    ];
  });

  protected readonly iconFor = iconFor;
  protected readonly leagueName = settings.leagueName;
  protected readonly LEFT_MENU = LEFT_MENU;
  protected readonly RIGHT_MENU = RIGHT_MENU;

  constructor() {
    registerIcons();
    // The navigator shows the home screen once construction is over; everything below is
    // started before it exists.
    void this.navigator.start(this.rootPage, environment.deepLinks);
    this.colors.set(allLight());
    this.framelist.set([]);
    void this.platform.ready().then(() => this.whenReady());
    this.permission.checkAndAsk();
    this.pages.set(PAGE_ENTRIES.map((entry) => ({ ...entry, color: NO_HIGHLIGHT })));
    this.getFrames();
    this.push.request((token) => this.registerDevice(token));
    this.bus
      .on('user:dashboard')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.getFrames());
  }

  private readonly outlet = viewChild(IonRouterOutlet);

  private async whenReady(): Promise<void> {
    await this.chrome.defaultStatusBar().catch(() => undefined);
    await this.chrome.hideSplash().catch(() => undefined);
    this.menus.rightSwipe(false);
    this.backButton.exitOnRoot(() => this.outlet()?.canGoBack() ?? false);
  }

  /** Fetches the selfie frames with the series stored at this moment. */
  getFrames(): void {
    this.service.getimage().subscribe({
      next: (reply) => this.framelist.set(Array.isArray(reply?.data) ? reply.data : []),
      error: (err: unknown) => this.log.write('Frame list failed', failureBody(err)),
    });
  }

  private registerDevice(token: string): void {
    this.device_id = token;
    this.service.register(token).subscribe({
      next: (reply) => this.log.write('Push registration', reply?.msg),
      error: (err: unknown) => this.log.write('Push registration failed', failureBody(err)),
    });
  }

  // Left menu actions. The menu closes by itself (menuClose) while the action runs.

  live(): void {
    this.highlight('live');
    void this.navigator.root('livescroe');
  }

  registration(): void {
    this.highlight('registration');
    const series = this.selection.series ?? 'null';
    void this.links.openInApp(
      settings.leagueHost + 'cricket/registration/register.php?' + new URLSearchParams({ series }).toString(),
    );
  }

  openPage(page: PageEntry): void {
    this.highlight(null, page.title);
    void this.navigator.root(page.component);
  }

  selfie(): void {
    this.highlight('selfie');
    void this.navigator.root('selfie');
  }

  developedby(): void {
    this.highlight('developedby');
    void this.navigator.root('developedby');
  }

  strawpoll(): void {
    this.highlight('strawpoll');
    const query = new URLSearchParams({
      device_id: this.device_id ?? 'undefined',
      series: this.selection.series ?? 'null',
    });
    void this.links.openInApp(settings.leagueHost + 'cricket/poll/index.php?' + query.toString());
  }

  aboutus(): void {
    this.highlight('aboutus');
    void this.navigator.root('aboutus');
  }

  privacy(): void {
    this.highlight('privacy');
    void this.links.openInApp(settings.firm.website + 'privacypolicy.htm');
  }

  godashboard(): void {
    // "QOR Home" is never highlighted itself: it marks "Live".
    this.highlight('live');
    void this.navigator.root('dashboard');
    this.selection.clear();
  }

  // Right menu.

  selectFrame(framename: string | undefined): void {
    this.log.write('Frame picked', framename);
    this.bus.publish('user:created', framename ?? '', Date.now());
    this.menus.close(RIGHT_MENU);
  }

  /** Marks one entry (a single entry, or a page entry by its title) and clears all others. */
  private highlight(single: SingleEntry | null, pageTitle?: string): void {
    const colors = allLight();
    if (single) colors[single] = HIGHLIGHT;
    this.colors.set(colors);
    this.pages.update((pages) =>
      pages.map((p) => ({ ...p, color: p.title === pageTitle ? HIGHLIGHT : NO_HIGHLIGHT })),
    );
  }
}

function allLight(): Highlights {
  return Object.fromEntries(SINGLE_ENTRIES.map((e) => [e, NO_HIGHLIGHT])) as Highlights;
}
