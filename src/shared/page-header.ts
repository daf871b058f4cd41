import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The navigation bar: the menu button on a root screen, the back button on a pushed one (the
 * route says which), the title, and end buttons projected by the screen.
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
            <ion-back-button defaultHref="/home" text=""></ion-back-button>
          } @else {
            <ion-menu-button menu="leftside" [autoHide]="false"></ion-menu-button>
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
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
  protected readonly pushed = inject(ActivatedRoute).snapshot.data['pushed'] === true;
}
