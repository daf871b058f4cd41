/*
 * Draws a plain page from the route that opened it, taking the title from the route's data and the
 * id from its path parameters. Both are read once from the snapshot at creation, so a later
 * parameter change on the same instance would not show.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeader } from '../../shared/page-header';

/** Stands for a screen that is not built yet: its title, and the id it was opened with. */
@Component({
  selector: 'app-placeholder',
  imports: [PageHeader, IonContent],
  template: `
    <app-page-header [title]="title" />
    <ion-content class="ion-padding">
      <p class="soon">This screen is coming soon.</p>
      @if (id) {
        <p class="id">id: {{ id }}</p>
      }
    </ion-content>
  `,
  styles: `
    .soon {
      text-align: center;
      color: #5b6b78;
      margin-top: 40%;
    }
    .id {
      text-align: center;
      color: #8a97a2;
    }
  `,
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);
  protected readonly title = String(this.route.snapshot.data['title'] ?? '');
  /**
   * Null when the route has no `id`, and the template then leaves that line out.
   */
  protected readonly id = this.route.snapshot.paramMap.get('id');
}
