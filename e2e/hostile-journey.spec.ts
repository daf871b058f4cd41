import { type Locator, type Page, expect, test } from '@playwright/test';

import { SCREENS, type Screen } from './every-screen';
import { SERVICE_PORT } from './ports';
import { onShow, openFromMenu } from './steps';

// The stand-in's hostile replies (odd entries among the records, texts as objects, script links)
// on one endpoint at a time, against the real app: every screen that endpoint does not feed
// draws its data as usual, and nothing throws uncaught. The knobs belong to the one stand-in
// every journey test shares, so this file runs serially and the journey project in one worker.

const SERVICE = `http://localhost:${SERVICE_PORT}`;

/** Whether `s` draws from `endpoint`: a request of its own, or a reply it uses (the live ticker's sponsors). */
const feeds = (endpoint: string, s: Screen) => endpoint in s.requests || endpoint in s.replies;

/**
 * Every endpoint the app asks: the screens', and the frame list the shell fetches at every start
 * (the push registration is off in this build).
 */
const ENDPOINTS = [...new Set([...SCREENS.flatMap((s) => Object.keys(s.replies)), 'get_image.php'])];

/**
 * What each screen draws from the stand-in's good replies (the table's `shows` names the
 * fixtures' texts): a selector within the screen, and whether it carries text.
 */
const DRAWN: Record<string, { selector: string; text: boolean }> = {
  'app-home': { selector: '.caption', text: true },
  'app-dashboard': { selector: '.row', text: true },
  'app-livescroe': { selector: '.team-name.t1', text: true },
  // The stand-in names its stream page on the page's own origin, which the app never frames.
  'app-livetv': { selector: 'ion-content', text: false },
  'app-scoreboard': { selector: 'app-innings .band .team', text: true },
  'app-matches': { selector: 'app-match-card', text: true },
  'app-schedule': { selector: 'app-match-card', text: true },
  'app-points': { selector: '.entry .team', text: true },
  'app-players': { selector: '.player-row', text: true },
  'app-playerinfo': { selector: '.section .value', text: true },
  'app-teams': { selector: '.team-name', text: true },
  'app-teams-detail': { selector: '.player-row', text: true },
  'app-statistics': { selector: '.leader', text: true },
  ...Object.fromEntries(
    SCREENS.filter((s) => s.element.startsWith('app-most')).map((s) => [
      s.element,
      { selector: '.row.entry .name', text: true },
    ]),
  ),
  // The stand-in's current season has no hundred yet.
  'app-mosthundred': { selector: 'p.notfound', text: true },
  'app-sponsor': { selector: 'app-person-row .company', text: true },
  'app-sponsor-detail': { selector: 'app-person-detail .value', text: true },
  'app-committee': { selector: 'app-person-row .name', text: true },
  'app-committee-detail': { selector: 'app-person-detail .value', text: true },
  'app-gallery': { selector: 'ion-card img', text: false },
  'app-selfie': { selector: 'ion-content', text: false },
  'app-developedby': { selector: 'ion-content', text: true },
  'app-aboutus': { selector: 'ion-content', text: true },
};

/** The detail screens' addresses take an id of the stand-in's league, read from its list replies. */
const IDS: Record<string, { endpoint: string; id: (reply: Reply) => unknown }> = {
  scoreboard: { endpoint: 'get_matches_list.php', id: (r) => r.data[0]['match_id'] },
  playerinfo: { endpoint: 'get_all_players_list2017.php', id: (r) => r.data[0]['player_id'] },
  'teams-detail': { endpoint: 'get_team_list.php', id: (r) => r.data[0]['id'] },
  'sponsor-detail': {
    endpoint: 'get_sponsor.php',
    id: (r) => (r.data[0]['sponsor_info'] as Record<string, unknown>[])[0]['s_id'],
  },
  'committee-detail': { endpoint: 'get_commitie_members.php', id: (r) => r.data[0]['com_mem_id'] },
};
type Reply = { data: Record<string, unknown>[] };

const addresses = new Map<Screen, string>();

async function faults(page: Page, knobs: string): Promise<void> {
  const r = await page.request.post(`${SERVICE}/__admin/faults`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: knobs,
  });
  expect(r.ok()).toBe(true);
}

