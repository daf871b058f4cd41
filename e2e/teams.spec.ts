/*
 * Checks the team list, the roster of one team and the way between them and a player's profile, in
 * a running page with replies the tests choose. Two helpers open a screen by its address: each
 * sets the reply first, then loads the page, then waits until the request is handled and the
 * spinner gone, so a test starts from a settled screen. From there the tests read rows through
 * shared locators, tap, and compare the address and the requests the league has seen. Request
 * counts are what tell a screen kept in the page from one that loaded again.
 */
import type { Page } from '@playwright/test';

import { ANIL, PHOTO, RAVI } from './fixtures/players';
import { EMPTY_LOGO, LOGO, LONG, ROOKS, TEAMS } from './fixtures/teams';
import { type League, expect, test } from './harness';
import { expectNoEffect, onShow } from './steps';

const TEAMS_ENDPOINT = 'get_team_list.php';
const ROSTER_ENDPOINT = 'get_players_team.php';
const TEAM_ICON = 'assets/image/icon.png';
const AVATAR = 'assets/image/avatar/avatar.jpg';

const teams = (page: Page) => page.locator('app-teams .team');
const roster = (page: Page) => page.locator('app-teams-detail .player-row');
/**
 * Not tied to a screen: Ionic attaches its overlays to the app's root, outside the screen that
 * asked for them.
 */
const loading = (page: Page) => page.locator('ion-loading');
// The profile may still be the placeholder screen or already the finished one.
const PROFILE_BACK = ':is(app-playerinfo, app-placeholder) ion-back-button';

/**
 * The reply must be in place before the page loads, because opening the screen is what sends the
 * request.
 */
async function openTeams(page: Page, league: League, reply: unknown = TEAMS): Promise<void> {
  league.json(TEAMS_ENDPOINT, reply);
  await page.goto('/teams');
  await onShow(page, 'app-teams', 'Teams');
  await league.waitFor(TEAMS_ENDPOINT);
  await league.handled();
  // A count of zero also holds before a spinner has appeared, so this check means something only
  // after the request has been seen and handled.
  await expect(loading(page)).toHaveCount(0);
}

async function openRoster(page: Page, league: League, id: string, reply: unknown): Promise<void> {
  league.json(ROSTER_ENDPOINT, reply);
  await page.goto('/teams-detail/' + id);
  await onShow(page, 'app-teams-detail', 'Teams Detail');
  await league.waitFor(ROSTER_ENDPOINT);
  await league.handled();
  await expect(loading(page)).toHaveCount(0);
}

