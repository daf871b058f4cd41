/*
 * Asks the service for the live stream's address as soon as the page is built and turns the reply
 * into either a frame inside the page or an address offered to the browser. `show` decides: an
 * accepted address that the page's own scheme cannot play goes to `elsewhere`, a trusted one to
 * `livefullurl`, and each path empties the other signal. A reply with no address, or with a
 * refused one, changes neither signal, so whatever an earlier reply put there stays.
 */
import { Component, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';

import { Links } from '../../platform/links';
import { DebugLog } from '../../platform/log';
import { settings } from '../../platform/settings';
import type { LiveScoreReply } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { Loads } from '../../shared/load';
import { PageHeader } from '../../shared/page-header';
import { PAGE_SCHEME, acceptFrameAddress, playsInPage, trustFrameAddress } from './frame-address';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';

/** One load of the frame: a new `load` makes a new frame, so the page loads afresh. */
interface FrameLoad {
  load: number;
  url: SafeResourceUrl;
}

/** The live video: the stream's web page in a frame, fetched again on the refresh button. */
@Component({
  selector: 'app-livetv',
  imports: [PageHeader, IonContent, IonFooter, IonButton, IonIcon, LoadFailed, PullToReload],
  templateUrl: './livetv.html',
  styleUrl: './livetv.scss',
})
export class LivetvPage {
  private readonly service = inject(ServiceProvider);
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly load = inject(Loads).create('Live stream address');
  private readonly links = inject(Links);
  private readonly log = inject(DebugLog);
  /**
   * Goes up by one with each trusted address, so fetching the same address twice still gives two
   * different entries, with `load` 1 and then 2.
   */
  private loads = 0;

  /** At most one entry: the frame on show. */
  protected readonly livefullurl = signal<FrameLoad[]>([]);
  /** A stream that cannot play inside this page (clear text under https): offered to the browser. */
  protected readonly elsewhere = signal<string | undefined>(undefined);
  private readonly pageScheme = inject(PAGE_SCHEME);
  protected readonly firm = settings.firm;
  protected readonly creditYear = settings.creditYear;

  constructor() {
    // Field initialisers run before this body, so the service, the load and both signals already
    // exist when the request starts.
    this.getlivescore();
  }

  protected getlivescore(): void {
    this.load.run(this.service.getlivescore(), (reply) => this.show(reply));
  }

  protected opensite(event: Event): void {
    // Cancels the event's own default action, leaving `openExternal` as the one thing that opens
    // the site.
    event.preventDefault();
    void this.links.openExternal(this.firm.website);
  }

  protected openStream(address: string): void {
    void this.links.openExternal(address);
  }

  private show(reply: LiveScoreReply | null): void {
    const address = reply?.livefullurl;
    if (address === undefined || address === null) return;
    const href = acceptFrameAddress(address);
    // An address that yields no `href` skips this branch and is left for `trustFrameAddress` to
    // judge.
    if (href !== undefined && !playsInPage(href, this.pageScheme)) {
      this.log.write('Live stream cannot play in this page', href);
      this.livefullurl.set([]);
      this.elsewhere.set(href);
      return;
    }
    const url = trustFrameAddress(this.sanitizer, address);
    if (url === undefined) {
      this.log.write('Live stream address refused', address);
      return;
    }
    this.elsewhere.set(undefined);
    this.livefullurl.set([{ load: ++this.loads, url }]);
  }
}
