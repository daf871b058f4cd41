import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import type { Reloadable } from './load';

export const LOAD_FAILED_TEXT = 'Could not load. Pull down to try again.';

/**
 * What a screen shows in its own place when its load failed, so that a failure never looks like
 * an empty league. Screens put it where their list or values would be.
 */
@Component({
  selector: 'app-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (load().failed()) {
      <p class="load-failed" role="status">{{ TEXT }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .load-failed {
      margin: 24px 20px;
      color: var(--qor-load-failed-colour, var(--qor-ink, #1d2f3f));
      font-size: 16px;
      line-height: 1.4;
      text-align: center;
    }
  `,
})
export class LoadFailed {
  readonly load = input.required<Reloadable>();
  protected readonly TEXT = LOAD_FAILED_TEXT;
}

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
