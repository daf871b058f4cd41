/*
 * Shows one sponsor, picked by the id in the route. The constructor reads that id and starts the
 * request; the reply handler sets the not-found flag and stores the record in one signal. The
 * texts, the detail rows and the site check are computed from that signal, so storing a record
 * updates them together. The open, call and mail methods read the same texts at the moment they
 * run.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { isEntry, saysNotFound } from '../../../providers/service/lists';
import type { SponsorDetail } from '../../../providers/service/replies';
import { ServiceProvider } from '../../../providers/service/service';
import { ContactLinks, siteAddress } from '../../../shared/contact-links';
import { TEAM_ICON } from '../../../shared/fallback-image';
import { Loads } from '../../../shared/load';
import { PageHeader } from '../../../shared/page-header';
import { PersonDetail, type PersonInfoRow } from '../../../shared/person-detail';
import { asText } from '../../../shared/reply-text';
import { NotFoundLine } from '../../../shared/not-found';
import { LoadFailed } from '../../../shared/load-failed';
import { PullToReload } from '../../../shared/pull-to-reload';

/** One sponsor: picture, details and links to its site, phone and mail. */
@Component({
  selector: 'app-sponsor-detail',
  imports: [PageHeader, IonContent, IonFooter, PersonDetail, LoadFailed, PullToReload, NotFoundLine],
  templateUrl: './sponsor-detail.html',
  styleUrl: './sponsor-detail.scss',
})
export class SponsorDetailPage {
  private readonly service = inject(ServiceProvider);
  private readonly contact = inject(ContactLinks);
  protected readonly load = inject(Loads).create('Sponsor detail');

  /** The reply's one record; empty until it arrives, and when the reply has none. */
  private readonly data = signal<SponsorDetail>({});
  /** The league knows no such sponsor. */
  protected readonly notFound = signal(false);
  /**
   * Builds a computed text for one key of the record. Field initialisers run in order, so this has
   * to stay above the fields that call it.
   */
  private readonly field = (name: keyof SponsorDetail) => computed(() => asText(this.data()[name]));

  protected readonly name = this.field('name');
  protected readonly company = this.field('company');
  protected readonly sponsor_type = this.field('sponsor_type');
  protected readonly img = this.field('img');
  protected readonly address = this.field('address');
  protected readonly mobile = this.field('mobile');
  protected readonly website = this.field('website');
  protected readonly email = this.field('email');

  protected readonly TEAM_ICON = TEAM_ICON;
  protected readonly rows = computed<PersonInfoRow[]>(() => [
    { label: 'Company', value: this.company() },
    { label: 'Owner', value: this.name() },
    { label: 'Type', value: this.sponsor_type() },
    { label: 'Address', value: this.address() },
  ]);
  /**
   * False when siteAddress finds no usable address in the website text.
   */
  protected readonly hasSite = computed(() => siteAddress(this.website()) !== undefined);

  constructor() {
    // inject() works here because a constructor runs in an injection context. The snapshot is read
    // once, so a later change of the route's id is not followed; a route without an id sends an
    // empty string.
    this.getsponsordetails(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
  }

  private getsponsordetails(id: string): void {
    this.load.run(this.service.getsponsordetails(id), (reply) => {
      // Set on each handled reply, so a later reply that does find the sponsor clears the flag.
      this.notFound.set(saysNotFound(reply));
      // Held as unknown so that isEntry has to vouch for its shape before it is stored; otherwise
      // the earlier record stays.
      const data: unknown = reply?.data;
      if (isEntry(data)) this.data.set(data);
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
