/*
 * Lists the teams and opens the roster of a chosen one. ngOnInit starts the request, its handler
 * fills the list signal, and godetail passes the team's id on to the roster screen, which reads an
 * id from its route.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, type OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AppNavigator } from '../../app/navigation';
import { listFrom } from '../../providers/service/lists';
import type { Id, TeamEntry } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { FallbackImage, TEAM_ICON } from '../../shared/fallback-image';
import { Loads } from '../../shared/load';
import { MeasuredRows } from '../../shared/measured-rows';
import { PageHeader } from '../../shared/page-header';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';
import { TextPipe } from '../../shared/reply-text';

/** "Owner", a non-breaking space, then the colon. */
export const OWNER_LABEL = 'Owner\u00a0: ';

/** Every team of the series with its owner; a team opens its roster. */
@Component({
  selector: 'app-teams',
  imports: [
    PageHeader,
    IonContent,
    FallbackImage,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
    TextPipe,
    LoadFailed,
    PullToReload,
  ],
  templateUrl: './teams.html',
  styleUrl: './teams.scss',
})
export class TeamsPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  protected readonly load = inject(Loads).create('Teams list');

  protected readonly TEAM_ICON = TEAM_ICON;
  /**
   * A template sees only members of its class, so the module constants are repeated as fields.
   */
  protected readonly OWNER_LABEL = OWNER_LABEL;
  /**
   * Empty both before the first reply and after a reply with no teams, so this signal alone can't
   * tell the two apart.
   */
  protected readonly result = signal<TeamEntry[]>([]);

  ngOnInit(): void {
    this.getteams();
  }

  protected getteams(): void {
    this.load.run(this.service.getteams(), (reply) => {
      const teams = listFrom(reply);
      // Tests for a list, not for its length: [] is truthy and empties the screen's list,
      // undefined leaves it as it was.
      if (teams) this.result.set(teams);
    });
  }

  protected godetail(teamId: Id | undefined): void {
    void this.navigator.push('teams-detail', teamId);
  }
}
