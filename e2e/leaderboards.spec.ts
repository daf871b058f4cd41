/*
 * Checks eight leaderboard screens with the same test body, driven by a table that holds what
 * differs between them: route, endpoint, title, columns, widths and the id a name links by. A test
 * picks an entry, sets or holds the endpoint's reply, opens the route and compares the drawn rows
 * with the entry and the shared fixture. The reply has to be in place before the page loads,
 * because opening the screen sends the request. Further tests take one board each for behaviour
 * outside that table: returning from a profile, waiting, long lists and empty replies.
 */
import type { Locator, Page } from '@playwright/test';

import { FULL_BOARD, LEADER, SECOND, longBoard } from './fixtures/statistics';
import { type League, expect, storeBeforeStart, test } from './harness';
import { onShow } from './steps';

/**
 * The two values double as keys of the fixture players, so `SECOND[b.idField]` yields the id
 * expected in the profile URL.
 */
type IdField = 'batsman_id' | 'bowler_id';

interface Board {
  /**
   * Used twice: as the URL path and, after `app-`, as the screen's element name. `mostrun` gives
   * `/mostrun` and `app-mostrun`.
   */
  route: string;
  endpoint: string;
  title: string;
  idField: IdField;
  /** Header labels after "NAME", and what the leader's row shows under them. */
  columns: [label: string, leaderCell: string][];
  /** Shares of the width in twelfths, "NAME" first. */
  shares: number[];
}

/**
 * Each entry needs one more share than it has columns, since "NAME" comes first, and its shares
 * must add up to 12: for `mostrun`, 5+1+1+1+2+2. All boards get the same fixture reply, which is
 * why one value such as 523 stands under different labels.
 */
const BOARDS: Board[] = [
  {
    route: 'mostrun',
    endpoint: 'get_most_runs.php',
    title: 'Highest Runs',
    idField: 'batsman_id',
    columns: [
      ['M', '12'],
      ['I', '11'],
      ['R', '523'],
      ['AVG', '47.54'],
      ['SR', '138.20'],
    ],
    shares: [5, 1, 1, 1, 2, 2],
  },
  {
    route: 'mostwicket',
    endpoint: 'get_most_wickets.php',
    title: 'Highest Wickets',
    idField: 'bowler_id',
    columns: [
      ['M', '12'],
      ['W', '19'],
      ['Eco', '6.85'],
    ],
    shares: [6, 2, 2, 2],
  },
  {
    route: 'mostfifties',
    endpoint: 'get_most_fifties.php',
    title: 'Highest Fifties',
    idField: 'batsman_id',
    columns: [
      ['M', '12'],
      ['I', '11'],
      ['50s', '5'],
      ['R', '523'],
    ],
    shares: [6, 1, 1, 2, 2],
  },
  {
    route: 'mosthundred',
    endpoint: 'get_most_hundreds.php',
    title: 'Highest Hundreds',
    idField: 'batsman_id',
    columns: [
      ['M', '12'],
      ['I', '11'],
      ['100s', '2'],
      ['R', '523'],
    ],
    shares: [6, 1, 1, 2, 2],
  },
  // The count of fours or sixes is `total`, not the innings fields `four` and `six`.
  {
    route: 'mostfour',
    endpoint: 'get_most_fours.php',
    title: 'Highest Fours',
    idField: 'batsman_id',
    columns: [
      ['M', '12'],
      ['I', '11'],
      ['4s', '523'],
    ],
    shares: [6, 2, 2, 2],
  },
  {
    route: 'mostsixes',
    endpoint: 'get_most_sixes.php',
    title: 'Highest Sixes',
    idField: 'batsman_id',
    columns: [
      ['M', '12'],
      ['I', '11'],
      ['6s', '523'],
    ],
    shares: [6, 2, 2, 2],
  },
  // Here `total` is the innings' runs, and fours and sixes come from `four` and `six`.
  {
    route: 'mostindscore',
    endpoint: 'get_most_indscore.php',
    title: 'Highest Score',
    idField: 'batsman_id',
    columns: [
      ['R', '523'],
      ['B', '58'],
      ['4s', '9'],
      ['6s', '4'],
      ['SR', '138.20'],
    ],
    shares: [5, 2, 1, 1, 1, 2],
  },
  {
    route: 'mostbolling',
    endpoint: 'get_most_obfigures.php',
    title: 'Best Bowling',
    idField: 'bowler_id',
    columns: [
      ['R', '523'],
      ['B', '58'],
      ['W', '6'],
      ['Eco', '6.85'],
    ],
    shares: [6, 2, 1, 1, 2],
  },
];

