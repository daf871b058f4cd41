import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import type { Reloadable } from './load';

/**
 * Pull-to-refresh that loads again after a failure; at other times the screen has none. Put it
 * first inside the screen's `ion-content`: it sits in the content's fixed layer, behind the list.
 */
@Component({
  selector: 'app-pull-to-reload',
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  template: `
    <ion-refresher slot="fixed" [disabled]="!load().failed()" (ionRefresh)="reload($event)">
      <ion-refresher-content />
    </ion-refresher>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PullToReload {
  readonly load = input.required<Reloadable>();

  protected reload(event: Event): void {
    // The load shows its own progress (the indicator, or the line going and coming back).
    void (event.target as HTMLIonRefresherElement).complete();
    this.load().retry();
  }
}
