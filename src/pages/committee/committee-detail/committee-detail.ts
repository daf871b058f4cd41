import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { DebugLog } from '../../../platform/log';
import { ServiceProvider, failureBody } from '../../../providers/service/service';
import { AVATAR } from '../../../shared/fallback-image';
import { LoadingIndicator } from '../../../shared/loading';
import { PageHeader } from '../../../shared/page-header';
import { PersonDetail, type PersonInfoRow } from '../../../shared/person-detail';
import { asText, fullName } from '../../../shared/person-text';

/** One committee member's personal details. */
@Component({
  selector: 'app-committee-detail',
  imports: [PageHeader, IonContent, PersonDetail],
  templateUrl: './committee-detail.html',
  styleUrl: './committee-detail.scss',
})
export class CommitteeDetailPage {
  private readonly service = inject(ServiceProvider);
  private readonly log = inject(DebugLog);
  private readonly loading = inject(LoadingIndicator);

  protected readonly name = signal('');
  protected readonly fathername = signal('');
  protected readonly surname = signal('');
  protected readonly dob = signal('');
  protected readonly age = signal('');
  protected readonly mobile = signal('');
  protected readonly img = signal('');

  protected readonly AVATAR = AVATAR;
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
    this.getCommitteedetails(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
  }

  private getCommitteedetails(id: string): void {
    const done = this.loading.show();
    this.service.getCommitteedetails(id).subscribe({
      next: (reply) => {
        // Only the first record counts, also when the service sends several.
        const first = Array.isArray(reply?.data) ? reply.data[0] : undefined;
        if (first && typeof first === 'object') {
          this.name.set(asText(first.name));
          this.fathername.set(asText(first.fathername));
          this.surname.set(asText(first.surname));
          this.dob.set(asText(first.dob));
          this.age.set(asText(first.age));
          this.mobile.set(asText(first.mobile));
          this.img.set(asText(first.img));
        }
        done();
      },
      error: (err: unknown) => {
        this.log.write('Committee detail failed', failureBody(err));
        done();
      },
    });
  }
}