/**
 * The `!` hides a missing entry from the type checker: a mistyped route returns undefined and the
 * test breaks at its first use of the board.
 */
const byRoute = (route: string) => BOARDS.find((b) => b.route === route)!;
const screen = (page: Page, b: Board) => page.locator(`app-${b.route}`);
const rows = (page: Page, b: Board) => screen(page, b).locator('.row.entry');
const notFound = (page: Page, b: Board) => screen(page, b).locator('.notfound');

/**
 * Sets the reply, loads the route and returns once the request has gone out. Leave `reply` out
 * when the endpoint is held.
 */
async function open(page: Page, league: League, b: Board, reply?: unknown): Promise<void> {
  if (reply !== undefined) league.json(b.endpoint, reply);
  await page.goto('/' + b.route);
  await onShow(page, `app-${b.route}`, b.title);
  await league.waitFor(b.endpoint);
  // Skipped without a reply: a test that holds the endpoint needs control back while its request
  // is still pending.
  if (reply !== undefined) await league.handled();
}

/** A row as drawn: the name, the team line and the figure cells. */
function drawn(row: Locator) {
  // Reads the whole row in one call, so name, team and figures belong to the same moment. A row
  // without a name or team element throws, while an absent figure cell merely shortens `cells`.
  return row.evaluate((el) => ({
    name: (el.querySelector('.name') as HTMLElement).innerText,
    team: (el.querySelector('.team') as HTMLElement).innerText,
    cells: Array.from(el.querySelectorAll('.figure'), (c) => (c as HTMLElement).innerText),
  }));
}

/** Nothing below the navigation bar: no table and no not-found text. */
async function expectBlank(page: Page, b: Board): Promise<void> {
  await expect(screen(page, b).locator('ion-content .table')).toHaveCount(0);
  await expect(notFound(page, b)).toHaveCount(0);
  // The two counts above look for known elements; the empty text also rules out any other wording
  // on the screen.
  expect((await screen(page, b).locator('ion-content').innerText()).trim()).toBe('');
}

