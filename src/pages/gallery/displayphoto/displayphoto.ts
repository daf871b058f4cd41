import {
  type AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  type ElementRef,
  type OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { type SwiperContainer, register } from 'swiper/element/bundle';

import type { GalleryPhoto } from '../../../providers/service/replies';
import { TextPipe } from '../../../shared/reply-text';
import { PageHeader } from '../../../shared/page-header';
import { viewerState } from './viewer-state';

// Defines <swiper-container> once, when this lazy chunk loads, so Swiper stays out of the start bundle.
register();

/** The gallery's photos one at a time, full screen, swiped left and right, with zoom. */
@Component({
  selector: 'app-displayphoto',
  imports: [PageHeader, IonContent, TextPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './displayphoto.html',
  styleUrl: './displayphoto.scss',
})
export class DisplayphotoPage implements OnInit, AfterViewInit {
  // Read while the navigation that made this screen is still current; history keeps it too.
  private readonly handedOver: unknown =
    inject(Router).currentNavigation()?.extras.state ?? (history.state as unknown);
  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');

  protected readonly photos = signal<GalleryPhoto[]>([]);
  protected readonly index = signal(0);

  ngOnInit(): void {
    const { photos, index } = viewerState(this.handedOver);
    this.photos.set(photos);
    this.index.set(index);
  }

  // The slides must be in the page before the slider measures them.
  ngAfterViewInit(): void {
    this.startSlider();
  }

  private startSlider(): void {
    const el = this.slider()?.nativeElement;
    if (!el) return;
    Object.assign(el, {
      initialSlide: this.index(),
      zoom: { maxRatio: 4 },
      spaceBetween: 0,
      slidesPerView: 1,
    });
    el.initialize();
  }
}
