import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import type { MatchEntry } from '../providers/service/replies';
import { MatchCard } from './match-card';
import type { MatchList } from './match-list';
import { PageHeader } from './page-header';

/** A match list screen as drawn: its navigation bar, then the cards, or the message alone. */
@Component({
  selector: 'app-match-card-list',
  imports: [PageHeader, IonContent, MatchCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-header [title]="title()" />
    <ion-content class="match-list">
      @let l = list();
      <div class="cards">
        @switch (l.notfound()) {
          @case (0) {
            @for (entry of l.result(); track $index) {
              <app-match-card [entry]="entry" [played]="l.isPlayed(entry)" (opened)="opened.emit(entry)" />
            }
          }
          @case (1) {
            <p class="message">{{ l.message() }}</p>
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      // The screen's page element lays out the header and content; this host adds no box of its own.
      display: contents;
    }
    .match-list {
      --background: #000;
    }
    .cards {
      padding-top: 12px;
    }
    .message {
      margin: 35% 24px 0;
      color: #fff;
      font-size: 22px;
      font-weight: 600;
      line-height: 1.35;
      text-align: center;
    }
  `,
})
export class MatchCardList {
  readonly title = input.required<string>();
  readonly list = input.required<MatchList>();
  /** A tap on a card or its "More"; the screen decides what it opens. */
  readonly opened = output<MatchEntry>();
}
