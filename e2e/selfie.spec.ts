/*
 * Checks the selfie composer in a browser: choosing a photo by file or camera, laying a frame over
 * it from the right menu, then saving or sharing the composed PNG. The helpers drive the page and
 * wait for the visible result of a step, so tests can chain them; the tests then compare layer
 * sources, pixels, downloads or calls to a replaced navigator.share. Routes, league answers and
 * init scripts are set up before the page opens, since an init script takes effect only at the
 * next navigation.
 */
import type { Download, Page, Route } from '@playwright/test';

import { BLUE, FRAME, FRAME_URL, RED, coloursOf, photo, pngSize, serveFrame } from './fixtures/selfie';
import { expect, test } from './harness';
import { choose, onShow, openMenu, settle, trackTaps } from './steps';
import type { MenuElement } from './harness';

/**
 * Width in CSS pixels that the tests expect of the composer's region; the expected heights are
 * derived from it.
 */
const W = 390;
/**
 * The order matters, because pickFrame addresses frames by index: 0 is a relative path of the app,
 * 1 is FRAME_URL, whose requests the tests answer themselves.
 */
const FRAMES = { data: [{ framename: 'assets/image/icon.png' }, { framename: FRAME_URL }] };

const selfie = (page: Page) => page.locator('app-selfie');
const photoLayer = (page: Page) => selfie(page).locator('img.photo-layer');
const frameLayer = (page: Page) => selfie(page).locator('img.frame-layer');
const rightMenu = (page: Page) => page.locator('ion-menu.right-menu');

/**
 * Asks the menu element itself; evaluate awaits the promise that isOpen returns. Ionic sets the
 * show-menu class before the opening animation, so the class alone does not tell that the menu has
 * finished opening.
 */
const menuIsOpen = (page: Page) =>
  page.evaluate(() =>
    (document.querySelector('ion-menu.right-menu') as MenuElement & { isOpen(): Promise<boolean> }).isOpen(),
  );

/**
 * Gives undefined when there is no such menu, so a check for false does not pass on an absent
 * element.
 */
const swipe = (page: Page, menu: 'left-menu' | 'right-menu') =>
  page.evaluate((m) => document.querySelector<MenuElement>(`ion-menu.${m}`)?.swipeGesture, menu);

/** Waits until W is known (the platform is ready): the region is then square. */
async function regionReady(page: Page): Promise<void> {
  await expect(selfie(page)).toBeVisible();
  await expect
    .poll(() =>
      selfie(page)
        .locator('.outer')
        .evaluate((el) => el.clientHeight),
    )
    .toBe(W);
}

async function openSelfie(page: Page): Promise<void> {
  await page.goto('/selfie');
  await regionReady(page);
}

/** A photo chosen through the picture button's file chooser. */
async function choosePhoto(page: Page, bytes: Buffer): Promise<void> {
  // The wait is started before the click and awaited after it: awaiting here would hang, since
  // only the click opens the chooser, and starting later could miss the event. The download waits
  // below follow the same order.
  const chooser = page.waitForEvent('filechooser');
  await selfie(page).locator('ion-button.files').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: bytes });
  // The data URL on the layer shows that the file has been read. Without this wait, a save or
  // share right afterwards could still use the earlier photo.
  await expect(photoLayer(page)).toHaveAttribute('src', 'data:image/png;base64,' + bytes.toString('base64'));
}

/** "Select Frames", then a tap on the frame at `index`. */
async function pickFrame(page: Page, index: number): Promise<void> {
  await selfie(page).locator('ion-button.frames').click();
  await expect(rightMenu(page)).toHaveClass(/show-menu/);
  await page.locator('.frame-cell').nth(index).click();
  // Picking a frame closes the menu; waiting for that keeps the next tap from landing on the menu
  // instead of the composer.
  await expect(rightMenu(page)).not.toHaveClass(/show-menu/);
}

/**
 * Joins the download's stream into one buffer, which pngSize and coloursOf can then read.
 */
async function bytesOf(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of await download.createReadStream()) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Resolves when the download starts, which says nothing about the alert that follows; callers
 * check that themselves.
 */
