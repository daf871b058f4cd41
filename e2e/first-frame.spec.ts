import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { expect, test } from './harness';
import { onShow } from './steps';

/**
 * Pixels of two screenshots of one size that differ visibly, compared in the page's own canvas.
 * Below LEVELS per channel is not counted: the screen's layers resample the background picture a
 * level or two apart, and one of them samples its bottom edge a little past the end.
 */
const LEVELS = 48;
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b, levels]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
      if (pa.length !== pb.length) return Infinity;
      let differ = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const most = Math.max(...[0, 1, 2].map((c) => Math.abs(pa[i + c] - pb[i + c])));
        if (most >= levels) differ++;
      }
      return differ;
    },
    [a.toString('base64'), b.toString('base64'), LEVELS] as const,
  );
}

/** Adds up the layout shifts of each load of the page from its next one on (scripts or none). */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The layout shift of the page's present load so far. */
const shifted = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __shift: number }).__shift);

test.describe('the first frame', () => {
  // Whole device pixels at both widths: a fractional edge is drawn differently by each layer.
  test.use({ deviceScaleFactor: 2 });

  for (const width of [390, 360]) {
    test(`at ${width} px the page draws the home screen before any script, and the app takes it over with the same pixels and no shift`, async ({
      page,
      league,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      // The app's first frame is the one before the sponsor's reply: its default caption and picture.
      league.hold('sponsorurl.php');
      await watchShifts(page);

      // No script of the app loads: what shows is the page's own HTML and styles.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      await page.waitForLoadState('load');
      await expect(page.locator('#first-frame')).toBeVisible();
      // The paint can come after the load event on a busy machine.
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1);
      const before = await page.screenshot();

      await page.unroute('**/*.js');
      await page.goto('/');
      await onShow(page, 'app-home');
      await expect(page.locator('#first-frame')).toHaveCount(0);
      await expect(page.locator('app-home .caption')).toHaveText('Application-Sponser');
      const after = await page.screenshot();

      expect(await differingPixels(page, before, after)).toBe(0);
      expect(await shifted(page)).toBe(0);
    });
  }

  test('a page whose HTML comes in two parts, cut inside the first frame, draws that frame whole: no shift', async ({
    page,
    baseURL,
  }) => {
    // A slow network's page: the HTML up to the copyright line's link, the rest a moment later.
    const slow = createServer((req, res) => {
      void (async () => {
        const file = await fetch(new URL(req.url ?? '/', baseURL));
        const body = Buffer.from(await file.arrayBuffer());
        res.writeHead(file.status, { 'content-type': file.headers.get('content-type') ?? '' });
        if (req.url !== '/') return res.end(body);
        const html = body.toString();
        const cut = html.indexOf('<a href=', html.indexOf('first-frame-copyright'));
        res.write(html.slice(0, cut));
        setTimeout(() => res.end(html.slice(cut)), 600);
      })();
    });
    await new Promise<void>((listening) => slow.listen(0, 'localhost', listening));
    try {
      await watchShifts(page);
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(`http://localhost:${(slow.address() as AddressInfo).port}/`);
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1);
      expect(await shifted(page)).toBe(0);
    } finally {
      slow.close();
    }
  });

  test('a tap on "Go" before the app is there is kept, and the app goes on to the dashboard with it', async ({
    page,
  }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[A-Za-z0-9]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // The page's load waits for the held script: the frame shows before it.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#first-frame .first-frame-go')).toBeVisible();
    const tapped = () => page.evaluate(() => (window as { qorGoTapped?: boolean }).qorGoTapped ?? false);
    const tapOn = async (selector: string) => {
      const box = (await page.locator(selector).boundingBox())!;
      // The frame is inert: the tap lands on the page beneath it, as a finger's would.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };

    await tapOn('.first-frame-caption');
    expect(await tapped()).toBe(false);
    await tapOn('.first-frame-go');
    expect(await tapped()).toBe(true);

    release();
    await onShow(page, 'app-dashboard');
  });

  test("another screen's address starts without the home screen's frame", async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/players');
    await expect(page.locator('#first-frame')).toHaveCount(0);
  });
});
