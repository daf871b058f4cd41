import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AppNavigator } from '../../app/navigation';
import { DebugLog } from '../../platform/log';
import type { CommitteeMember, Id } from '../../providers/service/replies';
import { ServiceProvider, failureBody } from '../../providers/service/service';
import { isFlagTrue } from '../../providers/service/truth';
import { AVATAR } from '../../shared/fallback-image';
import { LoadingIndicator } from '../../shared/loading';
import { PageHeader } from '../../shared/page-header';
import { PersonRow } from '../../shared/person-row';
import { fullName } from '../../shared/person-text';

/** The members of the series' organising committee. */
@Component({
  selector: 'app-committee',
  imports: [PageHeader, IonContent, PersonRow],
  templateUrl: './committee.html',
  styleUrl: './committee.scss',
})
export class CommitteePage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly log = inject(DebugLog);
  private readonly loading = inject(LoadingIndicator);

  protected readonly result = signal<CommitteeMember[] | undefined>(undefined);
  protected readonly fullName = fullName;
  protected readonly AVATAR = AVATAR;

  ngOnInit(): void {
    this.getCommittee();
  }

  private getCommittee(): void {
    const done = this.loading.show();
    this.service.getCommittee().subscribe({
      next: (reply) => {
        if (isFlagTrue(reply?.flag)) this.result.set(Array.isArray(reply.data) ? reply.data : []);
        done();
      },
      error: (err: unknown) => {
        this.log.write('Committee list failed', failureBody(err));
        done();
      },
    });
  }

  protected godetail(id: Id | undefined): void {
    void this.navigator.push('committee-detail', id);
  }
}
