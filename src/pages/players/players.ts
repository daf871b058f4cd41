import { Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

import { AppNavigator } from '../../app/navigation';
import { DebugLog } from '../../platform/log';
import type { Id, PlayerEntry } from '../../providers/service/replies';
import { ServiceProvider, failureBody } from '../../providers/service/service';
import { isFlagTrue } from '../../providers/service/truth';
import { LoadingIndicator } from '../../shared/loading';
import { PageHeader } from '../../shared/page-header';
import { PlayerRow } from '../../shared/player-row';
import { isBlankSearch, narrowPlayers } from './player-search';

/** Every player of the series, narrowed by a search on the parts of their names. */
@Component({
  selector: 'app-players',
  imports: [PageHeader, IonContent, IonButton, IonIcon, IonSearchbar, PlayerRow],
  templateUrl: './players.html',
  styleUrl: './players.scss',
})
export class PlayersPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly log = inject(DebugLog);
  private readonly loading = inject(LoadingIndicator);

  protected readonly result = signal<PlayerEntry[]>([]);
  protected readonly searchFlag = signal(false);
  protected readonly myInput = signal('');

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.getPlayers();
  }

  protected getPlayers(): void {
    const done = this.loading.show();
    this.service.getPlayers().subscribe({
      next: (reply) => {
        if (isFlagTrue(reply?.flag)) this.result.set(Array.isArray(reply.data) ? reply.data : []);
        done();
      },
      error: (err: unknown) => {
        this.log.write('Players list failed', failureBody(err));
        done();
      },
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
    this.result.update((players) => narrowPlayers(players, text));
  }

  protected godetail(playerId: Id | undefined): void {
    void this.navigator.push('playerinfo', playerId);
  }
}
