/*
 * Drives the live video screen in a browser and checks which stream address reaches its frame,
 * when the frame loads again and what stays after a bad reply or a failed request. Most tests
 * register the stream pages first and then walk to the video through the live score, which asks
 * the same endpoint. From there they compare two records: the requests the league saw and the
 * loads counted per stream address. Holding a reply keeps the loading indicator up long enough to
 * be checked.
 */
import type { Page } from '@playwright/test';

import { LIVE_REPLY, SPONSOR_INFO, live } from './fixtures/live';
import { type League, expect, storeBeforeStart, test } from './harness';
import { onShow } from './steps';

const LIVE = 'get_live_matchdata.php';
const STREAM = 'http://stream.test/live/1';

/** Serves the stream pages and counts how often each address is loaded into a frame. */
async function streamPages(page: Page): Promise<Map<string, number>> {
  const loads = new Map<string, number>();
  await page.route(/^https?:\/\/stream\.test\//, (route) => {
    const url = route.request().url();
    loads.set(url, (loads.get(url) ?? 0) + 1);
    return route.fulfill({ contentType: 'text/html', body: `<body>stream ${url}</body>` });
  });
  return loads;
}

/** Opens the live score, then the live video through its stream button. */
async function openLivetv(page: Page, league: League, hold = false): Promise<void> {
  await storeBeforeStart(page, { series: '12', title: 'Season 2026' });
  league.json(LIVE, LIVE_REPLY).json('sponsorurl.php', SPONSOR_INFO);
  await page.goto('/livescroe');
  // Two requests to this endpoint must have been seen before the test goes on. Together with the
  // wait for `.loading` to go, this lets the optional hold below catch the video's own request and
  // not one made by the live score.
  await league.waitFor(LIVE, 2);
  const button = page.locator('app-livescroe ion-button.stream');
  await expect(button).toBeVisible();
  await expect(page.locator('app-livescroe .loading')).toHaveCount(0);
  if (hold) league.hold(LIVE);
  await button.click();
  await onShow(page, 'app-livetv');
}

const tv = (page: Page) => page.locator('app-livetv');
const frame = (page: Page) => tv(page).locator('iframe.stream');
const indicator = (page: Page) => page.locator('ion-loading');

/** Taps the refresh button with the next reply held, so that the indicator can be seen. */
async function refreshWith(page: Page, league: League, reply: unknown): Promise<void> {
  // The hold comes before the tap, since a reply that came at once could remove the indicator
  // before it is checked. The count is also taken before the tap, so `before + 1` can only be met
  // by the request of this refresh.
  league.hold(LIVE);
  const before = league.seen(LIVE).length;
  await tv(page).locator('ion-button.reload').click();
  await league.waitFor(LIVE, before + 1);
  await expect(indicator(page)).toContainText('Please wait...');
  await league.release(LIVE, { kind: 'json', body: reply });
  await expect(indicator(page)).toHaveCount(0);
}

