import type { Locator, Page } from '@playwright/test';

import { SPONSOR_INFO, live } from './fixtures/live';
import { type League, expect, storeBeforeStart, test } from './harness';
import { onShow, openLiveInOrder } from './steps';

const LIVE = 'get_live_matchdata.php';
const SPONSOR = 'sponsorurl.php';
/** The server's poll period in these tests: a realistic ten seconds. */
const PERIOD = 10_000;
/** The app's poll period when no reply has given one. */
const DEFAULT_PERIOD = 10_000;
const OPENED_AT = new Date('2026-05-02T14:32:00Z');

// The last-update time on the "Reconnecting…" sign is local time: pin the zone.
test.use({ timezoneId: 'UTC' });

/**
 * Opens the live score with the clock faked (it still flows, far slower than the period) and
 * waits until both opening replies are drawn.
 */
async function openLive(page: Page, league: League, team1 = 'Opening'): Promise<Locator> {
  await page.clock.install({ time: OPENED_AT });
  await storeBeforeStart(page, { series: '12', title: 'Season 2026' });
  league.json(SPONSOR, SPONSOR_INFO);
  const s = await openLiveInOrder(page, league, live({ team1, time_refresh: PERIOD }));
  await expect(s.locator('.team-name.t1')).toHaveText(team1);
  return s;
}

/**
 * Lets one poll period pass and checks that exactly one more live-score request went out (two
 * pending timers would send two, a stopped loop none).
 */
async function onePeriod(page: Page, league: League, s: Locator, period = PERIOD): Promise<void> {
  const before = league.seen(LIVE).length;
  await page.clock.runFor(period);
  await league.waitFor(LIVE, before + 1);
  // Its reply or failure is handled before the next step.
  await expect(s.locator('.loading')).toHaveCount(0);
  expect(league.seen(LIVE)).toHaveLength(before + 1);
}

