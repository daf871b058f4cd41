/*
 * Loads one committee member by the id in the route and shows the record as labelled rows. The
 * constructor starts the request, and its reply callback fills two signals, the record and the
 * not-found flag. The field texts and the rows are computed from the record, so they follow a new
 * reply without any further call.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { entriesOf, saysNotFound } from '../../../providers/service/lists';
import type { CommitteeMember } from '../../../providers/service/replies';
import { ServiceProvider } from '../../../providers/service/service';
import { AVATAR } from '../../../shared/fallback-image';
import { Loads } from '../../../shared/load';
import { PageHeader } from '../../../shared/page-header';
import { PersonDetail, type PersonInfoRow } from '../../../shared/person-detail';
import { fullName } from '../../../shared/person-text';
import { asText } from '../../../shared/reply-text';
import { NotFoundLine } from '../../../shared/not-found';
import { LoadFailed } from '../../../shared/load-failed';
import { PullToReload } from '../../../shared/pull-to-reload';

/** One committee member's personal details. */
@Component({
  selector: 'app-committee-detail',
  imports: [PageHeader, IonContent, PersonDetail, LoadFailed, PullToReload, NotFoundLine],
  templateUrl: './committee-detail.html',
  styleUrl: './committee-detail.scss',
})
export class CommitteeDetailPage {
  private readonly service = inject(ServiceProvider);
  protected readonly load = inject(Loads).create('Committee detail');

  /** The first record of the reply; empty until it arrives, and when the reply has none. */
  private readonly member = signal<CommitteeMember>({});
  /** The league knows no such member. */
  protected readonly notFound = signal(false);
  /**
   * Makes a computed text for one key of the record. It has to stand above the fields below,
   * because class fields are initialised in order and they call it at once.
   */
  private readonly field = (name: keyof CommitteeMember) => computed(() => asText(this.member()[name]));

  protected readonly name = this.field('name');
  protected readonly fathername = this.field('fathername');
  protected readonly surname = this.field('surname');
  protected readonly dob = this.field('dob');
  protected readonly age = this.field('age');
  protected readonly mobile = this.field('mobile');
  protected readonly img = this.field('img');

  protected readonly AVATAR = AVATAR;
  /**
   * Built from the computed fields, so the first rows come from the empty record and are rebuilt
   * once a reply changes it. Only the mobile row carries `dial`.
   */
  protected readonly rows = computed<PersonInfoRow[]>(() => [
    {
      label: 'Name',
      value: fullName({ name: this.name(), fathername: this.fathername(), surname: this.surname() }),
    },
    { label: 'Dob', value: this.dob() },
    { label: 'Age', value: this.age() },
    { label: 'Mobile', value: this.mobile(), dial: true },
  ]);

  constructor() {
    // The snapshot is read once, while `inject` is still allowed; a route without an id asks for
    // the empty string.
    this.getCommitteedetails(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
  }

  private getCommitteedetails(id: string): void {
    this.load.run(this.service.getCommitteedetails(id), (reply) => {
      // Only the first record counts, also when the service sends several.
      this.notFound.set(saysNotFound(reply));
      // A reply without a record leaves the signal as it was, which on a first load is `{}`.
      const first = entriesOf(reply?.data)[0];
      if (first) this.member.set(first);
    });
  }
}
