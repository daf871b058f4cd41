import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { ContactLinks } from './contact-links';
import { FallbackImage } from './fallback-image';

/** One labelled value of a detail screen; `dial` makes a value a telephone link, when there is one. */
export interface PersonInfoRow {
  label: string;
  value: string;
  dial?: boolean;
}

/** The body of a sponsor's or a member's detail: the round picture, then "PERSONAL INFORMATION". */
@Component({
  selector: 'app-person-detail',
  imports: [FallbackImage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './person-detail.html',
  styleUrl: './person-detail.scss',
})
export class PersonDetail {
  private readonly contact = inject(ContactLinks);

  readonly picture = input<string | undefined>();
  readonly fallback = input.required<string>();
  readonly rows = input.required<PersonInfoRow[]>();

  protected dial(phone: string): void {
    this.contact.dial(phone);
  }
}
