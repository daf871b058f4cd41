/*
 * Checks the scorecard screen from the match id in its request to the rows, the toss lines and the
 * taps on names. `open` arranges the reply, navigates and returns once the indicator is gone, so a
 * test can read rows straight away; the loading test holds the reply and therefore navigates by
 * itself. The locator helpers and `expectHeadings` are shared by the tests. Expected strings are
 * written out from the fixture values, so a fixture and its expectations have to change together.
 */
import type { Locator, Page } from '@playwright/test';

import { FIRST_INNINGS_ONLY, FULL_SCORECARD, HOSTILE_SCORECARD, PWNED_FLAG } from './fixtures/scorecard';
import { type League, expect, test } from './harness';
import { expectNoEffect, onShow, settle } from './steps';

const ENDPOINT = 'getdata.php';
/**
 * The picture a team's logo falls back to when its own does not load.
 */
const TEAM_ICON = 'assets/image/icon.png';

const innings = (page: Page, n: 1 | 2) => page.locator(`app-scoreboard app-innings.innings-${n}`);
const toss = (page: Page) => page.locator('app-scoreboard .toss p');
/** A row's name and figures, as shown. */
const cells = (row: Locator) =>
  row
    .locator(':scope > span')
    .evaluateAll((spans) => spans.map((s) => (s.querySelector('.name') ?? s).textContent?.trim()));

/**
 * The reply is registered before the navigation because the screen sends its request as it opens.
 * The id ends up in the address, and the first test checks that the same value, 42, reaches the
 * request.
 */
