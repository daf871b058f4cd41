import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { Links } from '../../platform/links';
import { settings } from '../../platform/settings';
import { PageHeader } from '../../shared/page-header';

/** About the league, with two links to its live-score page in the system browser. */
@Component({
  selector: 'app-aboutus',
  imports: [PageHeader, IonContent],
  templateUrl: './aboutus.html',
  styleUrl: './aboutus.scss',
})
export class AboutusPage {
  private readonly links = inject(Links);

  protected readonly leagueName = settings.leagueName;
  protected readonly leagueCity = settings.leagueCity;
  protected readonly abbreviation = settings.leagueType.toUpperCase();
  protected readonly year = settings.creditYear;
  protected readonly liveScorePage = settings.leagueHost + 'cricket/cric/qor/index.html';

  /** Handed to the system browser whether or not the phone is online. */
  protected openLiveScore(event: Event): void {
    event.preventDefault();
    void this.links.openExternal(this.liveScorePage);
  }
}
