/*
 * Draws whatever state the `MatchList` handed in holds, and keeps none of its own. `notfound`
 * picks the body: 0 shows the cards from `result`, 1 the message, and while it is undefined
 * neither is drawn. The same `load` drives the pull-to-reload and the failure line, so both stay
 * available in every state. Scrolling is turned off on `ion-content` because the cards scroll
 * inside the virtual viewport. Its first scroll length comes from the estimate, so 20 entries
 * start at 20 × 170 = 3400 px until drawn rows are measured.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import type { MatchEntry } from '../providers/service/replies';
import { MatchCard } from './match-card';
import { MeasuredRows } from './measured-rows';
import type { MatchList } from './match-list';
import { PageHeader } from './page-header';
import { LoadFailed } from './load-failed';
import { PullToReload } from './pull-to-reload';
import { TextPipe } from './reply-text';

/** A match list screen as drawn: its navigation bar, then the cards, or the message alone. */
@Component({
  selector: 'app-match-card-list',
  imports: [
    PageHeader,
    IonContent,
    MatchCard,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
    TextPipe,
    LoadFailed,
    PullToReload,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-header [title]="title()" />
    <ion-content class="match-list" [scrollY]="false">
      @let l = list();
      <app-pull-to-reload [load]="l.load" />
      <app-load-failed [load]="l.load" />
      @switch (l.notfound()) {
        @case (0) {
          <cdk-virtual-scroll-viewport class="qor-rows cards" [appRowEstimate]="CARD_PX">
            <app-match-card
              *cdkVirtualFor="let entry of l.result()"
              [entry]="entry"
              [played]="l.isPlayed(entry)"
              (opened)="opened.emit(entry)"
            />
          </cdk-virtual-scroll-viewport>
        }
        @case (1) {
          <div class="cards">
            <p class="message">{{ l.message() | text }}</p>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    :host {
      // The screen's page element lays out the header and content; this host adds no box of its own.
      display: contents;
    }
    .match-list {
      --background: #000;
      --qor-load-failed-colour: var(--qor-on-navy);
      --qor-focus: var(--qor-focus-on-dark);
    }
    .cards {
      padding-top: 12px;
      --qor-rows-top: 12px;
    }
    .qor-rows {
      padding-top: 0;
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
  /**
   * Held and filled by the screen, which calls `fetch` on it; this component only reads it. Its
   * fields are signals read in the template, so a new reply redraws the view under OnPush although
   * the object stays the same.
   */
  readonly list = input.required<MatchList>();
  /** A tap on a card or its "More"; the screen decides what it opens. */
  readonly opened = output<MatchEntry>();

  /** A card's height with the gap below it: the first guess of a long list of them. */
  protected readonly CARD_PX = 170;
}
