/*
 * Drives the app's data screens through loads that fail, with `league` answering in place of the
 * server. A table gives each screen's path, endpoint and good reply, and the first group of tests
 * crosses it with two ways of asking again, so 16 screens give 32 tests. Each of these arranges a
 * failure, opens the screen, checks the status line, arranges the good reply and then asks again;
 * a reply has to be in place before the action that requests it. The other tests cover a second
 * failure, answers that hold no data but are not failures, and a screen fed by several endpoints.
 */
import type { Locator, Page } from '@playwright/test';

import { type League, expect, test } from './harness';
import { FAILURES, LOAD_FAILED_TEXT as FAILED, TRY_AGAIN_TEXT, onShow, pullDown } from './steps';

/** One screen that loads a list or a record: where it opens, what it asks, and a good reply. */
interface Screen {
  /**
   * Goes into the test title, and the statistics test finds its row by it, so it must be unique in
   * the table.
   */
  name: string;
  path: string;
  element: string;
  /**
   * Serves both to arrange the reply and to count the requests, so both must use the same
   * spelling.
   */
  endpoint: string;
  /**
   * Untyped because the shapes differ: many replies wrap `data` with a `flag`, the scorecard and
   * player profile are bare records, and the gallery has a `result` list.
   */
  reply: unknown;
  /** Something of the good reply on show. */
  shows: string;
}

/**
 * Shared by the players and team roster rows. Their expected text, "Ravi Mohan Patel", is `name`,
 * `fathername` and `surname` in that order, so a change here must be made there too.
 */
const PLAYER = { player_id: 4, name: 'Ravi', fathername: 'Mohan', surname: 'Patel', age: 31 };
const MATCH = { match_id: 9, status: 'complete', result: 'Rooks won by 4 runs', team_1: 'Rooks' };

/**
 * The first two rows are also picked by position further down: index 0 must stay the players and
 * index 1 the teams. New screens are best added after them.
 */
