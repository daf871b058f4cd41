import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute, type ActivatedRouteSnapshot, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';

import { DebugLog } from '../platform/log';
import { Sharing } from '../platform/share';
import { Alerts } from './alerts';
import { screenAddress } from './screen-address';

/**
 * The navigation bar's share button: hands the address of the screen on show (its path and the
 * series it shows, without the visit token) and a line of text to the share sheet. Where the browser has no share sheet the
 * address goes to the clipboard, and an alert shows it either way.
 */
@Component({
  selector: 'app-share-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button class="share" aria-label="Share" (click)="share()">
      <ion-icon aria-hidden="true" slot="icon-only" name="share-social"></ion-icon>
    </ion-button>
  `,
})
export class ShareButton {
  /** What the screen shows, in a line: sent with the address where the share sheet takes text. */
  readonly text = input('');

  private readonly path = shownPath(inject(Router), inject(ActivatedRoute).snapshot);
  private readonly sharing = inject(Sharing);
  private readonly alerts = inject(Alerts);
  private readonly log = inject(DebugLog);

  constructor() {
    addIcons({ 'share-social': shareSocial });
  }

  /** A share under way, until its sheet has answered or its alert has been closed: a second tap waits. */
  private busy = false;

  protected share(): void {
    if (this.busy) return;
    this.busy = true;
    void this.sharing
      .shareLink({ text: this.text(), path: this.path })
      .then(
        ({ how, url }) => {
          if (how === 'copied') return this.alerts.show('Link copied', url);
          if (how === 'unavailable') return this.alerts.show('Share this link', url);
          return undefined;
        },
        // Closing the share sheet without sending counts here too.
        (err: unknown) => this.log.write('Sharing ended without sending', err),
      )
      .finally(() => (this.busy = false));
  }
}

/** The screen's own address, relative to the app's base. */
function shownPath(router: Router, route: ActivatedRouteSnapshot): string {
  const segments = route.url.map((segment) => segment.path);
  return screenAddress(router, segments, route).replace(/^\//, '');
}
