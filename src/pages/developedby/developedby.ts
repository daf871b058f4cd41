import { Component, type OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { Links, WindowRefused } from '../../platform/links';
import { DebugLog } from '../../platform/log';
import { NetworkState } from '../../platform/network';
import { settings } from '../../platform/settings';
import { PageHeader } from '../../shared/page-header';
import { Press } from '../../shared/press';

/**
 * The developer credits; the firm's contact page opens over them whenever the phone is online. A
 * browser opens a window only in answer to a tap: where it refused one, a link to tap says so.
 */
@Component({
  selector: 'app-developedby',
  imports: [PageHeader, IonContent, Press],
  templateUrl: './developedby.html',
  styleUrl: './developedby.scss',
})
export class DevelopedbyPage implements OnInit {
  private readonly links = inject(Links);
  private readonly network = inject(NetworkState);
  private readonly log = inject(DebugLog);

  protected readonly firm = settings.firm;
  protected readonly contactPage = settings.firm.website + 'devcontact.html';
  /** The browser refused the last window: the screen offers the page as a link to tap. */
  protected readonly refused = signal(false);

  ngOnInit(): void {
    this.opensite();
  }

  /** Runs on load and on every tap in the content; offline it does nothing, without a message. */
  protected opensite(): void {
    if (this.network.offline) return;
    this.links.openInApp(this.contactPage).then(
      () => this.refused.set(false),
      (err: unknown) => {
        this.log.write('Contact page failed', err);
        this.refused.set(err instanceof WindowRefused);
      },
    );
  }

  /** The tap goes on to the content, which opens the contact page as well. */
  protected mail(event: Event): void {
    event.preventDefault();
    void this.links.mail(this.firm.email);
  }
}
