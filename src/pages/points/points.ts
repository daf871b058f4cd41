/*
 * Requests the points table when the page initialises and keeps the outcome in two signals. A
 * reply whose flag passes `isFlagTrue` stores its `data`, from which `groups` is derived for
 * drawing; any other reply stores its message and leaves the table data alone.
 */
import { Component, type OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import type { PointsEntry } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { isFlagTrue } from '../../providers/service/truth';
import { FallbackImage, TEAM_ICON } from '../../shared/fallback-image';
import { Loads } from '../../shared/load';
import { PageHeader } from '../../shared/page-header';
import { pointsGroups } from './points-view';
import { TextPipe } from '../../shared/reply-text';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';

/** The points table of the chosen series, group by group; fetched once, it takes no taps. */
@Component({
  selector: 'app-points',
  imports: [PageHeader, IonContent, FallbackImage, TextPipe, LoadFailed, PullToReload],
  templateUrl: './points.html',
  styleUrl: './points.scss',
})
export class PointsPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  protected readonly load = inject(Loads).create('Points table');

  protected readonly TEAM_ICON = TEAM_ICON;
  /** The reply's `data` as it came; the groups are read from it however odd it is. */
  protected readonly pointsdata = signal<PointsEntry[][] | undefined>([]);
  protected readonly pointsmsg = signal<string | undefined>(undefined);
  /**
   * Worked out again only after `pointsdata` changes. A reply without `data` stores undefined,
   * which `pointsGroups` turns into an empty list.
   */
  protected readonly groups = computed(() => pointsGroups(this.pointsdata()));

  ngOnInit(): void {
    this.getdata();
  }

  protected getdata(): void {
    this.load.run(this.service.getpoints(), (reply) => {
      // A null reply takes the second branch, where `reply?.msg` gives undefined instead of
      // throwing.
      if (isFlagTrue(reply?.flag)) this.pointsdata.set(reply.data);
      else this.pointsmsg.set(reply?.msg);
    });
  }
}