test.describe('live video', () => {
  test('empty with the indicator until the reply, then the stream page in a frame of full width and 93% height', async ({
    page,
    league,
  }) => {
    const loads = await streamPages(page);
    await openLivetv(page, league, true);
    await onShow(page, 'app-livetv', 'Live Cricket');
    await expect(tv(page).locator('ion-back-button')).toBeVisible();
    await expect(tv(page).locator('ion-button.reload ion-icon')).toHaveAttribute('name', 'refresh');
    await expect(indicator(page)).toContainText('Please wait...');
    // While the reply is held there is no frame at all, not one with an empty address.
    await expect(frame(page)).toHaveCount(0);

    await league.release(LIVE, { kind: 'json', body: LIVE_REPLY });
    await expect(indicator(page)).toHaveCount(0);
    await expect(frame(page)).toHaveAttribute('src', STREAM);
    // The `src` attribute is set before the browser has asked for the page, so the load count is
    // polled instead of read once.
    await expect.poll(() => loads.get(STREAM)).toBe(1);
    const box = (await frame(page).boundingBox())!;
    const content = (await tv(page).locator('ion-content').boundingBox())!;
    expect(box.width).toBe(390);
    // Two digits allow a difference below 0.005, so the share of the content height must lie
    // between about 0.925 and 0.935. The top edges may differ by less than half a pixel.
    expect(box.height / content.height).toBeCloseTo(0.93, 2);
    expect(box.y).toBeCloseTo(content.y, 0);
  });

  test('each refresh sends one request with its indicator and loads the frame afresh, also at the same address', async ({
    page,
    league,
  }) => {
    const loads = await streamPages(page);
    await openLivetv(page, league);
    await expect.poll(() => loads.get(STREAM)).toBe(1);
    // Taken after the first stream load, so the requests made on the way here are left out and the
    // three refreshes below must add exactly three.
    const sent = league.seen(LIVE).length;

    await refreshWith(page, league, LIVE_REPLY);
    await expect.poll(() => loads.get(STREAM)).toBe(2);
    // A reply that reports no match still carries an address, and the frame loads it: the count
    // for the same address goes from 2 to 3.
    await refreshWith(page, league, { cnt: 0, message: 'No match', livefullurl: STREAM });
    await expect.poll(() => loads.get(STREAM)).toBe(3);
    const other = 'https://stream.test/live/2?hd=1';
    await refreshWith(page, league, live({ livefullurl: other }));
    await expect(frame(page)).toHaveAttribute('src', other);
    await expect.poll(() => loads.get(other)).toBe(1);
    expect(league.seen(LIVE)).toHaveLength(sent + 3);
    // The frame is replaced or reloaded, never added to: after three refreshes there is still one.
    await expect(frame(page)).toHaveCount(1);
  });

  test('an address that is not http(s) is refused and logged; the frame keeps its page', async ({
    page,
    league,
    debug,
  }) => {
    const loads = await streamPages(page);
    await openLivetv(page, league);
    await expect.poll(() => loads.get(STREAM)).toBe(1);
    // Covers a script address, a data page, a relative path and a value that is not a string. Each
    // is sent as the reply to its own refresh, while the frame already shows a good page.
    for (const address of [
      'javascript:window.top.__pwned = 1',
      'data:text/html,<script>top.__pwned = 1</script>',
      'live/relative-junk',
      '',
      42,
    ]) {
      await refreshWith(page, league, live({ livefullurl: address }));
      await expect.poll(() => debug.has('Live stream address refused'), String(address)).toBe(true);
      // Empties the captured lines, so that the next address must produce its own refusal line and
      // cannot pass on the one before. The check after the loop that nothing was refused depends
      // on this too.
      debug.lines.length = 0;
      await expect(frame(page)).toHaveAttribute('src', STREAM);
    }
    expect(loads.get(STREAM)).toBe(1);
    // Both script addresses would set this mark on the top window, which is where `evaluate` runs,
    // so an undefined value shows that neither script ran.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

    // A reply without the field is not refused: it simply leaves the frame as it was.
    await refreshWith(page, league, live({ livefullurl: undefined }));
    await expect(frame(page)).toHaveAttribute('src', STREAM);
    expect(debug.has('refused')).toBe(false);
    expect(loads.get(STREAM)).toBe(1);
  });

  // Each entry pairs a label for the test name with a function that sets up the failure. `as
  // const` keeps the pairs as tuples, so that `label` and `fail` get their own types when taken
  // apart.
  for (const [label, fail] of [
    ['an error status', (l: League) => l.fail(LIVE, 503, 'Service Unavailable')],
    ['a body that is not JSON', (l: League) => l.notJson(LIVE, '<html>Warning: mysql</html>')],
    ['no connection', (l: League) => l.abort(LIVE)],
  ] as const) {
    test(`a failed request (${label}) is logged, removes the indicator and keeps the frame`, async ({
      page,
      league,
      debug,
    }) => {
      const loads = await streamPages(page);
      await openLivetv(page, league);
      await expect.poll(() => loads.get(STREAM)).toBe(1);
      // The failure is set only after the first stream page has loaded, so there is a frame to
      // keep. `refreshWith` does not fit here, as it always releases a JSON reply.
      fail(league);
      const before = league.seen(LIVE).length;
      await tv(page).locator('ion-button.reload').click();
      await league.waitFor(LIVE, before + 1);
      await expect.poll(() => debug.has('Live stream address failed')).toBe(true);
      await expect(indicator(page)).toHaveCount(0);
      // The failure goes to the log alone; no alert is raised.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(frame(page)).toHaveAttribute('src', STREAM);
      expect(loads.get(STREAM)).toBe(1);
    });
  }

  test('the footer: credit line and year in the app colour, the web address opening in the system browser', async ({
    page,
    league,
    opened,
  }) => {
    await openLivetv(page, league);
    const footer = tv(page).locator('ion-footer.credit');
    await expect(footer).toHaveCSS('background-color', 'rgb(136, 173, 195)');
    await expect(footer.locator('.line')).toHaveText('Designed & developed by Pitchside Apps (placeholder)');
    await expect(footer.locator('.notice')).toHaveText('© 2026 http://firm.test/');
    // Measured once the push animation has ended.
    await expect
      .poll(async () => Math.round((await footer.boundingBox())!.y + (await footer.boundingBox())!.height))
      .toBe(844);
    await footer.locator('a').click();
    await expect.poll(opened).toEqual(['http://firm.test/']);
    // The video screen is still shown after the tap, so the link did not navigate the app itself
    // away.
    await expect(tv(page)).toBeVisible();
  });
});
