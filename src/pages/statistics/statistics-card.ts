import {
  ChangeDetectionStrategy,
  Component,
  type WritableSignal,
  computed,
  input,
  output,
} from '@angular/core';

import type { Load } from '../../shared/load';
import { TextPipe } from '../../shared/reply-text';
import { type Board, type Leader, isShown } from './boards';

/** One leaderboard on the overview: its reply and its load. */
export interface Section {
  readonly board: Board;
  readonly leader: WritableSignal<Leader>;
  readonly load: Load;
}

/**
 * One card of the statistics overview: the board's picture, title and leader. A view of its own
 * (OnPush, drawn from its section's signals), so that a board's reply draws this card alone.
 */
@Component({
  selector: 'app-statistics-card',
  imports: [TextPipe],
  templateUrl: './statistics-card.html',
  styleUrl: './statistics-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'section qor-card-row', '[attr.data-board]': 'section().board.route' },
})
export class StatisticsCard {
  readonly section = input.required<Section>();
  /** The card was tapped: its board is to open in full. */
  readonly opened = output<Board>();

  /** The board's reply is still to come. */
  protected readonly waiting = computed(() => {
    const state = this.section().load.state();
    return state === 'idle' || state === 'loading';
  });
  protected readonly isShown = isShown;
}