async function saveImage(page: Page): Promise<Download> {
  const download = page.waitForEvent('download');
  await selfie(page).locator('ion-button.save').click();
  return download;
}

/** Counts the downloads the page starts from now on. */
function countDownloads(page: Page): () => number {
  let n = 0;
  page.on('download', () => n++);
  // Returns a reader and not a number, so the count is taken when the caller asks, after its own
  // waits.
  return () => n;
}

/**
 * Shows the frame picture, in the menu and on the layer, but holds the composition's own fetch of
 * it until the returned step answers it (never, if not called): a picture that does not arrive.
 */
async function holdFrameForPicture(page: Page): Promise<() => Promise<void>> {
  // The open CORS header lets a script read the bytes even when the frame comes from another
  // origin than the page.
  const answer = (route: Route) =>
    route.fulfill({
      status: 200,
      headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' },
      body: FRAME,
    });
  let arrive: (() => void) | undefined;
  const asked = new Promise<void>((requested) => {
    void page.route(FRAME_URL, async (route) => {
      // A request made by an img element has the type image and is answered at once, so the menu
      // and the layer show the frame; only a script's fetch goes on to be held.
      if (route.request().resourceType() !== 'fetch') return answer(route);
      // Resolving only queues the continuation of whoever awaits asked, while the promise executor
      // on the next line runs synchronously. So arrive is set before the returned step can call
      // it. This serves one held fetch: a second would overwrite arrive.
      requested();
      await new Promise<void>((go) => (arrive = go));
      return answer(route);
    });
  });
  return async () => {
    // Lets the step be called before the page has even sent its fetch; the assertion on the next
    // line rests on this wait.
    await asked;
    arrive!();
  };
}

const NOT_MADE = 'The picture could not be made';

async function expectAlert(page: Page, header: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // Given an array, toHaveText compares the whole list, so a second button would fail the check as
  // much as another label.
  await expect(alert.locator('button')).toHaveText(['OK']);
}

test.describe('creation', () => {
  test('each visit asks the shell for the frame list again and starts with the placeholder and no frame', async ({
    page,
    league,
  }) => {
    league.json('get_image.php', FRAMES);
    await page.goto('/livescroe');
    // The start-up request has to be in before the count is read. Otherwise it could arrive later
    // and satisfy before + 1 without the visit having asked for anything.
    await league.waitFor('get_image.php');
    const before = league.seen('get_image.php').length;

    await choose(page, 'Selfie');
    await regionReady(page);
    await league.waitFor('get_image.php', before + 1);
    await expect(photoLayer(page)).toHaveAttribute('src', 'assets/selfie/images.jpg');
    await expect(frameLayer(page)).toHaveAttribute('src', 'assets/selfie/noframe.png');

    // A frame and a photo, then a fresh visit from the menu: both layers start over.
    await pickFrame(page, 0);
    await choosePhoto(page, photo(40, 40));
    await choose(page, 'Selfie');
    await league.waitFor('get_image.php', before + 2);
    // During the change from one visit to the next, two composers may be in the DOM; the layer
    // locators need a single match, so the old one has to be gone first.
    await expect(selfie(page)).toHaveCount(1);
    await expect(photoLayer(page)).toHaveAttribute('src', 'assets/selfie/images.jpg');
    await expect(frameLayer(page)).toHaveAttribute('src', 'assets/selfie/noframe.png');
  });
});

