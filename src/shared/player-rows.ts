import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  output,
} from '@angular/core';

import type { Id, PlayerEntry } from '../providers/service/replies';
import { ContactLinks, telPart } from './contact-links';
import { AVATAR, FallbackImage } from './fallback-image';
import { asText } from './reply-text';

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
 * The player rows of the players list or a team's roster, placed inside the list's
 * `cdk-virtual-scroll-viewport`. Each row is plain markup in this one template, not a component
 * of its own: a long list's first rows then cost a view each, not a component, a pipe and their
 * signals. The name block and the arrow report `opened` with the player's id; the number dials;
 * the photo and the "Mobile :" label take no taps. The rows are checked only when their list or
 * the range the viewport draws changes, not at every pass of the app (a keystroke, a timer).
 */
@Component({
  selector: 'app-player-rows',
  imports: [CdkVirtualForOf, FallbackImage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './player-rows.html',
  styleUrl: './player-rows.scss',
})
export class PlayerRows {
  private readonly contact = inject(ContactLinks);

  readonly players = input.required<readonly PlayerEntry[]>();
  readonly opened = output<Id | undefined>();

  protected readonly AVATAR = AVATAR;
  protected readonly AGE_LABEL = AGE_LABEL;
  protected readonly MOBILE_LABEL = MOBILE_LABEL;
  protected readonly fullName = fullName;
  protected readonly text = asText;
  protected readonly telPart = telPart;

  constructor() {
    // The viewport's own range changes reach the rows' repeater only through a check of this view.
    const changes = inject(ChangeDetectorRef);
    const drawn = inject(CdkVirtualScrollViewport).renderedRangeStream.subscribe(() =>
      changes.markForCheck(),
    );
    inject(DestroyRef).onDestroy(() => drawn.unsubscribe());
  }

  protected dial(event: Event, phone: string): void {
    // The phone's dialler takes the number, not the web view.
    event.preventDefault();
    this.contact.dial(phone);
  }
}
