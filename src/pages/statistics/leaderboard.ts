import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AppNavigator } from '../../app/navigation';
import { listFrom } from '../../providers/service/lists';
import type { Id, LeaderboardEntry } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { Loads, type NotFound } from '../../shared/load';
import { PageHeader } from '../../shared/page-header';
import type { Board } from './boards';
import { TextPipe } from '../../shared/reply-text';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';

/**
 * One leaderboard in full, as its board describes it: loaded once, without a loading indicator.
 * Each leaderboard screen is this component with its own board.
 */
@Component({
  selector: 'app-leaderboard',
  imports: [PageHeader, IonContent, TextPipe, LoadFailed, PullToReload],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leaderboard.html',
  styleUrl: './leaderboard.scss',
})
export class Leaderboard implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly loads = inject(Loads);

  readonly board = input.required<Board>();
  protected readonly load = this.loads.create(() => `Leaderboard ${this.board().operation}`, {
    indicator: false,
  });

  protected readonly entries = signal<LeaderboardEntry[] | undefined>(undefined);
  protected readonly notfound = signal<NotFound>(undefined);
  /** The columns' shares of the width, in twelfths, "NAME" first. */
  protected readonly widths = computed(() =>
    [this.board().nameShare, ...this.board().columns.map((c) => c.share)]
      .map((share) => `minmax(0, ${share}fr)`)
      .join(' '),
  );

  ngOnInit(): void {
    this.fetchBoard();
  }

  private fetchBoard(): void {
    this.load.run(this.service[this.board().operation](), (reply) => {
      const entries = listFrom(reply);
      if (entries === undefined) return;
      // An empty board keeps whatever list it had and shows the not-found text.
      if (entries.length === 0) {
        this.notfound.set(1);
      } else {
        this.entries.set(entries);
        this.notfound.set(0);
      }
    });
  }

  protected godetail(playerId: Id | undefined): void {
    void this.navigator.push('playerinfo', playerId);
  }
}
