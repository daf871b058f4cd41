/*
 * Feeds the app replies that hold null, numbers, texts or lists where objects belong, and checks
 * that the good entries still show. `CASES` is a table of screens, and one loop turns each of its
 * entries into a test that sets the reply, opens the path, counts the rows and looks for the
 * texts. The dashboard, the frames of the right menu and a walk through several screens have tests
 * of their own, as they need other steps. Signs of failure are a wrong row count, "[object" where
 * an object was turned into text, and a logged line that starts with "Uncaught error".
 */
import type { Page } from '@playwright/test';

import { GALLERY } from './fixtures/gallery';
import { LIST as MATCH_LIST } from './fixtures/matches';
import { TABLE } from './fixtures/points';
import { type DebugLines, expect, test } from './harness';
import { onShow, openFromMenu, openRightMenu, rightMenu } from './steps';

/** Entries a server should never send in a list: none of them may blank the others. */
const ODD = [null, 7, 'text', true, [1, 2], []];
/** A field that is an object or a list where a text belongs. */
const NESTED = { nested: 'value' };

/**
 * `path` is opened, `element` must come on show, and `rows` is looked up inside that element, so
 * matches elsewhere on the page do not count.
 */
interface Case {
  /**
   * Becomes part of the test's title, so it has to be unique in the table: Playwright refuses two
   * tests of the same title in one group.
   */
  name: string;
  path: string;
  element: string;
  endpoint: string;
  /**
   * Left unknown so that the table can hold replies of a wrong shape without casts.
   */
  reply: unknown;
  /** The rows that must show: one per good entry. */
  rows: string;
  /**
   * Exact in both directions: more rows mean that an odd entry was drawn, fewer that a good one
   * was lost with it.
   */
  count: number;
  /** Texts of the good entries that must show. */
  shows: string[];
}

/**
 * The players case shows the pattern: six entries of `ODD` and two objects go in, and two rows
 * come out. The second player's name is an object and the father's name a list, so both show empty
 * and "Cole" remains. `ODD` holds two lists because typeof calls a list an object too, so a check
 * by typeof alone would let them through.
 */
