import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AppNavigator } from '../../app/navigation';
import { DebugLog } from '../../platform/log';
import type { Id, SponsorGroup } from '../../providers/service/replies';
import { ServiceProvider, failureBody } from '../../providers/service/service';
import { isFlagTrue } from '../../providers/service/truth';
import { TEAM_ICON } from '../../shared/fallback-image';
import { LoadingIndicator } from '../../shared/loading';
import { PageHeader } from '../../shared/page-header';
import { PersonRow } from '../../shared/person-row';
import { fullName } from '../../shared/person-text';

/** The sponsors of the series, grouped by kind of sponsorship. */
@Component({
  selector: 'app-sponsor',
  imports: [PageHeader, IonContent, PersonRow],
  templateUrl: './sponsor.html',
  styleUrl: './sponsor.scss',
})
export class SponsorPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly log = inject(DebugLog);
  private readonly loading = inject(LoadingIndicator);

  protected readonly result = signal<SponsorGroup[] | undefined>(undefined);
  protected readonly fullName = fullName;
  protected readonly TEAM_ICON = TEAM_ICON;

  ngOnInit(): void {
    this.getsponsor();
  }

  private getsponsor(): void {
    const done = this.loading.show();
    this.service.getsponsor().subscribe({
      next: (reply) => {
        if (isFlagTrue(reply?.flag)) this.result.set(Array.isArray(reply.data) ? reply.data : []);
        done();
      },
      error: (err: unknown) => {
        this.log.write('Sponsor list failed', failureBody(err));
        done();
      },
    });
  }

  protected sponsorsOf(group: SponsorGroup) {
    return Array.isArray(group?.sponsor_info) ? group.sponsor_info : [];
  }

  protected godetail(id: Id | undefined): void {
    void this.navigator.push('sponsor-detail', id);
  }
}