/** Opens a screen (by its menu entry, else by its address) and checks it draws, unless `endpoint` feeds it. */
async function visit(page: Page, s: Screen, endpoint: string): Promise<void> {
  const title = s.title ?? undefined;
  // Its contact page opens over the app in a tab of its own, which would then be the tab in
  // front: closed, as the user closes it.
  const contact = s.element === 'app-developedby' ? page.waitForEvent('popup') : null;
  let screen: Locator;
  if (s.menu) {
    screen = await openFromMenu(page, s.menu, s.element, title);
  } else {
    await page.goto(addresses.get(s) ?? s.route);
    screen = await onShow(page, s.element, title);
  }
  if (contact) await (await contact).close();
  if (feeds(endpoint, s)) return;
  const drawn = DRAWN[s.element];
  const shown = screen.locator(drawn.selector).first();
  await expect(shown, s.element).toBeVisible();
  // Something, and not what the screen shows when its load failed (the home screen's stock caption).
  if (drawn.text)
    await expect(shown, s.element).not.toHaveText(new RegExp(`^\\s*(${literal(s.failed)})?\\s*$`));
  await expect(screen.getByText('Could not load'), s.element).toHaveCount(0);
}

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Collects the page's uncaught errors, for the whole run. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
  return errors;
}

/**
 * The screens are shared out between a few pages side by side, each one running app: from the
 * home screen, "Go" and a series, the screens with a menu entry through the menu, then those with an
 * address alone, each a fresh start. Every page first visits the screens the endpoint feeds, so
 * that whatever their replies leave behind is there for the others.
 */
const LANES = 3;

/**
 * The pages of the walk, each in a browser context of its own. A context's pages are tabs of one
 * window, and the browser draws only the tab in front at its full rate (the others at about a
 * frame a second after a few seconds), so that each tap there waits seconds for its target to
 * hold still.
 */
const lanes = test.extend<{ lanes: Page[] }>({
  lanes: async (
    { page, browser, baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch },
    use,
  ) => {
    const options = { baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch };
    const others = await Promise.all(Array.from({ length: LANES - 1 }, () => browser.newContext(options)));
    await use([page, ...(await Promise.all(others.map((c) => c.newPage())))]);
    await Promise.all(others.map((c) => c.close()));
  },
});

async function walk(page: Page, endpoint: string, lane: number): Promise<void> {
  const home = SCREENS.find((s) => s.element === 'app-home')!;
  const share = (list: Screen[]) => [
    ...list.filter((s) => feeds(endpoint, s)),
    ...list.filter((s) => !feeds(endpoint, s)).filter((_, i) => i % LANES === lane),
  ];
  await visit(page, home, endpoint);
  await page.locator('app-home .go').click();
  // The dashboard has no menu button: a series leads on to the live score, which has.
  await (await onShow(page, 'app-dashboard')).locator('.row').first().click();
  await onShow(page, 'app-livescroe');
  const byMenu = share(SCREENS.filter((s) => s.menu));
  const last = (s: Screen) => Number(s.element === 'app-dashboard');
  for (const s of byMenu.sort((a, b) => last(a) - last(b))) await visit(page, s, endpoint);
  for (const s of share(SCREENS.filter((s) => !s.menu && s !== home))) await visit(page, s, endpoint);
}

lanes.describe('hostile replies of one endpoint', () => {
  lanes.describe.configure({ mode: 'serial' });

  lanes.beforeAll(async ({ playwright }) => {
    const api = await playwright.request.newContext();
    await api.post(`${SERVICE}/__admin/faults`, { form: { reset: '1' } });
    for (const s of SCREENS) {
      const [, name] = s.route.split('/');
      const source = IDS[name];
      if (!source) continue;
      const form = { series: '' };
      const reply = (await (
        await api.post(`${SERVICE}/cricket/cric/services/${source.endpoint}`, { form })
      ).json()) as Reply;
      addresses.set(s, `/${name}/${encodeURIComponent(String(source.id(reply)))}`);
    }
    await api.dispose();
  });

  lanes.afterEach(async ({ page }) => {
    await faults(page, 'reset=1');
  });

  for (const endpoint of ENDPOINTS) {
    lanes(`hostile ${endpoint}: every other screen draws`, async ({ page, lanes: pages }) => {
      // A walk of some thirty screens.
      lanes.setTimeout(60_000);
      await faults(page, `reset=1&hostile=1&fault-endpoints=${endpoint}`);
      const errors = pages.map(errorsOf);
      await Promise.all(pages.map((p, lane) => walk(p, endpoint, lane)));
      expect(errors.flat()).toEqual([]);
    });
  }
});
