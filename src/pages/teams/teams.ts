import { Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { AppNavigator } from '../../app/navigation';
import { DebugLog } from '../../platform/log';
import type { Id, TeamEntry } from '../../providers/service/replies';
import { ServiceProvider, failureBody } from '../../providers/service/service';
import { isFlagTrue } from '../../providers/service/truth';
import { FallbackImage, TEAM_ICON } from '../../shared/fallback-image';
import { LoadingIndicator } from '../../shared/loading';
import { PageHeader } from '../../shared/page-header';

/** "Owner", a non-breaking space, then the colon. */
export const OWNER_LABEL = 'Owner\u00a0: ';

/** Every team of the series with its owner; a team opens its roster. */
@Component({
  selector: 'app-teams',
  imports: [PageHeader, IonContent, IonButton, IonIcon, FallbackImage],
  templateUrl: './teams.html',
  styleUrl: './teams.scss',
})
export class TeamsPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly log = inject(DebugLog);
  private readonly loading = inject(LoadingIndicator);

  protected readonly TEAM_ICON = TEAM_ICON;
  protected readonly OWNER_LABEL = OWNER_LABEL;
  protected readonly result = signal<TeamEntry[]>([]);

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }

  ngOnInit(): void {
    this.getteams();
  }

  protected getteams(): void {
    const done = this.loading.show();
    this.service.getteams().subscribe({
      next: (reply) => {
        if (isFlagTrue(reply?.flag)) this.result.set(Array.isArray(reply.data) ? reply.data : []);
        done();
      },
      error: (err: unknown) => {
        this.log.write('Teams list failed', failureBody(err));
        done();
      },
    });
  }

  protected godetail(teamId: Id | undefined): void {
    void this.navigator.push('teams-detail', teamId);
  }
}