test.describe('teams and rosters', () => {
  test('a row per team in reply order: logo, name, owner line, arrow', async ({ page, league }) => {
    await league.image(LOGO);
    await openTeams(page, league);
    await expect(page.locator('app-teams ion-menu-button')).toBeVisible();
    await expect(teams(page)).toHaveCount(3);
    // One snapshot of the rows, taken without retrying; the awaited count above makes sure that
    // all three are there.
    const drawn = await teams(page).evaluateAll((els) =>
      els.map((el) => ({
        logo: el.querySelector('img.logo')?.getAttribute('src'),
        name: el.querySelector('.team-name')?.textContent,
        owner: el.querySelector('.owner')?.textContent,
        arrow: !!el.querySelector('button.go svg'),
      })),
    );
    expect(drawn).toEqual([
      { logo: LOGO, name: ROOKS.team_name, owner: 'Owner\u00a0: Arjun Mehta', arrow: true },
      // A broken logo and an empty address show the app's own icon.
      { logo: TEAM_ICON, name: LONG.team_name, owner: 'Owner\u00a0: ' + LONG.name, arrow: true },
      { logo: TEAM_ICON, name: EMPTY_LOGO.team_name, owner: 'Owner\u00a0: Leena Rao', arrow: true },
    ]);
    await expect(teams(page).first().locator('img.logo')).toHaveCSS('border-radius', '50%');
  });

  test('a long team name is cut to one line, a long owner to two, each with an ellipsis', async ({
    page,
    league,
  }) => {
    // The long team goes first and a short one second, so that both cases are measured under the
    // same layout.
    await openTeams(page, league, { flag: true, data: [LONG, ROOKS] });
    const name = teams(page).first().locator('.team-name');
    // The style alone would also pass for a name that fits; the overflow proves that this one is
    // really cut.
    expect(
      await name.evaluate(
        (el) => getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
      ),
    ).toBe(true);
    const owner = teams(page).first().locator('.owner');
    const lines = await owner.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        lines: el.clientHeight / parseFloat(style.lineHeight),
        cut: el.scrollHeight > el.clientHeight,
      };
    });
    // Height over line height gives the number of lines: 39 px at a line height of 19.6 px is
    // 1.99. The browser rounds clientHeight to whole pixels, hence a tolerance (0.05) and not
    // equality.
    expect(lines.lines).toBeCloseTo(2, 1);
    expect(lines.cut).toBe(true);
    // A short owner keeps one line.
    const short = await teams(page)
      .nth(1)
      .locator('.owner')
      .evaluate((el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
    expect(short).toBeCloseTo(1, 1);
  });

  for (const target of ['.team-name', '.owner', 'button.go']) {
    test(`a tap on ${target} opens the roster of that team`, async ({ page, league }) => {
      await openTeams(page, league);
      await teams(page).nth(1).locator(target).click();
      // The id must end here or be followed by parameters after a semicolon, so 8 matches but 80
      // does not.
      await expect(page).toHaveURL(/\/teams-detail\/8(;|$)/);
      await league.waitFor(ROSTER_ENDPOINT);
      // Comparing the whole list of names fixes their order too, and fails on an extra field.
      expect(league.seen(ROSTER_ENDPOINT)[0].fields.map(([n]) => n)).toEqual([
        'refresh',
        'team_id',
        'series',
      ]);
      expect(league.seen(ROSTER_ENDPOINT)[0].field('team_id')).toBe('8');
    });
  }

  test('a tap on the logo does nothing', async ({ page, league }) => {
    await openTeams(page, league);
    await expectNoEffect(page, () => teams(page).first().locator('img.logo').click());
    await expect(page).toHaveURL(/\/teams(;|$)/);
    // Counts from the start of the test, while the check around the tap compares only before and
    // after it.
    expect(league.seen(ROSTER_ENDPOINT)).toHaveLength(0);
  });

  test('teams, roster, profile and back again: each screen as it was, with no new load', async ({
    page,
    league,
  }) => {
    // Set before the list opens, since the tap on a team sends the roster request straight away.
    league.json(ROSTER_ENDPOINT, { flag: true, data: [RAVI, ANIL] });
    await league.image(PHOTO);
    await openTeams(page, league);

    await teams(page).first().locator('.team-name').click();
    await onShow(page, 'app-teams-detail', 'Teams Detail');
    await expect(page.locator('app-teams-detail ion-back-button')).toBeVisible();
    await expect(roster(page)).toHaveCount(2);
    await expect(roster(page).locator('.name')).toHaveText(['Ravi Mohan Patel', 'Anil Gurdeep Kumar']);
    await expect(roster(page).nth(1).locator('.age')).toHaveText('Age \u00a0\u00a0\u00a0\u00a0\u00a0: 31');
    // The broken photo falls back to the avatar.
    await expect
      .poll(() =>
        roster(page)
          .locator('img.photo')
          .evaluateAll((i) => i.map((e) => e.getAttribute('src'))),
      )
      .toEqual([PHOTO, AVATAR]);
    // No search on the roster.
    await expect(
      page.locator('app-teams-detail ion-searchbar, app-teams-detail ion-button.search'),
    ).toHaveCount(0);

    await roster(page).nth(1).locator('button.go').click();
    await expect(page).toHaveURL(/\/playerinfo\/102(;|$)/);
    await page.locator(PROFILE_BACK).click();
    await expect(page).toHaveURL(/\/teams-detail\/7(;|$)/);
    await expect(roster(page)).toHaveCount(2);
    // Still one request after coming back from the profile, so the rows on show were kept and not
    // fetched again.
    expect(league.seen(ROSTER_ENDPOINT)).toHaveLength(1);

    await page.locator('app-teams-detail ion-back-button').click();
    // The roster has left the page, not just been hidden, so the rows counted after the next tap
    // belong to a new instance.
    await expect(page.locator('app-teams-detail')).toHaveCount(0);
    await expect(teams(page)).toHaveCount(3);
    expect(league.seen(TEAMS_ENDPOINT)).toHaveLength(1);

    // Tapped again: a fresh roster, loaded again.
    await teams(page).first().locator('button.go').click();
    await expect(roster(page)).toHaveCount(2);
    // The rows awaited above show that the second reply has arrived, so the count can be read
    // without polling.
    expect(league.seen(ROSTER_ENDPOINT)).toHaveLength(2);
  });

  test('the roster: the name block opens the profile, the number dials', async ({ page, league, opened }) => {
    // Here the flag is the number 1, where the other roster reply has true; the row has to be
    // drawn all the same.
    await openRoster(page, league, '42', { flag: 1, data: [RAVI] });
    expect(league.seen(ROSTER_ENDPOINT)[0].field('team_id')).toBe('42');
    await roster(page).first().locator('.mobile a').click();
    await expect.poll(opened).toEqual(['tel:9876543210']);
    // The address is unchanged, so the tap on the number did not also open the profile.
    await expect(page).toHaveURL(/\/teams-detail\/42(;|$)/);
    await roster(page).first().locator('.age').click();
    await expect(page).toHaveURL(/\/playerinfo\/101(;|$)/);
  });
});
