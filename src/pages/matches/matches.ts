import { Component, type OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import type { Id, MatchEntry } from '../../providers/service/replies';
import { MatchCardList, MatchListScreen } from '../../shared/match-card-list';
import { PageHeader } from '../../shared/page-header';

/** The played matches of the series; every entry opens its scorecard. */
@Component({
  selector: 'app-matches',
  imports: [PageHeader, IonContent, MatchCardList],
  template: `
    <app-page-header [title]="'Matches'" />
    <ion-content class="match-list">
      <app-match-card-list
        [result]="result()"
        [notfound]="notfound()"
        [message]="matchemsg()"
        [isPlayed]="isPlayed"
        (opened)="open($event)"
      />
    </ion-content>
  `,
  styles: `
    .match-list {
      --background: #000;
    }
  `,
})
export class MatchesPage extends MatchListScreen implements OnInit {
  protected readonly matchemsg = signal<string | undefined>(undefined);
  // Every entry of this list has been played; its status is not read.
  protected readonly isPlayed = () => true;

  ngOnInit(): void {
    this.getmatcheslist();
  }

  protected getmatcheslist(): void {
    this.load(this.service.getmatcheslist(), this.matchemsg);
  }

  protected open(entry: MatchEntry): void {
    this.godetail(entry.match_id);
  }

  protected godetail(matchId: Id | undefined): void {
    this.openScorecard(matchId);
  }
}
