/*
 * Checks the gallery grid and the photo viewer that opens from it, in a real browser with `league`
 * serving the list and the pictures. Tests reach the grid through `openGallery` and the viewer
 * through `openPhoto`; both return only once the page has come to rest, and the later checks build
 * on that. What the viewer shows is read in two ways, from the running slider's own state and from
 * the element drawn at the centre of the screen. Pictures and replies are registered before the
 * page is opened, since loading starts at once.
 */
import type { Page } from '@playwright/test';

import { GALLERY, PHOTO_URLS } from './fixtures/gallery';
import { type DebugLines, expect, type League, loadingsShown, test } from './harness';
import { effects, onShow, settle } from './steps';

const ENDPOINT = 'get_gallery.php';

/**
 * Tied to the grid's own element because the grid stays in the page, hidden, while the viewer is
 * open; a bare `img` would count the photos of both.
 */
const thumbs = (page: Page) => page.locator('app-gallery img');
const cards = (page: Page) => page.locator('app-gallery ion-card');
const viewer = (page: Page) => page.locator('app-displayphoto');
const slides = (page: Page) => page.locator('app-displayphoto swiper-slide');

/**
 * A photo left out of `urls` does not load, which the first test uses to get a broken thumbnail.
 */
async function serveImages(league: League, urls: string[]): Promise<void> {
  for (const url of urls) await league.image(url);
}

