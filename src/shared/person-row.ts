import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { ContactLinks } from './contact-links';
import { FallbackImage } from './fallback-image';
import { Press } from './press';
import { asText } from './reply-text';

/**
 * One row of a people list (sponsors, committee): the projected lines open the detail, under them
 * "Mobile :" with the number as a telephone link, the picture, and a forward arrow that opens too.
 */
@Component({
  selector: 'app-person-row',
  imports: [FallbackImage, Press, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './person-row.html',
  styleUrl: './person-row.scss',
  host: { '[class.picture-end]': "pictureAt() === 'end'" },
})
export class PersonRow {
  private readonly contact = inject(ContactLinks);

  readonly picture = input<unknown>();
  readonly fallback = input.required<string>();
  readonly pictureAt = input<'start' | 'end'>('start');
  /** Picture size in pixels. */
  readonly size = input(60);
  readonly round = input(false);
  /** Whether a tap on the picture opens the detail as well. */
  readonly pictureOpens = input(false);
  /** The reply's number: anything but a text or a number (an odd reply) reads as none. */
  readonly mobile = input<unknown>();
  protected readonly number = computed(() => asText(this.mobile()).trim());
  readonly opened = output<void>();

  constructor() {
    addIcons({ chevronForward });
  }

  protected open(): void {
    this.opened.emit();
  }

  protected openFromPicture(): void {
    if (this.pictureOpens()) this.opened.emit();
  }

  protected dial(): void {
    this.contact.dial(this.number());
  }
}
