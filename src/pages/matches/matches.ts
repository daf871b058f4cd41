import { Component, type OnInit, inject } from '@angular/core';

import { AppNavigator } from '../../app/navigation';
import type { Id } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { Loads } from '../../shared/load';
import { MatchCardList } from '../../shared/match-card-list';
import { MatchList } from '../../shared/match-list';

/** The played matches of the series; every entry opens its scorecard. */
@Component({
  selector: 'app-matches',
  imports: [MatchCardList],
  template: `<app-match-card-list title="Matches" [list]="list" (opened)="godetail($event.match_id)" />`,
})
export class MatchesPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);

  // Every entry of this list has been played; its status is not read.
  protected readonly list = new MatchList(inject(Loads), () => true);
  protected readonly matchemsg = this.list.message;

  ngOnInit(): void {
    this.getmatcheslist();
  }

  protected getmatcheslist(): void {
    this.list.fetch(this.service.getmatcheslist());
  }

  protected godetail(matchId: Id | undefined): void {
    void this.navigator.push('scoreboard', matchId);
  }
}
