/*
 * Holds a request unanswered and checks that the waiting indicator neither stays for good nor
 * locks the user in. The first test moves a controlled clock to the time limit and looks for the
 * failure in the debug log; the others leave the screen by Back, browser history or the menu while
 * the request is still open. The hold is placed before the step that sends the request, and
 * `waitFor` confirms the request before the indicator is examined.
 */
import type { Locator, Page } from '@playwright/test';

import { LIVE_REPLY, SPONSOR_INFO } from './fixtures/live';
import { expect, storeBeforeStart, test } from './harness';
import { onShow } from './steps';

const LIVE = 'get_live_matchdata.php';
const SCORECARD = 'getdata.php';
/**
 * Has to agree with the limit the app applies: the first test advances by two halves of 10 000 ms,
 * expecting a wait after one and a failure after both.
 */
const TIME_LIMIT_MS = 20_000;

const indicator = (page: Page) => page.locator('ion-loading');

/** Whether a tap at the centre of the element reaches it, rather than an overlay above it. */
async function takesTaps(target: Locator): Promise<boolean> {
  // The box and `elementFromPoint` both use viewport coordinates, so a box at x 10 that is 48 wide
  // is probed at x 34.
  const box = (await target.boundingBox())!;
  return target.evaluate(
    (el, [x, y]) => {
      const top = document.elementFromPoint(x, y);
      // A hit on a descendant counts because its click bubbles up to the element. A point outside
      // the viewport yields null and counts as not reached.
      return top !== null && (el === top || el.contains(top));
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}
const liveScreen = (page: Page) => page.locator('app-livescroe');

test.describe('a request that never answers', () => {
  test('fails at the time limit: the indicator goes and the failure is logged', async ({
    page,
    league,
    debug,
  }) => {
    // Installed before the page loads, so that the timer behind the limit is created on the
    // controlled clock.
    await page.clock.install();
    league.hold(SCORECARD);
    await page.goto('/scoreboard/7');
    await league.waitFor(SCORECARD);
    await expect(indicator(page)).toContainText('Please wait...');

    // Half the limit: still waiting (the exact edge is the service client's unit test; the clock
    // also flows on its own here, so this leaves it a wide margin).
    await page.clock.runFor(TIME_LIMIT_MS / 2);
    await expect(indicator(page)).toContainText('Please wait...');
    expect(debug.has('Scorecard failed')).toBe(false);

    await page.clock.runFor(TIME_LIMIT_MS / 2);
    await expect(indicator(page)).toHaveCount(0);
    await expect.poll(() => debug.has('Scorecard failed')).toBe(true);
    expect(debug.has('no reply in time')).toBe(true);
    await onShow(page, 'app-scoreboard', 'Score Board');
  });

  for (const [label, goBack] of [
    ['the back button', (page: Page) => page.locator('app-scoreboard ion-back-button').click()],
    ['the browser back', (page: Page) => page.goBack().then(() => undefined)],
  ] as const) {
    test(`while the indicator is up, ${label} still leaves the pushed screen and the indicator goes`, async ({
      page,
      league,
    }) => {
      await storeBeforeStart(page, { series: '12', title: 'Season 2026' });
      league.json(LIVE, LIVE_REPLY).json('sponsorurl.php', SPONSOR_INFO).hold(SCORECARD);
      await page.goto('/livescroe');
      // The scorecard is reached by a tap, not by its address, so that there is a screen beneath
      // to go back to.
      await liveScreen(page).locator('.team-name.t1').click();
      await league.waitFor(SCORECARD);
      await expect(indicator(page)).toContainText('Please wait...');
      const back = page.locator('app-scoreboard ion-back-button');
      await expect(back).toBeVisible();
      // Once the pushed screen has slid into place, a tap on Back reaches it.
      await expect.poll(() => takesTaps(back)).toBe(true);
      // The screen below the bar stays covered.
      expect(await takesTaps(page.locator('app-scoreboard ion-content'))).toBe(false);

      await goBack(page);
      await expect(page).toHaveURL(/\/livescroe/);
      await expect(liveScreen(page).locator('.team-name.t1')).toBeVisible();
      // The request is still held, so it is leaving the screen, not a reply, that removes the
      // indicator.
      await expect(indicator(page)).toHaveCount(0);
      // The screen beneath takes taps again.
      await liveScreen(page).locator('.bat.b1 .name').click();
      await expect(page).toHaveURL(/\/playerinfo\/7/);
    });
  }

  test('on a root screen the menu button still opens the menu, and the indicator goes', async ({
    page,
    league,
  }) => {
    league.hold('get_team_list.php');
    await page.goto('/teams');
    await league.waitFor('get_team_list.php');
    await expect(indicator(page)).toContainText('Please wait...');
    const menuButton = page.locator('app-teams ion-menu-button');
    await expect.poll(() => takesTaps(menuButton)).toBe(true);
    await menuButton.click();
    const menu = page.locator('ion-menu.left-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(indicator(page)).toHaveCount(0);
    await menu.locator('[data-entry="Live"]').click();
    await onShow(page, 'app-livescroe');
  });
});
