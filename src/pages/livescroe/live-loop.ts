import { computed, signal } from '@angular/core';
import type { Observable } from 'rxjs';

import type { Id, LiveScoreReply, OverBall, SponsorInfoReply } from '../../providers/service/replies';
import { type SavedReplies, type SavedReply, isKeepable } from '../../providers/service/saved-replies';
import { failureBody, savedKeyOf } from '../../providers/service/service';
import { ballKey, isLive } from '../../providers/service/truth';
import { afterPaint as afterNextPaint } from '../../platform/tasks';
import { asText } from '../../shared/reply-text';
import { arrivalTime } from '../../shared/saved-time';
import { announcement } from './announce';

/** Period used when the server gives none we can use. */
export const DEFAULT_POLL_MS = 10_000;
/** Never poll faster than this: a tiny period would hammer the service and drain the phone. */
export const MIN_POLL_MS = 1_000;
/** Longer delays overflow the browser's timer and fire at once, so they are held here. */
export const MAX_TIMER_MS = 2_147_483_647;

/** How long a four, six or wicket animation stays up. */
export const ANIMATION_MS = 3_000;
/** Delay between the pull-to-refresh gesture and its fetch. */
export const REFRESH_DELAY_MS = 1_000;

/**
 * The poll period for a reply's `time_refresh`: a number or numeric text of milliseconds.
 * Missing or unusable values (not a finite number above zero) give the default; short ones the floor.
 */
export function pollPeriod(timeRefresh: unknown): number {
  const ms =
    typeof timeRefresh === 'number'
      ? timeRefresh
      : typeof timeRefresh === 'string'
        ? Number(timeRefresh)
        : NaN;
  if (!Number.isFinite(ms) || ms <= 0) return DEFAULT_POLL_MS;
  return Math.min(Math.max(ms, MIN_POLL_MS), MAX_TIMER_MS);
}

/** A last-ball animation, its still picture for reduced motion, and its text. */
export interface BallAnimation {
  gif: string;
  still: string;
  alt: string;
}

const ANIMATIONS: Readonly<Record<string, BallAnimation>> = {
  w: { gif: 'assets/image/out.gif', still: 'assets/image/out-still.png', alt: 'Wicket' },
  '4': { gif: 'assets/image/four.gif', still: 'assets/image/four-still.png', alt: 'Four' },
  '6': { gif: 'assets/image/six.gif', still: 'assets/image/six-still.png', alt: 'Six' },
};

/** The animation of a last ball, or undefined for a ball that raises none. */
export function ballAnimation(key: unknown): BallAnimation | undefined {
  const k = ballKey(key);
  return k !== undefined && Object.hasOwn(ANIMATIONS, k) ? ANIMATIONS[k] : undefined;
}

/** The animated picture of a last ball, or undefined for a ball that raises none. */
export function animationImage(key: unknown): string | undefined {
  return ballAnimation(key)?.gif;
}

/** Whether `strike` names this batsman; ids are compared by value (7 and "7" are one id). */
export function onStrike(strike: Id | undefined, batsman: Id | undefined): boolean {
  const a = idText(strike);
  return a !== undefined && a === idText(batsman);
}

/** The calm sign while fetches fail: with the time (hours:minutes) of the last good reply, if any. */
export function reconnectingText(updatedAt: number | undefined): string {
  if (updatedAt === undefined) return 'Reconnecting…';
  return `Reconnecting… last update ${arrivalTime(updatedAt)}`;
}

