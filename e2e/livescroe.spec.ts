/*
 * Checks the live score screen in a browser: what it draws for live, not-live, partial and failed
 * replies, how often it asks the server, and where its taps lead. Most tests store a series, set
 * the replies, open the screen and wait until both opening fetches are drawn before they look at
 * anything. To change the display they replace the reply, then tap "Refresh" or let the poll loop
 * pick it up. A distinct first team name in a reply serves as the mark that this reply has reached
 * the screen.
 */
import type { Locator, Page } from '@playwright/test';

import { LIVE_REPLY, NOT_LIVE_REPLY, SPONSOR_INFO, live } from './fixtures/live';
import { type League, expect, storeBeforeStart, test } from './harness';
import { onShow, openLiveInOrder } from './steps';

const LIVE = 'get_live_matchdata.php';
const SPONSOR = 'sponsorurl.php';

const screen = (page: Page) => page.locator('app-livescroe');

/** Opens the live score as the root, with a series stored and the replies already set. */
async function openLive(
  page: Page,
  league: League,
  reply: unknown = LIVE_REPLY,
  title: string | null = 'Season 2026',
): Promise<Locator> {
  // A null title leaves the key out of the store altogether rather than storing an empty one.
  await storeBeforeStart(page, title === null ? { series: '12' } : { series: '12', title });
  league.json(LIVE, reply).json(SPONSOR, SPONSOR_INFO);
  await page.goto('/livescroe');
  const s = screen(page);
  // Visible means that the screen's element is there, not that a reply is drawn. Call `settled`
  // for that, unless the test looks at something short-lived.
  await expect(s).toBeVisible();
  return s;
}

/** Waits until both opening fetches have been answered and drawn. */
async function settled(league: League, s: Locator, team1 = LIVE_REPLY.team1): Promise<void> {
  // Opening sends two requests. `team1` has to be the name in the reply that was set, or the wait
  // below times out.
  await league.waitFor(LIVE, 2);
  await expect(s.locator('.team-name.t1')).toHaveText(team1);
  await expect(s.locator('.loading')).toHaveCount(0);
}

/** Drags the content down from the caption, far enough to start a refresh. */
async function pullDown(page: Page, s: Locator): Promise<void> {
  // Moves in fifteen steps, from 0 to 280 pixels in twenties, so the page sees a drag and not a
  // jump. The mouse button is still down on return: the caller lets go with `page.mouse.up()`,
  // which leaves time to check the pulling text.
  const from = (await s.locator('.series').boundingBox())!;
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y);
  await page.mouse.down();
  for (let dy = 0; dy <= 280; dy += 20) await page.mouse.move(x, from.y + dy);
}