async function open(page: Page, league: League, reply: unknown, id = '42'): Promise<void> {
  league.json(ENDPOINT, reply);
  await page.goto('/scoreboard/' + id);
  await onShow(page, 'app-scoreboard', 'Score Board');
  await league.waitFor(ENDPOINT);
  await league.handled();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The headings and labels of one innings, which show whatever the reply holds. */
async function expectHeadings(block: Locator): Promise<void> {
  // Given a list, `toHaveText` checks the number and order of elements too, so an added or moved
  // column fails. The first head belongs to the batting table, the second to the bowling table.
  await expect(block.locator('.grid.head').nth(0).locator('span')).toHaveText([
    'BATSMAN',
    'R',
    'B',
    '4s',
    '6s',
    'SR',
  ]);
  await expect(block.locator('.grid.head').nth(1).locator('span')).toHaveText([
    'BOWLERS',
    'O',
    'M',
    'R',
    'W',
    'ER',
  ]);
  await expect(block.locator('.band-fow')).toHaveText('FALL OF WICKETS');
  await expect(block.locator('.fow.head span')).toHaveText(['BATSMAN', 'OVER', 'SCORE']);
  await expect(block.locator('.extra .label')).toHaveText('Extra');
  await expect(block.locator('.total .label')).toHaveText('Total');
}

test.describe('scorecard', () => {
  test('asks for the match of its address and shows both innings in full', async ({ page, league }) => {
    // Only the first team's image is served, which is why the second innings is expected to show
    // the fallback icon.
    await league.image(FULL_SCORECARD.team1_image);
    await open(page, league, FULL_SCORECARD);
    expect(league.seen(ENDPOINT)[0].field('match_id')).toBe('42');
    await expect(page.locator('app-scoreboard ion-back-button')).toBeVisible();

    await expect(toss(page)).toHaveText([
      'Riverside Rooks won the toss and chose to bat',
      'Mom: Dev Malhotra',
      'Riverside Rooks won by 12 runs',
    ]);

    const one = innings(page, 1);
    await expectHeadings(one);
    await expect(one.locator('.team')).toHaveText('Riverside Rooks (152/6)');
    await expect(one.locator('.logo')).toHaveAttribute('src', FULL_SCORECARD.team1_image);
    const bat = one.locator('.batsman');
    await expect(bat).toHaveCount(3);
    await expect(bat.nth(0).locator('.name')).toHaveText('Dev Malhotra');
    await expect(bat.nth(0).locator('.how')).toHaveText('c Shaw b Okafor');
    // `cells` takes only the `.name` text from a cell that has one, which keeps the dismissal out
    // of the list. It reads once without retrying, so the rows must already be drawn. The last
    // figure fits the others: 64 / 41 × 100 = 156.10.
    expect(await cells(bat.nth(0))).toEqual(['Dev Malhotra', '64', '41', '7', '2', '156.10']);
    // Only the exact "out" shows the dismissal: any other value, or none, is not out.
    for (const i of [1, 2]) {
      await expect(bat.nth(i).locator('.how')).toHaveText('Not Out');
      // Computed colours are reported in `rgb()` form, so the expectation has to be written that
      // way whatever the stylesheet uses.
      await expect(bat.nth(i).locator('.how')).toHaveCSS('color', 'rgb(30, 122, 60)');
    }
    await expect(one.locator('.extra .value')).toHaveText('7 (lb 1, wide 4, nb 1, bye 1)');
    await expect(one.locator('.total .value')).toHaveText('152 (6 wkt, 20.0 Overs)');
    expect(await cells(one.locator('.bowler').nth(0))).toEqual(['Tom Okafor', '4', '0', '28', '3', '7.00']);
    await expect(one.locator('.bowler')).toHaveCount(2);
    expect(await cells(one.locator('.wicket').nth(1))).toEqual(['Dev Malhotra', '12.2', '101/2']);

    const two = innings(page, 2);
    await expectHeadings(two);
    await expect(two.locator('.team')).toHaveText('Harbour Gulls (140/9)');
    // The second team's image does not load.
    await expect(two.locator('.logo')).toHaveAttribute('src', TEAM_ICON);
    expect(await cells(two.locator('.batsman'))).toEqual(['Ned Alvarez', '51', '39', '6', '1', '130.77']);
    // The parts add up, 2 + 6 + 0 + 3 = 11, and `nb 0` shows that a zero is printed and not
    // treated as blank.
    await expect(two.locator('.extra .value')).toHaveText('11 (lb 2, wide 6, nb 0, bye 3)');
    await expect(two.locator('.total .value')).toHaveText('140 (9 wkt, 19.4 Overs)');
    // 3.4 overs are three overs and four balls, 22 balls in all, so the rate is 31 / (22 / 6) =
    // 8.45; dividing by 3.4 as a decimal would give 9.12.
    expect(await cells(two.locator('.bowler'))).toEqual(['Ravi Boon', '3.4', '0', '31', '2', '8.45']);
    // Wickets are numbered by list position, not by the runs.
    await expect(two.locator('.wicket .score')).toHaveText(['57/1', '12/2', '57/3']);
    // Names stay in step with the scores above, and the list is not sorted by runs: that would put
    // the 12 ahead of both 57s.
    await expect(two.locator('.wicket .name')).toHaveText(['Ola Brandt', 'Kit Marsh', 'Ned Alvarez']);
  });

  test('shows every heading and label, empty, under the indicator until the reply; an innings not begun keeps them without rows', async ({
    page,
    league,
  }) => {
    league.hold(ENDPOINT);
    await page.goto('/scoreboard/7');
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    for (const n of [1, 2] as const) {
      await expectHeadings(innings(page, n));
      // The line keeps its fixed punctuation around empty values: what later reads "Riverside
      // Rooks (152/6)" is "(/)" before the reply. The matcher trims the space left by the missing
      // name.
      await expect(innings(page, n).locator('.team')).toHaveText('(/)');
      await expect(innings(page, n).locator('.extra .value')).toHaveText('(lb , wide , nb , bye )');
      await expect(innings(page, n).locator('.total .value')).toHaveText('( wkt, Overs)');
      await expect(innings(page, n).locator('.row')).toHaveCount(0);
    }
    // An empty value does not hide this line; only the exact "no" does, as the toss cases further
    // down show.
    await expect(page.locator('app-scoreboard .mom')).toHaveText('Mom:');

    // Answers the request that is already open, so the same page passes from empty to filled
    // without a reload.
    await league.release(ENDPOINT, { kind: 'json', body: FIRST_INNINGS_ONLY });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(innings(page, 1).locator('.batsman')).toHaveCount(3);
    const two = innings(page, 2);
    await expectHeadings(two);
    await expect(two.locator('.team')).toHaveText('Harbour Gulls (0/0)');
    await expect(two.locator('.row')).toHaveCount(0);
    // The extras keep their blank form while the total prints zeros, so an innings not begun shows
    // both kinds of value side by side.
    await expect(two.locator('.extra .value')).toHaveText('(lb , wide , nb , bye )');
    await expect(two.locator('.total .value')).toHaveText('0 (0 wkt, 0 Overs)');
  });

  // `lines` names every paragraph expected in the block, so a hidden line has to be absent, not
  // merely empty.
  const tossCases: { label: string; fields: Record<string, unknown>; lines: string[] }[] = [
    { label: 'mom and result "no" hide their lines', fields: { mom: 'no', result: 'no' }, lines: ['Toss'] },
    {
      label: 'a missing mom still shows "Mom:"',
      fields: { result: 'Tied' },
      lines: ['Toss', 'Mom:', 'Tied'],
    },
    {
      label: 'only the exact "no" hides',
      fields: { mom: 'No', result: 'no ' },
      lines: ['Toss', 'Mom: No', 'no'],
    },
    {
      label: 'the toss line shows whatever it holds',
      fields: { toss_won: 'no', mom: 'no', result: 'no' },
      lines: ['no'],
    },
  ];
  for (const { label, fields, lines } of tossCases) {
    test(`toss block: ${label}`, async ({ page, league }) => {
      // The fields of a case are spread last and may replace the default toss line, as the final
      // case does.
      await open(page, league, { toss_won: 'Toss', ...fields });
      // The matcher trims white space, so the result "no " is expected as "no": its trailing space
      // is what keeps it from being hidden.
      await expect(toss(page)).toHaveText(lines);
    });
  }

  test('toss block is centred small type in the app colour', async ({ page, league }) => {
    await open(page, league, FULL_SCORECARD);
    const line = toss(page).first();
    await expect(line).toHaveCSS('color', 'rgb(136, 173, 195)');
    await expect(line).toHaveCSS('text-align', 'center');
    const size = await line.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeLessThan(14);
  });

  test.describe('hostile dismissal markup', () => {
    // Without the page's own policy an inline handler that got through would run: the sanitiser alone must stop it.
    test.use({ bypassCSP: true });

    test('is rendered inert, keeping its formatting', async ({ page, league }) => {
      await open(page, league, HOSTILE_SCORECARD);
      const how = innings(page, 1).locator('.how');
      await expect(how).toHaveText(['c Keeper b Quick', 'run out (Shaw)', 'st Marsh b Boon']);
      await expect(how.nth(0).locator('b')).toHaveText('Keeper');
      await expect(how.nth(0).locator('b')).toHaveCSS('font-weight', '700');
      await expect(how.locator('script')).toHaveCount(0);
      await expect(page.locator('[onerror]')).toHaveCount(0);
      await expect(page.locator('a[href^="javascript:"]')).toHaveCount(0);
      // Clicking the link tries the one route that needs a user action; the wait after it gives a
      // delayed effect time to appear before the flag is read.
      await how.nth(2).locator('a').click();
      await settle(page);
      expect(
        await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], PWNED_FLAG),
      ).toBeUndefined();
    });
  });

  // Targets are functions because a locator needs the page, which exists only inside a test. The
  // three ids differ, so a profile opened from the wrong row or list is noticed.
  const taps: { what: string; target: (page: Page) => Locator; id: string }[] = [
    { what: 'a batsman', target: (p) => innings(p, 1).locator('.batsman .name').nth(1), id: 'p12' },
    { what: 'a bowler', target: (p) => innings(p, 1).locator('.bowler .name').nth(1), id: 'b22' },
    { what: 'a fallen wicket', target: (p) => innings(p, 2).locator('.wicket .name').nth(0), id: 'p32' },
  ];
  for (const { what, target, id } of taps) {
    test(`the name of ${what} opens the player profile with its id`, async ({ page, league }) => {
      await open(page, league, FULL_SCORECARD);
      await target(page).click();
      // Looks at the latest profile request. Before there is one the expression is undefined, and
      // the poll simply tries again.
      await expect.poll(() => league.seen('player_info.php').at(-1)?.field('player_id')).toBe(id);
      await expect(page).toHaveURL(new RegExp('/playerinfo/' + id));
    });
  }

  test('only the names take taps', async ({ page, league }) => {
    await open(page, league, FULL_SCORECARD);
    const one = innings(page, 1);
    await expectNoEffect(page, async () => {
      for (const spot of [
        one.locator('.band'),
        one.locator('.batsman .runs').first(),
        one.locator('.batsman .how').first(),
        one.locator('.extra'),
        one.locator('.total'),
        one.locator('.bowler .wkts').first(),
        one.locator('.wicket .score').first(),
        page.locator('app-scoreboard .toss'),
      ]) {
        await spot.click();
      }
    });
    await expect(page).toHaveURL(/\/scoreboard\/42/);
    // A profile that opened and closed again would pass the address check but leave a request
    // here.
    expect(league.seen('player_info.php')).toHaveLength(0);
  });
});
