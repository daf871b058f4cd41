import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { MatchEntry } from '../providers/service/replies';
import { FallbackImage, TEAM_ICON } from './fallback-image';
import { Press } from './press';
import { TextPipe } from './reply-text';

/** Between the two teams' overs: the spaces must show, so the element keeps white space. */
export const OVERS_GAP = '      ';

/**
 * One match of the matches and schedule lists. A played match shows its result, "More" and the
 * score; a coming one "Next Match" and "vs" alone. Every tap is reported; the list decides.
 */
@Component({
  selector: 'app-match-card',
  imports: [FallbackImage, TextPipe, Press],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './match-card.html',
  styleUrl: './match-card.scss',
})
export class MatchCard {
  readonly entry = input.required<MatchEntry>();
  readonly played = input.required<boolean>();
  readonly opened = output<void>();

  protected readonly TEAM_ICON = TEAM_ICON;
  protected readonly OVERS_GAP = OVERS_GAP;
}
