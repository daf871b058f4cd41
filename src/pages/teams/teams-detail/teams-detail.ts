/*
 * Shows the roster of the team whose id is in the route, in a virtual scroller. The constructor
 * starts the request, and its handler updates the not-found flag and the player list. The same
 * load object drives the pull-to-reload and the failure line, while a tapped row comes back
 * through godetail.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { AppNavigator } from '../../../app/navigation';
import { listFrom, saysNotFound } from '../../../providers/service/lists';
import type { Id, PlayerEntry } from '../../../providers/service/replies';
import { ServiceProvider } from '../../../providers/service/service';
import { Loads } from '../../../shared/load';
import { PageHeader } from '../../../shared/page-header';
import { MeasuredRows } from '../../../shared/measured-rows';
import { PLAYER_ROW_PX, PlayerRows } from '../../../shared/player-rows';
import { NotFoundLine } from '../../../shared/not-found';
import { LoadFailed } from '../../../shared/load-failed';
import { PullToReload } from '../../../shared/pull-to-reload';

/** One team's players, loaded when the screen is created; a player opens the profile. */
@Component({
  selector: 'app-teams-detail',
  imports: [
    PageHeader,
    IonContent,
    PlayerRows,
    CdkVirtualScrollViewport,
    MeasuredRows,
    LoadFailed,
    PullToReload,
    NotFoundLine,
  ],
  template: `
    <app-page-header [title]="'Teams Detail'" />
    <ion-content class="roster" [scrollY]="false">
      <app-pull-to-reload [load]="load" />
      <app-load-failed [load]="load" />
      @if (notFound()) {
        <app-not-found what="team" />
      }
      <cdk-virtual-scroll-viewport class="qor-rows" [appRowEstimate]="ROW_PX">
        <app-player-rows [players]="result()" (opened)="godetail($event)" />
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
  styles: `
    .roster {
      --background: #eaf0f4;
    }
  `,
})
export class TeamsdetailPage {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  protected readonly load = inject(Loads).create('Team roster');

  /**
   * Starts as an empty array, so the rows have a list to draw before the reply comes.
   */
  protected readonly result = signal<PlayerEntry[]>([]);
  /** The league knows no such team. */
  protected readonly notFound = signal(false);
  /**
   * The row height handed to the viewport as an estimate; it comes from the player rows' own
   * module so that the two agree.
   */
  protected readonly ROW_PX = PLAYER_ROW_PX;

  constructor() {
    // The id is read once, while inject() is still allowed; a route without one sends an empty
    // string.
    this.getteamsdetails(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
  }

  protected getteamsdetails(teamId: Id): void {
    this.load.run(this.service.getteamsdetails(teamId), (reply) => {
      // Written before the list is looked at, so the flag follows the reply even when no players
      // come with it.
      this.notFound.set(saysNotFound(reply));
      const players = listFrom(reply);
      // A reply without a list keeps the players already shown, while an empty list clears them.
      if (players) this.result.set(players);
    });
  }

  protected godetail(playerId: Id | undefined): void {
    void this.navigator.push('playerinfo', playerId);
  }
}
