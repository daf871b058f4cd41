import {
  ChangeDetectionStrategy,
  Component,
  type WritableSignal,
  computed,
  input,
  output,
} from '@angular/core';

import type { Load } from '../../shared/load';
import { asText } from '../../shared/reply-text';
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
  private readonly waiting = computed(() => {
    const state = this.section().load.state();
    return state === 'idle' || state === 'loading';
  });

  /** The leader's name and team, a blank while the reply is to come, or no line. */
  protected readonly nameLine = computed(() => {
    const leader = this.section().leader();
    if (isShown(leader.name)) {
      return { text: `${asText(leader.name)}\u00a0\u00a0(${asText(leader.team_name)})`, blank: null };
    }
    return this.waiting() ? BLANK_NAME : undefined;
  });

  /** The board's value with its label, a blank while the reply is to come, or no line. */
  protected readonly valueLine = computed(() => {
    const leader = this.section().leader();
    if (isShown(leader.value)) {
      return { label: this.section().board.valueLabel + ' ', value: asText(leader.value), blank: null };
    }
    return this.waiting() ? BLANK_VALUE : undefined;
  });
}

const BLANK_NAME = { text: '\u00a0', blank: 'true' } as const;
const BLANK_VALUE = { label: '\u00a0', value: '', blank: 'true' } as const;
