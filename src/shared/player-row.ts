import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import type { PlayerEntry } from '../providers/service/replies';
import { ContactLinks, telPart } from './contact-links';
import { AVATAR, FallbackImage } from './fallback-image';
import { asText, TextPipe } from './reply-text';

/** "Age", a blank and five non-breaking spaces, so the colon lines up under "Mobile :". */
export const AGE_LABEL = 'Age \u00a0\u00a0\u00a0\u00a0\u00a0: ';
export const MOBILE_LABEL = 'Mobile : ';
/** A row's height on screen, with the gap below it: the first guess of a long list of them. */
export const PLAYER_ROW_PX = 88;

/** The three name parts joined by single blanks. */
export function fullName(player: PlayerEntry): string {
  return [player.name, player.fathername, player.surname].map(asText).join(' ');
}

/**
 * One player of the players list or a team's roster. The name block and the arrow report
 * `opened`; the number dials; the photo and the "Mobile :" label take no taps.
 */
@Component({
  selector: 'app-player-row',
  imports: [FallbackImage, TextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './player-row.html',
  styleUrl: './player-row.scss',
  host: { class: 'qor-card-row' },
})
export class PlayerRow {
  private readonly contact = inject(ContactLinks);

  readonly player = input.required<PlayerEntry>();
  readonly opened = output<void>();

  protected readonly AVATAR = AVATAR;
  protected readonly AGE_LABEL = AGE_LABEL;
  protected readonly MOBILE_LABEL = MOBILE_LABEL;
  protected readonly name = computed(() => fullName(this.player()));
  protected readonly phone = computed(() => asText(this.player().resmobile));
  protected readonly telHref = computed(() => 'tel:' + telPart(this.phone()));

  protected dial(event: Event): void {
    // The phone's dialler takes the number, not the web view.
    event.preventDefault();
    this.contact.dial(this.phone());
  }
}
