/*
 * Lists sponsors in groups and opens the detail screen of a chosen one. The request starts in
 * ngOnInit, and its handler puts the groups into a signal. Each group's sponsors are taken out
 * separately, through sponsorsOf.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AppNavigator } from '../../app/navigation';
import { entriesOf, listFrom } from '../../providers/service/lists';
import type { Id, SponsorGroup } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { TEAM_ICON } from '../../shared/fallback-image';
import { Loads } from '../../shared/load';
import { PageHeader } from '../../shared/page-header';
import { PersonRow } from '../../shared/person-row';
import { fullName } from '../../shared/person-text';
import { TextPipe } from '../../shared/reply-text';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';

/** The sponsors of the series, grouped by kind of sponsorship. */
@Component({
  selector: 'app-sponsor',
  imports: [PageHeader, IonContent, PersonRow, TextPipe, LoadFailed, PullToReload],
  templateUrl: './sponsor.html',
  styleUrl: './sponsor.scss',
})
export class SponsorPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  protected readonly load = inject(Loads).create('Sponsor list');

  /**
   * Undefined means no list has arrived yet, which differs from an empty list that did arrive.
   */
  protected readonly result = signal<SponsorGroup[] | undefined>(undefined);
  protected readonly fullName = fullName;
  protected readonly TEAM_ICON = TEAM_ICON;

  ngOnInit(): void {
    this.getsponsor();
  }

  private getsponsor(): void {
    this.load.run(this.service.getsponsor(), (reply) => {
      const groups = listFrom(reply);
      // An empty array is truthy, so a reply with no groups replaces the old ones; only a reply
      // without a list leaves them in place.
      if (groups) this.result.set(groups);
    });
  }

  protected sponsorsOf(group: SponsorGroup) {
    return entriesOf(group.sponsor_info);
  }

  protected godetail(id: Id | undefined): void {
    // The void marks the navigation's result as deliberately not awaited.
    void this.navigator.push('sponsor-detail', id);
  }
}
