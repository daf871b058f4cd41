import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AppNavigator } from '../../app/navigation';
import { ServiceProvider } from '../../providers/service/service';
import { LoadGroup, Loads } from '../../shared/load';
import { PageHeader } from '../../shared/page-header';
import { BOARDS, type Board, NO_LEADER, leaderFrom } from './boards';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';
import { type Section, StatisticsCard } from './statistics-card';

/** The leader of each of the eight leaderboards; a section opens its board in full. */
@Component({
  selector: 'app-statistics',
  imports: [PageHeader, IonContent, LoadFailed, PullToReload, StatisticsCard],
  templateUrl: './statistics.html',
  styleUrl: './statistics.scss',
  // Drawn from signals: a board's reply draws its own card, not the screen.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly loads = inject(Loads);

  // One signal per board, so that each reply writes only its own section.
  protected readonly sections: readonly Section[] = BOARDS.map((board) => ({
    board,
    leader: signal(NO_LEADER),
    load: this.loads.create(`Statistics ${board.operation}`, { indicator: false }),
  }));
  /** A failed board says so once, for the screen; a pull sends the failed boards again. */
  protected readonly boards = new LoadGroup(this.sections.map((s) => s.load));

  ngOnInit(): void {
    // All eight go out at once; each reply is handled on its own, in whatever order it comes.
    for (const section of this.sections) this.load(section);
  }

  private load({ board, leader, load }: Section): void {
    load.run(this.service[board.operation](), (reply) => {
      const next = leaderFrom(reply, board);
      if (next) leader.set(next);
    });
  }

  protected open(board: Board): void {
    void this.navigator.pushPlain(board.route);
  }
}
