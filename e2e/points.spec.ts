/*
 * These browser checks open the points table at /points with replies set through the league
 * fixture and compare what is drawn: texts, sizes, colours and pictures. They cover a regular
 * table, refusals with and without a message, a failed request and malformed data. The shared
 * opening step sets the reply before navigating and returns once the loading indicator is gone;
 * tests about the indicator itself hold the reply and release it later. Row order is checked
 * against the fixture's order, since the screen is expected to leave it alone.
 */
import type { Locator, Page } from '@playwright/test';

import { GROUP_A, GROUP_B, TABLE } from './fixtures/points';
import { type DebugLines, type League, expect, test } from './harness';
import { expectNoEffect, onShow } from './steps';

const ENDPOINT = 'get_ranking.php';
const TEAM_ICON = 'assets/image/icon.png';

const band = (page: Page) => page.locator('app-points .band');
const message = (page: Page) => page.locator('app-points .message');
const headings = (page: Page) => page.locator('app-points .heading');
const groups = (page: Page) => page.locator('app-points .group');
const entries = (page: Page) => page.locator('app-points .entry');

/**
 * The reply is of unknown type so that malformed bodies can be passed in. The request is awaited
 * before the indicator is counted, because a count of zero would also hold before loading starts.
 */
async function open(page: Page, league: League, reply: unknown): Promise<void> {
  league.json(ENDPOINT, reply);
  await page.goto('/points');
  await onShow(page, 'app-points', 'Points');
  await league.waitFor(ENDPOINT);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** What a row shows, as drawn, column by column. */
function drawn(row: Locator) {
  return row.evaluate((el) => {
    const text = (sel: string) => el.querySelector<HTMLElement>(sel)?.innerText;
    // Takes direct child spans only, so a span nested deeper is not counted as a column. A figure
    // line gives six texts, for example Avg, colon, -0.412, Pts, colon, 4.
    const cells = (sel: string) =>
      Array.from(el.querySelectorAll(`${sel} > span`), (s) => (s as HTMLElement).innerText);
    return {
      left: [text('.group-name'), text('.mts')],
      team: text('.team'),
      avgPts: cells('.avg-pts'),
      wonLoss: cells('.won-loss'),
      image: el.querySelector('img.logo')?.getAttribute('src'),
    };
  });
}

/** The header band alone: no message, no headings, no rows. */
async function expectBandAlone(page: Page): Promise<void> {
  // The visible band comes first because it proves that the screen is drawn; the three zero counts
  // would also pass on an empty page.
  await expect(band(page)).toBeVisible();
  await expect(message(page)).toHaveCount(0);
  await expect(headings(page)).toHaveCount(0);
  await expect(entries(page)).toHaveCount(0);
}

/**
 * Reads the lines once without waiting, so call it after the screen has been seen to draw.
 * Comparing the filtered lines with an empty list makes a failed check print the errors
 * themselves.
 */
function expectNoCrash(debug: DebugLines): void {
  expect(debug.lines.filter((l) => l.startsWith('Uncaught error'))).toEqual([]);
}

test.describe('points table', () => {
  test('two groups in reply order, each with its own rows in reply order, not sorted', async ({
    page,
    league,
  }) => {
    await open(page, league, TABLE);
    await expect(band(page)).toBeVisible();
    await expect(message(page)).toHaveCount(0);
    // Group B before Group A shows that the groups are not sorted by name. Likewise the first row
    // below has 4 points and the second 10, so the rows are not ranked by points.
    await expect(headings(page)).toHaveText(['Group B', 'Group A']);
    await expect(groups(page).nth(0).locator('.entry')).toHaveCount(3);
    await expect(groups(page).nth(1).locator('.entry')).toHaveCount(2);

    expect(await drawn(groups(page).nth(0).locator('.entry').nth(0))).toEqual({
      left: ['HGU', 'Mts : 6'],
      team: 'Harbour Gulls',
      avgPts: ['Avg', ':', '-0.412', 'Pts', ':', '4'],
      wonLoss: ['Won', ':', '2', 'Loss', ':', '4'],
      image: TEAM_ICON,
    });
    // Numbers as numbers show the same as numbers as text.
    expect(await drawn(groups(page).nth(0).locator('.entry').nth(1))).toMatchObject({
      left: ['NOW', 'Mts : 6'],
      team: 'Northgate Owls',
      avgPts: ['Avg', ':', '+1.250', 'Pts', ':', '10'],
      wonLoss: ['Won', ':', '5', 'Loss', ':', '1'],
    });
    // Read across both groups in page order, so a row drawn under the wrong group or out of place
    // shows up here.
    const teams = await entries(page).locator('.team').allInnerTexts();
    expect(teams).toEqual([...GROUP_B, ...GROUP_A].map((e) => e.group_team));
  });

  test('layout: band "Group" left and "Team" right; columns of a quarter, a half and a quarter', async ({
    page,
    league,
  }) => {
    await open(page, league, TABLE);
    const [group, team] = await Promise.all(
      [0, 1].map((i) => band(page).locator('span').nth(i).boundingBox()),
    );
    const whole = await band(page).boundingBox();
    expect(await band(page).locator('span').allInnerTexts()).toEqual(['Group', 'Team']);
    expect(group!.x - whole!.x).toBeLessThan(whole!.width / 4);
    // The distance between the right edges of the band and of "Team". In a band 400 wide starting
    // at 0, a text from 330 to 380 leaves 20, below the limit of 100.
    expect(whole!.x + whole!.width - (team!.x + team!.width)).toBeLessThan(whole!.width / 4);

    const heading = headings(page).first();
    await expect(heading).toHaveCSS('text-align', 'center');
    expect(Number(await heading.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(
      600,
    );

    const row = entries(page).first();
    const box = (await row.boundingBox())!;
    const widths = await Promise.all(
      ['.left', '.middle', '.right'].map(async (s) => (await row.locator(s).boundingBox())!.width),
    );
    // Shares of the row's width, so the check doesn't depend on the window size. Two digits allow
    // a deviation below 0.005, which is 2 pixels in a row 400 wide.
    expect(widths.map((w) => w / box.width)).toEqual([
      expect.closeTo(0.25, 2),
      expect.closeTo(0.5, 2),
      expect.closeTo(0.25, 2),
    ]);
    // The left column on light grey; names in bold.
    const grey = await row
      .locator('.left')
      .evaluate((el) => getComputedStyle(el).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number));
    // A lowest channel of at least 200 makes the colour light, and a spread of at most 12 between
    // the channels makes it grey. For example, 240, 240, 244 passes with a spread of 4, while 255,
    // 240, 200 is too coloured with 55.
    expect(Math.min(...grey)).toBeGreaterThanOrEqual(200);
    expect(Math.max(...grey) - Math.min(...grey)).toBeLessThanOrEqual(12);
    for (const bold of ['.group-name', '.team']) {
      const weight = await row.locator(bold).evaluate((el) => getComputedStyle(el).fontWeight);
      expect(Number(weight)).toBeGreaterThanOrEqual(600);
    }

    // In each figure line, label and colon take one share each and the value two.
    for (const line of ['.avg-pts', '.won-loss']) {
      const cells = row.locator(`${line} > span`);
      const lineWidth = (await row.locator(line).boundingBox())!.width;
      const shares = [];
      for (let i = 0; i < 6; i++) shares.push(((await cells.nth(i).boundingBox())!.width / lineWidth) * 8);
      expect(shares).toEqual([1, 1, 2, 1, 1, 2].map((s) => expect.closeTo(s, 1)));
    }

    // Thin lines between rows, none above the first row of a group.
    const tops = await groups(page)
      .nth(0)
      .locator('.entry')
      .evaluateAll((rows) => rows.map((r) => parseFloat(getComputedStyle(r).borderTopWidth)));
    // The separator is each later row's top border, so the first row must have none, or a line
    // would stand directly under the heading.
    expect(tops[0]).toBe(0);
    for (const t of tops.slice(1)) {
      expect(t).toBeGreaterThan(0);
      expect(t).toBeLessThanOrEqual(1);
    }

    // The team picture in a small circular frame.
    const logo = row.locator('img.logo');
    await expect(logo).toHaveCSS('border-radius', '50%');
    const size = (await logo.boundingBox())!;
    expect(size.width).toBeLessThanOrEqual(64);
    // A radius of 50% draws a circle only when width and height agree; here they may differ by
    // less than half a pixel.
    expect(size.width).toBeCloseTo(size.height, 0);
  });

  test('a team picture that loads is shown; one that fails or is missing falls back to the team icon', async ({
    page,
    league,
  }) => {
    const loads = 'http://league.test/media/team/rro.png';
    // Only the first row's picture is made available. The other three rows cover an address that
    // fails to load, an empty one and one left undefined.
    await league.image(loads);
    await open(page, league, {
      flag: true,
      data: [
        [
          { ...GROUP_A[0], team_image: loads },
          { ...GROUP_A[1], team_image: 'http://league.test/media/team/gone.png' },
          { ...GROUP_A[1], team_image: '' },
          { ...GROUP_A[1], team_image: undefined },
        ],
      ],
    });
    const logos = entries(page).locator('img.logo');
    await expect(logos).toHaveCount(4);
    await expect(logos.nth(0)).toHaveAttribute('src', loads);
    // The attribute check retries, which the second row needs: its icon can replace the picture
    // only after the load has failed.
    for (const i of [1, 2, 3]) await expect(logos.nth(i)).toHaveAttribute('src', TEAM_ICON);
    // Every picture, served or fallen back, is really drawn.
    await expect
      .poll(() => logos.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true, true]);
  });

  // A false "flag" with a message shows it (as every screen's table says); without one, nothing.
  for (const [label, reply] of [
    ['"flag" false without "msg"', { flag: false, data: TABLE.data }],
    ['"flag" false with an empty "msg"', { flag: false, msg: '' }],
  ] as const) {
    test(`${label}: the band alone`, async ({ page, league }) => {
      await open(page, league, reply);
      // The first of the two replies carries the full table along with the false flag, so this
      // also shows that its rows are not drawn.
      await expectBandAlone(page);
    });
  }

  test('the message stands above the band, centred, in large type; the indicator is gone', async ({
    page,
    league,
  }) => {
    // Holding the reply before the navigation keeps the indicator on screen until the release, so
    // its text can be checked without a race.
    league.hold(ENDPOINT);
    await page.goto('/points');
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await league.waitFor(ENDPOINT);
    await league.release(ENDPOINT, { kind: 'json', body: { flag: false, msg: 'No table for this series' } });
    await expect(message(page)).toHaveText('No table for this series');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(message(page)).toHaveCSS('text-align', 'center');
    const size = await message(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThanOrEqual(20);
    const above = (await message(page).boundingBox())!;
    const under = (await band(page).boundingBox())!;
    // The lower edge of the message must not reach below the upper edge of the band.
    expect(above.y + above.height).toBeLessThanOrEqual(under.y);
    await expect(headings(page)).toHaveCount(0);
  });

  test('a failure that comes while the indicator is still showing removes it', async ({
    page,
    league,
    debug,
  }) => {
    league.hold(ENDPOINT);
    await page.goto('/points');
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await league.release(ENDPOINT, { kind: 'text', status: 500, body: 'held then failed' });
    // The reply's text in the debug lines marks the moment the failure has been reported; from
    // then on the indicator has to go and the band has to stand alone.
    await expect.poll(() => debug.has('held then failed')).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectBandAlone(page);
  });

  test('a group without entries is headed "Group" alone, with no rows', async ({ page, league }) => {
    // The empty group stands between the others to show that it keeps its place. Two rows of Group
    // A and three of Group B make the five entries.
    await open(page, league, { flag: true, data: [GROUP_A, [], GROUP_B] });
    await expect(headings(page)).toHaveText(['Group A', 'Group', 'Group B']);
    await expect(groups(page).nth(1).locator('.entry')).toHaveCount(0);
    await expect(entries(page)).toHaveCount(5);
  });

  // The last member lists the headings expected. A group that is not a list still gets a plain
  // "Group", even the object with its own gp_name. In the last case the third entry is a proper
  // one, yet the heading stays "Group" because the name is not taken from there.
  const oddData: [label: string, data: unknown, headings: string[]][] = [
    ['"data" missing', undefined, []],
    ['"data" an object', { A: GROUP_A }, []],
    ['"data" a text', 'no table', []],
    [
      'groups that are not lists',
      [null, { gp_name: 'A' }, 'B', GROUP_A],
      ['Group', 'Group', 'Group', 'Group A'],
    ],
    ['entries that are not objects', [[null, 3, GROUP_B[0]]], ['Group']],
  ];
  for (const [label, data, names] of oddData) {
    test(`${label}: no crash, the band and what can be drawn`, async ({ page, league, debug }) => {
      await open(page, league, { flag: true, data });
      await expect(band(page)).toBeVisible();
      // Waiting for the headings comes before the crash check, which reads the debug lines just
      // once and could otherwise look before the odd data was drawn.
      await expect(headings(page)).toHaveText(names);
      expectNoCrash(debug);
    });
  }

  test('taps on the table do nothing', async ({ page, league }) => {
    await open(page, league, TABLE);
    await expectNoEffect(page, async () => {
      for (const target of [
        band(page),
        headings(page).first(),
        entries(page).first().locator('.left'),
        entries(page).first().locator('.team'),
        entries(page).first().locator('img.logo'),
      ])
        await target.click();
    });
    // The pattern ends right after "points", so any further path or parameter would fail it. The
    // count of one then shows that no second copy of the screen was opened.
    await expect(page).toHaveURL(/\/points$/);
    await expect(page.locator('app-points')).toHaveCount(1);
  });
});
