import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

import { AppNavigator } from '../../app/navigation';
import { listFrom } from '../../providers/service/lists';
import type { Id, PlayerEntry } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { Loads } from '../../shared/load';
import { MeasuredRows } from '../../shared/measured-rows';
import { afterPaint } from '../../platform/tasks';
import { PageHeader } from '../../shared/page-header';
import { PLAYER_ROW_PX, PlayerRows } from '../../shared/player-rows';
import { isBlankSearch, narrowPlayers, prepareSearch } from './player-search';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';

/** Every player of the series, narrowed by a search on the parts of their names. */
@Component({
  selector: 'app-players',
  imports: [
    PageHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonSearchbar,
    PlayerRows,
    CdkVirtualScrollViewport,
    MeasuredRows,
    LoadFailed,
    PullToReload,
  ],
  templateUrl: './players.html',
  styleUrl: './players.scss',
})
export class PlayersPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  protected readonly load = inject(Loads).create('Players list');

  protected readonly result = signal<PlayerEntry[]>([]);
  protected readonly searchFlag = signal(false);
  protected readonly myInput = signal('');
  protected readonly ROW_PX = PLAYER_ROW_PX;

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.getPlayers();
  }

  /**
   * Loads the whole list. A reply that comes while the search holds a text (one typed while the
   * load was under way, or a reload by the pull after a failure) shows the list that text keeps,
   * so the list on show always matches the search on show.
   */
  protected getPlayers(): void {
    this.load.run(this.service.getPlayers(), (reply) => {
      const players = listFrom(reply);
      if (!players) return;
      const text = this.myInput();
      this.result.set(isBlankSearch(text) ? players : narrowPlayers(players, text));
      prepareSearch(players);
    });
  }

  protected onSearch(): void {
    this.searchFlag.set(true);
  }

  protected onCancel(): void {
    this.searchFlag.set(false);
  }

  /** The bar's own input events. */
  protected onInput(event: CustomEvent<{ value?: string | null }>): void {
    // The bar empties itself after a cancel; the text is kept, so that change is not the user's.
    if (!this.searchFlag()) return;
    this.getItems(event.detail.value ?? '');
  }

  protected getItems(text: string): void {
    this.myInput.set(text);
    if (isBlankSearch(text)) {
      this.getPlayers();
      return;
    }
    // The key's own frame shows the typed text at once; the narrowed rows follow in the next one.
    afterPaint(() => this.result.update((players) => narrowPlayers(players, text)));
  }

  protected godetail(playerId: Id | undefined): void {
    void this.navigator.push('playerinfo', playerId);
  }
}
