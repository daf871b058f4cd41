import type { Page } from '@playwright/test';

import { LIST } from './fixtures/matches';
import { FULL_SCORECARD } from './fixtures/scorecard';
import { expect, test } from './harness';
import { onShow, settle } from './steps';

/**
 * Runs the page's animations at a tenth of their speed, so that a tap can be placed inside a
 * screen transition whatever the machine's load. Returns the step back to full speed: two slowed
 * transitions, the rest of the one tapped in and the way back, can outlast a wait on a busy machine.
 */
async function slowAnimations(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  return async () => void (await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 }));
}

test.describe('a quick Back', () => {
  // Early: the new screen has only begun to show. Late: it has nearly come to rest.
  for (const { when, shown } of [
    { when: 'as the pushed screen begins to show', shown: 0.05 },
    { when: 'while the pushed screen is nearly in place', shown: 0.8 },
  ]) {
    test(`tapped ${when} goes back`, async ({ page, league }) => {
      league.json('get_matches_list.php', LIST).json('getdata.php', FULL_SCORECARD);
      await page.goto('/matches');
      await onShow(page, 'app-matches', 'Matches');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const fullSpeed = await slowAnimations(page);

      await page.locator('app-matches app-match-card').nth(0).locator('.body').click();
      // Mid-transition: the scorecard is fading in and, like the list, ignores the pointer.
      const restingBack = await page.waitForFunction(
        (min) => {
          const screen = document.querySelector<HTMLElement>('app-scoreboard');
          const back = screen?.querySelector('ion-back-button');
          const outlet = screen?.parentElement;
          if (!screen || !back || !outlet || screen.style.pointerEvents !== 'none') return false;
          if (Number(getComputedStyle(screen).opacity) < min) return false;
          // Where the back button comes to rest once its screen is in place.
          const [b, s, o] = [back, screen, outlet].map((el) => el.getBoundingClientRect());
          if (!b.width) return false;
          return {
            x: o.left + b.left - s.left + b.width / 2,
            y: o.top + b.top - s.top + b.height / 2,
          };
        },
        shown,
        { polling: 'raf' },
      );
      const { x, y } = (await restingBack.jsonValue()) as { x: number; y: number };
      await page.mouse.click(x, y);
      await fullSpeed();

      await expect(page.locator('app-scoreboard')).toHaveCount(0);
      await onShow(page, 'app-matches', 'Matches');
    });
  }
});

test.describe('a double tap', () => {
  test("on a screen's Share copies the address once, with one alert; once it is closed, a tap shares again", async ({
    page,
    league,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __copied: string[] };
      w.__copied = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void w.__copied.push(text) },
      });
    });
    const copied = () => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied.length);
    league.json('getdata.php', FULL_SCORECARD);
    await page.goto('/scoreboard/42');
    const screen = await onShow(page, 'app-scoreboard', 'Score Board');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await screen.locator('ion-button.share').dblclick();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Link copied');
    await settle(page);
    expect(await copied()).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);

    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await screen.locator('ion-button.share').click();
    await expect.poll(copied).toBe(2);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Link copied');
  });
});