const CASES: Case[] = [
  {
    name: 'players',
    path: '/players',
    element: 'app-players',
    endpoint: 'get_all_players_list2017.php',
    reply: {
      flag: true,
      data: [
        ...ODD,
        { player_id: 1, name: 'Ravi', fathername: 'Mohan', surname: 'Patel', age: 31 },
        { player_id: 2, name: NESTED, fathername: [], surname: 'Cole', age: NESTED, resmobile: [5] },
      ],
    },
    rows: '.player-row',
    count: 2,
    shows: ['Ravi Mohan Patel', 'Cole'],
  },
  {
    name: 'teams',
    path: '/teams',
    element: 'app-teams',
    endpoint: 'get_team_list.php',
    reply: { flag: true, data: [null, { id: 1, team_name: 'Rooks', name: NESTED }, 3] },
    rows: '.team',
    count: 1,
    shows: ['Rooks'],
  },
  {
    name: 'team roster',
    path: '/teams-detail/1',
    element: 'app-teams-detail',
    endpoint: 'get_players_team.php',
    reply: { flag: true, data: ['x', { player_id: 1, name: 'Ravi', surname: 'Patel' }, null] },
    rows: '.player-row',
    count: 1,
    shows: ['Ravi'],
  },
  {
    name: 'matches',
    path: '/matches',
    element: 'app-matches',
    endpoint: 'get_matches_list.php',
    reply: {
      flag: true,
      data: [...ODD, { match_id: 1, result: 'Rooks won', team_1: 'Rooks', team_2: NESTED, total_run: [1] }],
    },
    rows: 'app-match-card',
    count: 1,
    shows: ['Rooks won'],
  },
  {
    name: 'schedule',
    path: '/schedule',
    element: 'app-schedule',
    endpoint: 'get_schedule_data.php',
    reply: { flag: true, data: [null, { match_id: 2, status: 'coming', team_1: 'Falcons' }, 0] },
    rows: 'app-match-card',
    count: 1,
    shows: ['Next Match', 'Falcons'],
  },
  {
    name: 'leaderboard',
    path: '/mostrun',
    element: 'app-mostrun',
    endpoint: 'get_most_runs.php',
    reply: {
      flag: true,
      data: [null, { batsman_id: 1, name: 'Ravi', team_name: NESTED, total: 412, m: [] }],
    },
    rows: '.row.entry',
    count: 1,
    shows: ['Ravi', '412'],
  },
  {
    name: 'statistics: the first entry that is one is the leader',
    path: '/statistics',
    element: 'app-statistics',
    endpoint: 'get_most_runs.php',
    reply: { flag: true, data: [null, 'x', { name: 'Ravi', team_name: 'Rooks', total: 412 }] },
    rows: '[data-board="mostrun"] .leader',
    count: 1,
    shows: ['Ravi', '412'],
  },
  {
    name: 'sponsors',
    path: '/sponsor',
    element: 'app-sponsor',
    endpoint: 'get_sponsor.php',
    reply: {
      flag: true,
      data: [
        null,
        { sponsor_type: 'Title', sponsor_info: [7, { s_id: 1, company: 'Harbour Bank', name: NESTED }] },
      ],
    },
    rows: 'app-person-row',
    count: 1,
    shows: ['Title', 'Harbour Bank'],
  },
  {
    name: 'committee',
    path: '/committee',
    element: 'app-committee',
    endpoint: 'get_commitie_members.php',
    reply: { flag: true, data: [[], { com_mem_id: 1, name: 'Ann', surname: 'Cole', age: NESTED }] },
    rows: 'app-person-row',
    count: 1,
    shows: ['Ann Cole'],
  },
  {
    name: 'scorecard: fall of wickets, counted among the entries shown',
    path: '/scoreboard/9',
    element: 'app-scoreboard',
    endpoint: 'getdata.php',
    reply: {
      toss_won: 'Rooks won the toss',
      inning1_batsman: [
        null,
        { player_id: 1, name: 'Ravi', total_run: NESTED },
        { player_id: 2, name: 'Dev', out: 'out', wicket_by: NESTED },
      ],
      inning1_fow: [
        null,
        { player_id: 1, batsman: 'Ravi', over: '3.2', run: 18 },
        5,
        { batsman: NESTED, run: 40 },
      ],
    },
    rows: '.innings-1 .fow.row.wicket',
    count: 2,
    shows: ['Ravi', '18/1', '40/2'],
  },
];

/**
 * Looks at the lines logged so far, so call it after the screen has drawn. Comparing the filtered
 * lines with an empty list puts their text into the failure message.
 */
function expectNoCrash(debug: DebugLines): void {
  expect(debug.lines.filter((l) => l.startsWith('Uncaught error'))).toEqual([]);
}

/**
 * innerText is the text as rendered and leaves attributes out, so a picture's address needs a
 * check of its own, as in the frames test.
 */
async function pageText(page: Page, element: string): Promise<string> {
  return page.locator(element).innerText();
}

test.describe('odd entries do not blank a list', () => {
  for (const c of CASES) {
    test(`${c.name}: entries that are not objects are skipped, nested fields show empty`, async ({
      page,
      league,
      debug,
    }) => {
      // Set before the page opens, because the screen asks for its data on the way in.
      league.json(c.endpoint, c.reply);
      await page.goto(c.path);
      const screen = await onShow(page, c.element);
      await expect(screen.locator(c.rows)).toHaveCount(c.count);
      // The scorecard's texts also check the counting of wickets: null and 5 are dropped first, so
      // the two good entries read 18/1 and 40/2. Counting by place in the raw list would give 18/2
      // and 40/4.
      for (const text of c.shows) await expect(screen).toContainText(text);
      expect(await pageText(page, c.element)).not.toContain('[object');
      expectNoCrash(debug);
    });
  }

  test('dashboard: odd series rows are skipped, nested fields and footer values show empty', async ({
    page,
    league,
    debug,
  }) => {
    // Title, sponsor and winner are all good by default, so the series alone decides whether such
    // a row is dropped. An undefined series vanishes when the reply is written as JSON, which
    // gives an entry without that field.
    const row = (series: unknown, title: unknown = 'Junk') => ({
      series,
      title,
      cupsponsor: 'Cup',
      winner: 'W',
    });
    // Thirteen entries go in and two rows come out. "2025" stays although its sponsor is an object
    // and its winner a list, and the number 6 counts as a series just as a text does. The 65
    // letters are refused for their length, as the letters themselves are allowed.
    league.json('sponsorurl.php', {
      company_title: NESTED,
      data: [
        null,
        { series: '1', title: '2025', cupsponsor: NESTED, winner: ['Rooks'] },
        'x',
        // No series a pick could store and carry in addresses: nothing to pick.
        row(NESTED),
        row(['2']),
        row(''),
        row('  '),
        row(undefined),
        row('a'.repeat(65)),
        row('3/../x'),
        row('<b>4</b>'),
        // A series, but not one text to read: a bare ": :".
        { series: '5', title: NESTED, cupsponsor: [], winner: null },
        row(6, '2027'),
      ],
    });
    await page.goto('/dashboard');
    const screen = await onShow(page, 'app-dashboard');
    // The count needs its own check, because toContainText with a list is content when some of the
    // rows match in order.
    await expect(screen.locator('button.row')).toHaveCount(2);
    await expect(screen.locator('button.row')).toContainText(['2025', '2027']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('.ticker')).toHaveText('');
    // Reads the whole body rather than the screen alone, so that values shown outside the screen
    // element are covered too.
    expect(await page.locator('body').innerText()).not.toContain('[object');
    expectNoCrash(debug);
  });
});

