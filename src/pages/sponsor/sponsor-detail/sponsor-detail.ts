import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { DebugLog } from '../../../platform/log';
import type { SponsorDetail } from '../../../providers/service/replies';
import { ServiceProvider, failureBody } from '../../../providers/service/service';
import { ContactLinks, siteAddress } from '../../../shared/contact-links';
import { TEAM_ICON } from '../../../shared/fallback-image';
import { LoadingIndicator } from '../../../shared/loading';
import { PageHeader } from '../../../shared/page-header';
import { PersonDetail, type PersonInfoRow } from '../../../shared/person-detail';
import { asText } from '../../../shared/person-text';

/** One sponsor: picture, details and links to its site, phone and mail. */
@Component({
  selector: 'app-sponsor-detail',
  imports: [PageHeader, IonContent, IonFooter, PersonDetail],
  templateUrl: './sponsor-detail.html',
  styleUrl: './sponsor-detail.scss',
})
export class SponsorDetailPage {
  private readonly service = inject(ServiceProvider);
  private readonly contact = inject(ContactLinks);
  private readonly log = inject(DebugLog);
  private readonly loading = inject(LoadingIndicator);

  protected readonly name = signal('');
  protected readonly company = signal('');
  protected readonly sponsor_type = signal('');
  protected readonly img = signal('');
  protected readonly address = signal('');
  protected readonly mobile = signal('');
  protected readonly website = signal('');
  protected readonly email = signal('');

  protected readonly TEAM_ICON = TEAM_ICON;
  protected readonly rows = computed<PersonInfoRow[]>(() => [
    { label: 'Company', value: this.company() },
    { label: 'Owner', value: this.name() },
    { label: 'Type', value: this.sponsor_type() },
    { label: 'Address', value: this.address() },
  ]);
  protected readonly hasSite = computed(() => siteAddress(this.website()) !== undefined);

  constructor() {
    this.getsponsordetails(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
  }

  private getsponsordetails(id: string): void {
    const done = this.loading.show();
    this.service.getsponsordetails(id).subscribe({
      next: (reply) => {
        const data: SponsorDetail | undefined = reply?.data ?? undefined;
        if (data && typeof data === 'object') {
          this.name.set(asText(data.name));
          this.company.set(asText(data.company));
          this.sponsor_type.set(asText(data.sponsor_type));
          this.img.set(asText(data.img));
          this.address.set(asText(data.address));
          this.mobile.set(asText(data.mobile));
          this.website.set(asText(data.website));
          this.email.set(asText(data.email));
        }
        done();
      },
      error: (err: unknown) => {
        this.log.write('Sponsor detail failed', failureBody(err));
        done();
      },
    });
  }

  protected openSite(): void {
    this.contact.openSite(this.website());
  }

  protected call(): void {
    this.contact.dial(this.mobile());
  }

  protected sendMail(): void {
    this.contact.mail(this.email());
  }
}
