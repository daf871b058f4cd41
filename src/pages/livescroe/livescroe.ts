import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeader } from '../../shared/page-header';

/** The live score (its display comes with the live score work). */
@Component({
  selector: 'app-livescroe',
  imports: [PageHeader, IonContent],
  template: `<app-page-header title="Live Score" /><ion-content class="ion-padding"></ion-content>`,
})
export class LivescroePage {}