test.describe('layers', () => {
  test('a frame picked in the right menu becomes the overlay; the photo stays', async ({ page, league }) => {
    league.json('get_image.php', FRAMES);
    await serveFrame(page);
    await openSelfie(page);
    await choosePhoto(page, photo(60, 60));
    const chosen = await photoLayer(page).getAttribute('src');

    await pickFrame(page, 1);
    await expect(frameLayer(page)).toHaveAttribute('src', FRAME_URL);
    await pickFrame(page, 0);
    await expect(frameLayer(page)).toHaveAttribute('src', 'assets/image/icon.png');
    await expect(photoLayer(page)).toHaveAttribute('src', chosen!);
  });

  test('a chosen photo shows under the frame, full width from the top; the frame stays', async ({
    page,
    league,
  }) => {
    league.json('get_image.php', FRAMES);
    await serveFrame(page);
    await openSelfie(page);
    await pickFrame(page, 1);
    await choosePhoto(page, photo(200, 100));
    await expect(frameLayer(page)).toHaveAttribute('src', FRAME_URL);

    const box = (sel: string) => selfie(page).locator(sel).boundingBox();
    const [outer, frame, shown] = [await box('.outer'), await box('.frame-layer'), await box('.photo-layer')];
    expect(frame).toEqual(outer);
    // A photo of 200 by 100 scaled to a width of 390 is 195 high, and it starts at the region's
    // top left corner rather than being centred.
    expect(shown).toMatchObject({ x: outer!.x, y: outer!.y, width: W, height: W / 2 });
    // The frame is drawn above the photo.
    const top = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.className,
      [outer!.x + 10, outer!.y + 10],
    );
    // elementFromPoint gives the topmost element at a point. Ten pixels in from the corner lies
    // inside both layers, as the photo covers the upper 195 pixels, so the answer tells which one
    // is on top.
    expect(top).toBe('frame-layer');
  });

  test('a file chooser closed without a file changes nothing', async ({ page }) => {
    await openSelfie(page);
    const chooser = page.waitForEvent('filechooser');
    await selfie(page).locator('ion-button.files').click();
    await (await chooser).setFiles([]);
    // Nothing visible marks the end of a choice that changes nothing, so the page is left to
    // settle first; an immediate check could pass before a late change showed.
    await settle(page);
    await expect(photoLayer(page)).toHaveAttribute('src', 'assets/selfie/images.jpg');
  });

  test('the camera photo becomes the photo as JPEG data; a cancelled camera leaves the photo', async ({
    page,
    debug,
  }) => {
    await openSelfie(page);
    // The browser's camera is the plugin's file input: cancel it first.
    const first = page.waitForEvent('filechooser');
    await selfie(page).locator('ion-button.camera').click();
    await first;
    // The chooser event above shows that the plugin's input has been clicked, so the cancel event
    // can now be sent to it directly.
    await page.locator('#_capacitor-camera-input').dispatchEvent('cancel');
    await expect.poll(() => debug.has('Camera failed')).toBe(true);
    await expect(photoLayer(page)).toHaveAttribute('src', 'assets/selfie/images.jpg');

    const shot = photo(30, 30);
    const second = page.waitForEvent('filechooser');
    await selfie(page).locator('ion-button.camera').click();
    await (await second).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: shot });
    // The bytes have to come through unchanged: the expected value is their own base64 behind a
    // JPEG prefix.
    await expect(photoLayer(page)).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,' + shot.toString('base64'),
    );
  });
});

test.describe('right menu', () => {
  test('swipes open only on the composer: on while it is shown, off again once it is left', async ({
    page,
  }) => {
    await page.goto('/livescroe');
    await onShow(page, 'app-livescroe');
    await expect.poll(() => swipe(page, 'right-menu')).toBe(false);

    await choose(page, 'Selfie');
    await regionReady(page);
    await expect.poll(() => swipe(page, 'right-menu')).toBe(true);
    // A finger dragged in from the right edge opens it.
    await page.mouse.move(388, 400);
    await page.mouse.down();
    // Ten moves of 30 pixels take the pointer from x 388 to x 88, so the menu sees a gradual drag
    // and not a single jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(388 - 30 * i, 400);
    await page.mouse.up();
    await expect(rightMenu(page)).toHaveClass(/show-menu/);
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    // A tap beside it closes it again (the menu ignores taps right after a swipe).
    await expect(async () => {
      await page.mouse.click(60, 400);
      // The one-second limit ends the wait after an ignored tap early, so that toPass can run the
      // block again with a fresh tap.
      await expect(rightMenu(page)).not.toHaveClass(/show-menu/, { timeout: 1000 });
    }).toPass();

    await choose(page, 'Players');
    await expect(selfie(page)).toHaveCount(0);
    await expect.poll(() => swipe(page, 'right-menu')).toBe(false);
  });
});

