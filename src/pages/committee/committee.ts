/*
 * Loads the committee once when the screen is made and keeps the list in a signal for the
 * template. A tap on a member passes that member's id to the navigator, which opens the detail
 * screen; the detail screen then makes its own request.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AppNavigator } from '../../app/navigation';
import { listFrom } from '../../providers/service/lists';
import type { CommitteeMember, Id } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { AVATAR } from '../../shared/fallback-image';
import { Loads } from '../../shared/load';
import { PageHeader } from '../../shared/page-header';
import { PersonRow } from '../../shared/person-row';
import { fullName } from '../../shared/person-text';
import { TextPipe } from '../../shared/reply-text';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';

/** The members of the series' organising committee. */
@Component({
  selector: 'app-committee',
  imports: [PageHeader, IonContent, PersonRow, TextPipe, LoadFailed, PullToReload],
  templateUrl: './committee.html',
  styleUrl: './committee.scss',
})
export class CommitteePage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  protected readonly load = inject(Loads).create('Committee list');

  /**
   * Undefined means no list has arrived yet, which differs from an empty list.
   */
  protected readonly result = signal<CommitteeMember[] | undefined>(undefined);
  protected readonly fullName = fullName;
  protected readonly AVATAR = AVATAR;

  ngOnInit(): void {
    this.getCommittee();
  }

  private getCommittee(): void {
    this.load.run(this.service.getCommittee(), (reply) => {
      // An empty array is truthy, so it does replace the list; when `listFrom` gives nothing, the
      // list already on show stays.
      const members = listFrom(reply);
      if (members) this.result.set(members);
    });
  }

  protected godetail(id: Id | undefined): void {
    void this.navigator.push('committee-detail', id);
  }
}
