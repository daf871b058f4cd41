/*
 * Drives the app's two side menus in a browser: which left entry is marked, which web addresses
 * the menu opens, how a frame is picked on the right and where a swipe may open a menu. The
 * fixtures do the groundwork: `league` supplies the server's replies, `opened` lists the addresses
 * opened as windows and `debug` holds logged lines. Replies are set before the page is loaded,
 * since the app may ask for them as it starts. State that changes after a tap is mostly read
 * through `expect.poll`, so a check waits for the screen transition instead of racing it.
 */
import type { Page } from '@playwright/test';

import { expect, givePushToken, test } from './harness';
import type { MenuElement } from './harness';
import {
  choose,
  highlighted,
  leftMenu,
  onShow,
  openFromMenu,
  openRightMenu,
  rightMenu,
  windowsOnlyOnTap,
} from './steps';

const SERIES = { data: [{ series: '12', title: '2026', cupsponsor: 'Cup', winner: 'W' }] };

/**
 * Needs the dashboard with at least one series row. Waiting for the next screen ends the
 * transition, so a caller can go on to the menu at once.
 */
async function pickFirstSeries(page: Page): Promise<void> {
  await page.locator('app-dashboard .row').first().click();
  await onShow(page, 'app-livescroe');
}

test.describe('left menu highlight', () => {
  test('nothing at start or after a series pick; "QOR Home" marks "Live", which a pick keeps', async ({
    page,
    league,
  }) => {
    league.json('sponsorurl.php', SERIES);
    await page.goto('/');
    await expect.poll(() => highlighted(page)).toEqual([]);
    await page.locator('.go').click();
    await pickFirstSeries(page);
    await expect.poll(() => highlighted(page)).toEqual([]);

    await openFromMenu(page, 'QOR Home', 'app-dashboard');
    await expect.poll(() => highlighted(page)).toEqual(['Live']);
    // The pick leaves the dashboard through a row, not through the menu, so the mark stays where
    // the last menu choice put it.
    await pickFirstSeries(page);
    await expect.poll(() => highlighted(page)).toEqual(['Live']);
  });

  test('a page entry, then a web page over it: only the web page entry stays marked', async ({
    page,
    opened,
  }) => {
    await page.goto('/livescroe');
    await openFromMenu(page, 'Players', 'app-players');
    await expect.poll(() => highlighted(page)).toEqual(['Players']);
    await choose(page, 'Registration');
    await expect.poll(opened).toHaveLength(1);
    await expect.poll(() => highlighted(page)).toEqual(['Registration']);
    // The web page opens in a window of its own and the router stays put: the mark moves to
    // "Registration" while the Players screen and its address remain.
    await onShow(page, 'app-players', 'Players List');
    await expect(page).toHaveURL(/\/players/);
  });

  test('"Players" twice makes a fresh screen each time and stays the one marked entry', async ({ page }) => {
    await page.goto('/livescroe');
    const first = await openFromMenu(page, 'Players', 'app-players');
    // The attribute sits on this very DOM node. A reused screen would still carry it, so one
    // untagged screen and no tagged one show that the first was replaced, not just covered.
    await first.evaluate((el) => el.setAttribute('data-visit', 'first'));
    await openFromMenu(page, 'Players', 'app-players');
    await expect(page.locator('app-players:not([data-visit])')).toHaveCount(1);
    await expect(page.locator('app-players[data-visit]')).toHaveCount(0);
    await expect.poll(() => highlighted(page)).toEqual(['Players']);
  });

  test('each single entry marks itself alone', async ({ page }) => {
    // Seven menu choices, each with its screen transition.
    test.setTimeout(60_000);
    await page.goto('/livescroe');
    // All choices run in one page without a reload, so each round also shows that the previous
    // mark was taken away: two marked entries would fail the comparison.
    for (const text of [
      'Live',
      'Selfie',
      'Developed By',
      'About Us',
      'Straw Poll',
      'Privacy Policy',
      'Gallery',
    ]) {
      await choose(page, text);
      await expect.poll(() => highlighted(page)).toEqual([text]);
    }
  });
});