function idText(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

/** The two operations of the league service the screen uses. */
export interface LiveScoreSource {
  getlivescore(): Observable<LiveScoreReply>;
  getsponsorinfo(): Observable<SponsorInfoReply>;
}

/** The part of the pull-to-refresh control the loop closes. */
export interface Refresher {
  complete(): unknown;
}

/**
 * The live score's state and its poll loop, kept apart from the page so that it can be driven with
 * fake timers. One timer slot: every reply on show cancels it and arms its own period; a failure
 * with nothing pending arms the period in force, so a bad network never stops the loop and never
 * speeds it up. Requests are numbered: a reply older than the one on show is dropped. Nothing is
 * armed while the screen is covered or the app is in the background; coming back fetches at once.
 */
export class LiveScoreLoop {
  readonly result = signal<LiveScoreReply[]>([]);
  readonly gameoverball = signal<OverBall[][]>([]);
  readonly previousball = signal<string | undefined>(undefined);
  /** Balls in the over of the latest live reply. */
  cheergirls = 0;
  readonly watch = signal<0 | 1>(0);
  livescroetimer: ReturnType<typeof setTimeout> | undefined;
  readonly live = signal<1 | 0 | undefined>(undefined);
  readonly msg = signal<string | undefined>(undefined);
  readonly curseries = signal('');
  readonly main_sponsor = signal('');
  /** Fetches have failed since the reply on show: what is on show may not be current. */
  readonly reconnecting = signal(false);
  /** The live region's text: the latest news (a new ball, the start or end of live play). */
  readonly announcement = signal('');
  /** When the reply on show arrived (ms since the epoch). */
  readonly updatedAt = signal<number | undefined>(undefined);

  private readonly outstanding = signal(0);
  /** On while a live-score fetch is outstanding. */
  readonly gameloader = computed(() => this.outstanding() > 0);

  /** The period that the latest reply set, until then the default. */
  private period = DEFAULT_POLL_MS;
  /** Number of the latest request sent, and of the one whose reply is on show. */
  private sent = 0;
  private onShow = 0;
  private shown = true;
  private foreground = true;
  /** Left for a pushed screen or the background since the last fetch on show. */
  private away = false;
  private closed = false;

  constructor(
    private readonly source: LiveScoreSource,
    private readonly log: (...parts: unknown[]) => void,
    private readonly now: () => number = Date.now,
    private readonly afterPaint: (work: () => void) => void = afterNextPaint,
    /** Where the last score shown is kept, for a start with no connection. */
    private readonly saved?: Pick<SavedReplies, 'get' | 'put'>,
  ) {}

  /** Called once a reply has been applied, so that the screen can draw it at once. */
  onApplied: () => void = () => undefined;

  getlivescore(): void {
    const n = ++this.sent;
    let settled = false;
    const settle = () => {
      if (settled) return false;
      settled = true;
      this.outstanding.update((c) => c - 1);
      return true;
    };
    this.outstanding.update((c) => c + 1);
    const request = this.source.getlivescore();
    const key = this.saved && savedKeyOf(request);
    request.subscribe({
      next: (reply) => {
        if (settle()) this.apply(n, reply, key);
      },
      error: (err: unknown) => {
        if (settle()) this.failed(n, err, key);
      },
      complete: () => settle(),
    });
  }

  getsponsorinfo(): void {
    this.source.getsponsorinfo().subscribe({
      next: (reply) => {
        if (!this.closed) this.main_sponsor.set(asText(reply?.main_sponsor));
      },
      error: (err: unknown) => {
        if (!this.closed) this.log('Sponsor info failed', failureBody(err));
      },
    });
  }

  /** Pull-to-refresh: the refresher shows for a second, then a fresh fetch restarts the loop. */
  doRefresh(refresher: Refresher): void {
    setTimeout(() => {
      refresher.complete();
      if (this.closed) return;
      this.cancelPoll();
      this.getlivescore();
      this.getsponsorinfo();
    }, REFRESH_DELAY_MS);
  }

  /** The screen is about to be left for a pushed one: nothing polls meanwhile. */
  leave(): void {
    this.shown = false;
    this.away = true;
    this.cancelPoll();
  }

  /** Back on show: after being away, the score is fetched at once and the loop goes on. */
  enter(): void {
    this.shown = true;
    this.resume();
  }

  /** The app went to the background or came back. */
  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    if (foreground) this.resume();
    else {
      this.away = true;
      this.cancelPoll();
    }
  }

  /** The instance is gone: its late replies are dropped. */
  close(): void {
    this.closed = true;
    this.leave();
  }

  private get active(): boolean {
    return this.shown && this.foreground && !this.closed;
  }

  private resume(): void {
    if (!this.active || !this.away) return;
    this.away = false;
    this.getlivescore();
  }

  private apply(n: number, raw: LiveScoreReply, key?: string): void {
    if (this.closed) return;
    // A late reply to an older request would put an older score over a newer one.
    if (n < this.onShow) return;
    this.onShow = n;
    const reply: LiveScoreReply = raw !== null && typeof raw === 'object' ? raw : {};
    const balls = Array.isArray(reply.overball) ? reply.overball : [];
    this.cancelPoll();
    this.period = pollPeriod(reply.time_refresh);
    const wasLive = this.live();
    if (isLive(reply.cnt)) {
      const ballsBefore = this.cheergirls;
      this.result.set([reply]);
      this.gameoverball.set([balls]);
      this.previousball.set(ballKey(balls.at(-1)?.key));
      this.checkLastBall(balls.length);
      this.armPoll();
      this.live.set(1);
      this.announce({
        wasLive,
        reply,
        live: true,
        newBall: balls.length > 0 && balls.length !== ballsBefore,
        lastKey: balls.at(-1)?.key,
      });
    } else {
      // The ball state stays: it belongs to the last live over.
      this.msg.set(asText(reply.message));
      this.result.set([reply]);
      this.gameoverball.set([balls]);
      this.armPoll();
      this.live.set(0);
      this.announce({ wasLive, reply, live: false, newBall: false, lastKey: undefined });
    }
    this.reconnecting.set(false);
    const at = this.now();
    this.updatedAt.set(at);
    this.onApplied();
    // Sending a request costs the phone a few milliseconds: the new score is painted first.
    this.afterPaint(() => {
      if (key !== undefined && isKeepable(raw)) this.saved?.put(key, raw, at);
      if (!this.closed) this.getsponsorinfo();
    });
  }

  private failed(n: number, err: unknown, key?: string): void {
    if (this.closed) return;
    this.log('Live score failed', failureBody(err));
    // A failure of a request older than the reply on show says nothing about what is on show.
    if (n > this.onShow) this.reconnecting.set(true);
    if (this.livescroetimer === undefined) this.armPoll();
    if (key !== undefined && this.updatedAt() === undefined) {
      void this.saved?.get<LiveScoreReply>(key).then((kept) => kept && this.showKept(kept));
    }
  }

  /**
   * With nothing on show yet, the score kept from an earlier visit, at its own time, under the
   * "Reconnecting…" sign. It is no news: no animation, nothing announced; it counts as the over
   * already seen, so that only a ball after it raises one.
   */
  private showKept({ reply: raw, at }: SavedReply<LiveScoreReply>): void {
    if (this.closed || this.updatedAt() !== undefined) return;
    const reply: LiveScoreReply = raw !== null && typeof raw === 'object' ? raw : {};
    const balls = Array.isArray(reply.overball) ? reply.overball : [];
    this.result.set([reply]);
    this.gameoverball.set([balls]);
    if (isLive(reply.cnt)) {
      this.previousball.set(ballKey(balls.at(-1)?.key));
      this.cheergirls = balls.length;
      this.live.set(1);
    } else {
      this.msg.set(asText(reply.message));
      this.live.set(0);
    }
    this.updatedAt.set(at);
    this.onApplied();
  }

  private announce(change: Parameters<typeof announcement>[0]): void {
    const said = announcement(change);
    if (said !== undefined) this.announcement.set(said);
  }

  /** A new ball (the count changed) that is a four, six or wicket raises its animation. */
  private checkLastBall(count: number): void {
    if (count === this.cheergirls) return;
    this.cheergirls = count;
    if (animationImage(this.previousball()) === undefined) return;
    this.watch.set(1);
    // Never cancelled: an earlier timer may end a later ball's animation early.
    setTimeout(() => this.watch.set(0), ANIMATION_MS);
  }

  private armPoll(): void {
    this.cancelPoll();
    if (!this.active) return;
    this.livescroetimer = setTimeout(() => {
      this.livescroetimer = undefined;
      this.getlivescore();
    }, this.period);
  }

  private cancelPoll(): void {
    if (this.livescroetimer !== undefined) clearTimeout(this.livescroetimer);
    this.livescroetimer = undefined;
  }
}
