import { Component, ElementRef, OnInit, inject, signal } from '@angular/core';

import { SideMenus } from '../../app/menus';
import { AppNavigator } from '../../app/navigation';
import { goTappedEarly, handOverFirstFrame } from '../../platform/first-frame';
import { Links } from '../../platform/links';
import { settings } from '../../platform/settings';
import { nextTask } from '../../platform/tasks';
import { ServiceProvider } from '../../providers/service/service';
import { SeriesSelection } from '../../providers/service/series-selection';
import { FallbackImage, NOT_FOUND } from '../../shared/fallback-image';
import { Loads } from '../../shared/load';
import { LoadFailed } from '../../shared/load-failed';
import { capitalizeWords } from '../../shared/capitalize';
import { shortAddress } from '../../shared/contact-links';
import { asText } from '../../shared/reply-text';

export const DEFAULT_CAPTION = 'Application-Sponser';

/** The caption a reply's `title` gives: a number or `true` as its text, an object or a list none (the default stays). */
export function captionOf(title: unknown): string | undefined {
  return typeof title === 'object' && title !== null ? DEFAULT_CAPTION : asText(title);
}

/** The first screen: the application sponsor's image under its caption, and "Go". */
@Component({
  selector: 'app-home',
  imports: [FallbackImage, LoadFailed],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly menus = inject(SideMenus);
  private readonly links = inject(Links);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly load = inject(Loads).create('Sponsor info', { indicator: false });

  protected readonly title = signal<string | undefined>(undefined);
  protected readonly sponsorurl = signal<string | undefined>(undefined);
  protected readonly NOT_FOUND = NOT_FOUND;
  protected readonly capitalizeWords = capitalizeWords;
  protected readonly firm = settings.firm;
  protected readonly copyright = settings.copyright;
  protected readonly firmAddress = shortAddress(settings.firm.website);

  constructor() {
    inject(SeriesSelection).clear();
  }

  ngOnInit(): void {
    // The default is in place from the first frame, before any reply. The request goes out in a
    // task after the screen is made, which is long enough on a slow phone.
    this.title.set(DEFAULT_CAPTION);
    void nextTask().then(() => this.getsponsor());
  }

  ionViewDidEnter(): void {
    this.menus.leftSwipe(false);
    void handOverFirstFrame(this.host.nativeElement);
    if (goTappedEarly()) this.godashboard();
  }

  ionViewWillLeave(): void {
    this.menus.leftSwipe(true);
  }

  private getsponsor(): void {
    this.load.run(this.service.getsponsorinfo(), (reply) => {
      this.sponsorurl.set(reply?.sponsorurl);
      this.title.set(captionOf(reply?.title));
    });
  }

  protected godashboard(): void {
    void this.navigator.root('dashboard');
  }

  protected openFirm(event: Event): void {
    event.preventDefault();
    void this.links.openExternal(this.firm.website);
  }
}
