import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { screenAddress } from './screen-address';

/**
 * The navigation bar: the menu button on a root screen, the back button on a pushed one (the
 * route says which, and the natural parent it leads to when nothing is beneath), the title, and
 * end buttons projected by the screen.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (pushed) {
            <ion-back-button [defaultHref]="parent" text=""></ion-back-button>
          } @else {
            <ion-menu-button menu="leftside" [autoHide]="false"></ion-menu-button>
          }
        </ion-buttons>
        <ion-title>
          <span class="qor-title">{{ title() }}</span>
        </ion-title>
        <ion-buttons slot="end">
          <ng-content select="[end]"></ng-content>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
      z-index: 10;
    }
  `,
})
export class PageHeader {
  readonly title = input('');
  private readonly route = inject(ActivatedRoute).snapshot;
  private readonly data = this.route.data;
  protected readonly pushed = this.data['pushed'] === true;
  /**
   * Where the back button leads when the screen was opened with nothing beneath it: the natural
   * parent, in the series this screen shows.
   */
  protected readonly parent: string =
    this.data['parent'] === undefined
      ? '/home'
      : screenAddress(inject(Router), [String(this.data['parent']).replace(/^\//, '')], this.route);
}
