/*
 * Tests the statistics overview, which asks for eight leaderboards at once and shows the leader of
 * each in a section of its own. SECTIONS is the table behind the tests, and its order is that of
 * the screen and of the requests. Replies are either arranged before the page opens or held and
 * released one at a time. `drawn` turns a section into a plain object, which is compared with
 * `bare` and the leader lines expected on top of it.
 */
import type { Locator, Page } from '@playwright/test';

import { EMPTY_BOARD, FULL_BOARD, LEADER, SECOND } from './fixtures/statistics';
import { type League, expect, test } from './harness';
import { expectNoEffect, onShow } from './steps';

/**
 * `route` serves three purposes: 'mostrun' is the section's `data-board` value, the path /mostrun
 * and, as `app-mostrun`, the tag of the board's page.
 */
interface Section {
  route: string;
  endpoint: string;
  heading: string;
  picture: string;
  /** The value line of the leader in FULL_BOARD: each board reads its own field. */
  value: string;
}

const PICTURES = 'assets/image/statistics/';

/** The eight sections, in the order of the screen. */
const SECTIONS: Section[] = [
  {
    route: 'mostrun',
    endpoint: 'get_most_runs.php',
    heading: 'Highest Runs',
    picture: 'most-scores.gif',
    value: 'Runs : 523',
  },
  {
    route: 'mostwicket',
    endpoint: 'get_most_wickets.php',
    heading: 'Highest Wickets',
    picture: 'most_wicket.gif',
    value: 'Wickets : 19',
  },
  {
    route: 'mostfifties',
    endpoint: 'get_most_fifties.php',
    heading: 'Highest Fifties',
    picture: '50s.gif',
    value: 'Fifties : 5',
  },
  {
    route: 'mosthundred',
    endpoint: 'get_most_hundreds.php',
    heading: 'Highest Hundreds',
    picture: '100s.gif',
    value: 'Hundred : 2',
  },
  {
    route: 'mostfour',
    endpoint: 'get_most_fours.php',
    heading: 'Highest Fours',
    picture: '4s.gif',
    value: 'Fours : 523',
  },
  {
    route: 'mostsixes',
    endpoint: 'get_most_sixes.php',
    heading: 'Highest Sixes',
    picture: '6s.gif',
    value: 'Sixes : 523',
  },
  {
    route: 'mostindscore',
    endpoint: 'get_most_indscore.php',
    heading: 'Highest Score',
    picture: 'individual_most_scores.gif',
    value: 'Run : 523',
  },
  {
    route: 'mostbolling',
    endpoint: 'get_most_obfigures.php',
    heading: 'Best Bowling',
    picture: 'most_bowling.gif',
    value: 'Wicket : 6',
  },
];
const ENDPOINTS = SECTIONS.map((s) => s.endpoint);
/**
 * The `!` relies on the route being in SECTIONS; a misspelt one gives undefined and fails at its
 * first use.
 */
const byRoute = (route: string) => SECTIONS.find((s) => s.route === route)!;

const sections = (page: Page) => page.locator('app-statistics .section');
const section = (page: Page, s: Section) => page.locator(`app-statistics .section[data-board="${s.route}"]`);

/** The leaderboard requests sent so far, in the order they went out. */
const boardRequests = (league: League) => league.requests.filter((r) => ENDPOINTS.includes(r.endpoint));

async function open(page: Page): Promise<void> {
  await page.goto('/statistics');
  await onShow(page, 'app-statistics', 'Statistics');
}

/** A section as drawn: heading, picture, the two leader lines (null when hidden) and the arrow. */
function drawn(el: Locator) {
  // `?? null` gives an absent line a definite value. Left undefined, it would count for `toEqual`
  // the same as a key that is not there.
  return el.evaluate((s) => {
    const text = (sel: string) => s.querySelector<HTMLElement>(sel)?.innerText ?? null;
    return {
      heading: text('.heading'),
      picture: s.querySelector('img.picture')?.getAttribute('src'),
      leader: text('.leader'),
      value: text('.value'),
      arrow: !!s.querySelector('button.go svg'),
    };
  });
}

/**
 * A section without a leader, as it stays after a failure. Tests spread it and override `leader`
 * and `value` where lines are expected.
 */
const bare = (s: Section) => ({
  heading: s.heading,
  picture: PICTURES + s.picture,
  leader: null,
  value: null,
  arrow: true,
});

async function backToStatistics(page: Page, s: Section): Promise<void> {
  await page.locator(`app-${s.route} ion-back-button`).click();
  // Waits until the board has left the document, so that the next visit cannot match a page that
  // is still on its way out.
  await expect(page.locator(`app-${s.route}`)).toHaveCount(0);
  await onShow(page, 'app-statistics', 'Statistics');
}

