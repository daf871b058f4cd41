import type { Locator, Page } from '@playwright/test';

import { MEMBERS } from './fixtures/committee';
import { GALLERY, PHOTO_URLS } from './fixtures/gallery';
import { LIVE_REPLY, SPONSOR_INFO } from './fixtures/live';
import { LIST as MATCH_LIST } from './fixtures/matches';
import { PROFILE } from './fixtures/playerinfo';
import { PLAYERS } from './fixtures/players';
import { FULL_SCORECARD } from './fixtures/scorecard';
import { GROUPED } from './fixtures/sponsor';
import { type League, expect, test } from './harness';
import { leftMenu, onShow, rightMenu } from './steps';

// A spectator who drives the phone with a keyboard or switch access: Tab moves, Enter and Space press.

const SERIES = [{ series: '12', title: '2026', cupsponsor: 'Morvane Water Shield', winner: 'To be decided' }];

/** What has the focus now, and whether it shows a ring that can be seen. */
function focusNow(page: Page): Promise<{ what: string; ring: boolean }> {
  // The callback runs in the browser, so it can use only page globals and must return plain data,
  // not elements.
  return page.evaluate(() => {
    let el = document.activeElement as HTMLElement | null;
    // The browser reports the body, or null, when no control has the focus; `tabTo` relies on the
    // exact word 'nothing' to tell this from a control without a ring.
    if (!el || el === document.body) return { what: 'nothing', ring: false };
    // An Ionic control holds the focus on the button inside its shadow.
    while (el.shadowRoot?.activeElement) el = el.shadowRoot.activeElement as HTMLElement;
    // Only a CSS outline counts: one of 2px passes, one of 1px fails, and a ring drawn with a box
    // shadow or border reads as missing.
    const css = getComputedStyle(el);
    const ring = css.outlineStyle !== 'none' && parseFloat(css.outlineWidth) >= 2;
    return { what: `${el.tagName.toLowerCase()}.${el.className.toString().split(' ').join('.')}`, ring };
  });
}

/**
 * `document.activeElement` stops at the shadow host, so an Ionic button matches as itself although
 * its inner button holds the focus. A container such as a menu matches when something inside it
 * has the focus.
 */
const hasFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * Presses Tab until `target` has the focus. Every control passed on the way must show its focus:
 * a ring that is missing anywhere fails the walk.
 */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  await expect(target).toBeVisible();
  // The loading indicator holds the focus while it is up.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Tab is pressed before the first check, so a target that already has the focus is left and must
  // be reached again. Presses that land on nothing also count towards `most`.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focusNow(page);
    // The first press may only bring the focus into the page from the browser.
    if (now.what === 'nothing') continue;
    // This comes before the arrival check so that the target's own ring is tested too.
    expect(now.ring, `a visible focus ring on ${now.what}`).toBe(true);
    if (await hasFocus(target)) return;
  }
  throw new Error(`${target.toString()} was not reached with ${most} presses of Tab`);
}

async function press(page: Page, target: Locator, key: 'Enter' | ' '): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

test('keyboard alone: home, dashboard, a series, its scorecard, back, the menu, players and a profile', async ({
  page,
  league,
}) => {
  // Seven walks run in this one test, and each Tab takes several round trips to the browser.
  test.setTimeout(60_000);
  // `data` follows the spread, so SERIES replaces any `data` in SPONSOR_INFO.
  league
    .json('sponsorurl.php', { ...SPONSOR_INFO, data: SERIES })
    .json('get_live_matchdata.php', LIVE_REPLY)
    .json('getdata.php', FULL_SCORECARD)
    .json('get_all_players_list2017.php', PLAYERS)
    .json('player_info.php', PROFILE);
  await page.goto('/');
  const home = await onShow(page, 'app-home');
  await press(page, home.locator('.go'), 'Enter');

  const dashboard = await onShow(page, 'app-dashboard');
  await press(page, dashboard.locator('.row').first(), ' ');

  const live = await onShow(page, 'app-livescroe');
  await press(page, live.locator('button.full'), 'Enter');

  const scorecard = await onShow(page, 'app-scoreboard', 'Score Board');
  await expect(scorecard.locator('app-innings').first()).toBeVisible();
  await press(page, scorecard.locator('ion-back-button'), 'Enter');

  await onShow(page, 'app-livescroe');
  // `live` still works after the trip to the scorecard because a locator finds its element anew on
  // each use.
  await press(page, live.locator('ion-menu-button'), 'Enter');
  await expect(leftMenu(page)).toHaveClass(/show-menu/);
  await press(page, leftMenu(page).locator('[data-entry="Players"]'), 'Enter');

  const players = await onShow(page, 'app-players', 'Players List');
  await press(page, players.locator('.player-row .info').first(), ' ');
  const profile = await onShow(page, 'app-playerinfo', 'Profile Info');
  await expect(profile.locator('.team-name')).toHaveText(PROFILE.team_name);
});

