import { Component, type OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import type { Id, MatchEntry } from '../../providers/service/replies';
import { MatchCardList, MatchListScreen } from '../../shared/match-card-list';
import { PageHeader } from '../../shared/page-header';

/** Only this exact status marks a played match; any other value (also "Complete") is a coming one. */
export function isComplete(status: unknown): boolean {
  return status === 'complete';
}

/** The whole schedule of the series, played and coming matches alike. */
@Component({
  selector: 'app-schedule',
  imports: [PageHeader, IonContent, MatchCardList],
  template: `
    <app-page-header [title]="'Schedule'" />
    <ion-content class="match-list">
      <app-match-card-list
        [result]="result()"
        [notfound]="notfound()"
        [message]="schedulemsg()"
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
export class SchedulePage extends MatchListScreen implements OnInit {
  protected readonly schedulemsg = signal<string | undefined>(undefined);
  protected readonly isPlayed = (entry: MatchEntry) => isComplete(entry.status);

  ngOnInit(): void {
    this.getschedule();
  }

  protected getschedule(): void {
    this.load(this.service.getschedule(), this.schedulemsg);
  }

  protected open(entry: MatchEntry): void {
    this.godetail(entry.match_id, entry.status);
  }

  /** A coming match has no scorecard yet: its taps do nothing. */
  protected godetail(matchId: Id | undefined, status: string | undefined): void {
    if (isComplete(status)) this.openScorecard(matchId);
  }
}