test.describe('statistics overview', () => {
  test('before any reply: eight requests at once, every section drawn with its leader lines blank and tappable, no loading indicator', async ({
    page,
    league,
  }) => {
    // Held before the page opens, as a quick reply would end the state this test looks at.
    for (const e of ENDPOINTS) league.hold(e);
    await open(page);
    // All eight are out while none has been answered: no request waits for another's reply.
    await expect.poll(() => boardRequests(league).map((r) => r.endpoint)).toEqual(ENDPOINTS);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(sections(page)).toHaveCount(8);
    // The leader's two lines keep their place, blank, so that nothing moves when the reply comes.
    for (const [n, s] of SECTIONS.entries()) {
      // The no-break spaces tell waiting from failed: a pending section has both lines, blank,
      // while a failed one has none and reads as null.
      expect(await drawn(sections(page).nth(n))).toEqual({ ...bare(s), leader: '\u00a0', value: '\u00a0' });
    }

    const hundreds = byRoute('mosthundred');
    // Tapped while the eight requests are still held, so opening a board cannot depend on its
    // leader being known.
    await section(page, hundreds).locator('.heading').click();
    await onShow(page, 'app-mosthundred', 'Highest Hundreds');
  });

  test('each section shows its own leader: the first entry, with the value field of its board', async ({
    page,
    league,
  }) => {
    // The eight sections get the same reply, so different values such as "Wickets : 19" and
    // "Fifties : 5" can only come from different fields of the one entry.
    for (const e of ENDPOINTS) league.json(e, FULL_BOARD);
    await open(page);
    for (const s of SECTIONS) {
      // `drawn` reads once without waiting, so the value line has to be there first.
      await expect(section(page, s).locator('.value')).toBeVisible();
      expect(await drawn(section(page, s))).toEqual({
        ...bare(s),
        leader: `${LEADER.name}\u00a0\u00a0(${LEADER.team_name})`,
        value: s.value,
      });
    }
    // The entry ranked second shares the lead but is not shown.
    await expect(page.locator('app-statistics')).not.toContainText(SECOND.name);
  });

  test('replies in any order fill only their own section; failures and flag false leave theirs bare', async ({
    page,
    league,
    debug,
  }) => {
    for (const e of ENDPOINTS) league.hold(e);
    await open(page);
    await expect.poll(() => boardRequests(league).length).toBe(8);

    const json = (body: unknown) => ({ kind: 'json' as const, body });
    // One kind of answer for each section. A `flag` of true or 1 both let the leader show, while
    // `flag` false hides it even though the reply contains an entry.
    const answers: [route: string, answer: Parameters<League['release']>[1]][] = [
      ['mostrun', json(FULL_BOARD)],
      ['mostwicket', { kind: 'text', status: 500, body: 'Internal Server Error' }],
      ['mostfifties', json({ flag: false, msg: 'none', data: [LEADER] })],
      ['mosthundred', json(EMPTY_BOARD)],
      // A value of the text "0" shows; an empty team name leaves empty parentheses.
      ['mostfour', json({ flag: true, data: [{ ...LEADER, team_name: '', total: '0' }] })],
      ['mostsixes', { kind: 'abort' }],
      // A value of the number 0 hides the value line, not the name line.
      [
        'mostindscore',
        json({ flag: 1, data: [{ name: 'Corin Vale', team_name: 'Harbour Gulls', total: 0 }] }),
      ],
      ['mostbolling', { kind: 'text', status: 200, body: '<html>Warning</html>' }],
    ];
    // Released from the last section to the first, against the order of the requests, so a reply
    // assigned by its turn of arrival would land in the wrong section.
    for (const [route, answer] of answers.reverse()) await league.release(byRoute(route).endpoint, answer);

    const expected: Record<string, { leader: string | null; value: string | null }> = {
      mostrun: { leader: 'Arlo Penhale\u00a0\u00a0(Riverside Rooks)', value: 'Runs : 523' },
      mostwicket: { leader: null, value: null },
      mostfifties: { leader: null, value: null },
      mosthundred: { leader: null, value: null },
      mostfour: { leader: 'Arlo Penhale\u00a0\u00a0()', value: 'Fours : 0' },
      mostsixes: { leader: null, value: null },
      mostindscore: { leader: 'Corin Vale\u00a0\u00a0(Harbour Gulls)', value: null },
      mostbolling: { leader: null, value: null },
    };
    // The first section is answered last, so its value is the one to wait for.
    await expect(section(page, byRoute('mostrun')).locator('.value')).toBeVisible();
    // Failed sections draw nothing that could be waited for; their operation names in the log show
    // that the error status, the lost connection and the unreadable reply have been dealt with.
    await expect
      .poll(() => ['getmostwickets', 'getmostsixes', 'getmostobfigures'].every((op) => debug.has(op)))
      .toBe(true);
    for (const s of SECTIONS) {
      expect(await drawn(section(page, s)), s.route).toEqual({ ...bare(s), ...expected[s.route] });
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Each failure has to be caught where it belongs and must not reach the handler for uncaught
    // errors.
    expect(debug.lines.filter((l) => l.startsWith('Uncaught error'))).toEqual([]);

    // A bare section still opens its board.
    await section(page, byRoute('mostwicket')).locator('button.go').click();
    await onShow(page, 'app-mostwicket', 'Highest Wickets');
  });

  test('the text block and the arrow open each board; coming back fetches nothing', async ({
    page,
    league,
  }) => {
    for (const e of ENDPOINTS) league.json(e, FULL_BOARD);
    await open(page);
    // Waits for the last section only; the loop then checks each section's value after its visits.
    await expect(section(page, SECTIONS[7]).locator('.value')).toBeVisible();
    for (const s of SECTIONS) {
      for (const target of ['.leader', 'button.go']) {
        await section(page, s).locator(target).click();
        await expect(page, `${s.route} by ${target}`).toHaveURL(new RegExp(`/${s.route}(;|$)`));
        await onShow(page, `app-${s.route}`, s.heading);
        await backToStatistics(page, s);
      }
      // One load of the overview, one for each visit of the board.
      expect(league.seen(s.endpoint)).toHaveLength(3);
      // The leader is still drawn after both returns, although the overview has asked for nothing
      // new.
      expect((await drawn(section(page, s))).value).toBe(s.value);
    }
  });

  test('the picture takes no tap', async ({ page, league }) => {
    for (const e of ENDPOINTS) league.json(e, FULL_BOARD);
    await open(page);
    // The tap lands on the picture itself, which lies in the section but outside the two parts
    // that open the board.
    await expectNoEffect(page, () => section(page, SECTIONS[0]).locator('img.picture').click());
    await expect(page).toHaveURL(/\/statistics(;|$)/);
    await expect(page.locator('app-mostrun')).toHaveCount(0);
  });
});
