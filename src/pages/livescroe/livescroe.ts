/*
 * Shows the live score of the chosen series and leaves fetching and timing to a poll loop that the
 * page owns. Replies land in the loop's signals, and the page's fields are those signals or values
 * computed from them, so nothing is copied by hand. Construction connects redrawing and the app
 * state before the first fetch; the view hooks then pause and resume the polling. Destruction
 * closes the loop, after which a late reply is no longer drawn.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
} from '@angular/core';
import type { RefresherEventDetail } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

import { AppNavigator } from '../../app/navigation';
import { AppState } from '../../platform/app-state';
import { DebugLog } from '../../platform/log';
import type { Id } from '../../providers/service/replies';
import { SavedReplies } from '../../providers/service/saved-replies';
import { ServiceProvider } from '../../providers/service/service';
import { SeriesSelection } from '../../providers/service/series-selection';
import { ballStyle, hasLiveStream } from '../../providers/service/truth';
import { AVATAR, FallbackImage, TEAM_ICON } from '../../shared/fallback-image';
import { PageHeader } from '../../shared/page-header';
import { TextPipe } from '../../shared/reply-text';
import { LiveScoreLoop, ballAnimation, onStrike, reconnectingText } from './live-loop';

/** The live score of the chosen series, kept current by polling the league service. */
@Component({
  selector: 'app-livescroe',
  imports: [
    PageHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    FallbackImage,
    TextPipe,
  ],
  templateUrl: './livescroe.html',
  styleUrl: './livescroe.scss',
  // Drawn from signals alone: a reply re-renders this screen, and nothing else makes it check.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LivescroePage implements OnInit, OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly log = inject(DebugLog);

  /**
   * The two `undefined` arguments select the loop's defaults, the system clock and the after-paint
   * scheduler. `inject` works here because field initialisers run in the injection context, and
   * `service` must be declared above since it is read at once.
   */
  protected readonly loop = new LiveScoreLoop(
    this.service,
    (...parts) => this.log.write(...parts),
    undefined,
    undefined,
    inject(SavedReplies),
  );
  protected readonly result = this.loop.result;
  protected readonly gameoverball = this.loop.gameoverball;
  protected readonly gameloader = this.loop.gameloader;
  protected readonly live = this.loop.live;
  protected readonly msg = this.loop.msg;
  protected readonly main_sponsor = this.loop.main_sponsor;
  protected readonly reconnecting = this.loop.reconnecting;
  protected readonly announcement = this.loop.announcement;
  /**
   * Inside the callback the bare name is the imported function, not this field.
   */
  protected readonly reconnectingText = computed(() => reconnectingText(this.loop.updatedAt()));
  protected readonly caption = computed(() => this.loop.curseries().toUpperCase());
  /**
   * Before the first reply `result` is an empty array, hence the optional access.
   */
  protected readonly streamOffered = computed(() => hasLiveStream(this.result()[0]?.livestream));
  /** The animation on show: it follows the current last ball while `watch` is up. */
  protected readonly animation = computed(() =>
    this.loop.watch() === 1 ? ballAnimation(this.loop.previousball()) : undefined,
  );

  /** The badges of the over; a ball whose key is not in the table is not drawn. */
  protected readonly balls = computed(() =>
    this.gameoverball().flatMap((over) =>
      over.flatMap((ball) => {
        // An empty array makes `flatMap` leave the ball out: an over of three balls with one
        // unknown key yields two badges.
        const style = ballStyle(ball?.key);
        return style ? [{ style, val: ball.val }] : [];
      }),
    ),
  );

  protected readonly TEAM_ICON = TEAM_ICON;
  protected readonly AVATAR = AVATAR;
  protected readonly onStrike = onStrike;
  /** A plain arrow keeps the classic refresher, which shows the pulling and refreshing texts. */
  protected readonly pullingIcon = 'arrow-down';

  private readonly stopWatching: () => void;

  constructor() {
    addIcons({ 'arrow-down': arrowDown });
    // A reply is drawn in the task that brought it, not in a later one: one frame, not two.
    const view = inject(ChangeDetectorRef);
    // `OnPush` would otherwise wait for a scheduled check; the loop calls this after its signals
    // are set, so the draw sees the whole reply.
    this.loop.onApplied = () => view.detectChanges();
    const appState = inject(AppState);
    // Starting in the background marks the loop as away: replies arm no timer, and the return to
    // the foreground fetches at once.
    if (!appState.foreground) this.loop.setForeground(false);
    this.stopWatching = appState.watch((foreground) => this.loop.setForeground(foreground));
    this.loop.getlivescore();
    this.loop.curseries.set(inject(SeriesSelection).title ?? '');
  }

  ngOnInit(): void {
    this.loop.getsponsorinfo();
    // This fetch can overlap the constructor's. Request numbers keep the older reply from
    // replacing the newer one, and the single timer slot leaves one poll armed.
    this.loop.getlivescore();
  }

  ionViewWillLeave(): void {
    // A request already sent still updates the score, but its reply arms no new timer while the
    // page is covered.
    this.loop.leave();
  }

  ionViewDidEnter(): void {
    // Fetches only if the loop was away, so the first entry of a page opened in the foreground
    // adds no request.
    this.loop.enter();
  }

  ngOnDestroy(): void {
    // Unsubscribed first, so that app state changes no longer reach a loop that is being closed.
    this.stopWatching();
    this.loop.close();
  }

  protected getlivescore(): void {
    this.loop.getlivescore();
  }

  protected doRefresh(event: CustomEvent<RefresherEventDetail>): void {
    // The event's detail carries `complete()`, which the loop calls after its one-second delay,
    // just before fetching.
    this.loop.doRefresh(event.detail);
  }

  protected livetv(): void {
    void this.navigator.pushPlain('livetv');
  }

  protected godetail(id: Id | undefined): void {
    void this.navigator.push('playerinfo', id);
  }

  protected godetailfullscore(matchId: Id | undefined): void {
    void this.navigator.push('scoreboard', matchId);
  }
}