const SCREENS: Screen[] = [
  {
    name: 'players',
    path: '/players',
    element: 'app-players',
    endpoint: 'get_all_players_list2017.php',
    reply: { flag: true, data: [PLAYER] },
    shows: 'Ravi Mohan Patel',
  },
  {
    name: 'teams',
    path: '/teams',
    element: 'app-teams',
    endpoint: 'get_team_list.php',
    reply: { flag: true, data: [{ id: 3, team_name: 'Riverside Rooks', name: 'Ann Cole' }] },
    shows: 'Riverside Rooks',
  },
  {
    name: 'team roster',
    path: '/teams-detail/3',
    element: 'app-teams-detail',
    endpoint: 'get_players_team.php',
    reply: { flag: true, data: [PLAYER] },
    shows: 'Ravi Mohan Patel',
  },
  {
    name: 'matches',
    path: '/matches',
    element: 'app-matches',
    endpoint: 'get_matches_list.php',
    reply: { flag: true, data: [MATCH] },
    shows: 'Rooks won by 4 runs',
  },
  {
    name: 'schedule',
    path: '/schedule',
    element: 'app-schedule',
    endpoint: 'get_schedule_data.php',
    reply: { flag: true, data: [MATCH] },
    shows: 'Rooks won by 4 runs',
  },
  {
    name: 'points',
    path: '/points',
    element: 'app-points',
    endpoint: 'get_ranking.php',
    reply: { flag: true, data: [[{ gp_name: 'A', group_team: 'Riverside Rooks' }]] },
    shows: 'Riverside Rooks',
  },
  {
    name: 'scorecard',
    path: '/scoreboard/9',
    element: 'app-scoreboard',
    endpoint: 'getdata.php',
    reply: { toss_won: 'Rooks won the toss', mom: 'no', result: 'no' },
    shows: 'Rooks won the toss',
  },
  {
    name: 'player profile',
    path: '/playerinfo/4',
    element: 'app-playerinfo',
    endpoint: 'player_info.php',
    reply: { name: 'Ravi Patel', team_name: 'Riverside Rooks' },
    shows: 'Riverside Rooks',
  },
  {
    name: 'statistics',
    path: '/statistics',
    element: 'app-statistics',
    endpoint: 'get_most_runs.php',
    reply: { flag: true, data: [{ name: 'Ravi Patel', team_name: 'Rooks', total: 412 }] },
    shows: 'Ravi Patel',
  },
  {
    name: 'leaderboard',
    path: '/mostrun',
    element: 'app-mostrun',
    endpoint: 'get_most_runs.php',
    reply: { flag: true, data: [{ batsman_id: 4, name: 'Ravi Patel', team_name: 'Rooks', total: 412 }] },
    shows: 'Ravi Patel',
  },
  {
    name: 'sponsors',
    path: '/sponsor',
    element: 'app-sponsor',
    endpoint: 'get_sponsor.php',
    reply: {
      flag: true,
      data: [{ sponsor_type: 'Title', sponsor_info: [{ s_id: 1, company: 'Harbour Bank' }] }],
    },
    shows: 'Harbour Bank',
  },
  {
    name: 'sponsor detail',
    path: '/sponsor-detail/1',
    element: 'app-sponsor-detail',
    endpoint: 'get_sponsor_detail.php',
    reply: { flag: true, data: { company: 'Harbour Bank', name: 'Ann' } },
    shows: 'Harbour Bank',
  },
  {
    name: 'committee',
    path: '/committee',
    element: 'app-committee',
    endpoint: 'get_commitie_members.php',
    reply: { flag: true, data: [{ com_mem_id: 2, name: 'Ann', surname: 'Cole' }] },
    shows: 'Ann Cole',
  },
  {
    name: 'committee detail',
    path: '/committee-detail/2',
    element: 'app-committee-detail',
    endpoint: 'single_commitie_members.php',
    reply: { flag: true, data: [{ name: 'Ann', surname: 'Cole' }] },
    shows: 'Ann Cole',
  },
  {
    name: 'gallery',
    path: '/gallery',
    element: 'app-gallery',
    endpoint: 'get_gallery.php',
    reply: { result: [{ src: 'assets/image/icon.png' }] },
    shows: '',
  },
  {
    name: 'live video',
    path: '/livetv',
    element: 'app-livetv',
    endpoint: 'get_live_matchdata.php',
    reply: { cnt: 1, livefullurl: 'https://stream.test/live' },
    shows: '',
  },
];

/**
 * Filtering by text keeps other status elements out of the count. The locator is looked up afresh
 * at each check, so the same call can prove that the line is there and, later, that it has gone.
 */
const failedLine = (screen: Locator) => screen.getByRole('status').filter({ hasText: FAILED });

/** Puts the focus on the "Try again" button and presses Enter, as a keyboard user would. */
async function tryAgainByKeyboard(page: Page, screen: Locator): Promise<void> {
  const button = screen.getByRole('button', { name: TRY_AGAIN_TEXT });
  await button.focus();
  // The key press goes to whatever has the focus, so this proves that Enter will reach the button
  // and that the button can be focused at all.
  await expect(button).toBeFocused();
  await page.keyboard.press('Enter');
}

/**
 * Both ways have one signature, so the loop below can run either without knowing which it has.
 */
const AGAIN: [way: string, act: (page: Page, screen: Locator) => Promise<void>][] = [
  ['a pull', pullDown],
  ['"Try again" by keyboard', tryAgainByKeyboard],
];

/**
 * The screen asks for its data on opening, so the endpoint's reply or failure must be arranged
 * before this is called.
 */
async function open(page: Page, s: Screen): Promise<Locator> {
  await page.goto(s.path);
  return onShow(page, s.element);
}

