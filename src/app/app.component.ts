import {
  ChangeDetectorRef,
  Component,
  ErrorHandler,
  type ProviderToken,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';

import { ServiceProvider, failureBody } from '../providers/service/service';
import { SeriesSelection } from '../providers/service/series-selection';
import { FrameList } from './frames';
import { registerIcons } from './icons';
import { MenuEntries } from './menu-entries';
import { MenuFocus } from './menu-focus';
import { UpdateBanner } from './update-banner';
import { QuickBack } from './quick-back';
import { LEFT_MENU, LeftMenu, type MenuRow, RIGHT_MENU, SideMenus } from './menus';
import { AppNavigator, RootPage } from './navigation';
import { BackButton } from '../platform/back-button';
import { PhoneChrome } from '../platform/chrome';
import { Links } from '../platform/links';
import { DebugLog } from '../platform/log';
import { StoragePermission } from '../platform/permissions';
import { PushToken } from '../platform/push';
import { settings } from '../platform/settings';
import { inTasks } from '../platform/tasks';
import { Contained } from '../shared/contained';

/**
 * What the root component injects, made ahead of it in start-up steps of their own: made while
 * the root component is, they made that one long task.
 */
export const SHELL_SERVICES: readonly ProviderToken<unknown>[] = [
  AppNavigator,
  Platform,
  PhoneChrome,
  BackButton,
  SideMenus,
  StoragePermission,
  ServiceProvider,
  PushToken,
  DebugLog,
  FrameList,
  Links,
  SeriesSelection,
];

/**
 * The root component: starts the app (platform set-up, storage permission, frame list, push
 * registration) and carries the two side menus around the screen navigator.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    MenuFocus,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRouterOutlet,
    QuickBack,
    Contained,
    UpdateBanner,
    MenuEntries,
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
  private readonly log = inject(DebugLog);
  private readonly frames = inject(FrameList);

  readonly rootPage: RootPage = 'home';
  /** The phone's push token, once the push service has yielded it. */
  device_id: string | undefined;
  /** The frames of the right menu. */
  readonly framelist = this.frames.frames;
  readonly menu: LeftMenu;

  protected readonly leagueName = settings.leagueName;
  protected readonly LEFT_MENU = LEFT_MENU;
  protected readonly RIGHT_MENU = RIGHT_MENU;

  /** Whether each part of the shell is in the page: all are made before the first screen. */
  protected readonly drawn = {
    app: signal(false),
    outlet: signal(false),
    left: signal(false),
    right: signal(false),
    banner: signal(false),
  };

  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    this.menu = this.buildLeftMenu();
    const showFirstScreen = this.navigator.firstScreen(this.rootPage);
    const errors = inject(ErrorHandler);
    // One step per task, in this order, so that no long task holds up the first frame or tap. The
    // first screen's series (from its address) holds from now; the screen is made after the last
    // step, so every step is started before it exists.
    void inTasks(
      [
        () => this.draw('app'),
        // The outlet holds the menus' content ("main"): it comes before them.
        () => this.draw('outlet'),
        () => registerIcons(),
        () => this.draw('left'),
        () => this.draw('right'),
        () => this.draw('banner'),
        () => {
          void this.platform.ready().then(() => this.whenReady());
          this.permission.checkAndAsk();
        },
        () => this.frames.refresh(),
        () => {
          this.push.request((token) => this.registerDevice(token));
          this.frames.refreshOnRequest();
        },
        () => void showFirstScreen(),
      ],
      (error) => errors.handleError(error),
    );
  }

  /** An entry of the left menu: its action, then the menu closes. */
  protected chooseEntry(row: MenuRow): void {
    this.menu.choose(row);
    this.menus.close(LEFT_MENU);
  }

  protected selectFrame(framename: string | undefined): void {
    this.frames.pick(framename);
  }

  /**
   * Makes a part of the shell in this task. Before the first screen: a menu button that shows
   * always has its menu, and the right menu is there when the platform turns its swipe off.
   */
  private draw(part: keyof MyApp['drawn']): void {
    this.drawn[part].set(true);
    this.changes.detectChanges();
  }

  private async whenReady(): Promise<void> {
    await this.chrome.defaultStatusBar().catch(() => undefined);
    await this.chrome.hideSplash().catch(() => undefined);
    this.menus.rightSwipe(false);
    this.backButton.exitOnRoot(() => this.outlet()?.canGoBack() ?? false);
  }

  private buildLeftMenu(): LeftMenu {
    const links = inject(Links);
    const selection = inject(SeriesSelection);
    return new LeftMenu(
      {
        root: (page) => void this.navigator.root(page),
        openInApp: (address) => void links.openInApp(address),
        series: () => selection.series,
        deviceId: () => this.device_id,
        clearSeries: () => selection.clear(),
      },
      { leagueHost: settings.leagueHost, firmWebsite: settings.firm.website },
    );
  }

  private registerDevice(token: string): void {
    this.device_id = token;
    this.service.register(token).subscribe({
      next: (reply) => this.log.write('Push registration', reply?.msg),
      error: (err: unknown) => this.log.write('Push registration failed', failureBody(err)),
    });
  }
}