/** The page's visibility, as the browser reports it when the app goes to the background. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((st) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => st });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => st === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const sign = (s: Locator) => s.locator('.reconnecting');

test.describe('live score on a bad network', () => {
  test('a run of failures: one request per period, a calm "Reconnecting…" sign, gone with the next reply', async ({
    page,
    league,
    debug,
  }) => {
    const s = await openLive(page, league);
    await expect(sign(s)).toHaveCount(0);
    await expect(s.locator('.live-badge')).toHaveText('LIVE');
    const sponsorBefore = league.seen(SPONSOR).length;

    league.abort(LIVE);
    // A minute of failures: six requests at the server's period, the score kept on show.
    for (let n = 0; n < 6; n++) await onePeriod(page, league, s);
    await expect.poll(() => debug.lines.filter((l) => l.startsWith('Live score failed')).length).toBe(6);
    await expect(sign(s)).toHaveText('Reconnecting… last update 14:32');
    await expect(s.locator('.team-name.t1')).toHaveText('Opening');
    // The score kept on show may be behind play: it is not claimed as live.
    await expect(s.locator('.live-badge')).toHaveCount(0);
    await expect(s.locator('.refresh')).toBeVisible();
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
    expect(league.seen(SPONSOR)).toHaveLength(sponsorBefore);

    league.json(LIVE, live({ team1: 'Back online', time_refresh: PERIOD }));
    await onePeriod(page, league, s);
    await expect(s.locator('.team-name.t1')).toHaveText('Back online');
    await expect(sign(s)).toHaveCount(0);
    await expect(s.locator('.live-badge')).toHaveText('LIVE');
    await onePeriod(page, league, s);
  });

  test('a held request fails at the time limit and the loop goes on after it', async ({ page, league }) => {
    const s = await openLive(page, league);
    league.hold(LIVE);
    const before = league.seen(LIVE).length;
    await page.clock.runFor(PERIOD);
    await league.waitFor(LIVE, before + 1);
    await expect(s.locator('.loading')).toHaveText('Loading...');
    await page.clock.runFor(20_000);
    await expect(s.locator('.loading')).toHaveCount(0);
    await expect(sign(s)).toHaveText(/^Reconnecting…/);
    league.json(LIVE, live({ team1: 'After the hold', time_refresh: PERIOD }));
    await onePeriod(page, league, s);
    await expect(s.locator('.team-name.t1')).toHaveText('After the hold');
  });

  test('both opening fetches fail: "Refresh" and the sign show, and the loop keeps trying', async ({
    page,
    league,
  }) => {
    await page.clock.install({ time: OPENED_AT });
    await storeBeforeStart(page, { series: '12', title: 'Season 2026' });
    league.abort(LIVE);
    await page.goto('/livescroe');
    const s = await onShow(page, 'app-livescroe');
    await league.waitFor(LIVE, 2);
    await expect(s.locator('.refresh')).toBeVisible();
    await expect(sign(s)).toHaveText('Reconnecting…');
    await expect(s.locator('.team-name')).toHaveCount(0);
    await onePeriod(page, league, s, DEFAULT_PERIOD);

    league.json(LIVE, live({ team1: 'Refreshed', time_refresh: PERIOD }));
    await s.locator('.refresh').click();
    await expect(s.locator('.team-name.t1')).toHaveText('Refreshed');
    await expect(sign(s)).toHaveCount(0);
  });

  test('an older reply never replaces a newer one, and one loop goes on', async ({ page, league }) => {
    const s = await openLive(page, league);
    league.hold(LIVE);
    for (let n = 1; n <= 3; n++) await s.locator('.refresh').click();
    await expect.poll(() => league.heldCount(LIVE)).toBe(3);
    // The replies come back newest first.
    for (const team1 of ['Third', 'Second', 'First'])
      await league.releaseNewest(LIVE, { kind: 'json', body: live({ team1, time_refresh: PERIOD }) });
    await expect(s.locator('.loading')).toHaveCount(0);
    await expect(s.locator('.team-name.t1')).toHaveText('Third');
    league.json(LIVE, live({ team1: 'Polled', time_refresh: PERIOD }));
    await onePeriod(page, league, s);
    await expect(s.locator('.team-name.t1')).toHaveText('Polled');
    await onePeriod(page, league, s);
  });

  test('back from a pushed screen: a fetch at once, then the loop goes on', async ({ page, league }) => {
    const s = await openLive(page, league);
    await s.locator('.bat.b1 .name').click();
    await onShow(page, 'app-playerinfo');
    const atLeave = league.seen(LIVE).length;
    // Nothing polls under the pushed screen.
    await page.clock.runFor(3 * PERIOD);
    expect(league.seen(LIVE)).toHaveLength(atLeave);

    league.json(LIVE, live({ team1: 'On return', time_refresh: PERIOD }));
    await page.goBack();
    await onShow(page, 'app-livescroe');
    await league.waitFor(LIVE, atLeave + 1);
    await expect(s.locator('.team-name.t1')).toHaveText('On return');
    await onePeriod(page, league, s);
    await onePeriod(page, league, s);
  });

  test('in the background no poll goes out; back in the foreground a fetch at once, then the loop', async ({
    page,
    league,
  }) => {
    const s = await openLive(page, league);
    await setVisibility(page, 'hidden');
    const hiddenAt = league.seen(LIVE).length;
    await page.clock.runFor(5 * PERIOD);
    expect(league.seen(LIVE)).toHaveLength(hiddenAt);

    league.json(LIVE, live({ team1: 'Foreground', time_refresh: PERIOD }));
    await setVisibility(page, 'visible');
    await league.waitFor(LIVE, hiddenAt + 1);
    await expect(s.locator('.team-name.t1')).toHaveText('Foreground');
    await onePeriod(page, league, s);
  });

  test('100 offline and online flips while polling: then one request per period and no indicator', async ({
    page,
    context,
    league,
    debug,
  }) => {
    const s = await openLive(page, league);
    for (let flip = 0; flip < 100; flip++) {
      const offline = flip % 2 === 0;
      await context.setOffline(offline);
      // The harness answers from inside the browser, so it drops the connection itself.
      if (offline) league.abort(LIVE);
      else league.json(LIVE, live({ team1: 'Flip ' + flip, time_refresh: PERIOD }));
      // A third of a period per flip: the polls meet the connection both up and down.
      await page.clock.runFor(PERIOD / 3);
    }
    await context.setOffline(false);
    expect(debug.has('Live score failed')).toBe(true);
    // Whatever went out during the flips has settled; one slot is left pending.
    await expect(s.locator('.loading')).toHaveCount(0);
    league.json(LIVE, live({ team1: 'Steady', time_refresh: PERIOD }));
    await page.clock.runFor(PERIOD);
    await expect(s.locator('.team-name.t1')).toHaveText('Steady');
    for (let n = 0; n < 3; n++) await onePeriod(page, league, s);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(sign(s)).toHaveCount(0);
  });

  test('an error page of a megabyte answered to 100 polls leaves the heap where it was', async ({
    page,
    league,
    debug,
  }) => {
    const s = await openLive(page, league);
    const cdp = await page.context().newCDPSession(page);
    const heapMB = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
    };
    const before = await heapMB();
    const errorPage =
      '<html><body>' + 'Fatal error in the league database. '.repeat(30_000) + '</body></html>';
    league.fail(LIVE, 500, errorPage);
    for (let n = 0; n < 100; n++) await onePeriod(page, league, s);
    await expect.poll(() => debug.lines.filter((l) => l.startsWith('Live score failed')).length).toBe(100);
    const growth = (await heapMB()) - before;
    expect(growth, 'heap growth in MB').toBeLessThan(4);
    // Each failure is logged with the start of its page and how long it was.
    const line = debug.lines.at(-1)!;
    expect(line.length).toBeLessThan(5000);
    expect(line.slice(0, 45)).toBe('Live score failed <html><body>Fatal error in ');
    expect(line.slice(-22)).toMatch(/… \(\d+ characters\)$/);
    await expect(sign(s)).toHaveText(/^Reconnecting…/);
  });
});
