/*
 * Feeds the app league replies whose link fields carry odd or harmful addresses, and checks what
 * the app does with them. In the first group a test sets a reply, opens the screen, taps the link
 * and compares the full list from opened with what should have been handed out. The second group
 * frames a stream page answered by a route and tries to get out of that frame by link, popup,
 * redirect or script. Replies, routes and listeners are set before page.goto, because the screens
 * ask for their data while they load.
 */
import type { Page } from '@playwright/test';

import { LIVE_REPLY, SPONSOR_INFO } from './fixtures/live';
import { PLAYERS } from './fixtures/players';
import { type League, expect, storeBeforeStart, test } from './harness';
import { onShow } from './steps';

// Addresses a server that is not ours may send where a web address belongs.
const HOSTILE = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/org.morvane.qor/',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:+1900123',
  '//evil.test/',
];

const FOOTER = {
  company_title: 'Harbour Print & Signs',
  company_phone: '+1555010',
  company_url: 'http://harbour.test/',
  data: [{ series: '11', title: '2025', cupsponsor: 'Harbour Bank', winner: 'Riverside Rooks' }],
};

/**
 * The reply is registered before the load so that the screen's own request finds it. The footer
 * argument is spread last and wins over FOOTER field by field, but a test must leave company_title
 * alone: the wait below compares with FOOTER's title.
 */
