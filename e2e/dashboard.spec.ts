/*
 * Walks from the home screen to the series list and on to the live score, with the
 * `sponsorurl.php` reply set by each test. That one reply feeds both the rows and the footer, and
 * it has to be set before the dashboard opens, because opening requests it. Later steps replace,
 * hold or break the reply, or cut the connection, and then check the alert, the "TRY AGAIN"
 * control, the loading indicator and the rows that remain.
 */
import type { Page } from '@playwright/test';

import { type League, expect, stored, test } from './harness';
import { onShow, openFromMenu } from './steps';

const SERIES = {
  company_title: 'Harbour Print & Signs',
  company_phone: '+1555010',
  company_url: 'http://harbour.test/',
  data: [
    { series: '11', title: '2025', cupsponsor: 'Harbour Bank', winner: 'Riverside Rooks' },
    {
      series: '12',
      title: '2026',
      cupsponsor: 'A cup sponsor with a very long name indeed',
      winner: 'Not decided',
    },
  ],
};

/**
 * Expected both without a connection and when a reply received online cannot be used.
 */
const OFFLINE_TEXT =
  'Please check your internet connection. Looks like it is turned off or low connectivity.';

/**
 * Starts with a full page load, so it works only while the test server can be reached.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-home .caption')).toBeVisible();
  await page.locator('.go').click();
  await onShow(page, 'app-dashboard');
}

/**
 * The app's files are on the phone, so going offline never stops a screen from opening. Here
 * they come from the test server: the dashboard is visited once online, then "QOR Home" makes a
 * fresh one after the connection is gone.
 */
async function openDashboardOffline(page: Page, league: League): Promise<void> {
  // Set before the first visit, since these rows are the ones shown later as saved.
  league.json('sponsorurl.php', SERIES);
  await openDashboard(page);
  // A pick leads off the dashboard to the live score, whose menu then leads back to it.
  await rows(page).first().click();
  await onShow(page, 'app-livescroe');
  // Cut only once the live score shows, as that screen's files also come from the test server.
  await page.context().setOffline(true);
  await openFromMenu(page, 'QOR Home', 'app-dashboard');
}

/**
 * Ends only when the alert is gone, so that it cannot cover the next tap and a second call in the
 * same test meets a new alert, not this one.
 */
async function dismissAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText('Alert!');
  await expect(alert.locator('.alert-message')).toHaveText(OFFLINE_TEXT);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Limited to the dashboard's own element, because Ionic can keep a page that was left in the DOM.
 * The helper above may use it before its declaration, as it runs only when a test calls it.
 */
const rows = (page: Page) => page.locator('app-dashboard .row');
const tryAgain = (page: Page) => page.getByRole('button', { name: 'TRY AGAIN' });

