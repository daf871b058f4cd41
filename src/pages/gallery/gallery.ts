import { Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { AppNavigator } from '../../app/navigation';
import { entriesOf } from '../../providers/service/lists';
import type { GalleryPhoto } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { Loads } from '../../shared/load';
import { TextPipe } from '../../shared/reply-text';
import { PageHeader } from '../../shared/page-header';
import { LoadFailed } from '../../shared/load-failed';
import { PullToReload } from '../../shared/pull-to-reload';

/** The series' photos as a grid of thumbnails; a tap opens the viewer on that photo. */
@Component({
  selector: 'app-gallery',
  imports: [PageHeader, IonContent, IonGrid, IonRow, IonCol, IonCard, LoadFailed, PullToReload, TextPipe],
  templateUrl: './gallery.html',
  styleUrl: './gallery.scss',
})
export class GalleryPage {
  private readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  protected readonly load = inject(Loads).create('Gallery');

  /** The reply's `result` as it came, in its order. */
  protected readonly result = signal<GalleryPhoto[]>([]);

  constructor() {
    this.getgalleryimage();
  }

  protected getgalleryimage(): void {
    // Anything but a list draws as an empty grid rather than breaking the template.
    this.load.run(this.service.getgalleryimagedata(), (reply) => this.result.set(entriesOf(reply?.result)));
  }

  /** What a screen reader says for a thumbnail: its place among the photos. */
  protected photoName(index: number): string {
    return `Photo ${index + 1} of ${this.result().length}`;
  }

  protected openImage(index: number): void {
    void this.navigator.pushPlain('displayphoto', { photos: this.result(), index });
  }
}
