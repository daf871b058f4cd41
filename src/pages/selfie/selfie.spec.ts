/*
 * Tests the selfie page's own logic: which layer sources it shows, when a picture is composed, and
 * what Save Image and Share do with it. The device services and overlays are stubs, while the
 * event bus and ComposedPicture are the real ones. setUp builds the page and returns it with its
 * spies; its picture helper then reports the layers as drawn, since the bare template has no
 * images to do so. Timers are real here, so tests wait with flush, and promises settled by hand
 * hold a save, an alert or a share sheet open between two checks.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { SideMenus } from '../../app/menus';
import { EventBus } from '../../platform/bus';
import { PhoneCamera } from '../../platform/camera';
import { FileChooser } from '../../platform/file-chooser';
import { GallerySave, type SaveAnswer } from '../../platform/gallery-save';
import { DebugLog } from '../../platform/log';
import { StoragePermission } from '../../platform/permissions';
import { Sharing } from '../../platform/share';
import { RegionSnapshot } from '../../platform/snapshot';
import { Alerts } from '../../shared/alerts';
import { LoadingIndicator } from '../../shared/loading';
import { NO_FRAME, PLACEHOLDER_PHOTO, SHARE_MESSAGE, SelfiePage } from './selfie';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs while the promise is being constructed, so both functions are set before
  // deferred returns; the compiler cannot see that, hence the "!" above.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timeout of 0 fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each field replaces one stub's answer; a field left out gets an answer that succeeds at once.
 */
interface Stubs {
  toPng?: () => Promise<string>;
  savePng?: () => Promise<SaveAnswer>;
  share?: () => Promise<void>;
  takePhoto?: () => Promise<string>;
  alert?: () => Promise<void>;
}

/** The page on a bare template (just the preview box), with every device and overlay stubbed. */
function setUp(stubs: Stubs = {}) {
  const bus = new EventBus();
  const published: string[] = [];
  // Subscribed before the page is created, because the page publishes this event in its
  // constructor.
  bus.on('user:dashboard').subscribe(() => published.push('user:dashboard'));
  // The show stub refers to s itself; that works because it reads s.dismiss only when called,
  // after s has been assigned.
  const s = {
    checkAndAsk: vi.fn(),
    toPng: vi.fn((_region: HTMLElement) => (stubs.toPng ?? (async () => 'data:image/png;base64,AAA'))()),
    savePng: vi.fn((_png: string) =>
      (stubs.savePng ?? (async (): Promise<SaveAnswer> => ({ kind: 'saved', where: '/album/_img1.png' })))(),
    ),
    share: vi.fn((_what: { message: string; picture: string }) => (stubs.share ?? (async () => undefined))()),
    takePhoto: vi.fn(stubs.takePhoto ?? (async () => 'JPEGDATA')),
    open: vi.fn(),
    readAsDataUrl: vi.fn(async (file: Blob) => `data:${file.type};base64,Rk9P`),
    rightSwipe: vi.fn(),
    toggleRight: vi.fn(),
    dismiss: vi.fn(),
    show: vi.fn((_o?: { duration?: number; keepOnMenu?: boolean }) => s.dismiss),
    alert: vi.fn((_header: string, _message: string) => (stubs.alert ?? (async () => undefined))()),
    write: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: EventBus, useValue: bus },
      { provide: StoragePermission, useValue: { checkAndAsk: s.checkAndAsk } },
      { provide: RegionSnapshot, useValue: { toPng: s.toPng } },
      { provide: GallerySave, useValue: { savePng: s.savePng } },
      { provide: Sharing, useValue: { share: s.share } },
      { provide: PhoneCamera, useValue: { takePhoto: s.takePhoto } },
      { provide: FileChooser, useValue: { open: s.open, readAsDataUrl: s.readAsDataUrl } },
      { provide: SideMenus, useValue: { rightSwipe: s.rightSwipe, toggleRight: s.toggleRight } },
      { provide: LoadingIndicator, useValue: { show: s.show } },
      { provide: Alerts, useValue: { show: s.alert } },
      { provide: DebugLog, useValue: { write: s.write } },
      { provide: Platform, useValue: { ready: async () => 'dom', width: () => 390 } },
    ],
  });
  // The box must keep the name #preview, as the page looks it up by that to compose. With no
  // images in it no load event fires, so tests report the layers themselves.
  TestBed.overrideComponent(SelfiePage, {
    set: { template: '<div #preview class="preview"></div>', imports: [] },
  });
  const fixture = TestBed.createComponent(SelfiePage);
  // Renders the page once, so that the preview box exists for the page's query and for the lookup
  // below.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const preview = (fixture.nativeElement as HTMLElement).querySelector('.preview');
  /** The layers' pictures drawn (the bare template has none), then the picture's run given its time. */
  const picture = async (layers: ('photo' | 'frame')[] = ['photo', 'frame']) => {
    // Straight after setUp the width is still 0, so these calls start no run. The platform's ready
    // promise then supplies the width during the waits below, and that starts it.
    for (const layer of layers) page.layerDrawn(layer, true);
    await fixture.whenStable();
    await flush();
  };
  return { page, fixture, bus, published, preview, picture, ...s };
}

