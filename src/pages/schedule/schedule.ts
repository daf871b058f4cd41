import { Component, type OnInit, inject } from '@angular/core';

import { AppNavigator } from '../../app/navigation';
import type { Id } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { Loads } from '../../shared/load';
import { MatchCardList } from '../../shared/match-card-list';
import { MatchList } from '../../shared/match-list';

/** Only this exact status marks a played match; any other value (also "Complete") is a coming one. */
export function isComplete(status: unknown): boolean {
  return status === 'complete';
}

/** The whole schedule of the series, played and coming matches alike. */
@Component({
  selector: 'app-schedule',
  imports: [MatchCardList],
  template: `
    <app-match-card-list title="Schedule" [list]="list" (opened)="godetail($event.match_id, $event.status)" />
  `,
})
export class SchedulePage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);

  protected readonly list = new MatchList(inject(Loads), (entry) => isComplete(entry.status));
  protected readonly schedulemsg = this.list.message;

  ngOnInit(): void {
    this.getschedule();
  }

  protected getschedule(): void {
    this.list.fetch(this.service.getschedule());
  }

  /** A coming match has no scorecard yet: its taps do nothing. */
  protected godetail(matchId: Id | undefined, status: string | undefined): void {
    if (isComplete(status)) void this.navigator.push('scoreboard', matchId);
  }
}