test.describe('Save Image', () => {
  // Heights are in CSS pixels at a width of 390. The 400 by 200 photo becomes 195 high; the 200 by
  // 400 photo would become 780 high and is cut to 390; without a photo, the placeholder fills the
  // square.
  const cases = [
    { name: 'the placeholder (square)', bytes: undefined, height: W },
    { name: 'a wide photo: as high as the photo', bytes: photo(400, 200), height: W / 2 },
    { name: 'a tall photo: cut to the square', bytes: photo(200, 400), height: W },
  ];
  for (const c of cases) {
    test(`saves ${c.name} as a PNG "_img…png", then says it was asked to`, async ({ page, debug }) => {
      await openSelfie(page);
      if (c.bytes) await choosePhoto(page, c.bytes);
      const download = await saveImage(page);
      expect(download.suggestedFilename()).toMatch(/^_img\d+\.png$/);
      const size = pngSize(await bytesOf(download));
      const scale = await page.evaluate(() => window.devicePixelRatio);
      // The PNG is measured in device pixels: at a ratio of 2, 390 by 195 becomes 780 by 390.
      // Rounding down matters for fractional ratios: at 2.625, the width of 1023.75 is expected as
      // 1023.
      expect(size).toEqual({ width: Math.floor(W * scale), height: Math.floor(c.height * scale) });
      // A browser does not tell the page whether it kept the download: no success is claimed.
      await expectAlert(
        page,
        'Image Download',
        `Your browser was asked to download ${download.suggestedFilename()}.`,
      );
      expect(debug.has('Image download asked for:')).toBe(true);
      // The indicator went as soon as the saving started.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('the picture is the photo with the picked frame drawn over it', async ({ page, league }) => {
    league.json('get_image.php', FRAMES);
    await serveFrame(page);
    await openSelfie(page);
    await choosePhoto(page, photo(100, 100, BLUE));
    await pickFrame(page, 1);
    const picture = await bytesOf(await saveImage(page));
    // Points are fractions of the picture's width and height: the first lies near the top edge, in
    // the frame's red band, the second further down, where the blue photo shows through the frame.
    const [band, below] = await coloursOf(page, picture, [
      [0.5, 0.02],
      [0.5, 0.6],
    ]);
    expect(band.slice(0, 3)).toEqual(RED.slice(0, 3));
    expect(below.slice(0, 3)).toEqual(BLUE.slice(0, 3));
  });
});

test.describe('Save Image that cannot be made or is still being made', () => {
  test('a broken photo: "The picture could not be made" at once, the indicator goes, nothing is saved', async ({
    page,
    debug,
  }) => {
    await openSelfie(page);
    const downloads = countDownloads(page);
    // These bytes still get a valid-looking data URL, so choosePhoto passes; the failure comes
    // only when they have to be decoded as an image.
    await choosePhoto(page, Buffer.from('not a picture'));
    await selfie(page).locator('ion-button.save').click();
    await expectAlert(page, 'Alert!', NOT_MADE);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(debug.has('Error image:')).toBe(true);
    // The alert above marks the end of the attempt; a count of zero read before it would prove
    // nothing.
    expect(downloads()).toBe(0);
  });

  test('a frame picture that never arrives: "Please wait..." until the time limit, then the message', async ({
    page,
    league,
  }) => {
    // Installed before the page opens, so that the page's timers are created on the controlled
    // clock.
    await page.clock.install();
    league.json('get_image.php', FRAMES);
    // The returned step is not kept, so the fetch stays unanswered and only the page's own time
    // limit can end the saving.
    await holdFrameForPicture(page);
    await openSelfie(page);
    const downloads = countDownloads(page);
    await pickFrame(page, 1);
    await selfie(page).locator('ion-button.save').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Moves the page's time on by ten seconds and fires the timers due in it, without the test
    // waiting that long.
    await page.clock.runFor(10_000);
    await expectAlert(page, 'Alert!', NOT_MADE);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(downloads()).toBe(0);
  });

  test('while "Please wait..." waits for the picture, the composer\'s buttons wait and the menu leaves it; then it is saved', async ({
    page,
    league,
  }) => {
    league.json('get_image.php', FRAMES);
    const arrive = await holdFrameForPicture(page);
    await openSelfie(page);
    await pickFrame(page, 1);
    // Stays pending while the frame is held, so it is awaited only after arrive below; awaiting it
    // here would block the test for good.
    const download = page.waitForEvent('download');
    await selfie(page).locator('ion-button.save').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The native button inside each: an Ionic button's host is no form control.
    for (const button of ['camera', 'files', 'share'])
      await expect(selfie(page).locator(`ion-button.${button} button`), button).toBeDisabled();
    // The menu button stays free, and opening the menu leaves the indicator on show.
    await openMenu(page);
    await settle(page);
    await expect(page.locator('ion-loading')).toBeVisible();

    // Answers the held fetch, and the saving that was waiting goes on to its download.
    await arrive();
    expect((await download).suggestedFilename()).toMatch(/^_img\d+\.png$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Image Download');
  });

  test('a double tap on Save Image saves once; once its alert is closed, a tap saves again', async ({
    page,
  }) => {
    await openSelfie(page);
    const downloads = countDownloads(page);
    // The second click follows at once, while the first save is still under way or its alert is
    // coming up.
    await selfie(page).locator('ion-button.save').dblclick();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Image Download');
    // Gives a second download or alert time to appear; without this, the counts below could be
    // read too early and pass.
    await settle(page);
    expect(downloads()).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);

    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await saveImage(page);
    // countDownloads registered its listener before saveImage did, so the download that saveImage
    // returned is already counted here.
    expect(downloads()).toBe(2);
  });
});

test.describe('Share', () => {
  test('hands the PNG picture and the message with the firm address, without subject or link', async ({
    page,
  }) => {
    // The replacements have to be there before the page's own scripts run. They record calls on
    // window, where the test reads them through evaluate.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      navigator.canShare = () => true;
      navigator.share = async (data?: ShareData) => {
        const file = data?.files?.[0];
        // A File cannot be handed out of the page by evaluate, so its name, type and first four
        // bytes are kept as plain values. Sorting the keys makes the comparison independent of
        // property order.
        w.__shared.push({
          keys: Object.keys(data ?? {}).sort(),
          text: data?.text,
          file: file && {
            name: file.name,
            type: file.type,
            head: [...new Uint8Array(await file.slice(0, 4).arrayBuffer())],
          },
        });
      };
    });
    await openSelfie(page);
    await choosePhoto(page, photo(50, 50));
    await selfie(page).locator('ion-button.share').click();
    const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    await expect.poll(shared).toHaveLength(1);
    // The exact key list is what rules out a title or url. The four head bytes are the start of
    // the PNG signature, so the content is checked as well as the declared type.
    expect((await shared())[0]).toEqual({
      keys: ['files', 'text'],
      text: 'Create your own team image.Very nice selfie feature by http://firm.test/',
      file: { name: expect.stringMatching(/\.png$/), type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47] },
    });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a browser that cannot share files downloads the picture instead', async ({ page }) => {
    await page.addInitScript(() => {
      // The refusal comes from canShare alone, so the page has to ask it before it chooses between
      // sharing and downloading.
      navigator.canShare = () => false;
    });
    await openSelfie(page);
    const download = page.waitForEvent('download');
    await selfie(page).locator('ion-button.share').click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    expect(pngSize(await bytesOf(await download)).width).toBeGreaterThan(0);
  });

  test.describe('in a browser that allows a share sheet only within a tap', () => {
    test.beforeEach(async ({ page }) => {
      // As strict as the strictest engine: during a trusted tap's own task, with the page's user
      // activation on; else refused. The sheet stays open until the test closes it.
      await trackTaps(page);
      await page.addInitScript(() => {
        const w = window as unknown as {
          __shared: string[];
          __closeSheet?: () => void;
          __inTap: () => boolean;
        };
        w.__shared = [];
        navigator.canShare = () => true;
        navigator.share = async (data?: ShareData) => {
          // A page that started composing its picture only after the tap would get here once the
          // tap's task had ended, and be refused. A share therefore goes through only if the
          // picture was ready beforehand.
          if (!w.__inTap() || !navigator.userActivation.isActive) {
            throw new DOMException(
              'Must be handling a user gesture to perform a share request.',
              'NotAllowedError',
            );
          }
          const bytes = new Uint8Array(await data!.files![0].arrayBuffer());
          let binary = '';
          // Each byte becomes one argument of fromCharCode, and engines limit the number of
          // arguments, so the bytes go in blocks of at most 32768. For example, 70000 bytes take
          // three rounds: 32768, 32768 and 4464.
          for (let i = 0; i < bytes.length; i += 0x8000)
            binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          // Recorded before the wait below, so a test can see the share while its sheet is still
          // open.
          w.__shared.push(btoa(binary));
          // The share stays pending until closeSheet calls this resolver; each new share stores
          // its own.
          await new Promise<void>((closed) => (w.__closeSheet = closed));
        };
      });
    });

    // Turns the recorded base64 strings back into PNG bytes, in the order of the shares.
    const shared = async (page: Page) =>
      (await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).map((b) =>
        Buffer.from(b, 'base64'),
      );
    // Needs a share to have been recorded first. Recording and storing the resolver happen in one
    // synchronous run, so once the count has gone up, the sheet can be closed.
    const closeSheet = (page: Page) =>
      page.evaluate(() => (window as unknown as { __closeSheet: () => void }).__closeSheet());

    test('the first tap shares: on opening, after a new photo and after a new frame, each picture as it shows', async ({
      page,
      league,
      debug,
    }) => {
      league.json('get_image.php', FRAMES);
      await serveFrame(page);
      await openSelfie(page);
      // Tries the replacement itself first: a call from evaluate happens outside a tap. If it were
      // accepted, the shares below would not show that the picture was ready in time.
      expect(
        await page.evaluate(() =>
          navigator.share({ text: 'x' }).then(
            () => 'shared',
            (e: DOMException) => e.name,
          ),
        ),
        'the stand-in refuses a share outside a tap',
      ).toBe('NotAllowedError');
      const share = selfie(page).locator('ion-button.share');
      await share.click();
      await expect.poll(async () => (await shared(page)).length).toBe(1);
      // An open sheet keeps the composer from sharing again, so each one is closed before the next
      // step.
      await closeSheet(page);

      await choosePhoto(page, photo(100, 100, BLUE));
      await share.click();
      await expect.poll(async () => (await shared(page)).length).toBe(2);
      await closeSheet(page);

      await pickFrame(page, 1);
      await share.click();
      await expect.poll(async () => (await shared(page)).length).toBe(3);
      // The first entry is the placeholder's picture, for which being shared at all is enough;
      // only the other two have their colours compared.
      const [, withPhoto, withFrame] = await shared(page);
      const points: [number, number][] = [
        [0.5, 0.02],
        [0.5, 0.6],
      ];
      // Without a frame both points are blue; with it the upper one turns red. This shows that
      // each tap shared the picture then on the screen and not one prepared earlier.
      expect((await coloursOf(page, withPhoto, points)).map((c) => c.slice(0, 3))).toEqual([
        BLUE.slice(0, 3),
        BLUE.slice(0, 3),
      ]);
      expect((await coloursOf(page, withFrame, points)).map((c) => c.slice(0, 3))).toEqual([
        RED.slice(0, 3),
        BLUE.slice(0, 3),
      ]);
      expect(debug.has('Sharing ended without sending')).toBe(false);
    });

    test('a double tap opens one share sheet; once it has closed, a tap opens the next', async ({ page }) => {
      await openSelfie(page);
      const share = selfie(page).locator('ion-button.share');
      // Both clicks of the double tap should meet a button that is ready, or the test would say
      // nothing about the second one.
      await expect(share).toBeEnabled();
      await share.dblclick();
      await expect.poll(async () => (await shared(page)).length).toBe(1);
      // Leaves time for a second sheet to be recorded before the count is checked again.
      await settle(page);
      expect(await shared(page)).toHaveLength(1);
      await closeSheet(page);
      await share.click();
      await expect.poll(async () => (await shared(page)).length).toBe(2);
    });
  });
});