test.describe('live score: display', () => {
  test('draws every part of a live reply, with fallbacks for pictures that fail', async ({
    page,
    league,
  }) => {
    // Serves just the first team's and the first batsman's pictures. The second ones fail to load,
    // and that is what brings up the icon and the avatar expected further down.
    await league.image(LIVE_REPLY.team1_image);
    await league.image(LIVE_REPLY.bastman1_img);
    const s = await openLive(page, league);
    await settled(league, s);

    await expect(s.locator('app-page-header ion-title')).toHaveText('Live Score');
    // `toHaveText` reads the text content, which CSS does not alter, so the capitals must be in
    // the text itself: "Season 2026" is stored, "SEASON 2026" drawn.
    await expect(s.locator('.series')).toHaveText('SEASON 2026');
    await expect(s.locator('.team-name')).toHaveText([LIVE_REPLY.team1, LIVE_REPLY.team2]);
    await expect(s.locator('.score .runs')).toHaveText(['162-7', '98-3']);
    await expect(s.locator('.score .overs')).toHaveText(['20.0 ov', '12.4 ov']);
    await expect(s.locator('img.team-img.t1')).toHaveAttribute('src', LIVE_REPLY.team1_image);
    await expect(s.locator('img.team-img.t2')).toHaveAttribute('src', 'assets/image/icon.png');
    await expect(s.locator('img.vs')).toHaveAttribute('src', 'assets/image/livescore/vs-img.gif');
    await expect(s.locator('.firstmsg')).toHaveText(LIVE_REPLY.firstmsg);
    await expect(s.locator('.live-badge')).toHaveText('LIVE');
    // The same red as #e23f40: e2 is 226, 3f is 63 and 40 is 64.
    await expect(s.locator('.live-badge .dot')).toHaveCSS('background-color', 'rgb(226, 63, 64)');
    await expect(s.locator('.secondmsg')).toHaveText(LIVE_REPLY.secondmsg);
    await expect(s.locator('.secondmsg')).toHaveCSS('font-style', 'italic');
    await expect(s.locator('.refresh')).toHaveText('Refresh');

    await expect(s.locator('.bat .name')).toHaveText([LIVE_REPLY.bastman1_name, LIVE_REPLY.bastman2_name]);
    await expect(s.locator('.bat .runs b')).toHaveText(['41', '17']);
    await expect(s.locator('.bat .runs .balls')).toHaveText(['(29)', '(15)']);
    await expect(s.locator('.bat.b1 .runs b')).toHaveCSS('font-weight', '700');
    await expect(s.locator('.bat.b1 .balls')).toHaveCSS('font-weight', '300');
    await expect(s.locator('img.pic.b1')).toHaveAttribute('src', LIVE_REPLY.bastman1_img);
    await expect(s.locator('img.pic.b2')).toHaveAttribute('src', 'assets/image/avatar/avatar.jpg');
    await expect(s.locator('.over .ball')).toHaveText(['1', 'wd', '0', '4']);
    await expect(s.locator('.thirdmsg')).toHaveText(LIVE_REPLY.thirdmsg);

    // Takes direct children alone, so a span nested inside a cell does not count as a column of
    // its own.
    const cells = (row: Locator) => row.locator(':scope > span');
    // The first cell holds both the label and the "Full Scoreboard" control, hence a pattern that
    // allows any white space between them.
    await expect(cells(s.locator('.batting .row.head'))).toHaveText([
      /Batsman\s*Full Scoreboard/,
      'R',
      'B',
      "4's",
      "6's",
    ]);
    // Name, runs, balls, fours and sixes, in the order of the header above.
    await expect(cells(s.locator('.batting .row.b1'))).toHaveText(['Priya Natarajan', '41', '29', '5', '1']);
    await expect(cells(s.locator('.batting .row.b2'))).toHaveText(['Tomasz Wielgosz', '17', '15', '1', '0']);
    await expect(s.locator('.batting .row.b2 img.strike')).toHaveAttribute(
      'src',
      'assets/image/livescore/star-1.gif',
    );
    // Checked along with the star on the other row: a marker drawn on both would pass the first
    // check alone.
    await expect(s.locator('.batting .row.b1 img.strike')).toHaveCount(0);
    // Row 0 is the header, so `nth(1)` is the bowler.
    await expect(cells(s.locator('.bowling .row').nth(1))).toHaveText([
      'Declan Oyelaran',
      '2.4',
      '19',
      '0',
      '2',
    ]);

    // A long team name stays on one line, cut short.
    const t2 = s.locator('.team-name.t2');
    // Proves that the fixture's name is too long for its box. If it fitted, the ellipsis style
    // below would be present without cutting anything.
    expect(await t2.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    await expect(t2).toHaveCSS('text-overflow', 'ellipsis');

    // The sponsor bar in the app colour, fixed at the bottom, scrolling; nothing scrolls under it.
    const bar = s.locator('ion-footer.sponsor-bar');
    await expect(bar).toHaveText(SPONSOR_INFO.main_sponsor);
    await expect(bar).toHaveCSS('background-color', 'rgb(136, 173, 195)');
    await expect(s.locator('.sponsor-text')).toHaveCSS('animation-iteration-count', 'infinite');
    const barBox = (await bar.boundingBox())!;
    const contentBox = (await s.locator('ion-content').boundingBox())!;
    // Zero digits of precision allow less than half a pixel of difference between the bar's lower
    // edge and 844.
    expect(barBox.y + barBox.height).toBeCloseTo(844, 0);
    // The content ends where the bar begins, with half a pixel allowed for rounding, so its last
    // lines cannot lie hidden behind the bar.
    expect(contentBox.y + contentBox.height).toBeLessThanOrEqual(barBox.y + 0.5);
  });

  test('waiting for the first reply: the caption, "Loading...", the empty partnership box, the bowler header and the ticker bar only', async ({
    page,
    league,
    debug,
  }) => {
    // Set before the page loads, so that both opening requests stay pending while the waiting
    // screen is examined.
    league.hold(LIVE);
    await storeBeforeStart(page, { series: '12', title: 'Season 2026' });
    await page.goto('/livescroe');
    const s = screen(page);
    await league.waitFor(LIVE, 2);
    await expect(s.locator('.series')).toHaveText('SEASON 2026');
    await expect(s.locator('.partnership img.label')).toBeVisible();
    await expect(s.locator('.partnership img.overline')).toHaveCount(2);
    await expect(s.locator('.bowling .row.head')).toHaveText(/Bowler\s*O\s*R\s*M\s*W/);
    await expect(s.locator('ion-footer.sponsor-bar')).toBeVisible();
    // A slow first reply shows the screen's loading sign, not a bare layout.
    await expect(s.locator('.loading')).toHaveText('Loading...');
    for (const absent of [
      '.team-name',
      '.score',
      '.live-badge',
      '.refresh',
      '.pair',
      '.ball',
      '.thirdmsg',
      '.batting',
      '.bowling .row:not(.head)',
      '.not-live',
      '.stream',
    ])
      await expect(s.locator(absent), absent).toHaveCount(0);

    // Both opening fetches fail: still waiting for a score, with "Refresh" to tap.
    await league.release(LIVE, { kind: 'text', status: 500, body: 'down' });
    // One log line for each opening request: both have failed before the screen is checked again.
    await expect.poll(() => debug.lines.filter((l) => l.startsWith('Live score failed')).length).toBe(2);
    await expect(s.locator('.refresh')).toBeVisible();
    // With no score to show, the sign still has to go, or the screen would look busy when nothing
    // is under way.
    await expect(s.locator('.loading')).toHaveCount(0);
    await expect(s.locator('.team-name')).toHaveCount(0);
  });

  test('with no caption stored the caption line is empty', async ({ page, league }) => {
    const s = await openLive(page, league, LIVE_REPLY, null);
    await settled(league, s);
    await expect(s.locator('.series')).toHaveText('');
  });

  test('not live: the message on a layer over the content, bars above it, and polling goes on', async ({
    page,
    league,
  }) => {
    // The one-second period lets the loop poll within the test, and "Beneath" shows that the reply
    // is drawn under the layer too.
    const s = await openLive(page, league, { ...NOT_LIVE_REPLY, time_refresh: 1000, team1: 'Beneath' });
    const layer = s.locator('.not-live');
    await expect(layer.locator('.not-live-msg')).toHaveText(NOT_LIVE_REPLY.message);
    // The reply is still drawn beneath, but without the "LIVE" badge: nothing is live.
    await expect(s.locator('.team-name.t1')).toHaveText('Beneath');
    await expect(s.locator('.live-badge')).toHaveCount(0);

    const box = (await layer.boundingBox())!;
    const header = (await s.locator('app-page-header').boundingBox())!;
    const bar = (await s.locator('ion-footer.sponsor-bar').boundingBox())!;
    // The layer starts at the header's lower edge and, by the next check, ends at the sponsor
    // bar's upper edge, so both bars stay uncovered.
    expect(box.y).toBeCloseTo(header.y + header.height, 0);
    expect(box.y + box.height).toBeCloseTo(bar.y, 0);
    const band = (await layer.locator('.not-live-msg').boundingBox())!;
    // The message sits about a fifth of the way down. One digit of precision accepts anything
    // between 15% and 25%.
    expect((band.y - box.y) / box.height).toBeCloseTo(0.2, 1);
    // The layer takes the taps meant for the display beneath.
    await s.locator('.team-name.t1').click({ force: true, position: { x: 5, y: 5 } });
    // A team name normally opens the scorecard, so an unchanged address means that the layer
    // caught the forced tap.
    await expect(page).toHaveURL(/\/livescroe/);

    // Two opening requests and two from the loop: polling has gone on although nothing is live.
    await league.waitFor(LIVE, 4);
    await expect(layer).toBeVisible();
    // Nothing is tapped from here on. The loop itself has to fetch this reply and remove the
    // layer.
    league.json(LIVE, LIVE_REPLY);
    await expect(layer).toHaveCount(0);
    await expect(s.locator('.team-name.t1')).toHaveText(LIVE_REPLY.team1);
  });

  test('each ball key has its badge colour and a text colour that reads on it; a number key counts as its text; unknown keys are not drawn', async ({
    page,
    league,
  }) => {
    // The wicket red is a shade darker than the league's #e23f40, so that white on it reaches 4.5:1.
    const [red, blue, dark, yellow, green] = [
      'rgb(198, 47, 48)',
      'rgb(63, 162, 230)',
      'rgb(59, 61, 73)',
      'rgb(211, 190, 11)',
      'rgb(99, 183, 98)',
    ];
    const [white, navy] = ['rgb(255, 255, 255)', 'rgb(29, 47, 63)'];
    // Serves as both input and expectation: the keys build the over, and the colours are compared
    // in the same order. The 3 is a number on purpose, among keys given as text.
    const table: [key: string | number, ground: string, text: string][] = [
      ['w', red, white],
      ['nb', red, white],
      ['wd', blue, navy],
      ['lb', blue, navy],
      ['by', blue, navy],
      ['0', dark, white],
      ['1', dark, white],
      ['2', dark, white],
      [3, dark, white],
      ['4', yellow, navy],
      ['5', yellow, navy],
      ['6', green, navy],
    ];
    // A letter and a digit outside the table, a capital "W", which must not count as "w", and a
    // ball with no key at all.
    const unknown = [{ key: 'x', val: 'x' }, { key: '7', val: '7' }, { key: 'W', val: 'W' }, { val: 'none' }];
    // The "v" in front makes each text differ from its key, so a badge that drew the key instead
    // of `val` would fail. For the key "w" the badge has to read "vw".
    const overball = [...table.map(([key]) => ({ key, val: 'v' + key })), ...unknown];
    const s = await openLive(page, league, live({ overball }));
    await settled(league, s);
    const badges = s.locator('.over .ball');
    // The array also fixes the number of badges at twelve, so one unknown ball drawn after them is
    // enough to fail.
    await expect(badges).toHaveText(table.map(([key]) => 'v' + key));
    const seen = await badges.evaluateAll((els) =>
      els.map((e) => {
        const css = getComputedStyle(e);
        return [css.backgroundColor, css.color, css.borderRadius] as const;
      }),
    );
    // Compares ground, text colour and corner radius for all badges at once, so a failure shows
    // which position differs.
    expect(seen).toEqual(table.map(([, ground, text]) => [ground, text, '16px']));
  });

  test('the stream button shows for true, 1 and "1" only, and opens the live video', async ({
    page,
    league,
  }) => {
    // Starts from a hidden button under the name "start", so the first case has to make it appear.
    const s = await openLive(page, league, live({ livestream: false, team1: 'start' }));
    await settled(league, s, 'start');
    const button = s.locator('ion-button.stream');
    // The texts "true" and "0" must not show the button, which rules out a plain truthiness test,
    // as both are truthy in JavaScript. The last case is true again because the button is tapped
    // after the loop.
    const cases: [unknown, boolean][] = [
      [true, true],
      [false, false],
      [1, true],
      [undefined, false],
      ['1', true],
      [0, false],
      ['true', false],
      ['0', false],
      [true, true],
    ];
    for (const [n, [livestream, shown]] of cases.entries()) {
      league.json(LIVE, live({ livestream, team1: 'case ' + n }));
      await s.locator('.refresh').click();
      // The name is unique to the case, so seeing it proves that this reply is drawn. Without the
      // wait, a count of 0 could be met by the screen of the case before.
      await expect(s.locator('.team-name.t1')).toHaveText('case ' + n);
      await expect(button, `livestream ${JSON.stringify(livestream)}`).toHaveCount(shown ? 1 : 0);
    }
    await expect(button.locator('ion-icon')).toHaveAttribute('name', 'desktop');
    await button.click();
    await onShow(page, 'app-livetv', 'Live Cricket');
    await expect(page).toHaveURL(/\/livetv/);
  });

  test.describe('strike marker', () => {
    // Ids and `strike` may arrive as numbers or as text, and the two have to match across types:
    // the number 8 marks the batsman whose id is the text "8".
    const cases: [label: string, strike: unknown, marked: ('b1' | 'b2')[]][] = [
      ['a number matching a text id', 8, ['b2']],
      ['a text matching a number id', '7', ['b1']],
      ['an id matching nobody', '99', []],
      ['no strike at all', undefined, []],
    ];
    for (const [label, strike, marked] of cases) {
      test(label, async ({ page, league }) => {
        const s = await openLive(page, league, live({ strike }));
        await settled(league, s);
        // Looks at both rows in each case, so a marker on the wrong batsman fails as surely as a
        // missing one.
        for (const row of ['b1', 'b2'] as const)
          await expect(s.locator(`.batting .row.${row} img.strike`)).toHaveCount(
            marked.includes(row) ? 1 : 0,
          );
      });
    }
  });

  for (const [label, overball] of [
    ['empty', []],
    ['missing', undefined],
  ] as const) {
    test(`an ${label} over draws no badge and no animation; the rest is shown`, async ({ page, league }) => {
      const s = await openLive(page, league, live({ overball }));
      await settled(league, s);
      // The box for the over stays in place; just its badges are missing.
      await expect(s.locator('.over')).toBeVisible();
      await expect(s.locator('.over .ball')).toHaveCount(0);
      // Looked up on the whole page, as the animation is not sought inside the screen's element in
      // the other tests either.
      await expect(page.locator('img.ball-animation')).toHaveCount(0);
      await expect(s.locator('.thirdmsg')).toHaveText(LIVE_REPLY.thirdmsg);
      // The header and the bowler: the part of the screen below the over is still drawn.
      await expect(s.locator('.bowling .row')).toHaveCount(2);
    });
  }

  test('a new four shows its animation above everything, then it goes', async ({ page, league }) => {
    // Goes on without `settled`, since the animation removes itself and might be gone by the time
    // both fetches are drawn.
    const s = await openLive(page, league);
    const gif = page.locator('img.ball-animation');
    await expect(gif).toHaveAttribute('src', 'assets/image/four.gif');
    const box = (await gif.boundingBox())!;
    // The picture's centre lies a quarter of the way down, at 211. A precision of -1 allows a
    // difference of less than 5 pixels.
    expect(box.y + box.height / 2).toBeCloseTo(844 / 4, -1);
    // Although it lies above everything, the picture lets taps through to the controls below it.
    expect(await gif.evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('none');
    // The longer limit covers the time the animation plays before it is removed.
    await expect(gif).toHaveCount(0, { timeout: 6000 });
    // The picture goes and the over keeps its four badges, the four included.
    await expect(s.locator('.over .ball')).toHaveCount(4);
  });
});

test.describe('live score: requests and polling', () => {
  test('opening sends two live-score requests and three sponsor-info requests, then one loop runs', async ({
    page,
    league,
  }) => {
    await storeBeforeStart(page, { series: '12', title: 'Season 2026' });
    league.json(SPONSOR, SPONSOR_INFO);
    // The period of 1500 ms is short enough to watch several polls and long enough to tell one
    // timer from two by the gaps.
    const s = await openLiveInOrder(page, league, live({ time_refresh: 1500 }));
    await settled(league, s);
    const opening = league.seen(LIVE);
    // Just the first two are taken, as the loop may already have added a third.
    expect(opening.slice(0, 2).map((r) => r.field('series'))).toEqual(['12', '12']);
    // The sponsor request carries a type but no series, unlike the live-score request.
    expect(
      league.seen(SPONSOR).every((r) => r.field('type') === 'qor' && r.field('series') === undefined),
    ).toBe(true);

    // One fetch per period from here, each followed by one sponsor request: one timer, not two.
    await league.waitFor(LIVE, 5);
    const times = league.seen(LIVE).map((r) => r.at);
    // Measures the gaps from the second request to the fifth; the one between the two opening
    // requests is left out, as no period separates them. With 1500 ms set, 1200 leaves 300 ms for
    // delays, while a second timer would put requests closer together.
    for (let i = 2; i < 5; i++) expect(times[i] - times[i - 1]).toBeGreaterThan(1200);
    // Three sponsor requests from opening and one for each of the three polls make six.
    await expect.poll(() => league.seen(SPONSOR).length).toBeGreaterThanOrEqual(6);
  });

  test('a failed poll: "Loading..." goes and the data stay; "Refresh" fetches again with "Loading..."', async ({
    page,
    league,
    debug,
  }) => {
    const s = await openLive(page, league, live({ time_refresh: 1000 }));
    await settled(league, s);
    league.fail(LIVE, 500, 'Internal Server Error');
    // The third request is the loop's first poll and the one that meets the error.
    await league.waitFor(LIVE, 3);
    // Waits until the failure has been logged, so the checks below look at the screen after the
    // error and not before it.
    await expect.poll(() => debug.has('Internal Server Error')).toBe(true);
    await expect(s.locator('.loading')).toHaveCount(0);
    await expect(s.locator('.team-name.t1')).toHaveText(LIVE_REPLY.team1);

    // Keeps the refresh pending, so that "Loading..." stays long enough to be seen.
    league.hold(LIVE);
    await s.locator('.refresh').click();
    await expect(s.locator('.loading')).toHaveText('Loading...');
    // The loop polls on meanwhile: its requests get the same reply as the held one.
    const refreshed = live({ time_refresh: 1000, team1: 'Refreshed' });
    league.json(LIVE, refreshed);
    await league.release(LIVE, { kind: 'json', body: refreshed });
    await expect(s.locator('.loading')).toHaveCount(0);
    await expect(s.locator('.team-name.t1')).toHaveText('Refreshed');
  });

  test('pull-to-refresh: its texts, then one live and two sponsor requests', async ({ page, league }) => {
    await storeBeforeStart(page, { series: '12', title: 'Season 2026' });
    league.json(SPONSOR, SPONSOR_INFO);
    const s = await openLiveInOrder(page, league, LIVE_REPLY);
    await settled(league, s);
    // The mouse button is still held after this, which is the state in which "Pull to refresh"
    // shows.
    await pullDown(page, s);
    const content = s.locator('ion-refresher-content');
    await expect(content.locator('.refresher-pulling-text')).toHaveText('Pull to refresh');
    // Letting go is what turns the pull into a refresh.
    await page.mouse.up();
    await expect(content.locator('.refresher-refreshing-text')).toBeVisible();
    await expect(content.locator('.refresher-refreshing-text')).toHaveText('Refreshing...');
    await expect(content.locator('.refresher-refreshing ion-spinner')).toHaveClass(/spinner-circles/);
    await league.waitFor(LIVE, 3);
    // The refresher must close again once the reply is in, or the content would stay pushed down.
    await expect(s.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // Three from opening and two from the pull.
    await expect.poll(() => league.seen(SPONSOR).length).toBe(5);
    // Two from opening and one from the pull. Checked after the sponsor requests have arrived, so
    // a surplus live request would have had time to show.
    expect(league.seen(LIVE)).toHaveLength(3);
  });
});

test.describe('live score: navigation', () => {
  test('names open the player profile, team names and "Full Scoreboard" the scorecard', async ({
    page,
    league,
  }) => {
    const s = await openLive(page, league);
    await settled(league, s);
    // Successive profile taps have different ids (7, 8, 7, 8, 21), so the request left over from
    // the tap before cannot satisfy the check on `player_id`.
    const taps: [target: string, pushed: 'playerinfo' | 'scoreboard', id: string][] = [
      ['.bat.b1 .name', 'playerinfo', '7'],
      ['.bat.b2 .name', 'playerinfo', '8'],
      ['.batting .row.b1 .name', 'playerinfo', '7'],
      ['.batting .row.b2 .name', 'playerinfo', '8'],
      ['.bowling .name', 'playerinfo', '21'],
      ['.team-name.t1', 'scoreboard', 'M42'],
      ['.team-name.t2', 'scoreboard', 'M42'],
      ['.full', 'scoreboard', 'M42'],
    ];
    for (const [target, pushed, id] of taps) {
      await s.locator(target).click();
      // The ending `(;|$)` keeps id 7 from matching a longer id such as 70. `target` names the
      // failing tap in the report.
      await expect(page, target).toHaveURL(new RegExp(`/${pushed}/${id}(;|$)`));
      // The address may change before the profile has sent its request, so the latest request is
      // polled for.
      if (pushed === 'playerinfo')
        await expect
          .poll(() => league.seen('player_info.php').at(-1)?.field('player_id'), { message: target })
          .toBe(id);
      await page.goBack();
      await expect(page).toHaveURL(/\/livescroe/);
      // The next tap needs the live score in view again, not just its address.
      await expect(s).toBeVisible();
    }
  });

  test('scores, pictures and the "LIVE" badge take no taps', async ({ page, league }) => {
    const s = await openLive(page, league);
    await settled(league, s);
    // These lie close to controls that do navigate, such as the team and player names, so a tap
    // area that is too wide would be noticed.
    for (const target of [
      '.score.t1',
      '.score.t2',
      'img.team-img.t1',
      'img.vs',
      'img.pic.b1',
      '.live-badge',
      '.bat.b1 .runs',
    ])
      await s.locator(target).click();
    // One check after all the taps is enough: any of them that opened another screen would have
    // changed the address.
    await expect(page).toHaveURL(/\/livescroe/);
  });
});