test.describe('odd frames in the right menu', () => {
  test('entries that are not objects are skipped; the others keep their picture and can be picked', async ({
    page,
    league,
    debug,
  }) => {
    // Two of the five entries are objects, so two cells are expected. The last one counts as a
    // frame even though its address is an object.
    league.json('get_image.php', {
      data: [null, 7, { framename: 'assets/image/icon.png' }, 'x', { framename: NESTED }],
    });
    await page.goto('/selfie');
    await onShow(page, 'app-selfie');
    await league.waitFor('get_image.php');
    await openRightMenu(page);
    const cells = rightMenu(page).locator('.frame-cell');
    await expect(cells).toHaveCount(2);
    await expect(cells.first().locator('img')).toHaveAttribute('src', 'assets/image/icon.png');
    // An object written into an address would read "[object Object]" here and never appear in the
    // page's text.
    expect(await cells.nth(1).locator('img').getAttribute('src')).not.toContain('[object');
    await cells.first().click();
    await expect(rightMenu(page)).not.toHaveClass(/show-menu/);
    // The first cell is the third raw entry. Its picture arriving on the selfie screen shows that
    // skipping the entries before it has not shifted the pick.
    await expect(page.locator('app-selfie img.frame-layer')).toHaveAttribute('src', 'assets/image/icon.png');
    expectNoCrash(debug);
  });

  // The frame list is fetched at every start: an entry the shell could not draw once stopped the
  // screens opened after it from drawing their own good replies.
  const SCREENS: [entry: string, element: string, endpoint: string, reply: unknown, shows: string][] = [
    ['Matches', 'app-matches', 'get_matches_list.php', MATCH_LIST, 'app-match-card'],
    ['Schedule', 'app-schedule', 'get_schedule_data.php', MATCH_LIST, 'app-match-card'],
    ['Points', 'app-points', 'get_ranking.php', TABLE, '.entry'],
    ['Gallery', 'app-gallery', 'get_gallery.php', GALLERY, 'ion-card'],
  ];
  test('a null frame leaves every screen drawing its reply', async ({ page, league, debug }) => {
    league.json('get_image.php', { data: [null, { framename: 'assets/selfie/noframe.png' }] });
    // All replies are set before the single page load, because the loop below moves between the
    // screens through the menu. A reload would start the shell afresh, and the test is about
    // screens opened after the null frame has come in.
    for (const [, , endpoint, reply] of SCREENS) league.json(endpoint, reply);
    await page.goto('/aboutus');
    await onShow(page, 'app-aboutus');
    await league.waitFor('get_image.php');
    for (const [entry, element, endpoint, , shows] of SCREENS) {
      const screen = await openFromMenu(page, entry, element);
      await league.waitFor(endpoint);
      // A visible row is what matters here: the reply may arrive and still not be drawn.
      await expect(screen.locator(shows).first()).toBeVisible();
    }
    expectNoCrash(debug);
  });
});
