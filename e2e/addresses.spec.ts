/*
 * Opens the app's screens by typed address and checks what follows: which element shows, which id
 * and series reach the league service, where the back button leads and what the share button hands
 * over. Tables of cases drive most tests, so a new screen is usually a new row. Stored values,
 * prepared answers and the sharing record must be set up before the step that uses them, often the
 * page load itself. After that, openAt waits for the screen and its request, and the tests read
 * the recorded requests, the URL and the store.
 */
import type { Page } from '@playwright/test';

import { PLAYERS } from './fixtures/players';
import { type League, expect, storeBeforeStart, stored, test } from './harness';
import { contentText, onShow } from './steps';

/** A detail screen opened by its address, and the list screen its back button leads to. */
interface Detail {
  /**
   * Ends with a slash because the id is appended directly: '/scoreboard/' + 'a%20b'. It also goes
   * unescaped into a RegExp, so it must hold no pattern characters.
   */
  path: string;
  tag: string;
  endpoint: string;
  /**
   * The request field that must carry the id, decoded from the address.
   */
  idField: string;
  /** What the screen shows one of, as its not-found line names it. */
  kind: string;
  /**
   * Here the path has no trailing slash: the URL check expects the query right after it, as in
   * /matches?series=S7.
   */
  parent: { path: string; tag: string; endpoint: string };
}

/**
 * Each row yields two tests titled by its path. Playwright refuses duplicate titles within a file,
 * so paths must differ.
 */
const DETAILS: readonly Detail[] = [
  {
    path: '/scoreboard/',
    tag: 'app-scoreboard',
    endpoint: 'getdata.php',
    idField: 'match_id',
    kind: 'match',
    parent: { path: '/matches', tag: 'app-matches', endpoint: 'get_matches_list.php' },
  },
  {
    path: '/playerinfo/',
    tag: 'app-playerinfo',
    endpoint: 'player_info.php',
    idField: 'player_id',
    kind: 'player',
    parent: { path: '/players', tag: 'app-players', endpoint: 'get_all_players_list2017.php' },
  },
  {
    path: '/teams-detail/',
    tag: 'app-teams-detail',
    endpoint: 'get_players_team.php',
    idField: 'team_id',
    kind: 'team',
    parent: { path: '/teams', tag: 'app-teams', endpoint: 'get_team_list.php' },
  },
  {
    path: '/sponsor-detail/',
    tag: 'app-sponsor-detail',
    endpoint: 'get_sponsor_detail.php',
    idField: 's_id',
    kind: 'sponsor',
    parent: { path: '/sponsor', tag: 'app-sponsor', endpoint: 'get_sponsor.php' },
  },
  {
    path: '/committee-detail/',
    tag: 'app-committee-detail',
    endpoint: 'single_commitie_members.php',
    idField: 'id',
    kind: 'member',
    parent: { path: '/committee', tag: 'app-committee', endpoint: 'get_commitie_members.php' },
  },
];

/**
 * Scoped to one screen's element, since Ionic can keep earlier pages in the DOM and a bare
 * ion-back-button could match several.
 */
const backButton = (page: Page, tag: string) => page.locator(`${tag} ion-back-button`);
const menuButton = (page: Page, tag: string) => page.locator(`${tag} ion-menu-button`);

