/*
 * Asks the service for the sponsor info, offers its series to pick from, and stores the pick
 * before moving to the next screen. The first load goes one of two ways by the network state:
 * online it sends the request, offline it shows an alert and the saved reply. Live and saved
 * replies both pass through the same method, which fills the signals the template reads. Making
 * the screen clears the earlier selection, so a series counts as chosen only after a new pick.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SideMenus } from '../../app/menus';
import { AppNavigator } from '../../app/navigation';
import { DebugLog } from '../../platform/log';
import { NetworkState } from '../../platform/network';
import { settings } from '../../platform/settings';
import type { Id, SeriesRow, SponsorInfoReply } from '../../providers/service/replies';
import { entriesOf } from '../../providers/service/lists';
import { ServiceProvider } from '../../providers/service/service';
import { SeriesSelection, addressSeries } from '../../providers/service/series-selection';
import { Alerts } from '../../shared/alerts';
import { ContactLinks } from '../../shared/contact-links';
import { FitText } from '../../shared/fit-text';
import { Loads } from '../../shared/load';
import { LoadFailed } from '../../shared/load-failed';
import { Press } from '../../shared/press';
import { asText, TextPipe } from '../../shared/reply-text';

/** Time the dashboard stays on show after a pick, with the new series already stored. */
export const PICK_DELAY_MS = 500;

/**
 * Whether a series row is drawn: its series is one an address could carry (a pick stores it, and
 * every request and address carries it), and it has a text to read, not a bare ": :".
 */
function pickable(row: SeriesRow): boolean {
  // Both tests must pass. A row with a blank title and cupsponsor but the winner "A" passes the
  // second one; with all three blank or only spaces it is dropped, whatever its series.
  return (
    addressSeries(asText(row.series)) !== undefined &&
    [row.title, row.cupsponsor, row.winner].some((field) => asText(field).trim() !== '')
  );
}

/** The series chooser. */
@Component({
  selector: 'app-dashboard',
  imports: [IonContent, IonButton, IonIcon, TextPipe, Press, LoadFailed, FitText],
  templateUrl: './dashboard.html',
  styleUrl: './dashboard.scss',
})
export class DashboardPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly selection = inject(SeriesSelection);
  private readonly network = inject(NetworkState);
  private readonly menus = inject(SideMenus);
  private readonly contact = inject(ContactLinks);
  private readonly log = inject(DebugLog);
  private readonly alerts = inject(Alerts);
  protected readonly load = inject(Loads).create('Sponsor info');

  protected readonly series_info = signal<SeriesRow[] | undefined>(undefined);
  protected readonly company_title = signal<string | undefined>(undefined);
  protected readonly company_phone = signal<string | undefined>(undefined);
  protected readonly company_url = signal<string | undefined>(undefined);
  /**
   * Undefined until a load fails or is tried again: 1 after an offline or failed try, 0 once a new
   * try has been started, not when it succeeds.
   */
  protected readonly tryagain = signal<0 | 1 | undefined>(undefined);
  protected readonly leagueName = settings.leagueName;

  constructor() {
    this.log.write('Network Type : ' + this.network.type);
    // Done in the constructor, so the old selection is gone before `ngOnInit` asks for the sponsor
    // info.
    this.selection.clear();
  }

  ngOnInit(): void {
    if (this.network.offline) this.opensite();
    else this.getsponsor();
    // A reply can only come later, so its values replace these defaults.
    this.company_title.set(settings.firm.name);
    this.company_phone.set(settings.firm.phone);
    this.company_url.set(settings.firm.website);
  }

  /**
   * Ionic calls this on every entry, also on a return to a kept screen, where `ngOnInit` does not
   * run again. The leave hook below must undo it, since the menus are shared with the other
   * screens.
   */
  ionViewDidEnter(): void {
    this.menus.leftSwipe(false);
  }

  ionViewWillLeave(): void {
    this.menus.leftSwipe(true);
  }

  /** The refresh icon and "TRY AGAIN". */
  protected opensite(): void {
    if (this.network.offline) {
      this.alerts.offline();
      this.tryagain.set(1);
      // Under the alert, the series seen last time, marked as saved.
      this.load.showSaved(this.service.getsponsorinfo(), (reply) => this.showsponsor(reply));
      // Without this return the offline path would go on to send a request and set `tryagain` back
      // to 0.
      return;
    }
    this.getsponsor();
    this.tryagain.set(0);
  }

  /**
   * The third argument handles a failed load with the same alert and flag as the offline path, but
   * without showing the saved series.
   */
  private getsponsor(): void {
    this.load.run(
      this.service.getsponsorinfo(),
      (reply) => this.showsponsor(reply),
      () => {
        this.alerts.offline();
        this.tryagain.set(1);
      },
    );
  }

  private showsponsor(reply: SponsorInfoReply): void {
    this.company_title.set(asText(reply?.company_title));
    this.company_phone.set(asText(reply?.company_phone));
    this.company_url.set(asText(reply?.company_url));
    // A `data` that is not a list gives undefined, while a list whose rows are all dropped gives
    // an empty array, so the template can tell the two apart.
    this.series_info.set(Array.isArray(reply?.data) ? entriesOf(reply.data).filter(pickable) : undefined);
  }

  protected golivescroe(series: Id | undefined, title: string | undefined): void {
    // Stored before the delay starts, so the next screen finds the series in place however soon it
    // asks.
    this.selection.store(asText(series), asText(title));
    setTimeout(() => void this.navigator.root('livescroe'), PICK_DELAY_MS);
  }

  protected openCompany(): void {
    this.contact.openAddress(this.company_url());
  }

  protected callCompany(): void {
    this.contact.dial(this.company_phone());
  }
}
