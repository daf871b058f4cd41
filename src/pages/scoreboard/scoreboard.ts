/*
 * Loads the scorecard of the match named in the route and splits the one reply into two innings
 * views for the child cards. The constructor starts the load, its callback fills the signals, and
 * the computed values follow from those without a further call. Both extras records sit in signals
 * of their own and are joined to the rest again by inningsOf. The line for sharing is derived from
 * the same reply.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { AppNavigator } from '../../app/navigation';
import type { ExtrasRecord, Id, ScorecardReply } from '../../providers/service/replies';
import { saysNotFound } from '../../providers/service/lists';
import { ServiceProvider } from '../../providers/service/service';
import { Loads } from '../../shared/load';
import { PageHeader } from '../../shared/page-header';
import { ShareButton } from '../../shared/share-button';
import { scorecardLine } from '../../shared/share-text';
import { InningsCard } from './innings';
import { inningsOf } from './innings-view';
import { TextPipe } from '../../shared/reply-text';
import { NotFoundLine } from '../../shared/not-found';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';

/** The full scorecard of one match, fetched once when the screen is created. */
@Component({
  selector: 'app-scoreboard',
  imports: [
    PageHeader,
    ShareButton,
    IonContent,
    InningsCard,
    TextPipe,
    LoadFailed,
    PullToReload,
    NotFoundLine,
  ],
  templateUrl: './scoreboard.html',
  styleUrl: './scoreboard.scss',
})
export class ScoreboardPage {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  protected readonly load = inject(Loads).create('Scorecard');

  /** The league knows no such match. */
  protected readonly notFound = signal(false);
  protected readonly scorecard = signal<ScorecardReply | undefined>(undefined);
  protected readonly I1 = signal<ExtrasRecord | undefined>(undefined);
  protected readonly I2 = signal<ExtrasRecord | undefined>(undefined);

  // Only the exact text "no" hides a line; a missing field still shows its label.
  protected readonly showMom = computed(() => this.scorecard()?.mom !== 'no');
  protected readonly showResult = computed(() => this.scorecard()?.result !== 'no');
  protected readonly first = computed(() => inningsOf(this.scorecard(), 1, this.I1()));
  protected readonly second = computed(() => inningsOf(this.scorecard(), 2, this.I2()));
  protected readonly shareText = computed(() => scorecardLine(this.scorecard()));

  constructor() {
    // inject works here because a constructor runs in an injection context; the load's callback
    // could not call it. The id comes from the route's snapshot, so it is read once per instance,
    // and a missing one becomes an empty string.
    this.getdata(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
  }

  private getdata(matchId: string): void {
    this.load.run(this.service.getdata(matchId), (reply) => {
      this.notFound.set(saysNotFound(reply));
      // A null reply is stored as undefined, the value the signal already has before the load
      // answers, so the computed values meet one form of "no scorecard".
      this.scorecard.set(reply ?? undefined);
      this.I1.set(reply?.inning1_extra);
      this.I2.set(reply?.inning2_extra);
    });
  }

  protected godetail(playerId: Id | undefined): void {
    void this.navigator.push('playerinfo', playerId);
  }
}