test.describe('dashboard', () => {
  test('lists the series rows in reply order, with the footer from the reply', async ({
    page,
    league,
    opened,
  }) => {
    league.json('sponsorurl.php', SERIES);
    await openDashboard(page);
    await expect(rows(page)).toHaveCount(2);
    // An array makes `toHaveText` require exactly these three cells in this order.
    await expect(rows(page).nth(0).locator('.f')).toHaveText(['2025', 'Harbour Bank', 'Riverside Rooks']);
    await expect(page.locator('.ticker')).toHaveText('Harbour Print & Signs');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tryAgain(page)).toHaveCount(0);
    await page.locator('.ticker').click();
    await page.locator('.call').click();
    // The order follows the taps: the ticker opens `company_url`, then the call control dials
    // `company_phone`.
    await expect.poll(opened).toEqual(['http://harbour.test/', 'tel:+1555010']);
  });

  test('a season title too long for its column shrinks to fit, down to about 11 px, before it is cut', async ({
    page,
    league,
  }) => {
    // Three cases in one list: the first three titles fit only when shrunk, '2025' fits at full
    // size, and the last does not fit even at the smallest size.
    const titles = ['QOR 2024', 'QOR 2025', 'QOR 2026', '2025', 'A season title far too long for its column'];
    league.json('sponsorurl.php', {
      ...SERIES,
      data: titles.map((title, n) => ({ series: String(n), title, cupsponsor: 'Cup', winner: 'Rooks' })),
    });
    await openDashboard(page);
    await expect(rows(page)).toHaveCount(titles.length);
    const drawn = await rows(page).evaluateAll((all) =>
      all.map((row) => {
        const title = row.querySelector<HTMLElement>('.title')!;
        const style = getComputedStyle(title);
        const room =
          title.getBoundingClientRect().width -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight);
        // The text's own width to a fraction of a pixel: a box's scroll width is rounded.
        const text = document.createRange();
        // The range measures the text and not its box, so a title cut by an ellipsis still reports
        // more than `room`. The 0.01 px allowance keeps a rounding difference from counting as a
        // cut.
        text.selectNodeContents(title);
        return {
          px: parseFloat(style.fontSize),
          cut: text.getBoundingClientRect().width > room + 0.01,
          share: title.getBoundingClientRect().width / row.getBoundingClientRect().width,
        };
      }),
    );
    // The league's titles shown whole, each smaller than the row's text but no smaller than 10.5 px.
    for (const d of drawn.slice(0, 3)) {
      expect(d.cut).toBe(false);
      expect(d.px).toBeGreaterThanOrEqual(10.5);
      // Strictly below 14, so a title that fitted without shrinking would fail here.
      expect(d.px).toBeLessThan(14);
    }
    expect(drawn[3]).toMatchObject({ px: 14, cut: false });
    expect(drawn[4]).toMatchObject({ px: 10.5, cut: true });
    await expect(rows(page).nth(4).locator('.title')).toHaveCSS('text-overflow', 'ellipsis');
    // The columns keep their widths.
    for (const d of drawn) expect(d.share).toBeCloseTo(0.18, 2);
  });

  test('offline at load: the alert and "TRY AGAIN", no request, no indicator; the series seen before, marked as saved', async ({
    page,
    league,
  }) => {
    await openDashboardOffline(page, league);
    // Counted after the dashboard has opened offline, so the comparison below shows that the retry
    // without a connection sends nothing.
    const before = league.seen('sponsorurl.php').length;
    await dismissAlert(page);
    await expect(tryAgain(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-dashboard app-load-failed .line')).toHaveText(
      /^Saved at \d\d:\d\d · could not refresh$/,
    );
    await expect(page.locator('.ticker')).toHaveText('Harbour Print & Signs');
    await expect(rows(page)).toHaveCount(2);

    // Still offline: the alert again, and the control stays.
    await tryAgain(page).click();
    await dismissAlert(page);
    await expect(tryAgain(page)).toBeVisible();
    expect(league.seen('sponsorurl.php')).toHaveLength(before);

    // Online: the control goes at once and the indicator shows until the reply.
    await page.context().setOffline(false);
    // Held before the tap, as a quick reply could otherwise remove the indicator before it is
    // seen.
    league.hold('sponsorurl.php');
    await tryAgain(page).click();
    // The reply is still held here, so it is the tap that removes the control, not the answer.
    await expect(tryAgain(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await league.release('sponsorurl.php', { kind: 'json', body: SERIES });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    // Fresh data has replaced the saved rows, so the line that marked them must go too.
    await expect(page.locator('app-dashboard app-load-failed .line')).toHaveCount(0);
  });

  test('a failed request: the alert and "TRY AGAIN", the indicator removed, rows kept', async ({
    page,
    league,
  }) => {
    league.json('sponsorurl.php', SERIES);
    await openDashboard(page);
    await expect(rows(page)).toHaveCount(2);
    // Replaced only after the first load succeeded, so the rows that must survive the failed
    // refresh are already on screen.
    league.notJson('sponsorurl.php');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await dismissAlert(page);
    await expect(tryAgain(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
  });

  test('an empty list shows no rows and no "TRY AGAIN"; missing footer fields show empty', async ({
    page,
    league,
  }) => {
    // The reply has no company fields either, so the footer has nothing to show. An empty list is
    // still a successful answer and offers no retry.
    league.json('sponsorurl.php', { data: [] });
    await openDashboard(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(tryAgain(page)).toHaveCount(0);
    await expect(page.locator('.ticker')).toHaveText('');
  });

  test('a pick stores the series at once and opens the live score 500 ms later', async ({ page, league }) => {
    league.json('sponsorurl.php', SERIES);
    await openDashboard(page);
    await rows(page).nth(1).click();
    // Taken after the click has resolved, so a little of the 500 ms may already have passed; the
    // lower bound below is therefore 400.
    const atClick = Date.now();
    // Read once without polling, so the values must be stored by the pick itself and not with the
    // later change of screen.
    expect([await stored(page, 'series'), await stored(page, 'title')]).toEqual(['12', '2026']);
    await onShow(page, 'app-livescroe');
    expect(Date.now() - atClick).toBeGreaterThanOrEqual(400);
    await expect(page).toHaveURL(/livescroe/);
    // The live score asks with the picked series.
    const [live] = await league.waitFor('get_live_matchdata.php');
    // `nth` counts from 0, so the row tapped was the second one, series '12'.
    expect(live.field('series')).toBe('12');
  });
});
