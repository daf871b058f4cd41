import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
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
import { ComposedPicture, NOT_MADE_TEXT } from './picture';

export const PLACEHOLDER_PHOTO = 'assets/selfie/images.jpg';
export const NO_FRAME = 'assets/selfie/noframe.png';
/** Save Image's indicator closes by itself after this long (ms): by then the picture is made or has failed. */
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
  /** The picture of the layers on show, made as they change. */
  readonly picture = new ComposedPicture(
    () => this.compose(),
    (...parts) => this.log.write(...parts),
  );
  /**
   * A Save Image or a Share is under way (until its alert is closed or its share sheet has
   * answered): the composer's own buttons wait, one action per tap.
   */
  readonly busy = signal(false);

  private readonly preview = viewChild<ElementRef<HTMLElement>>('preview');
  private readonly injector = inject(Injector);
  private readonly frames: Subscription;

  constructor() {
    addIcons({ camera, image, 'share-social': shareSocial });
    // Asked on every visit, granted or not: the system asks the user only while it is not.
    this.permission.checkAndAsk();
    this.frames = this.bus.on('user:created').subscribe(([framename]) => this.setLayer('frame', framename));
    const platform = inject(Platform);
    void platform.ready().then(() => {
      this.widthpx.set(platform.width());
      this.picture.widthKnown(platform.width());
    });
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
    this.picture.close();
  }

  /** A layer's picture has been drawn or could not be (its image's load or error). */
  layerDrawn(layer: 'photo' | 'frame', ok: boolean): void {
    this.picture.layerDrawn(layer, ok);
  }

  openCamera(): void {
    if (this.busy()) return;
    this.camera.takePhoto().then(
      (data) => this.setLayer('photo', 'data:image/jpeg;base64,' + data),
      // Cancelling counts as a failure too: the photo stays.
      (err: unknown) => this.log.write('Camera failed', err),
    );
  }

  openGallery(): void {
    if (this.busy()) return;
    this.chooser.open((files) => this.showImagePreview(files));
  }

  showImagePreview(files: FileList | readonly File[] | null | undefined): void {
    const file = files?.[0];
    if (!file) return;
    this.chooser.readAsDataUrl(file).then(
      (dataUrl) => this.setLayer('photo', dataUrl),
      (err: unknown) => this.log.write('Reading the chosen file failed', err),
    );
  }

  /**
   * Save Image: the picture made ahead is saved at once; while it is still being made
   * "Please wait..." shows until it is. A picture that could not be made is tried once more,
   * within the time limit, and then said so.
   */
  generateBase64_encode(): void {
    if (this.busy()) return;
    this.busy.set(true);
    const ready = this.picture.png();
    if (ready !== undefined) {
      void this.createBase64ToGallery(ready).finally(() => this.busy.set(false));
      return;
    }
    // Opening a side menu meanwhile leaves the screen as it is: the indicator stays.
    const done = this.loading.show({ duration: SAVE_INDICATOR_MS, keepOnMenu: true });
    this.picture.again();
    this.picture.settled().then(
      (png) => {
        done();
        void this.createBase64ToGallery(png).finally(() => this.busy.set(false));
      },
      () => {
        done();
        void this.alerts.show('Alert!', NOT_MADE_TEXT).finally(() => this.busy.set(false));
      },
    );
  }

  /** Saves the picture; resolves once its alert has been closed. */
  createBase64ToGallery(png = this.base64DataImage): Promise<void> {
    return this.gallery.savePng(png).then(
      (answer) => {
        if (answer.kind === 'saved') {
          this.log.write('Saved image to gallery:', answer.where);
          return this.alerts.show('Success Alert!', 'Successfully Save Image');
        }
        // A browser does not tell the page whether it kept the download.
        this.log.write('Image download asked for:', answer.name);
        return this.alerts.show('Image Download', `Your browser was asked to download ${answer.name}.`);
      },
      (err: unknown) => {
        this.log.write('Error saving image to gallery:', err);
        return this.alerts.show('Alert!', 'Please Give the Storage Permissions');
      },
    );
  }

  /**
   * Share: hands the picture made ahead to the share sheet within the tap itself, as browsers
   * that allow a share sheet only on a tap require. The button waits while the picture is being
   * made; one that could not be made is said so, and tried again.
   */
  share(): void {
    if (this.busy()) return;
    const png = this.picture.png();
    if (png === undefined) {
      if (this.picture.state() !== 'failed') return;
      this.busy.set(true);
      void this.alerts.show('Alert!', NOT_MADE_TEXT).finally(() => this.busy.set(false));
      this.picture.again();
      return;
    }
    this.busy.set(true);
    void this.sharing
      .share({ message: SHARE_MESSAGE, picture: png })
      .catch((err: unknown) => this.log.write('Sharing ended without sending', err))
      .finally(() => this.busy.set(false));
  }

  toggleRightMenu(): void {
    this.menus.toggleRight();
  }

  private setLayer(layer: 'photo' | 'frame', source: string): void {
    const shown = layer === 'photo' ? this.framepath : this.imagepath;
    // The same picture again fires no load: the layer stays as it is.
    if (shown() === source) return;
    shown.set(source);
    this.picture.sourceChanged(layer);
  }

  /** The preview box as drawn, once the screen shows the latest layers, as a PNG data URL. */
  private async compose(): Promise<string> {
    await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
    const region = this.preview()?.nativeElement;
    if (!region) throw new Error('The preview is not on screen');
    const png = await this.snapshot.toPng(region);
    this.base64DataImage = png;
    return png;
  }
}
