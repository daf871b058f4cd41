import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SCREENS, answerAll, openSettled } from './every-screen';
import { expect, test } from './harness';
import { largeText } from './steps';

// The list screens as pictures, pixel by pixel against pictures taken before a change to their rows:
//   ROW_PICTURES=dir npx playwright test row-pictures            takes them (say, on main)
//   ROW_PICTURES_BASE=dir npx playwright test row-pictures       compares with those
test.skip(
  !process.env['ROW_PICTURES'] && !process.env['ROW_PICTURES_BASE'],
  'set ROW_PICTURES or ROW_PICTURES_BASE to a folder',
);

const LISTS = ['app-players', 'app-teams', 'app-teams-detail', 'app-matches', 'app-schedule'];
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

for (const phone of PHONES) {
  test.describe(`at ${phone.width} x ${phone.height}`, () => {
    test.use({ viewport: phone });
    for (const s of SCREENS.filter((s) => LISTS.includes(s.element)))
      for (const large of [false, true])
        test(`${s.element}${large ? ', large text' : ''}: the same pixels`, async ({ page, league }) => {
          answerAll(league, s, (e) => s.replies[e]);
          const screen = await openSettled(page, league, s);
          await expect(screen.locator(s.shows).first()).toBeVisible();
          await expect(page.locator('ion-loading')).toHaveCount(0);
          // Every picture of the rows has loaded or fallen back, and the frame after is drawn.
          await expect
            .poll(() =>
              screen
                .locator('img')
                .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
            )
            .toBe(true);
          if (large) await largeText(page);
          else
            await page.evaluate(
              () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
            );
          const name = `${s.element}-${phone.width}${large ? '-large' : ''}.png`;
          const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
          const base = process.env['ROW_PICTURES_BASE'];
          if (!base) {
            const dir = process.env['ROW_PICTURES']!;
            mkdirSync(dir, { recursive: true });
            writeFileSync(join(dir, name), shot);
            return;
          }
          expect(existsSync(join(base, name)), `${name} taken before`).toBe(true);
          const pair: [string, string] = [
            readFileSync(join(base, name)).toString('base64'),
            shot.toString('base64'),
          ];
          const differ = await page.evaluate(differingPixels, pair);
          if (differ) writeFileSync(test.info().outputPath(name), shot);
          expect(differ, `pixels that differ from ${join(base, name)}`).toBe(0);
        });
  });
}

/** The pixels in which two PNG pictures differ (all of them when their sizes do), decoded by the page. */
async function differingPixels([a, b]: [string, string]): Promise<number> {
  const pixels = async (png: string) => {
    // As a picture, which the page's content policy allows from data: (unlike a fetch).
    const bitmap = new Image();
    bitmap.src = `data:image/png;base64,${png}`;
    await bitmap.decode();
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    return g.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [before, after] = [await pixels(a), await pixels(b)];
  if (before.width !== after.width || before.height !== after.height) return before.width * before.height;
  let differ = 0;
  for (let i = 0; i < before.data.length; i += 4)
    if ([0, 1, 2, 3].some((c) => before.data[i + c] !== after.data[i + c])) differ++;
  return differ;
}
