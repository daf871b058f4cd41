import { Component, type OnInit, type WritableSignal, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AppNavigator } from '../../app/navigation';
import { ServiceProvider } from '../../providers/service/service';
import { type Load, LoadGroup, Loads } from '../../shared/load';
import { PageHeader } from '../../shared/page-header';
import { BOARDS, type Board, type Leader, NO_LEADER, isShown, leaderFrom } from './boards';
import { TextPipe } from '../../shared/reply-text';
import { LoadFailed, PullToReload } from '../../shared/load-failed';

interface Section {
  readonly board: Board;
  readonly leader: WritableSignal<Leader>;
  readonly load: Load;
}

/** The leader of each of the eight leaderboards; a section opens its board in full. */
@Component({
  selector: 'app-statistics',
  imports: [PageHeader, IonContent, TextPipe, LoadFailed, PullToReload],
  templateUrl: './statistics.html',
  styleUrl: './statistics.scss',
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
  protected readonly isShown = isShown;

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

  /** The section's reply is still to come. */
  protected waiting(section: Section): boolean {
    const state = section.load.state();
    return state === 'idle' || state === 'loading';
  }

  protected open(board: Board): void {
    void this.navigator.pushPlain(board.route);
  }
}
