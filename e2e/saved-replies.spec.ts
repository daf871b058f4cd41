/*
 * Drives screens through a good load, a loss of network and a second opening, and checks which
 * stored reply comes back. The first group runs this over the entries of `SCREENS` that have
 * endpoints, then goes online and expects fresh content. The second group uses the points table
 * alone to pin down the limits of what is stored: it belongs to one series, a refused reply does
 * not enter it, and a later failure does not replace it. `seeOnce` has to run before `goOffline`,
 * or there is no stored reply to find.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { SCREENS, answerAll, endpoints, openSettled, type Screen } from './every-screen';
import { TABLE } from './fixtures/points';
import { type League, expect, storeBeforeStart, test } from './harness';
import { FAILURES, LOAD_FAILED_TEXT, openAgain, pullDown } from './steps';

// At the ground with no signal: every screen seen before shows what it showed, marked with the
// time it arrived; nothing that failed or was refused is kept.

// The times on the marks are local time: pin the zone.
test.use({ timezoneId: 'UTC' });

const SEEN_AT = new Date('2026-05-02T14:05:00Z');
/**
 * Differs from the first time so that a mark of 14:05 can only be the arrival time; the moment of
 * reopening would read 15:40.
 */
const LATER = new Date('2026-05-02T15:40:00Z');

/**
 * The network off: the browser says so, and the league's requests get no answer (the harness
 * would still answer them otherwise).
 */
async function goOffline(context: BrowserContext, league: League, s: Screen): Promise<void> {
  await context.setOffline(true);
  for (const e of Object.keys(s.replies)) league.abort(e);
}

/** The line that marks the kept reply, or says that the load failed. */
function mark(screen: Locator, s: Screen): Locator {
  // The live screen reports a failed refresh in its own line, the other screens in the
  // `app-load-failed` element.
  return s.element === 'app-livescroe'
    ? screen.locator('.reconnecting')
    : screen.locator('app-load-failed .line');
}

/** Opens the screen with its good replies at SEEN_AT, then moves the clock on. */
async function seeOnce(page: Page, league: League, s: Screen): Promise<Locator> {
  // A fixed time freezes what `Date` returns but leaves timers running, so the load itself is not
  // stalled.
  await page.clock.setFixedTime(SEEN_AT);
  answerAll(league, s, (e) => s.replies[e]);
  const screen = await openSettled(page, league, s);
  await expect(screen.locator(s.shows).first()).toBeVisible();
  // Moved on only after the content is visible; any earlier and the reply could be stamped 15:40.
  await page.clock.setFixedTime(LATER);
  return screen;
}

for (const s of SCREENS.filter((s) => endpoints(s).length > 0)) {
  test(`${s.element}: offline, opened again, shows the reply seen before marked with its time; online, asked again, the fresh reply and no mark`, async ({
    page,
    context,
    league,
  }) => {
    await seeOnce(page, league, s);
    await goOffline(context, league, s);
    const screen = await openAgain(page, s.route, s.element, s.title ?? undefined);
    await expect(screen.locator(s.shows).first()).toBeVisible();
    await expect(mark(screen, s)).toHaveText(s.kept.mark('14:05'));
    // What a failure shows today still shows.
    if (s.alert === null) await expect(page.locator('ion-alert')).toHaveCount(0);
    else await expect(page.locator('ion-alert .alert-message')).toHaveText(s.alert);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await context.setOffline(false);
    answerAll(league, s, (e) => s.replies[e]);
    // Counts are taken before asking again, since earlier requests are included: with 2 already
    // seen, the wait further down is for the third.
    const before = Object.fromEntries(endpoints(s).map((e) => [e, league.seen(e).length]));
    const again = s.kept.again;
    let fresh = screen;
    // Three ways to ask again, chosen per screen: a pull, a new opening, or a named control. Only
    // a new opening replaces the locator that the last checks use.
    if (again === 'pull') await pullDown(page, screen);
    else if (again === null) fresh = await openAgain(page, s.route, s.element, s.title ?? undefined);
    else {
      // The alert lies over the screen and would block the tap on the control.
      if (s.alert !== null) await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await screen.getByRole('button', { name: again.control }).click();
    }
    for (const e of endpoints(s)) await league.waitFor(e, before[e] + 1);
    await league.handled();
    await expect(mark(fresh, s)).toHaveCount(0);
    await expect(fresh.locator(s.shows).first()).toBeVisible();
  });
}

test.describe('what is kept', () => {
  const points = SCREENS.find((s) => s.element === 'app-points')!;
  const ENDPOINT = 'get_ranking.php';

  test('another series never shows the kept reply of the first', async ({ page, context, league }) => {
    await storeBeforeStart(page, { series: '2', title: 'QOR 2025' });
    await seeOnce(page, league, points);
    await goOffline(context, league, points);
    // Switches the series inside the running page, through the service object it exposes on
    // `window`.
    await page.evaluate(() =>
      (window as unknown as { qorService: { store(s: string): void } }).qorService.store('3'),
    );
    const other = await openAgain(page, points.route, points.element, points.title!);
    await expect(mark(other, points)).toHaveText(LOAD_FAILED_TEXT);
    // This team is in the table of the first series, so finding it here would mean that the stored
    // reply had crossed over.
    await expect(other.getByText('Harbour Gulls')).toHaveCount(0);
    // The first series still has its own.
    await page.evaluate(() =>
      (window as unknown as { qorService: { store(s: string): void } }).qorService.store('2'),
    );
    const first = await openAgain(page, points.route, points.element, points.title!);
    await expect(mark(first, points)).toHaveText('Saved at 14:05 · could not refresh');
    await expect(first.getByText('Harbour Gulls').first()).toBeVisible();
  });

  // The first case keeps the full table and turns `flag` to false, so its rows would be there to
  // show if the reply were stored. The rest come from the shared list of failures, aimed at this
  // endpoint.
  const refused: { label: string; arrange: (league: League) => void }[] = [
    { label: '"flag" false', arrange: (l) => l.json(ENDPOINT, { ...TABLE, flag: false, msg: 'Not yet' }) },
    ...FAILURES.map((f) => ({ label: f.label, arrange: (l: League) => f.arrange(l, ENDPOINT) })),
  ];
  for (const r of refused) {
    test(`a reply with ${r.label} is never kept: offline, the failure line`, async ({
      page,
      context,
      league,
    }) => {
      r.arrange(league);
      // Opened without `seeOnce`: no good reply has been loaded, so any table shown later could
      // only come from the refused one.
      await page.goto(points.route);
      await league.waitFor(ENDPOINT);
      await league.handled();
      await goOffline(context, league, points);
      const again = await openAgain(page, points.route, points.element, points.title!);
      await expect(mark(again, points)).toHaveText(LOAD_FAILED_TEXT);
      await expect(again.getByText('Harbour Gulls')).toHaveCount(0);
    });
  }

  test('a failure after a good reply keeps the good one', async ({ page, context, league }) => {
    await seeOnce(page, league, points);
    // Here the network is up and the server fails, yet the mark still carries the time of the good
    // reply.
    league.fail(ENDPOINT, 503, 'down');
    const failed = await openAgain(page, points.route, points.element, points.title!);
    await expect(mark(failed, points)).toHaveText('Saved at 14:05 · could not refresh');
    // A second failure, now without network, shows that the first one did not use up or overwrite
    // what was stored.
    await goOffline(context, league, points);
    const offline = await openAgain(page, points.route, points.element, points.title!);
    await expect(mark(offline, points)).toHaveText('Saved at 14:05 · could not refresh');
    await expect(offline.getByText('Harbour Gulls').first()).toBeVisible();
  });
});
