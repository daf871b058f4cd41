import type { Locator } from '@playwright/test';
import type { Page } from '@playwright/test';

import { settings } from '../src/platform/settings';
import { GROUPED } from './fixtures/sponsor';
import { expect, test } from './harness';
import { onShow } from './steps';

// Layout as drawn on phones of the usual widths, measured in the page rather than by pictures.

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

type Box = { x: number; y: number; width: number; height: number };
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;

/**
 * The browser-test build names a test firm with a short address; the line the phones get is the
 * production one. This writes the production texts into the drawn line, which keeps its styles.
 */
async function productionLine(page: Page): Promise<Locator> {
  const line = page.locator('app-home .copyright');
  await line.evaluate(
    (p, [copyright, address]) => {
      p.firstChild!.textContent = copyright + ' ';
      p.querySelector('a')!.textContent = address!;
    },
    // The production firm's address as the line shows it, without its scheme.
    [settings.copyright, 'pitchside-apps.example'],
  );
  return line;
}

/** How an element's text is laid out: on how many lines, and whether any of it is cut off. */
function layoutOf(el: Locator) {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set([...Array.from(range.getClientRects())].map((r) => Math.round(r.top)));
    return {
      lines: tops.size,
      cut: node.scrollWidth > node.clientWidth,
      ellipsis: getComputedStyle(node).textOverflow === 'ellipsis',
    };
  });
}

for (const phone of PHONES) {
  test.describe(`at ${phone.width} x ${phone.height}`, () => {
    test.use({ viewport: phone });

    test('home: the copyright line and its address on one line, nothing cut', async ({ page }) => {
      await page.goto('/');
      await onShow(page, 'app-home');
      for (const line of [page.locator('app-home .copyright'), await productionLine(page)]) {
        expect(await layoutOf(line)).toEqual({ lines: 1, cut: false, ellipsis: true });
        const [p, link] = [await box(line), await box(line.locator('a'))];
        expect(link.x + link.width).toBeLessThanOrEqual(p.x + p.width + 0.5);
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x + p.width).toBeLessThanOrEqual(phone.width);
      }
    });

    test('sponsors: the picture takes the last quarter of the row, the text the rest but the arrow', async ({
      page,
      league,
    }) => {
      league.json('get_sponsor.php', GROUPED);
      await page.goto('/sponsor');
      const screen = await onShow(page, 'app-sponsor');
      const rows = screen.locator('app-person-row');
      await expect(rows).toHaveCount(3);
      for (const row of await rows.all()) {
        const [r, text, quarter, img, arrow] = await Promise.all(
          [
            row,
            row.locator('.middle'),
            row.locator('.picture'),
            row.locator('img'),
            row.locator('.arrow'),
          ].map(box),
        );
        expect(r.width).toBe(phone.width);
        // Three quarters for the text, of which the arrow at the row's end takes its own room.
        expect((text.width + arrow.width) / r.width).toBeCloseTo(0.75, 2);
        expect(quarter.width / r.width).toBeCloseTo(0.25, 2);
        expect(quarter.x).toBeCloseTo(text.x + text.width, 0);
        // The 75 px picture lies inside its quarter; the arrow after it, over neither it nor the text.
        expect([Math.round(img.width), Math.round(img.height)]).toEqual([75, 75]);
        expect(img.x).toBeGreaterThanOrEqual(quarter.x);
        expect(img.x + img.width).toBeLessThanOrEqual(quarter.x + quarter.width);
        expect(arrow.x).toBeGreaterThanOrEqual(quarter.x + quarter.width - 0.5);
        expect(arrow.x + arrow.width).toBeLessThanOrEqual(r.x + r.width + 0.5);
      }
    });

    test('about: one centred block of the heading and the paragraph, no picture above', async ({ page }) => {
      await page.goto('/aboutus');
      const about = await onShow(page, 'app-aboutus', 'About Us');
      const content = about.locator('ion-content');
      await expect(content.locator('img')).toHaveCount(0);
      const blocks = content.locator('.block');
      await expect(blocks).toHaveCount(1);
      expect(
        await blocks.evaluate((b) =>
          Array.from(b.children, (c) => c.tagName.toLowerCase() + '.' + c.className),
        ),
      ).toEqual(['h1.heading', 'p.text']);
      const [outer, block] = [await box(content), await box(blocks)];
      const left = block.x - outer.x;
      const right = outer.x + outer.width - (block.x + block.width);
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
      for (const part of [blocks.locator('h1'), blocks.locator('p.text')])
        await expect(part).toHaveCSS('text-align', 'center');
    });
  });
}

test.describe('narrower than the line', () => {
  test.use({ viewport: { width: 240, height: 640 } });

  test('home: the copyright line stays on one line and ends in an ellipsis', async ({ page }) => {
    await page.goto('/');
    await onShow(page, 'app-home');
    expect(await layoutOf(await productionLine(page))).toEqual({ lines: 1, cut: true, ellipsis: true });
  });
});