describe('SelfiePage', () => {
  describe('creation', () => {
    it('starts with the placeholder under no frame, asks for the permission and tells the shell', async () => {
      const { page, published, checkAndAsk } = setUp();
      expect(page.framepath()).toBe(PLACEHOLDER_PHOTO);
      expect(page.imagepath()).toBe(NO_FRAME);
      expect(page.base64DataImage).toBe('');
      expect(checkAndAsk).toHaveBeenCalledTimes(1);
      expect(published).toEqual(['user:dashboard']);
      // The width is set in a callback of the platform's ready promise, so it can be checked only
      // after a wait.
      await flush();
      expect(page.widthpx()).toBe(390);
    });
  });

  it('follows the last frame picked until the screen is closed', () => {
    const { page, bus, fixture } = setUp();
    // The page takes just the first value, the frame's source; the number after it plays no part
    // in what is shown.
    bus.publish('user:created', 'http://league.test/f1.png', 1);
    bus.publish('user:created', 'http://league.test/f2.png', 2);
    expect(page.imagepath()).toBe('http://league.test/f2.png');
    // Destroying the page ends its subscription, so f3 below is published but f2 stays.
    fixture.destroy();
    bus.publish('user:created', 'http://league.test/f3.png', 3);
    expect(page.imagepath()).toBe('http://league.test/f2.png');
  });

  it('turns the right menu swipe on when entered and off when about to be left', () => {
    const { page, rightSwipe } = setUp();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    expect(rightSwipe.mock.calls).toEqual([[true], [false]]);
  });

  it('"Select Frames" toggles the right menu', () => {
    const { page, toggleRight } = setUp();
    page.toggleRightMenu();
    expect(toggleRight).toHaveBeenCalledTimes(1);
  });

  describe('photo', () => {
    it('the camera photo becomes JPEG data; a failure (or a cancel) is logged and keeps the photo', async () => {
      const ok = setUp();
      ok.page.openCamera();
      await flush();
      expect(ok.page.framepath()).toBe('data:image/jpeg;base64,JPEGDATA');

      // A test module that has already created a component cannot be configured again, so the
      // second setUp needs a reset first.
      TestBed.resetTestingModule();
      const cancelled = setUp({ takePhoto: () => Promise.reject(new Error('User cancelled photos app')) });
      cancelled.page.openCamera();
      await flush();
      // Only a successful photo reaches setLayer, so the placeholder is still there.
      expect(cancelled.page.framepath()).toBe(PLACEHOLDER_PHOTO);
      expect(cancelled.write).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    });

    it('the first chosen file is read with its own type; no file changes nothing', async () => {
      const { page, readAsDataUrl } = setUp();
      // An empty list and null both give no first file, and the method returns before reading
      // anything.
      page.showImagePreview([]);
      page.showImagePreview(null);
      expect(readAsDataUrl).not.toHaveBeenCalled();
      // The two files differ in type and the stub puts the type into its data URL, so image/webp
      // in the result shows that the first one was used.
      const first = new File(['x'], 'a.webp', { type: 'image/webp' });
      page.showImagePreview([first, new File(['y'], 'b.png', { type: 'image/png' })]);
      await flush();
      expect(readAsDataUrl).toHaveBeenCalledExactlyOnceWith(first);
      expect(page.framepath()).toBe('data:image/webp;base64,Rk9P');
    });

    it('opening the chooser hands its selection to showImagePreview', async () => {
      const { page, open } = setUp();
      page.openGallery();
      // The open stub never calls back. The test takes the callback it was handed and plays the
      // user's selection.
      const onSelection = open.mock.calls[0][0] as (files: File[]) => void;
      onSelection([new File(['x'], 'a.png', { type: 'image/png' })]);
      await flush();
      expect(page.framepath()).toBe('data:image/png;base64,Rk9P');
    });
  });

  describe('the picture', () => {
    it('is made ahead from the preview box once both layers are drawn, and again when one changes', async () => {
      const { page, preview, toPng, picture, bus } = setUp();
      expect(toPng).not.toHaveBeenCalled();
      await picture();
      // Two drawn layers and the width make three calls into the picture, yet just one
      // composition, taken from the very element in the page.
      expect(toPng).toHaveBeenCalledExactlyOnceWith(preview);
      expect(page.base64DataImage).toBe('data:image/png;base64,AAA');

      bus.publish('user:created', 'http://league.test/f1.png', 1);
      // The new source has cleared the old picture at once, before the frame is drawn.
      expect(page.picture.state()).toBe('composing');
      // The same frame again changes nothing, and loads nothing.
      bus.publish('user:created', 'http://league.test/f1.png', 2);
      // Only the frame is reported, because the photo is still drawn. The total becomes 2: the
      // first picture and one for f1.
      await picture(['frame']);
      expect(toPng).toHaveBeenCalledTimes(2);
    });
  });

  describe('Save Image', () => {
    it('saves the picture made ahead at once, without the indicator, and waits for its alert', async () => {
      // Saving and closing the alert are settled separately, so the test can look at the page
      // between the two.
      const saved = deferred<SaveAnswer>();
      const closed = deferred<void>();
      const { page, show, savePng, alert, write, picture } = setUp({
        savePng: () => saved.promise,
        alert: () => closed.promise,
      });
      await picture();
      page.generateBase64_encode();
      expect(show).not.toHaveBeenCalled();
      // No wait comes before this check: with a picture ready, the save starts within the tap
      // itself.
      expect(savePng).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,AAA');
      expect(alert).not.toHaveBeenCalled();
      saved.resolve({ kind: 'saved', where: '/album/QOR/_img1.png' });
      await flush();
      expect(alert).toHaveBeenCalledExactlyOnceWith('Success Alert!', 'Successfully Save Image');
      expect(write).toHaveBeenCalledWith('Saved image to gallery:', '/album/QOR/_img1.png');
      // One action per tap until its alert has been closed.
      page.generateBase64_encode();
      page.share();
      expect(savePng).toHaveBeenCalledTimes(1);
      // busy is cleared only when the whole chain ends, and the alert's promise is part of it; the
      // save alone was not enough.
      closed.resolve();
      await flush();
      expect(page.busy()).toBe(false);
      page.generateBase64_encode();
      expect(savePng).toHaveBeenCalledTimes(2);
    });

    it('while the picture is being made: "Please wait..." that a menu leaves, the buttons waiting, then the save', async () => {
      // Keeps toPng unanswered, so the picture stays at 'composing' when the button is tapped.
      const made = deferred<string>();
      const { page, show, dismiss, savePng, picture, takePhoto } = setUp({ toPng: () => made.promise });
      void picture();
      await flush();
      page.generateBase64_encode();
      // The duration is the value of SAVE_INDICATOR_MS written out, so changing that constant
      // makes this check fail.
      expect(show).toHaveBeenCalledExactlyOnceWith({ duration: 10000, keepOnMenu: true });
      expect(page.busy()).toBe(true);
      // openCamera returns at once while busy is set, before it asks the camera for anything.
      page.openCamera();
      expect(takePhoto).not.toHaveBeenCalled();
      // This one answer finishes the composition, which resolves the waiting tap; the indicator is
      // closed first and the save follows with the new picture.
      made.resolve('data:image/png;base64,MADE');
      await flush();
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(savePng).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,MADE');
    });

    it('a browser download, which may still be blocked, is not reported as saved', async () => {
      const { page, alert, picture } = setUp({
        // The answer's kind chooses the alert: 'download' gets the neutral text with the file name
        // instead of the success message.
        savePng: async () => ({ kind: 'download', name: '_img7.png' }),
      });
      await picture();
      page.generateBase64_encode();
      await flush();
      expect(alert).toHaveBeenCalledExactlyOnceWith(
        'Image Download',
        'Your browser was asked to download _img7.png.',
      );
    });

    it('a picture that cannot be made is tried once more, then said so; the indicator goes and nothing is saved', async () => {
      const failure = new Error('tainted');
      const { page, dismiss, savePng, alert, write, picture, toPng } = setUp({
        toPng: () => Promise.reject(failure),
      });
      await picture();
      // The first run has failed before the tap. The tap calls again before settled, so it waits
      // for the second run's outcome rather than being refused with the first error; hence two
      // calls of toPng below.
      expect(page.picture.state()).toBe('failed');
      page.generateBase64_encode();
      await flush();
      expect(toPng).toHaveBeenCalledTimes(2);
      expect(write).toHaveBeenCalledWith('Error image:', failure);
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(savePng).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledExactlyOnceWith('Alert!', 'The picture could not be made');
    });

    // Any rejected save ends in this same alert, whatever its error says; the error itself goes to
    // the log. "Exactly once" below also rules out a success alert beside it.
    it('a failed saving (a refused storage permission, say) ends with the permission alert, never success', async () => {
      const failure = new Error('Permission denied');
      const { page, alert, write, picture } = setUp({ savePng: () => Promise.reject(failure) });
      await picture();
      page.generateBase64_encode();
      await flush();
      expect(alert).toHaveBeenCalledExactlyOnceWith('Alert!', 'Please Give the Storage Permissions');
      expect(write).toHaveBeenCalledWith('Error saving image to gallery:', failure);
    });
  });

  describe('Share', () => {
    it('hands on the picture made ahead, within the tap, with the message, and shows nothing', async () => {
      const { page, share, show, alert, picture } = setUp();
      await picture();
      page.share();
      // Checked without a wait after the tap, which proves that share is called synchronously.
      expect(share).toHaveBeenCalledExactlyOnceWith({
        message: SHARE_MESSAGE,
        picture: 'data:image/png;base64,AAA',
      });
      // The address in the message comes from the settings; in this test run it has to be the
      // page's own origin followed by /firm/.
      expect(SHARE_MESSAGE).toBe(
        `Create your own team image.Very nice selfie feature by ${location.origin}/firm/`,
      );
      expect(show).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });

    it('one share at a time: a second tap while the sheet is open does nothing; a cancel is logged', async () => {
      const sheet = deferred<void>();
      const { page, share, write, picture } = setUp({ share: () => sheet.promise });
      await picture();
      page.share();
      // The sheet's promise is still open, so busy is set and this tap returns early.
      page.share();
      expect(share).toHaveBeenCalledTimes(1);
      // A cancelled sheet arrives as a rejection. It is logged, then busy is cleared, so the next
      // tap gets through and the count goes from 1 to 2.
      sheet.reject(new Error('Share canceled'));
      await flush();
      expect(write).toHaveBeenCalledWith('Sharing ended without sending', expect.any(Error));
      page.share();
      expect(share).toHaveBeenCalledTimes(2);
    });

    it('a picture that could not be made: said so, tried again, nothing shared', async () => {
      const { page, share, alert, picture, toPng } = setUp({ toPng: () => Promise.reject(new Error('x')) });
      await picture();
      page.share();
      // The alert opens within the tap, so no wait is needed here. The new try starts right after
      // it, without waiting for it to be closed.
      expect(alert).toHaveBeenCalledExactlyOnceWith('Alert!', 'The picture could not be made');
      // An empty list reports no layer and only gives the run time: both layers are still drawn,
      // so the retry composes by itself.
      await picture([]);
      expect(toPng).toHaveBeenCalledTimes(2);
      // The retry only makes the picture; it does not share it, so even a successful one would
      // need another tap.
      expect(share).not.toHaveBeenCalled();
    });
  });
});