async function openGallery(page: Page, league: League, reply: unknown = GALLERY): Promise<void> {
  league.json(ENDPOINT, reply);
  await page.goto('/gallery');
  await onShow(page, 'app-gallery', 'Gallery');
  // Waiting for the request comes before the check that no indicator is left; otherwise that check
  // could pass before the indicator had even appeared.
  await league.waitFor(ENDPOINT);
  await league.handled();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Taps a thumbnail and waits until the viewer's slider runs and the page transition is over. */
async function openPhoto(page: Page, index: number): Promise<void> {
  await cards(page).nth(index).click();
  await onShow(page, 'app-displayphoto', 'Gallery Detail');
  // The index is null until the slider has started, and a swipe before then would have nothing to
  // move.
  await expect.poll(() => activeIndex(page)).not.toBeNull();
  // The grid gets this class when the transition ends. Until then both pages may be moving, and
  // positions on the screen can't be relied on.
  await expect(page.locator('app-gallery')).toHaveClass(/ion-page-hidden/);
}

function activeIndex(page: Page): Promise<number | null> {
  // `?? null` turns a slider not yet started into null, which the wait in `openPhoto` tests for;
  // undefined would pass its "not null" check. Index 0 is kept as it is.
  return page
    .locator('app-displayphoto swiper-container')
    .evaluate((el) => (el as HTMLElement & { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? null);
}

/** The photo that fills the screen now, read from what is drawn at the centre of the viewer. */
function photoOnShow(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // The topmost element at that point counts, so a photo that is covered or off the screen gives
    // null. `src` is the resolved address, so the expected one must be absolute as well.
    const img = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return img instanceof HTMLImageElement && img.closest('app-displayphoto') ? img.src : null;
  });
}

/** A horizontal drag across the slider: 'left' moves to the next photo, 'right' to the one before. */
async function swipe(page: Page, towards: 'left' | 'right'): Promise<void> {
  // A drag of 260 px on a screen 390 px wide, well over half a slide.
  const [from, to] = towards === 'left' ? [320, 60] : [60, 320];
  await page.mouse.move(from, 450);
  await page.mouse.down();
  // Several steps give the slider a run of move events, as a real drag does, instead of one jump.
  await page.mouse.move(to, 450, { steps: 8 });
  await page.mouse.up();
}

/** The slide the slider has come to rest on (no animation, its offset exactly that slide's), or null. */
function restingOn(page: Page): Promise<number | null> {
  // Needs a started slider: unlike `activeIndex`, this reads `swiper` without allowing for its
  // absence.
  return page.locator('app-displayphoto swiper-container').evaluate((el) => {
    const s = (
      el as HTMLElement & {
        swiper: {
          animating: boolean;
          translate: number;
          snapGrid: number[];
          snapIndex: number;
          activeIndex: number;
        };
      }
    ).swiper;
    // The slider moves its strip to the left, so `translate` is the negative of the snap offset.
    // With slides of 390 px and no gap, photo 2 rests at -780 against an offset of 780, and the
    // sum is 0; halfway through a spring-back it is not.
    const offset = s.snapGrid[s.snapIndex] ?? 0;
    return !s.animating && Math.abs(s.translate + offset) < 1 ? s.activeIndex : null;
  });
}

/** After a swipe that must not move: the slider springs back and rests on the same photo. */
async function expectStaysOn(page: Page, index: number): Promise<void> {
  // Rest is awaited first because during the spring-back the index may already be the expected
  // one, and the check would pass too early.
  await expect.poll(() => restingOn(page)).toBe(index);
  await expectShown(page, index);
}

/**
 * The index alone could be right while another photo is drawn, so both must agree. The index also
 * points into `PHOTO_URLS`, so the gallery must have been opened with photos in that order.
 */
async function expectShown(page: Page, index: number): Promise<void> {
  await expect.poll(() => activeIndex(page)).toBe(index);
  await expect.poll(() => photoOnShow(page)).toBe(PHOTO_URLS[index]);
}

function expectNoCrash(debug: DebugLines): void {
  // Other debug lines are allowed; comparing the filtered list with an empty one prints the
  // offending lines when the check fails.
  expect(debug.lines.filter((l) => l.startsWith('Uncaught error'))).toEqual([]);
}

test.describe('gallery', () => {
  test('one thumbnail per photo in reply order, each in a 100 px card; one that fails to load is not replaced', async ({
    page,
    league,
  }) => {
    // The second address is taken out of the served ones, so that this photo alone fails while its
    // neighbours load.
    const [first, gone, ...rest] = PHOTO_URLS;
    await serveImages(league, [first, ...rest]);
    await openGallery(page, league);
    await expect(thumbs(page)).toHaveCount(PHOTO_URLS.length);
    expect(await thumbs(page).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      PHOTO_URLS,
    );
    // `naturalWidth` is 0 for a picture that has not loaded or has failed, so the list settles
    // with false in second place only. It is polled because the pictures arrive at different
    // times.
    await expect
      .poll(() =>
        thumbs(page).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, false, true, true, true]);
    // The broken one keeps its own address: no fallback picture.
    await expect(thumbs(page).nth(1)).toHaveAttribute('src', gone);

    // One loaded and one broken photo: a card must keep its size whether or not it has a picture.
    for (const i of [0, 1]) {
      const card = (await cards(page).nth(i).boundingBox())!;
      const img = (await thumbs(page).nth(i).boundingBox())!;
      const cell = (await page.locator('app-gallery ion-col').nth(i).boundingBox())!;
      expect(card.height).toBeCloseTo(100, 0);
      expect(img.height).toBeCloseTo(100, 0);
      // 5 px are left free on each side: a cell of 130 px, a third of 390, gives a card of 120.
      expect(card.width).toBeCloseTo(cell.width - 10, 0);
      expect(card.x - cell.x).toBeCloseTo(5, 0);
      expect(card.y - cell.y).toBeCloseTo(5, 0);
    }
    // The content has no inner margin: the first cell starts at the screen's edge.
    const firstCell = (await page.locator('app-gallery ion-col').first().boundingBox())!;
    expect(firstCell.x).toBeCloseTo(0, 0);
  });

  // The number per row does not simply grow with the width: it drops from 4 at 600 px to 2 at 800
  // before it rises again.
  const widths: [width: number, perRow: number][] = [
    [390, 3],
    [600, 4],
    [800, 2],
    [1000, 3],
    [1300, 4],
  ];
  for (const [width, perRow] of widths) {
    test(`at ${width} px wide the grid shows ${perRow} photos per row`, async ({ page, league }) => {
      await page.setViewportSize({ width, height: 844 });
      // Eight photos fill at least two rows at each of these widths, so the first row's length
      // shows where the grid wraps and not where the list ends.
      await openGallery(page, league, {
        result: Array.from({ length: 8 }, (_, n) => ({ src: `p${n}.png` })),
      });
      const tops = await cards(page).evaluateAll((els) =>
        els.map((e) => Math.round(e.getBoundingClientRect().top)),
      );
      // Cards with the same rounded top as the first one form its row; at 390 px that is 3 of the
      // 8.
      const firstRow = tops.filter((t) => t === tops[0]).length;
      expect(firstRow).toBe(perRow);
    });
  }

  // The reply without `result` carries the photos under `data`, which shows that the grid doesn't
  // look for them there.
  const empty: [label: string, reply: unknown][] = [
    ['an empty "result"', { result: [] }],
    ['no "result"', { flag: true, data: GALLERY.result, msg: 'Gallery' }],
    ['"result" null', { result: null }],
    ['"result" a text', { result: 'no photos' }],
    ['a reply that is not an object', null],
  ];
  for (const [label, reply] of empty) {
    test(`${label}: an empty grid, no message, no crash`, async ({ page, league, debug }) => {
      // The null reply is passed on as null, since a default parameter only replaces undefined.
      await openGallery(page, league, reply);
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('app-gallery ion-content')).toHaveText('');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expectNoCrash(debug);
    });
  }

  test('a failure while the indicator is still showing removes it', async ({ page, league, debug }) => {
    league.hold(ENDPOINT);
    await page.goto('/gallery');
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    // Makes sure that the request has arrived and is being held before it is released.
    await league.waitFor(ENDPOINT);
    await league.release(ENDPOINT, { kind: 'text', status: 500, body: 'held then failed' });
    // Waits until the failure has been logged, so that the checks below look at the screen after
    // it was handled.
    await expect.poll(() => debug.has('held then failed')).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('photo viewer', () => {
  // Registered before each test opens the gallery, since the viewer tests compare the photo
  // actually drawn.
  test.beforeEach(async ({ league }) => {
    await serveImages(league, PHOTO_URLS);
  });

  test('a tapped photo opens the viewer on it, with every photo as a slide in list order, on black', async ({
    page,
    league,
  }) => {
    await openGallery(page, league);
    await openPhoto(page, 2);
    await expect(viewer(page).locator('ion-back-button')).toBeVisible();
    await expect(viewer(page).locator('ion-menu-button')).toHaveCount(0);
    await expect(slides(page)).toHaveCount(PHOTO_URLS.length);
    expect(
      await slides(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual(PHOTO_URLS);
    await expectShown(page, 2);
    await expect(viewer(page).locator('ion-content')).toHaveCSS('--background', '#000');

    // The photo is centred in a slide as wide as the screen, right under the navigation bar.
    const slide = (await slides(page).nth(2).boundingBox())!;
    const img = (await slides(page).nth(2).locator('img').boundingBox())!;
    const bar = (await viewer(page).locator('ion-header').boundingBox())!;
    expect(slide.x).toBeCloseTo(0, 0);
    expect(slide.width).toBeCloseTo(390, 0);
    expect(slide.y).toBeCloseTo(bar.y + bar.height, 0);
    expect(img.x + img.width / 2).toBeCloseTo(slide.x + slide.width / 2, 0);
    expect(img.y + img.height / 2).toBeCloseTo(slide.y + slide.height / 2, 0);

    // From photo 2, one swipe forward gives 3, and two back give 1. The slide in between is not
    // checked, so the second swipe back may begin while the first is still settling.
    await swipe(page, 'left');
    await expectShown(page, 3);
    await swipe(page, 'right');
    await swipe(page, 'right');
    await expectShown(page, 1);
    // The viewer asks for nothing.
    expect(league.seen(ENDPOINT)).toHaveLength(1);
  });

  test('from the first photo a swipe towards the start stays on it; from the last, swipes page back through all others in order', async ({
    page,
    league,
  }) => {
    await openGallery(page, league);
    await openPhoto(page, 0);
    await expectShown(page, 0);
    await swipe(page, 'right');
    await expectStaysOn(page, 0);

    await page.locator('app-displayphoto ion-back-button').click();
    // The viewer has to leave the page before the next photo is opened, or the old slider could
    // answer for the new one.
    await expect(viewer(page)).toHaveCount(0);
    const last = PHOTO_URLS.length - 1;
    await openPhoto(page, last);
    await expectShown(page, last);
    await swipe(page, 'left');
    await expectStaysOn(page, last);
    // Each photo is confirmed before the next swipe, so a skipped or repeated one fails at its own
    // step. With five photos, the loop runs from 3 down to 0.
    for (let i = last - 1; i >= 0; i--) {
      await swipe(page, 'right');
      await expectShown(page, i);
    }
  });

  test('one photo gives one slide and nothing to swipe to', async ({ page, league }) => {
    await openGallery(page, league, { result: [{ src: PHOTO_URLS[0] }] });
    await openPhoto(page, 0);
    await expect(slides(page)).toHaveCount(1);
    for (const towards of ['left', 'right'] as const) {
      await swipe(page, towards);
      await expectStaysOn(page, 0);
    }
  });

  test('zooming into the shown photo is enabled: a double tap zooms in, another zooms out', async ({
    page,
    league,
  }) => {
    await openGallery(page, league);
    await openPhoto(page, 1);
    await expectShown(page, 1);
    // A function rather than a value, so that each poll reads the scale again while the zoom is
    // animated.
    const scale = () =>
      page
        .locator('app-displayphoto swiper-container')
        .evaluate((el) => (el as HTMLElement & { swiper: { zoom: { scale: number } } }).swiper.zoom.scale);
    await slides(page).nth(1).locator('img').dblclick();
    // Any enlargement will do here, but zooming out must return to exactly 1. Waiting in between
    // keeps the second double tap from arriving before the first has taken effect.
    await expect.poll(scale).toBeGreaterThan(1);
    await slides(page).nth(1).locator('img').dblclick();
    await expect.poll(scale).toBe(1);
  });

  test('going back shows the same grid at once: no indicator, no new request', async ({ page, league }) => {
    await openGallery(page, league);
    await openPhoto(page, 3);
    await swipe(page, 'left');
    await expectShown(page, 4);
    // Both counts are taken just before going back, so whatever opening and swiping caused is
    // already in them.
    const before = await effects(page);
    const indicators = await loadingsShown(page);
    await page.locator('app-displayphoto ion-back-button').click();
    await expect(viewer(page)).toHaveCount(0);
    await onShow(page, 'app-gallery', 'Gallery');
    expect(await thumbs(page).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      PHOTO_URLS,
    );
    // Gives a late request or indicator time to turn up, so that the equal counts below mean
    // something.
    await settle(page);
    expect((await effects(page)).requests).toBe(before.requests);
    expect(await loadingsShown(page)).toBe(indicators);
    expect(league.seen(ENDPOINT)).toHaveLength(1);
  });

  test('opened without photos (a reload, a typed address) it shows an empty black screen and does not crash', async ({
    page,
    debug,
  }) => {
    // Going straight to the address skips the grid, so the viewer is handed no list of photos.
    await page.goto('/displayphoto');
    await onShow(page, 'app-displayphoto', 'Gallery Detail');
    await settle(page);
    await expect(slides(page)).toHaveCount(0);
    await expect(viewer(page).locator('img')).toHaveCount(0);
    expectNoCrash(debug);
  });
});