/** Opens an address as a fresh start and waits until the screen's request has been answered. */
async function openAt(page: Page, league: League, address: string, tag: string, endpoint: string) {
  await page.goto(address);
  const screen = await onShow(page, tag);
  await league.waitFor(endpoint);
  // A count of zero also holds before a spinner has appeared, so this check has to come after the
  // wait for the request.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

test.describe('an address for every screen', () => {
  for (const d of DETAILS) {
    test(`${d.path}<id> opens that screen with the stored series; back leads to ${d.parent.path}`, async ({
      page,
      league,
    }) => {
      await storeBeforeStart(page, { series: 'S7', title: 'Summer Cup' });
      await openAt(page, league, d.path + 'a%20b', d.tag, d.endpoint);
      const [request] = league.seen(d.endpoint);
      // The address keeps the id encoded while the service must get it decoded once: 'a%20b'
      // arrives as 'a b'.
      expect(request.field(d.idField)).toBe('a b');
      expect(request.field('series')).toBe('S7');
      // The address on show says which series the screen shows.
      await expect(page).toHaveURL(new RegExp(`${d.path}a%20b\\?series=S7$`));
      await expect(menuButton(page, d.tag)).toHaveCount(0);

      await backButton(page, d.tag).click();
      await onShow(page, d.parent.tag);
      // The doubled backslash leaves \? in the pattern. With a single one the string would hold a
      // bare ?, making the last letter of the path optional and never matching the question mark
      // itself.
      await expect(page).toHaveURL(new RegExp(d.parent.path + '\\?series=S7$'));
      await expect(menuButton(page, d.parent.tag)).toBeVisible();
      // The URL and menu button can be ready before the list's request has gone out, so it is
      // awaited rather than read with seen.
      const [list] = await league.waitFor(d.parent.endpoint);
      expect(list.field('series')).toBe('S7');
    });

    test(`${d.path}<unknown id> says in one line that the ${d.kind} was not found, with the back button`, async ({
      page,
      league,
    }) => {
      // The league service's answer to an id it does not know.
      league.json(d.endpoint, { flag: false, msg: 'Not found' });
      const screen = await openAt(page, league, d.path + 'no-such-id', d.tag, d.endpoint);
      // Compares the whole text, so an empty field label left beside the message fails. The next
      // check wants the same line in a status role, which screen readers announce.
      expect(await contentText(screen)).toBe(`This ${d.kind} was not found.`);
      await expect(screen.getByRole('status')).toHaveText(`This ${d.kind} was not found.`);
      await expect(backButton(page, d.tag)).toBeVisible();
    });
  }

  test('a series in the address is the one the screen and the rest of the visit show, as a pick would make it', async ({
    page,
    league,
  }) => {
    // The stored S7 differs from the 12 in the address, so every later check shows which of the
    // two won.
    await storeBeforeStart(page, { series: 'S7', title: 'Summer Cup' });
    league.json('get_all_players_list2017.php', PLAYERS);
    await openAt(page, league, '/playerinfo/101?series=12', 'app-playerinfo', 'player_info.php');
    expect(league.seen('player_info.php')[0].field('series')).toBe('12');
    expect(league.seen('get_image.php')[0].field('series')).toBe('12');
    // Polled, because the store may be written after the request has been answered.
    await expect.poll(() => stored(page, 'series')).toBe('12');
    // The caption stored belonged to the other series; the address names none.
    expect(await stored(page, 'title')).toBe('');

    await backButton(page, 'app-playerinfo').click();
    await onShow(page, 'app-players');
    const [list] = await league.waitFor('get_all_players_list2017.php');
    expect(list.field('series')).toBe('12');
    await page.locator('app-players .player-row').nth(1).locator('.name').click();
    await onShow(page, 'app-playerinfo');
    // The second row (nth counts from 0) is player 102. Opening it from the list puts a matrix
    // parameter v before the query, so /playerinfo/102;v=17?series=12 matches.
    await expect(page).toHaveURL(/\/playerinfo\/102;v=\d+\?series=12$/);
  });

  // The first query decodes to <img>. The second uses a character that is fine in a series such as
  // 12, so its length of 65 is the sole reason to refuse it.
  for (const [label, query] of [
    ['an invalid series', '?series=%3Cimg%3E'],
    ['a series too long', '?series=' + '1'.repeat(65)],
    ['no series', ''],
  ] as const) {
    test(`an address with ${label} keeps the stored series and shows it`, async ({ page, league }) => {
      await storeBeforeStart(page, { series: 'S7', title: 'Summer Cup' });
      await openAt(page, league, '/points' + query, 'app-points', 'get_ranking.php');
      expect(league.seen('get_ranking.php')[0].field('series')).toBe('S7');
      // The refused value must also leave the address: ?series=%3Cimg%3E turns into ?series=S7,
      // and a bare /points gains it.
      await expect(page).toHaveURL(/\/points\?series=S7$/);
      expect(await stored(page, 'series')).toBe('S7');
    });
  }

  const PUSHED = [
    { path: '/mostrun', tag: 'app-mostrun', parent: 'app-statistics' },
    { path: '/livetv', tag: 'app-livetv', parent: 'app-livescroe' },
    { path: '/displayphoto', tag: 'app-displayphoto', parent: 'app-gallery' },
  ];
  for (const s of PUSHED) {
    test(`${s.path} opened directly goes back to its parent screen`, async ({ page }) => {
      await page.goto(s.path);
      await onShow(page, s.tag);
      // The visit began on this screen, so there is no earlier screen to return to; the parent has
      // to come from the app itself.
      await backButton(page, s.tag).click();
      await onShow(page, s.parent);
      await expect(menuButton(page, s.parent)).toBeVisible();
    });
  }

  // Every screen the left menu makes root.
  const ROOTS = [
    'livescroe',
    'players',
    'matches',
    'schedule',
    'teams',
    'statistics',
    'points',
    'sponsor',
    'committee',
    'gallery',
    'selfie',
    'developedby',
    'aboutus',
    'dashboard',
  ];
  // One name serves as both path and element: 'points' gives /points and app-points. The spellings
  // must therefore match the app's exactly.
  for (const name of ROOTS) {
    test(`/${name} opens that screen as the root`, async ({ page }) => {
      await page.goto('/' + name);
      await onShow(page, 'app-' + name);
      await expect(backButton(page, 'app-' + name)).toHaveCount(0);
      // The dashboard has no navigation bar of its own.
      if (name !== 'dashboard') await expect(menuButton(page, 'app-' + name)).toBeVisible();
      // Home must not be loaded underneath either, hence a count of zero rather than a visibility
      // check.
      await expect(page.locator('app-home')).toHaveCount(0);
    });
  }

  // These cover an unknown name, a missing id, an extra segment after a list and after a detail,
  // and 'constructor', which every plain JavaScript object inherits and a careless lookup by name
  // would find.
  for (const address of ['/auction', '/scoreboard', '/players/42', '/scoreboard/42/more', '/constructor']) {
    test(`${address} names no screen and opens the home screen`, async ({ page, league }) => {
      await page.goto(address);
      await onShow(page, 'app-home');
      await expect(page).toHaveURL(/\/home(;|$)/);
      // /scoreboard/42/more must not be read as match 42, which would have sent this request.
      expect(league.seen('getdata.php')).toHaveLength(0);
    });
  }
});

test.describe('sharing a screen', () => {
  /** Records what the page hands to the browser's share sheet or clipboard; `share: false` takes the sheet away. */
  async function recordSharing(page: Page, has: { share: boolean }): Promise<() => Promise<unknown[]>> {
    // Runs before the page's own scripts on each later load, so recordSharing must be called
    // before the address is opened. The function is serialised into the page and cannot see has,
    // so the flag travels as an argument.
    await page.addInitScript((withSheet) => {
      const handed: unknown[] = [];
      (window as unknown as { __handed: unknown[] }).__handed = handed;
      // Browsers define share and clipboard as getters without setters, so plain assignment would
      // not replace them.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: withSheet ? async (data: ShareData) => void handed.push({ share: data }) : undefined,
      });
      // Replaced even when the sheet exists, so a share that also copied would leave two entries
      // and fail the exact comparison.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void handed.push({ clipboard: text }) },
      });
    }, has.share);
    // Hands back a reader, not the list: each call copies the current entries out of the page,
    // which lets expect.poll see one that arrives late.
    return () => page.evaluate(() => (window as unknown as { __handed: unknown[] }).__handed);
  }

  const shareButton = (page: Page, tag: string) => page.locator(`${tag} ion-button.share`);
  // The web app's public address of the test build: shared addresses lie under it, whatever build shares.
  const WEB_APP = 'http://app.test';

  for (const s of [
    { address: '/scoreboard/42', shared: '/scoreboard/42', tag: 'app-scoreboard', endpoint: 'getdata.php' },
    {
      address: '/playerinfo/a%20b',
      shared: '/playerinfo/a%20b',
      tag: 'app-playerinfo',
      endpoint: 'player_info.php',
    },
    // Not cut at "(", which the router would read as the start of another outlet.
    {
      address: '/playerinfo/p(7)',
      shared: '/playerinfo/p%287%29',
      tag: 'app-playerinfo',
      endpoint: 'player_info.php',
    },
  ]) {
    test(`${s.address}: the share sheet gets the screen's address`, async ({ page, league }) => {
      const handed = await recordSharing(page, { share: true });
      await openAt(page, league, s.shared, s.tag, s.endpoint);
      await shareButton(page, s.tag).click();
      // With no series stored, the address carries no query. Brackets must stay encoded, though
      // encodeURIComponent alone leaves them bare: p%287%29, not p(7).
      await expect.poll(handed).toEqual([{ share: { url: WEB_APP + s.shared } }]);
    });
  }

  test('a shared address carries the series on show and, opened, shows that series', async ({
    page,
    league,
  }) => {
    const handed = await recordSharing(page, { share: true });
    await storeBeforeStart(page, { series: '12', title: 'QOR 2026' });
    await openAt(page, league, '/playerinfo/p%287%29', 'app-playerinfo', 'player_info.php');
    expect(league.seen('player_info.php')[0].field('player_id')).toBe('p(7)');
    await shareButton(page, 'app-playerinfo').click();
    // The stored caption 'QOR 2026' must not travel along; a title beside url would fail the
    // comparison.
    await expect.poll(handed).toEqual([{ share: { url: WEB_APP + '/playerinfo/p%287%29?series=12' } }]);
  });

  test("a profile reached from the list shares its own address, without the visit's token", async ({
    page,
    league,
  }) => {
    const handed = await recordSharing(page, { share: true });
    league.json('get_all_players_list2017.php', PLAYERS);
    await openAt(page, league, '/players', 'app-players', 'get_all_players_list2017.php');
    // Set after the list has loaded but before the tap that requests the profile.
    league.json('player_info.php', { name: 'Anil', team_name: 'Rooks' });
    await page.locator('app-players .player-row').nth(1).locator('.name').click();
    await onShow(page, 'app-playerinfo');
    // Makes sure the matrix parameter really is in the URL; otherwise its absence from the shared
    // address would prove nothing.
    await expect(page).toHaveURL(/\/playerinfo\/102;/);
    await shareButton(page, 'app-playerinfo').click();
    await expect.poll(handed).toEqual([{ share: { url: WEB_APP + '/playerinfo/102' } }]);
  });

  test('without a share sheet the address is copied, and the alert shows it', async ({ page, league }) => {
    const handed = await recordSharing(page, { share: false });
    await openAt(page, league, '/scoreboard/42', 'app-scoreboard', 'getdata.php');
    await shareButton(page, 'app-scoreboard').click();
    await expect.poll(handed).toEqual([{ clipboard: WEB_APP + '/scoreboard/42' }]);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Link copied');
    await expect(alert.locator('.alert-message')).toHaveText(WEB_APP + '/scoreboard/42');
  });
});
