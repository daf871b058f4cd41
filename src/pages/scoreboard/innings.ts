import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { Id } from '../../providers/service/replies';
import { FallbackImage, TEAM_ICON } from '../../shared/fallback-image';
import { type InningsView, extraLine, fowRows, totalLine } from './innings-view';
import { TextPipe } from '../../shared/reply-text';

/** One innings of the scorecard: team band, batting, extras, total, bowling, fall of wickets. */
@Component({
  selector: 'app-innings',
  imports: [FallbackImage, TextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './innings.html',
  styleUrl: './innings.scss',
})
export class InningsCard {
  readonly innings = input.required<InningsView>();
  /** A tapped name: the player id of that row. */
  readonly player = output<Id | undefined>();

  protected readonly fow = computed(() => fowRows(this.innings().fow));
  protected readonly extra = computed(() => extraLine(this.innings().extra));
  protected readonly total = computed(() => totalLine(this.innings()));
  protected readonly TEAM_ICON = TEAM_ICON;
}