test.describe('a failed load says so, and a pull or "Try again" loads again', () => {
  for (const s of SCREENS)
    for (const [way, again] of AGAIN)
      test(`${s.name}: the line in place of the data, no alert; ${way} asks again and shows the reply`, async ({
        page,
        league,
      }) => {
        FAILURES[0].arrange(league, s.endpoint);
        const screen = await open(page, s);
        await expect(failedLine(screen)).toBeVisible();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Counted once the first load has ended, so that the later check measures the retry alone.
        const before = league.seen(s.endpoint).length;

        // Replaces the failure before the retry; the other way round, the retry could still meet
        // the failure.
        league.json(s.endpoint, s.reply);
        await again(page, screen);
        // One more request, not just some more: with 1 seen before, the retry must bring it to 2.
        // It is polled because the request may leave a little after the gesture.
        await expect.poll(() => league.seen(s.endpoint).length).toBe(before + 1);
        await expect(failedLine(screen)).toHaveCount(0);
        // Where there is no text to look for, a single picture or frame in the content proves that
        // the reply was drawn.
        if (s.shows) await expect(screen.locator('ion-content')).toContainText(s.shows);
        else await expect(screen.locator('ion-content img, ion-content iframe')).toHaveCount(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });

  test('the line comes back when the pull fails again; the indicator shows for each try', async ({
    page,
    league,
  }) => {
    const players = SCREENS[0];
    league.fail(players.endpoint, 500, 'players down');
    const screen = await open(page, players);
    await expect(failedLine(screen)).toBeVisible();
    // The first load's indicator must be gone, or the one checked after the pull could be left
    // over from it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Holding the reply keeps the second try open, so the state in between can be checked:
    // indicator on, old line gone.
    league.hold(players.endpoint);
    await pullDown(page, screen);
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await expect(failedLine(screen)).toHaveCount(0);
    await league.release(players.endpoint, { kind: 'abort' });
    await expect(failedLine(screen)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // Both are replies that arrived, so neither counts as a failed load, even with `flag` false.
  const answered: [label: string, arrange: (l: League) => void][] = [
    ['an empty list', (l) => l.json('get_team_list.php', { flag: true, data: [] })],
    ['"flag" false', (l) => l.json('get_team_list.php', { flag: false, msg: 'none' })],
  ];
  for (const [label, arrange] of answered) {
    test(`teams, ${label}: no line, and a pull does not ask again`, async ({ page, league }) => {
      arrange(league);
      const screen = await open(page, SCREENS[1]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(screen.locator('ion-content')).toHaveText('');
      // `disabled` is read as a property of the refresher element, which is a custom element and
      // may not mirror it in an attribute.
      expect(
        await screen
          .locator('ion-refresher')
          .evaluate((r) => (r as HTMLElement & { disabled: boolean }).disabled),
      ).toBe(true);
      await pullDown(page, screen);
      expect(league.seen('get_team_list.php')).toHaveLength(1);
    });
  }

  test('statistics: one line for the screen; a pull asks again only the boards that failed', async ({
    page,
    league,
  }) => {
    // Two boards fail in different ways, yet the screen must show one line, not one per board.
    league.abort('get_most_wickets.php').fail('get_most_sixes.php');
    const screen = await open(
      page,
      SCREENS.find((s) => s.name === 'statistics')!,
    );
    await expect(failedLine(screen)).toHaveCount(1);
    await expect(screen.locator('.section')).toHaveCount(8);
    // An empty list is a valid answer, so it is enough to clear the line.
    league
      .json('get_most_wickets.php', { flag: true, data: [] })
      .json('get_most_sixes.php', { flag: true, data: [] });
    await pullDown(page, screen);
    await expect(failedLine(screen)).toHaveCount(0);
    // Two requests are the opening and the pull. The runs board had its answer at the opening, so
    // it stays at one.
    expect(league.seen('get_most_wickets.php')).toHaveLength(2);
    expect(league.seen('get_most_sixes.php')).toHaveLength(2);
    expect(league.seen('get_most_runs.php')).toHaveLength(1);
  });
});