test.describe('leaderboards', () => {
  for (const b of BOARDS) {
    test(`${b.route}: the whole board in reply order; a name opens the profile by ${b.idField}`, async ({
      page,
      league,
    }) => {
      await storeBeforeStart(page, { series: '7', title: 'QOR 2026' });
      await open(page, league, b, FULL_BOARD);
      await expect(screen(page, b).locator('ion-back-button')).toBeVisible();
      await expect(screen(page, b).locator('ion-menu-button')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      const head = screen(page, b).locator('.row.head > span');
      // An array makes the match cover number and order as well as text, so an extra or swapped
      // column fails here.
      await expect(head).toHaveText(['NAME', ...b.columns.map(([label]) => label)]);
      await expect(rows(page, b)).toHaveCount(3);
      // The colon in the team line has a no-break space on either side. `innerText` keeps those,
      // so ordinary spaces in the expected text would not match.
      expect(await drawn(rows(page, b).nth(0))).toEqual({
        name: LEADER.name,
        team: 'T\u00a0:\u00a0Riverside Rooks',
        cells: b.columns.map(([, cell]) => cell),
      });
      expect((await drawn(rows(page, b).nth(1))).name).toBe(SECOND.name);
      // Missing fields leave their cells empty.
      expect(await drawn(rows(page, b).nth(2))).toEqual({
        name: 'Tobin Reyes',
        team: 'T\u00a0:\u00a0',
        cells: b.columns.map(() => ''),
      });

      // Each column takes its share of the row's width.
      const widths = await head.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
      const sum = widths.reduce((a, w) => a + w, 0);
      // Dividing by the sum makes the check independent of the screen's width. One digit of
      // precision allows a difference below 0.05, and neighbouring shares lie 1/12, about 0.083,
      // apart, so a column one twelfth off is still caught.
      widths.forEach((w, n) => expect(w / sum).toBeCloseTo(b.shares[n] / 12, 1));

      expect(league.seen(b.endpoint)).toHaveLength(1);
      // Compares the field names as an ordered list, so an added, dropped or moved field fails.
      expect(league.seen(b.endpoint)[0].fields.map(([name]) => name)).toEqual(['refresh', 'series']);
      expect(league.seen(b.endpoint)[0].field('series')).toBe('7');

      // Figures and the team line take no taps; only the name does.
      await rows(page, b).nth(1).locator('.figure').first().click();
      await rows(page, b).nth(1).locator('.team').click();
      await head.first().click();
      // The ending `[;?]` or end of text admits parameters after the route but no longer path, so
      // a tap that opened a profile would show here.
      await expect(page).toHaveURL(new RegExp(`/${b.route}([;?]|$)`));
      await rows(page, b).nth(1).locator('.name').click();
      await expect(page).toHaveURL(new RegExp(`/playerinfo/${SECOND[b.idField]}([;?]|$)`));
    });
  }

  test('coming back from a profile shows the same table and fetches nothing', async ({ page, league }) => {
    const b = byRoute('mostwicket');
    await open(page, league, b, FULL_BOARD);
    await rows(page, b).first().locator('.name').click();
    await expect(page).toHaveURL(new RegExp(`/playerinfo/${LEADER.bowler_id}(;|$)`));
    await page.locator('app-playerinfo ion-back-button').click();
    // Waits until the profile has left the DOM, so the rows counted next are those of the screen
    // returned to.
    await expect(page.locator('app-playerinfo')).toHaveCount(0);
    await expect(rows(page, b)).toHaveCount(3);
    // Still the one request from opening: the table was kept, not loaded again.
    expect(league.seen(b.endpoint)).toHaveLength(1);
  });

  test('until the reply comes only the navigation bar shows, with no loading indicator', async ({
    page,
    league,
  }) => {
    const b = byRoute('mostbolling');
    // Must come before `open`, or the request could be answered before the blank screen is looked
    // at.
    league.hold(b.endpoint);
    await open(page, league, b);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // `open` has already seen the request go out, so the blank screen is the waiting state and not
    // a page that has yet to ask.
    await expectBlank(page, b);
    await league.release(b.endpoint, { kind: 'json', body: FULL_BOARD });
    await expect(rows(page, b)).toHaveCount(3);
  });

  test('a long board shows every entry in reply order, unnumbered', async ({ page, league }) => {
    const b = byRoute('mostsixes');
    await open(page, league, b, longBoard(40));
    await expect(rows(page, b)).toHaveCount(40);
    const names = await rows(page, b).locator('.name').allInnerTexts();
    expect(names).toEqual(Array.from({ length: 40 }, (_, n) => `Player ${n + 1}`));
    // The anchor rejects a rank number in front of the name, and the line break keeps "Player 10"
    // from passing as "Player 1".
    expect(await rows(page, b).first().innerText()).toMatch(/^Player 1\n/);
    // `nth` counts from zero, so 39 is the fortieth entry, whose id is `p40`.
    await rows(page, b).nth(39).locator('.name').click();
    await expect(page).toHaveURL(/\/playerinfo\/p40(;|$)/);
  });

  for (const [what, reply] of [
    ['flag 1', { flag: 1, data: [] }],
    ['flag true without a list', { flag: true }],
  ] as const) {
    test(`an empty board (${what}) shows "Not Found Data!"`, async ({ page, league }) => {
      const b = byRoute('mosthundred');
      await open(page, league, b, reply);
      await expect(notFound(page, b)).toHaveText('Not Found Data!');
      await expect(notFound(page, b)).toHaveCSS('text-align', 'center');
      // The table goes as a whole, so no header row is left standing above the text.
      await expect(screen(page, b).locator('.table')).toHaveCount(0);
    });
  }
});
