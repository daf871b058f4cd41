import type { Locator, Page } from '@playwright/test';

import { LEAGUE_HOST, type League, expect, test } from './harness';

/** A season's worth of players, each with a picture of its own and a number that names it. */
function players(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    player_id: String(5000 + i),
    player_image: `${LEAGUE_HOST}media/player/${i}.png`,
    name: i % 2 ? 'Ravi' : 'Tomasz',
    fathername: 'Mohan',
    surname: `Player${i}`,
    age: '24',
    resmobile: String(7700900000 + i),
  }));
}

function teams(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(300 + i),
    team_image: `${LEAGUE_HOST}media/team/${i}.png`,
    team_name: `Team ${i}`,
    name: `Owner ${i}`,
  }));
}

function matches(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    match_id: String(900 + i),
    status: i % 3 ? 'complete' : 'upcoming',
    result: `Match ${i} won by 12 runs`,
    match_day: 'Saturday',
    match_date: '14-03-2026',
    timeslot: '10:00 AM',
    team_1: `Home ${i}`,
    team_2: `Away ${i}`,
    img1: `${LEAGUE_HOST}media/team/h${i}.png`,
    img2: `${LEAGUE_HOST}media/team/a${i}.png`,
    total_run: 152,
    wicket: 6,
    over: '20.0',
    total_run2: 140,
    wicket2: 9,
    over2: '19.4',
  }));
}

/** Answers every picture of the league host and counts the requests. */
async function countPictures(page: Page): Promise<() => number> {
  let count = 0;
  await page.route(LEAGUE_HOST + 'media/**', (route) => {
    count++;
    return route.fulfill({ status: 404, body: '' });
  });
  return () => count;
}

/**
 * Scrolls the list as far down as it goes (the list may grow as it measures the rows it draws)
 * and tells whether `last` is then drawn whole above the bottom edge.
 */
async function scrolledToEnd(page: Page, last: Locator): Promise<boolean> {
  const viewport = page.locator('cdk-virtual-scroll-viewport');
  await viewport.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  if ((await last.count()) !== 1) return false;
  const [box, edge] = await Promise.all([last.boundingBox(), viewport.boundingBox()]);
  return !!box && !!edge && box.y >= edge.y && box.y + box.height <= edge.y + edge.height + 1;
}

const LONG = 2000;

const SCREENS = [
  {
    screen: 'players list',
    path: '/players',
    endpoint: 'get_all_players_list2017.php',
    reply: { flag: true, data: players(LONG) },
    rows: 'app-players .player-row',
    lastText: 'Player1999',
    pictures: 1,
  },
  {
    screen: 'team roster',
    path: '/teams-detail/7',
    endpoint: 'get_players_team.php',
    reply: { flag: true, data: players(LONG) },
    rows: 'app-teams-detail .player-row',
    lastText: 'Player1999',
    pictures: 1,
  },
  {
    screen: 'teams',
    path: '/teams',
    endpoint: 'get_team_list.php',
    reply: { flag: true, data: teams(LONG) },
    rows: 'app-teams .team',
    lastText: `Team ${LONG - 1}`,
    pictures: 1,
  },
  ...(['matches', 'schedule'] as const).map((screen) => ({
    screen,
    path: '/' + screen,
    endpoint: screen === 'matches' ? 'get_matches_list.php' : 'get_schedule_data.php',
    reply: { flag: true, data: matches(LONG) },
    rows: `app-${screen} app-match-card`,
    lastText: `Home ${LONG - 1}`,
    pictures: 2,
  })),
];

async function open(page: Page, league: League, s: (typeof SCREENS)[number]): Promise<void> {
  league.json(s.endpoint, s.reply);
  await page.goto(s.path);
  await league.waitFor(s.endpoint);
  await expect(page.locator(s.rows).first()).toBeVisible();
}

test.describe('long lists draw only the rows on or near the screen', () => {
  for (const s of SCREENS) {
    test(`${s.screen}: ${LONG} entries, a screenful of rows and their pictures; the last one reached by scrolling`, async ({
      page,
      league,
    }) => {
      const pictures = await countPictures(page);
      await open(page, league, s);
      const drawn = await page.locator(s.rows).count();
      expect(drawn).toBeGreaterThan(5);
      expect(drawn).toBeLessThan(60);
      await expect.poll(pictures).toBeGreaterThan(0);
      expect(pictures()).toBeLessThanOrEqual(drawn * s.pictures);

      // Scrolled to the end, the last entry is drawn whole, as the last row on screen.
      const last = page.locator(s.rows).filter({ hasText: s.lastText });
      await expect.poll(() => scrolledToEnd(page, last)).toBe(true);
      expect(await page.locator(s.rows).count()).toBeLessThan(60);
    });
  }

  test('a search keystroke keeps the rows of the players that stay on the screen, and the narrowed list scrolls to its end', async ({
    page,
    league,
  }) => {
    await open(page, league, SCREENS[0]);
    const rows = page.locator(SCREENS[0].rows);
    // The rows on the screen: those beyond its edges are drawn anew after the screen's own rows.
    const before = await rows.evaluateAll((all) =>
      all
        .filter((row) => {
          const { top, bottom } = row.getBoundingClientRect();
          return bottom > 0 && top < innerHeight;
        })
        .map((row) => {
          const name = row.querySelector('.name')!.textContent.trim();
          row.setAttribute('data-before', name);
          return name;
        }),
    );
    await page.locator('app-players ion-button.search').click();
    await page.locator('app-players ion-searchbar input').fill('ravi');
    await expect(rows.first()).toContainText('Ravi');
    const after = await rows.evaluateAll((all) =>
      all.map((row) => ({
        name: row.querySelector('.name')!.textContent.trim(),
        mark: row.getAttribute('data-before'),
      })),
    );
    expect(after.every((r) => r.name.startsWith('Ravi'))).toBe(true);
    // Every Ravi that was on the screen before is still the same element, not drawn anew.
    const stayed = after.filter((r) => before.includes(r.name));
    expect(stayed.length).toBeGreaterThan(0);
    expect(stayed.map((r) => r.mark)).toEqual(stayed.map((r) => r.name));

    await expect.poll(() => scrolledToEnd(page, rows.filter({ hasText: 'Player1999' }))).toBe(true);
  });
});
