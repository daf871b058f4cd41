import { Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { camera, image, shareSocial } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { SideMenus } from '../../app/menus';
import { EventBus } from '../../platform/bus';
import { PhoneCamera } from '../../platform/camera';
import { FileChooser } from '../../platform/file-chooser';
import { GallerySave } from '../../platform/gallery-save';
import { DebugLog } from '../../platform/log';
import { StoragePermission } from '../../platform/permissions';
import { Sharing } from '../../platform/share';
import { RegionSnapshot } from '../../platform/snapshot';
import { settings } from '../../platform/settings';
import { Alerts } from '../../shared/alerts';
import { LoadingIndicator } from '../../shared/loading';
import { PageHeader } from '../../shared/page-header';

export const PLACEHOLDER_PHOTO = 'assets/selfie/images.jpg';
export const NO_FRAME = 'assets/selfie/noframe.png';
/** Save Image's indicator closes by itself after this long (ms), also when composing fails. */
export const SAVE_INDICATOR_MS = 10_000;
export const SHARE_MESSAGE =
  'Create your own team image.Very nice selfie feature by ' + settings.firm.website;

/**
 * The selfie composer: a photo (camera or file) under a frame picked in the right menu, saved
 * to the gallery or shared as one PNG picture.
 */
@Component({
  selector: 'app-selfie',
  imports: [PageHeader, IonContent, IonFooter, IonButton, IonIcon],
  templateUrl: './selfie.html',
  styleUrl: './selfie.scss',
})
export class SelfiePage implements OnDestroy {
  private readonly bus = inject(EventBus);
  private readonly menus = inject(SideMenus);
  private readonly permission = inject(StoragePermission);
  private readonly camera = inject(PhoneCamera);
  private readonly chooser = inject(FileChooser);
  private readonly snapshot = inject(RegionSnapshot);
  private readonly gallery = inject(GallerySave);
  private readonly sharing = inject(Sharing);
  private readonly loading = inject(LoadingIndicator);
  private readonly alerts = inject(Alerts);
  private readonly log = inject(DebugLog);

  /** The photo layer's source. */
  readonly framepath = signal(PLACEHOLDER_PHOTO);
  /** The frame layer's source. */
  readonly imagepath = signal(NO_FRAME);
  /** The last composed picture, a PNG data URL. */
  base64DataImage = '';
  /** The screen's width W, read once when the platform is ready; the region is W square. */
  readonly widthpx = signal(0);

  private readonly preview = viewChild<ElementRef<HTMLElement>>('preview');
  private readonly frames: Subscription;

  constructor() {
    addIcons({ camera, image, 'share-social': shareSocial });
    // Asked on every visit, granted or not: the system asks the user only while it is not.
    this.permission.checkAndAsk();
    this.frames = this.bus.on('user:created').subscribe(([framename]) => this.imagepath.set(framename));
    const platform = inject(Platform);
    void platform.ready().then(() => this.widthpx.set(platform.width()));
    this.bus.publish('user:dashboard');
  }

  ionViewDidEnter(): void {
    this.menus.rightSwipe(true);
  }

  ionViewWillLeave(): void {
    this.menus.rightSwipe(false);
  }

  ngOnDestroy(): void {
    this.frames.unsubscribe();
  }

  openCamera(): void {
    this.camera.takePhoto().then(
      (data) => this.framepath.set('data:image/jpeg;base64,' + data),
      // Cancelling counts as a failure too: the photo stays.
      (err: unknown) => this.log.write('Camera failed', err),
    );
  }

  openGallery(): void {
    this.chooser.open((files) => this.showImagePreview(files));
  }

  showImagePreview(files: FileList | readonly File[] | null | undefined): void {
    const file = files?.[0];
    if (!file) return;
    this.chooser.readAsDataUrl(file).then(
      (dataUrl) => this.framepath.set(dataUrl),
      (err: unknown) => this.log.write('Reading the chosen file failed', err),
    );
  }

  /** Save Image. */
  generateBase64_encode(): void {
    const done = this.loading.show({ duration: SAVE_INDICATOR_MS });
    this.compose().then(
      (png) => {
        this.base64DataImage = png;
        this.createBase64ToGallery();
        done();
      },
      // Nothing is shown: the indicator goes when its time is up.
      (err: unknown) => this.log.write('Error image:', err),
    );
  }

  createBase64ToGallery(): void {
    this.gallery.savePng(this.base64DataImage).then(
      (answer) => {
        if (answer.kind === 'saved') {
          this.alerts.show('Success Alert!', 'Successfully Save Image');
          this.log.write('Saved image to gallery:', answer.where);
        } else {
          // A browser does not tell the page whether it kept the download.
          this.alerts.show('Image Download', `Your browser was asked to download ${answer.name}.`);
          this.log.write('Image download asked for:', answer.name);
        }
      },
      (err: unknown) => {
        this.alerts.show('Alert!', 'Please Give the Storage Permissions');
        this.log.write('Error saving image to gallery:', err);
      },
    );
  }

  share(): void {
    this.compose().then(
      (png) => {
        this.base64DataImage = png;
        this.sharing
          .share({ message: SHARE_MESSAGE, picture: png })
          .catch((err: unknown) => this.log.write('Sharing ended without sending', err));
      },
      (err: unknown) => this.log.write('Error image:', err),
    );
  }

  toggleRightMenu(): void {
    this.menus.toggleRight();
  }

  /** The preview box as drawn, as a PNG data URL. */
  private compose(): Promise<string> {
    const region = this.preview()?.nativeElement;
    if (!region) return Promise.reject(new Error('The preview is not on screen'));
    return this.snapshot.toPng(region);
  }
}