async function openDashboard(page: Page, league: League, footer: Record<string, unknown>): Promise<void> {
  league.json('sponsorurl.php', { ...FOOTER, ...footer });
  await page.goto('/dashboard');
  const screen = await onShow(page, 'app-dashboard');
  await expect(screen.locator('.ticker')).toHaveText(FOOTER.company_title);
  // A loading overlay still on show would lie over the footer and take the taps that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('links from the server', () => {
  for (const company_url of HOSTILE) {
    test(`the dashboard footer never hands on ${JSON.stringify(company_url)}`, async ({
      page,
      league,
      opened,
      debug,
    }) => {
      await openDashboard(page, league, { company_url });
      await page.locator('app-dashboard .ticker').click();
      // The phone link next to it still works: the tap above was taken and refused.
      await page.locator('app-dashboard .call').click();
      await expect.poll(opened).toEqual(['tel:+1555010']);
      // An unchanged list could also mean that the tap was lost; the debug entry shows that the
      // address was looked at and turned down.
      expect(debug.has('Web address refused')).toBe(true);
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  }

  test('the dashboard footer opens an https address and dials an encoded number', async ({
    page,
    league,
    opened,
  }) => {
    await openDashboard(page, league, {
      company_url: 'https://harbour.test/a page',
      company_phone: '+1 555 010;ext=9#*',
    });
    await page.locator('app-dashboard .ticker').click();
    await page.locator('app-dashboard .call').click();
    // In the web address just the space changes, to %20. In the number the space, ;, = and #
    // become %20, %3B, %3D and %23, while + and * stay as dialled.
    await expect.poll(opened).toEqual(['https://harbour.test/a%20page', 'tel:+1%20555%20010%3Bext%3D9%23*']);
  });

  test("a player's number is encoded in the link and in what the dialler gets", async ({
    page,
    league,
    opened,
  }) => {
    // A copy with one record, so the shared fixture stays as it is and the first row is sure to be
    // this player.
    const players = { ...PLAYERS, data: [{ ...PLAYERS.data[0], resmobile: '+44 7700?x=1#frag' }] };
    league.json('get_all_players_list2017.php', players);
    await page.goto('/players');
    const row = (await onShow(page, 'app-players')).locator('.player-row').first();
    const link = row.locator('.mobile a');
    await expect(link).toHaveText('+44 7700?x=1#frag');
    // Left raw, ? would begin a query and # a fragment, and what follows them would no longer
    // belong to the number.
    await expect(link).toHaveAttribute('href', 'tel:+44%207700%3Fx%3D1%23frag');
    await link.click();
    await expect.poll(opened).toEqual(['tel:+44%207700%3Fx%3D1%23frag']);
  });
});

test.describe('the live video frame', () => {
  const STREAM = 'http://stream.test/live/1';

  /** The stream page plays (its script runs) and offers links out of the app. */
  async function serveStream(page: Page): Promise<void> {
    await page.route(/^http:\/\/stream\.test\//, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<body><p id="state">loading</p>
          <a id="away" href="http://evil.test/" target="_top">away</a>
          <a id="popup" href="http://evil.test/popup" target="_blank">popup</a>
          <script>document.getElementById('state').textContent = 'playing';</script></body>`,
      }),
    );
  }

  test('lets the stream play but never navigates the app or opens windows', async ({ page, league }) => {
    await serveStream(page);
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    const evil: string[] = [];
    // The comma expression notes the address, then returns the promise of abort, so a request that
    // does get out is on record and still reaches no server.
    await page.route(/evil\.test/, (route) => (evil.push(route.request().url()), route.abort()));
    await storeBeforeStart(page, { series: '12', title: 'Season 2026' });
    league
      .json('get_live_matchdata.php', { ...LIVE_REPLY, livefullurl: STREAM })
      .json('sponsorurl.php', SPONSOR_INFO);
    await page.goto('/livetv');
    const tv = await onShow(page, 'app-livetv');
    const frame = tv.locator('iframe.stream');
    await expect(frame).toHaveAttribute('src', STREAM);
    // Sorting makes this an exact match of the set, whatever the order in the attribute: one more
    // token, such as allow-popups, fails, and so does a missing attribute, which gives one empty
    // string.
    const tokens = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
    expect(tokens).toEqual(['allow-presentation', 'allow-same-origin', 'allow-scripts']);
    await expect(frame).toHaveAttribute('allow', /fullscreen/);
    // The script ran: the stream can play.
    const inside = page.frameLocator('iframe.stream');
    await expect(inside.locator('#state')).toHaveText('playing');
    // Taps on its links (a user's gesture) take neither the app nor a new window anywhere.
    await inside.locator('#away').click();
    await inside.locator('#popup').click();
    // Had a link replaced the frame's own page, #state would be gone.
    await expect(inside.locator('#state')).toHaveText('playing');
    await expect(page).toHaveURL(/\/livetv\?series=12$/);
    await expect(onShow(page, 'app-livetv')).resolves.toBeTruthy();
    expect(evil).toEqual([]);
    expect(popups).toEqual([]);
  });

  // The sandbox keeps allow-same-origin for the league's player; what keeps a framed page from
  // ever being the app's own origin is the content policy's frame-src, not the first address.
  for (const [how, stream] of [
    ['redirects', (app: string) => ({ status: 302, headers: { location: app + '/home' } })],
    [
      'navigates itself',
      (app: string) => ({
        contentType: 'text/html',
        body: `<body><script>location.href = ${JSON.stringify(app + '/home')};</script></body>`,
      }),
    ],
  ] as const) {
    test(`a stream page that ${how} to the app's own origin is refused by the content policy`, async ({
      page,
      league,
    }) => {
      const app = new URL(test.info().project.use.baseURL!).origin;
      await page.route(/^http:\/\/stream\.test\//, (route) => route.fulfill(stream(app)));
      // Runs in each frame before its scripts, so no early violation is missed. The list read
      // below is the main window's, since a blocked frame-src load is reported to the document
      // that holds the frame.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __refused: string[] }).__refused = seen;
        document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
      });
      league
        .json('get_live_matchdata.php', { ...LIVE_REPLY, livefullurl: STREAM })
        .json('sponsorurl.php', SPONSOR_INFO);
      await page.goto('/livetv');
      const tv = await onShow(page, 'app-livetv');
      await expect(tv.locator('iframe.stream')).toHaveAttribute('src', STREAM);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused))
        .toContain('frame-src');
      // No second app ever starts inside the frame, with the app's storage at hand.
      for (const frame of page.frames()) {
        // The main frame holds an app-root of its own, so it is left out of the count.
        if (frame !== page.mainFrame()) expect(await frame.locator('app-root').count()).toBe(0);
      }
      await expect(page).toHaveURL(/\/livetv$/);
    });
  }
});