test.describe('menus take the focus when they open and give it back when they close', () => {
  const cases: { menu: 'left' | 'right'; path: string; tag: string; opener: string; first: string }[] = [
    {
      menu: 'left',
      path: '/players',
      tag: 'app-players',
      opener: 'ion-menu-button',
      first: '[data-entry="Live"]',
    },
    { menu: 'right', path: '/selfie', tag: 'app-selfie', opener: 'ion-button.frames', first: '.frame-cell' },
  ];
  for (const c of cases) {
    test(`the ${c.menu} menu`, async ({ page, league }) => {
      league.json('get_image.php', { data: [{ framename: 'assets/selfie/noframe.png' }] });
      await page.goto(c.path);
      const screen = await onShow(page, c.tag);
      const opener = screen.locator(c.opener);
      const menu = c.menu === 'left' ? leftMenu(page) : rightMenu(page);
      await press(page, opener, 'Enter');
      await expect(menu).toHaveClass(/show-menu/);
      // The class and the focus need not change at the same moment, so this asks again until the
      // focus is inside the menu.
      await expect.poll(() => hasFocus(menu)).toBe(true);
      // Tab stays among the menu's own entries while it is open.
      await tabTo(page, menu.locator(c.first).first());

      await page.keyboard.press('Escape');
      await expect(menu).not.toHaveClass(/show-menu/);
      // Without this return, a keyboard user would lose their place on the screen whenever a menu
      // closes.
      await expect.poll(() => hasFocus(opener)).toBe(true);
    });
  }
});

test.describe('Enter and Space press what a finger taps', () => {
  const cases: {
    what: string;
    /**
     * Sets the replies before loading the page, so that the screen's first requests already find
     * them.
     */
    open: (page: Page, league: League) => Promise<Locator>;
    target: (screen: Locator) => Locator;
    opens: string;
  }[] = [
    {
      what: 'a match card body',
      open: async (page, league) => {
        league.json('get_matches_list.php', MATCH_LIST).json('getdata.php', FULL_SCORECARD);
        await page.goto('/matches');
        return onShow(page, 'app-matches');
      },
      target: (s) => s.locator('app-match-card .body').first(),
      opens: 'app-scoreboard',
    },
    {
      what: 'a sponsor row',
      open: async (page, league) => {
        league.json('get_sponsor.php', GROUPED);
        await page.goto('/sponsor');
        return onShow(page, 'app-sponsor');
      },
      target: (s) => s.locator('app-person-row .lines').first(),
      opens: 'app-sponsor-detail',
    },
    {
      what: 'a committee row',
      open: async (page, league) => {
        league.json('get_commitie_members.php', MEMBERS);
        await page.goto('/committee');
        return onShow(page, 'app-committee');
      },
      target: (s) => s.locator('app-person-row .lines').first(),
      opens: 'app-committee-detail',
    },
    {
      what: 'a gallery photo',
      open: async (page, league) => {
        for (const url of PHOTO_URLS) await league.image(url);
        league.json('get_gallery.php', GALLERY);
        await page.goto('/gallery');
        const s = await onShow(page, 'app-gallery');
        // The target is the second card, so the full list has to be there before the walk starts.
        await expect(s.locator('ion-card')).toHaveCount(PHOTO_URLS.length);
        return s;
      },
      target: (s) => s.locator('ion-card').nth(1),
      opens: 'app-displayphoto',
    },
  ];
  // Four cases with two keys each make eight tests, each on a fresh page.
  for (const c of cases)
    for (const key of ['Enter', ' '] as const) {
      test(`${c.what}: ${key === ' ' ? 'Space' : key}`, async ({ page, league }) => {
        const screen = await c.open(page, league);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await press(page, c.target(screen), key);
        await onShow(page, c.opens);
      });
    }

  test("the developer screen's contact page, with Enter and with Space", async ({ page, opened }) => {
    await page.goto('/developedby');
    const screen = await onShow(page, 'app-developedby');
    // The screen opens the contact page once by itself, so the presses are counted from one: Enter
    // makes it two, Space three.
    await expect.poll(opened).toHaveLength(1);
    await press(page, screen.locator('a.website'), 'Enter');
    await expect.poll(opened).toHaveLength(2);
    // The link still has the focus; `press` would Tab away from it first. A browser follows a link
    // on Enter but not on Space, so Space works only if the app handles it.
    await page.keyboard.press(' ');
    await expect.poll(opened).toHaveLength(3);
    // A set of size one means that all three openings went to the same address.
    expect(new Set(await opened()).size).toBe(1);
  });
});