test.describe('web pages in the in-app browser', () => {
  test('registration and straw poll carry "null" and "undefined" while nothing is known', async ({
    page,
    opened,
  }) => {
    // Starting here passes the dashboard by, so no series is picked and no push token given. The
    // addresses then carry those gaps as the words null and undefined.
    await page.goto('/livescroe');
    await choose(page, 'Registration');
    await choose(page, 'Straw Poll');
    await choose(page, 'Privacy Policy');
    await expect
      .poll(opened)
      .toEqual([
        'http://league.test/cricket/registration/register.php?series=null',
        'http://league.test/cricket/poll/index.php?device_id=undefined&series=null',
        'http://firm.test/privacypolicy.htm',
      ]);
  });

  // One test per entry, because a second choice in the same page would no longer be the first tap
  // after a start.
  for (const [entry, address] of [
    ['Registration', 'http://league.test/cricket/registration/register.php?series=null'],
    ['Straw Poll', 'http://league.test/cricket/poll/index.php?device_id=undefined&series=null'],
    ['Privacy Policy', 'http://firm.test/privacypolicy.htm'],
  ]) {
    test(`"${entry}" opens its window on the first tap after a start, in a browser that opens one only within a tap`, async ({
      page,
      opened,
    }) => {
      await windowsOnlyOnTap(page);
      await page.goto('/livescroe');
      await choose(page, entry);
      // The exact list catches both failures: a window refused outside the tap leaves it empty,
      // and a second window makes it too long.
      await expect.poll(opened).toEqual([address]);
    });
  }

  test('they carry the picked series and the push token, encoded as query values', async ({
    page,
    league,
    opened,
  }) => {
    // A series the dashboard lets a user pick has letters, digits, blanks and ". _ ~ -" alone.
    league.json('sponsorurl.php', { data: [{ series: 'a b~c', title: '2026' }] });
    await page.goto('/');
    await league.waitFor('sponsorurl.php');
    // The token has to be in place before "Straw Poll" is tapped; without one the address says
    // device_id=undefined, as in the test further up.
    await givePushToken(page, 'tok:1/2+3');
    await page.locator('.go').click();
    await pickFirstSeries(page);
    await choose(page, 'Registration');
    await choose(page, 'Straw Poll');
    await expect.poll(opened).toHaveLength(2);
    const [registration, poll] = await opened();
    // This is form encoding, as URLSearchParams writes it: the blank in "a b~c" becomes + and ~
    // becomes %7E. encodeURIComponent would give %20 and leave ~ as it is.
    expect(registration).toBe('http://league.test/cricket/registration/register.php?series=a+b%7Ec');
    expect(poll).toBe('http://league.test/cricket/poll/index.php?device_id=tok%3A1%2F2%2B3&series=a+b%7Ec');
    // Reading the value back proves the encoding: a bare + in the address would be decoded to a
    // blank and give "tok:1/2 3".
    expect(new URL(poll).searchParams.get('device_id')).toBe('tok:1/2+3');
  });
});

test.describe('right menu', () => {
  // Two different addresses, so that a tap on the second cell can be told from a handler that
  // publishes the first.
  const frames = () =>
    ({ data: [{ framename: 'assets/selfie/noframe.png' }, { framename: 'assets/image/icon.png' }] }) as const;

  test('an empty frame list shows the title alone', async ({ page }) => {
    await page.goto('/livescroe');
    await openRightMenu(page);
    await expect(rightMenu(page).locator('ion-title')).toHaveText('Select Frame');
    await expect(page.locator('.frame-cell')).toHaveCount(0);
  });

  test('a tap on a frame publishes it once and closes the menu', async ({ page, league, debug }) => {
    league.json('get_image.php', frames());
    await page.goto('/livescroe');
    await openRightMenu(page);
    await expect(page.locator('.frame-cell img')).toHaveCount(2);
    await expect(page.locator('.frame-cell img').nth(1)).toHaveAttribute('src', 'assets/image/icon.png');
    const before = Date.now();
    await page.locator('.frame-cell').nth(1).click();
    await expect(rightMenu(page)).not.toHaveClass(/show-menu/);
    const picked = await page.evaluate(() =>
      (window as unknown as { qorService: { framesPicked(): unknown[][] } }).qorService.framesPicked(),
    );
    expect(picked).toHaveLength(1);
    expect(picked[0][0]).toBe('assets/image/icon.png');
    // The second published value is compared as a time in milliseconds, with a second of slack
    // below the moment before the tap.
    expect(picked[0][1] as number).toBeGreaterThanOrEqual(before - 1000);
    expect(debug.has('assets/image/icon.png')).toBe(true);
  });
});

test.describe('swiping', () => {
  // Reads the element's property, not its attribute. A missing menu gives undefined, which equals
  // neither true nor false, so a poll goes on until the menu exists.
  const swipe = (page: Page, menu: string) =>
    page.evaluate((m) => document.querySelector<MenuElement>(`ion-menu.${m}`)?.swipeGesture, menu);

  /** A finger dragged in from the edge of the screen. */
  async function dragFrom(page: Page, edge: 'left' | 'right'): Promise<void> {
    // Both drags cover 298 pixels. The start at 388 suits a viewport about 390 wide; in a much
    // wider one the right drag would no longer begin at the edge.
    const [from, to] = edge === 'left' ? [2, 300] : [388, 90];
    await page.mouse.move(from, 400);
    await page.mouse.down();
    // Ten moves of 29.8 pixels, so a left drag passes 31.8, 61.6 and so on up to 300. A gesture is
    // recognised from a run of moves, not from one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, 400);
    await page.mouse.up();
  }

  test('home and dashboard keep the left menu shut; other screens open it; the right menu never', async ({
    page,
    league,
  }) => {
    league.json('sponsorurl.php', SERIES);
    await page.goto('/');
    await expect.poll(() => swipe(page, 'left-menu')).toBe(false);
    await expect.poll(() => swipe(page, 'right-menu')).toBe(false);
    await page.locator('.go').click();
    await onShow(page, 'app-dashboard');
    await expect.poll(() => swipe(page, 'left-menu')).toBe(false);
    await pickFirstSeries(page);
    await expect.poll(() => swipe(page, 'left-menu')).toBe(true);
    expect(await swipe(page, 'right-menu')).toBe(false);

    // A right menu that began to open would say so before the later left drag opens its menu.
    await rightMenu(page).evaluate((m) => {
      // The attribute stays once set, so a right menu that opened and shut again would still be
      // noticed, which a look at its class could miss.
      m.addEventListener('ionWillOpen', () => m.setAttribute('data-opened', ''));
    });
    await dragFrom(page, 'right');
    await dragFrom(page, 'left');
    await expect(leftMenu(page)).toHaveClass(/show-menu/);
    await expect(rightMenu(page)).not.toHaveAttribute('data-opened');
  });
});
