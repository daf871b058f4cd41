import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page, type TestInfo, test as base, expect } from '@playwright/test';

import { LIVE_REPLY } from './fixtures/live';
import { TABLE } from './fixtures/points';
import { FULL_SCORECARD } from './fixtures/scorecard';
import { onShow, openFromMenu } from './steps';

/** The production build's league host: it never resolves on a test machine. */
const LEAGUE_HOST = 'https://league.morvane.example/';

// The installable web app is the production build (`npm run build`), served here as any static host
// would serve it, each test on an origin of its own so that no service worker outlives its test.
const DIST = resolve(process.env['E2E_WEBAPP_DIST'] ?? 'www');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** A static host of one build folder; `root` can be switched to deploy another version. */
interface Site {
  url: string;
  root: string;
  /** The paths asked for, in order. */
  requests: string[];
}

function host(root: string): Promise<{ site: Site; server: Server }> {
  const site: Site = { url: '', root, requests: [] };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    site.requests.push(path);
    let file = join(site.root, normalize(path));
    // Addresses of screens get the app's page, as a host set up for a single-page app does.
    if (!file.startsWith(site.root) || !existsSync(file) || path.endsWith('/')) {
      file = extname(path) ? '' : join(site.root, 'index.html');
    }
    if (!file || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      site.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      done({ site, server });
    }),
  );
}

const test = base.extend<{ site: Site }>({
  // eslint-disable-next-line no-empty-pattern -- the host needs no other fixture
  site: async ({}, use) => {
    if (!existsSync(join(DIST, 'ngsw-worker.js'))) {
      throw new Error(
        `No installable web app in ${DIST}: run "npm run build" first (or set E2E_WEBAPP_DIST).`,
      );
    }
    // No league service here: the production league host (under .example) never resolves, so the
    // screens take their own failure paths, which is all these tests need. No request routing either:
    // with routing on, the browser lets the page's requests bypass the service worker.
    const { site, server } = await host(DIST);
    await use(site);
    await new Promise((done) => server.close(done));
  },
});

/**
 * Resolves once the service worker holds every file of the app's own group and has recorded that
 * version as its latest: then a start needs no network.
 */
async function appCached(page: Page, site: Site): Promise<void> {
  const ngsw = JSON.parse(readFileSync(join(site.root, 'ngsw.json'), 'utf8')) as NgswManifest;
  const count = ngsw.assetGroups.find((g) => g.name === 'app')!.urls.length;
  const ready = () =>
    page.evaluate(async (n) => {
      let files = false;
      let recorded = false;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        if (name.endsWith(':assets:app:cache')) files ||= (await cache.keys()).length >= n;
        if (name.endsWith(':db:control')) recorded ||= (await cache.match('/latest')) !== undefined;
      }
      return files && recorded;
    }, count);
  await expect.poll(ready, { timeout: 20_000 }).toBe(true);
}

/** A first visit to the home screen, kept until the worker holds the whole app. */
async function firstVisitCached(page: Page, site: Site): Promise<void> {
  await page.goto(site.url);
  await onShow(page, 'app-home');
  await appCached(page, site);
}

interface NgswManifest {
  assetGroups: { name: string; urls: string[] }[];
  dataGroups?: unknown[];
  hashTable: Record<string, string>;
  timestamp: number;
}

/**
 * A first visit cached by the worker, then a new version deployed and the app started again: it
 * still runs the version it has, and finds the new one. Resolves with the home screen on show.
 */
async function startAfterNewVersion(page: Page, site: Site, testInfo: TestInfo): Promise<Locator> {
  await firstVisitCached(page, site);
  site.root = nextVersion(DIST, testInfo.outputPath('next-version'));
  await page.reload();
  return onShow(page, 'app-home');
}

/** A copy of the build with a changed page, as the next deployment would be. */
function nextVersion(from: string, to: string): string {
  cpSync(from, to, { recursive: true });
  const index = readFileSync(join(to, 'index.html'), 'utf8').replace(
    '</head>',
    '<meta name="app-version" content="next" /></head>',
  );
  writeFileSync(join(to, 'index.html'), index);
  const ngsw = JSON.parse(readFileSync(join(to, 'ngsw.json'), 'utf8')) as NgswManifest;
  ngsw.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  ngsw.timestamp = Date.now();
  writeFileSync(join(to, 'ngsw.json'), JSON.stringify(ngsw));
  return to;
}

/** The league's service on the production host. */
const PRODUCTION_API = 'https://league.morvane.example/cricket/cric/services/';

/** The league's replies on a first visit, by endpoint. */
const FIRST_VISIT: Record<string, unknown> = {
  'sponsorurl.php': {
    sponsorurl: '',
    title: 'harbour print and signs',
    data: [{ series: '12', title: '2026', cupsponsor: 'Harbour Bank', winner: 'Riverside Rooks' }],
    main_sponsor: 'Harbour Print & Signs',
  },
  'get_live_matchdata.php': LIVE_REPLY,
  'getdata.php': FULL_SCORECARD,
  'get_ranking.php': TABLE,
};

const SAVED = /^Saved at \d\d:\d\d · could not refresh$/;

/**
 * Home, "Go", the dashboard's series, its live score, the scorecard from there, back, and the
 * points table from the menu; each shows the league's data. With `saved`, each is the reply kept
 * from before: marked so, and the dashboard's offline alert first.
 */
async function visitLeague(page: Page, saved: boolean): Promise<void> {
  const mark = (screen: Locator) => screen.locator('app-load-failed .line');
  const home = await onShow(page, 'app-home');
  await expect(home.getByText('Harbour Print And Signs')).toBeVisible();
  if (saved) await expect(mark(home)).toHaveText(SAVED);
  await home.locator('.go').click();
  const dashboard = await onShow(page, 'app-dashboard');
  if (saved) {
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(/^Please check your internet connection/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(mark(dashboard)).toHaveText(SAVED);
    await expect(dashboard.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
  }
  await dashboard.locator('.row').filter({ hasText: 'Harbour Bank' }).click();
  const live = await onShow(page, 'app-livescroe', 'Live Score');
  await expect(live.locator('.team-name.t1')).toHaveText('Riverside Rooks');
  if (saved) await expect(live.locator('.reconnecting')).toHaveText(/^Reconnecting… last update \d\d:\d\d$/);
  await live.locator('.full').click();
  const card = await onShow(page, 'app-scoreboard', 'Score Board');
  await expect(card.getByText('Dev Malhotra').first()).toBeVisible();
  if (saved) await expect(mark(card)).toHaveText(SAVED);
  await card.locator('ion-back-button').click();
  await onShow(page, 'app-livescroe', 'Live Score');
  const points = await openFromMenu(page, 'Points', 'app-points', 'Points');
  await expect(points.getByText('Harbour Gulls')).toBeVisible();
  if (saved) await expect(mark(points)).toHaveText(SAVED);
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('installable web app', () => {
  test('the production build serves its manifest, its icons and its service worker, and registers it', async ({
    page,
    site,
  }) => {
    const manifestReply = await page.request.get(site.url + 'manifest.webmanifest');
    expect(manifestReply.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await manifestReply.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'MORVANE PREMIER LEAGUE',
      short_name: 'QOR',
      display: 'standalone',
      theme_color: '#88adc3',
      start_url: './',
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map((i) => `${i.purpose} ${i.sizes}`).sort()).toEqual([
      'any 192x192',
      'any 512x512',
      'maskable 192x192',
      'maskable 512x512',
    ]);
    for (const icon of icons) {
      const reply = await page.request.get(site.url + icon.src);
      expect(reply.headers()['content-type'], icon.src).toBe('image/png');
      expect(pngSize(await reply.body()), icon.src).toBe(icon.sizes);
    }
    for (const file of ['app-worker.js', 'ngsw-worker.js'])
      expect((await page.request.get(site.url + file)).ok(), file).toBe(true);
    // The worker keeps the app's own files only: no data groups, and every address on the app's host.
    const ngsw = (await (await page.request.get(site.url + 'ngsw.json')).json()) as NgswManifest;
    expect(ngsw.dataGroups ?? []).toEqual([]);
    expect(ngsw.assetGroups.flatMap((g) => g.urls).filter((u) => !u.startsWith('/'))).toEqual([]);

    await page.goto(site.url);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', 'manifest.webmanifest');
    const worker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(worker).toBe(site.url + 'app-worker.js');
  });

  test("a second start with the network off shows the home screen, from the app's own files", async ({
    page,
    context,
    site,
  }) => {
    await firstVisitCached(page, site);

    await context.setOffline(true);
    const asked = site.requests.length;
    await page.reload();
    const home = await onShow(page, 'app-home');
    await expect(home.locator('.go')).toBeVisible();
    expect(site.requests.slice(asked)).toEqual([]);
    // Nothing of the league was kept: every cached address is the app's own.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
      }
      return urls;
    });
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((u) => !u.startsWith(site.url))).toEqual([]);
  });

  test('a second start with the network off shows the league as last seen: the saved series under the offline alert, the saved points table and scorecard', async ({
    page,
    context,
    site,
  }) => {
    // The first visit, online: the league host is answered here for this visit only.
    await context.route(PRODUCTION_API + '**', (route) => {
      const endpoint = route.request().url().slice(PRODUCTION_API.length);
      return route.fulfill({
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
        body: JSON.stringify(FIRST_VISIT[endpoint] ?? { flag: false, msg: '' }),
      });
    });
    await page.goto(site.url);
    await visitLeague(page, false);
    await appCached(page, site);
    await context.unrouteAll({ behavior: 'wait' });

    await context.setOffline(true);
    const asked = site.requests.length;
    await page.goto(site.url);
    await visitLeague(page, true);
    // The app's files came from the worker (the browser's own check for a newer worker may go out).
    expect(site.requests.slice(asked).filter((path) => !/^\/(app|ngsw)-worker\.js$/.test(path))).toEqual([]);
  });

  test('when a new version is deployed, the app offers to reload, and the reload starts it', async ({
    page,
    site,
  }, testInfo) => {
    await startAfterNewVersion(page, site, testInfo);
    await expect(page.locator('meta[name="app-version"]')).toHaveCount(0);
    const offer = page.locator('.app-update');
    await expect(offer.getByText('A new version is available')).toBeVisible();
    // The offer covers no control of the screen, also with its text twice as large.
    for (const size of ['100%', '200%']) {
      await page.evaluate((s) => (document.documentElement.style.fontSize = s), size);
      await expect.poll(() => page.evaluate(offerFaults), size).toEqual([]);
      // SCREENS=1 also keeps a picture of each, for a person to look at.
      if (process.env['SCREENS'])
        await page.screenshot({ path: `test-results/screens/update-offer-${parseInt(size)}.png` });
    }
    const axe = await new AxeBuilder({ page }).include('.app-update').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
    await offer.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="app-version"]')).toHaveAttribute('content', 'next');
    await onShow(page, 'app-home');
  });

  test('"Later" puts the offer away and gives the screens their place back', async ({
    page,
    site,
  }, testInfo) => {
    const home = await startAfterNewVersion(page, site, testInfo);
    const offer = page.locator('.app-update');
    await offer.getByRole('button', { name: 'Later' }).click();
    await expect(offer).toHaveCount(0);
    await expect
      .poll(() => page.locator('ion-router-outlet').evaluate((o) => o.getBoundingClientRect().top))
      .toBe(0);
    await home.locator('.go').click();
    await onShow(page, 'app-dashboard');
  });

  test("the league's pictures go to the network without the worker; the app's own files come from it", async ({
    page,
    context,
    site,
  }) => {
    await firstVisitCached(page, site);
    await page.reload();
    await onShow(page, 'app-home');
    const byWorker: string[] = [];
    context.on('request', (request) => {
      if (request.serviceWorker()) byWorker.push(request.url());
    });
    const loaded = (src: string) =>
      page.evaluate(
        (address) =>
          new Promise<boolean>((done) => {
            const img = new Image();
            img.onload = () => done(true);
            img.onerror = () => done(false);
            img.src = address;
          }),
        src,
      );
    // A league picture (its host does not resolve here: it fails either way).
    expect(await loaded(`${LEAGUE_HOST}media/players/7.jpg`)).toBe(false);
    expect(await loaded(site.url + 'assets/image/avatar/avatar.jpg')).toBe(true);
    // A file of the app's origin that the worker does not keep: the worker fetches it itself, which
    // shows that a picture the worker had taken would be seen here.
    expect(await page.evaluate(async () => (await fetch('robots.txt')).ok)).toBe(true);
    await expect.poll(() => byWorker).toContain(site.url + 'robots.txt');
    expect(byWorker.filter((url) => !url.startsWith(site.url))).toEqual([]);
  });

  test("offline, a profile opened by its address shows the app's own fallback pictures", async ({
    page,
    context,
    site,
  }) => {
    await firstVisitCached(page, site);
    await context.setOffline(true);
    await page.goto(site.url + 'playerinfo/7');
    const profile = await onShow(page, 'app-playerinfo');
    for (const picture of ['.photo', '.logo']) {
      const img = profile.locator('img' + picture);
      await expect(img).toHaveAttribute('src', /^assets\/image\//);
      await expect
        .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
        .toBe(true);
    }
  });

  for (const [label, file] of [
    ['main script', mainScript()],
    ['app code', appCode()],
    [
      'root component (a part of the app code fetched on its own)',
      chunkWith(/selectors:\[\[[`'"]app-root[`'"]\]\]/),
    ],
    ['page', '/index.html'],
  ] as const) {
    test(`a cut ${label} in the worker's cache: the next start drops the worker's files and loads fresh ones`, async ({
      page,
      site,
    }) => {
      await firstVisitCached(page, site);
      await page.evaluate(
        async (url) => {
          for (const name of await caches.keys()) {
            if (!name.endsWith(':assets:app:cache')) continue;
            const cache = await caches.open(name);
            const whole = await (await cache.match(url))!.text();
            const type = url.endsWith('.js') ? 'text/javascript' : 'text/html';
            await cache.put(
              url,
              new Response(whole.slice(0, whole.length / 2), { headers: { 'content-type': type } }),
            );
          }
        },
        site.url + file.slice(1),
      );
      const address = new URL(page.url()).pathname;
      const asked = site.requests.length;
      await page.reload();
      await onShow(page, 'app-home');
      expect(site.requests.slice(asked)).toContain(address);
      expect(site.requests.slice(asked)).toContain(mainScript());
      if (file.endsWith('.js')) expect(site.requests.slice(asked)).toContain(file);
      // The worker comes back with the fresh files.
      await appCached(page, site);
    });
  }
});

/**
 * What is wrong with the offer of a new version: a control of the screen on show under it, or a
 * part of it off the screen or cut.
 */
function offerFaults(): string[] {
  const bar = document.querySelector('.app-update')!;
  const box = bar.getBoundingClientRect();
  const faults: string[] = [];
  // Every screen lies in the outlet: it starts below the offer.
  const outlet = document.querySelector('ion-router-outlet')!.getBoundingClientRect();
  if (outlet.top < box.bottom - 0.5) faults.push(`the screens start at ${outlet.top}, under the offer`);
  const controls = document.querySelectorAll(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden) :is(ion-menu-button, ion-back-button, ion-buttons > *, button, a[href], ion-item[button], ion-searchbar)',
  );
  for (const c of Array.from(controls)) {
    const r = c.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && r.top < box.bottom && r.bottom > box.top)
      faults.push(`${c.tagName.toLowerCase()}.${c.className} under the offer`);
  }
  for (const part of Array.from(bar.querySelectorAll('.text, button'))) {
    const r = part.getBoundingClientRect();
    if (r.left < 0 || r.right > innerWidth || r.top < 0) faults.push(`${part.className} off the screen`);
    if (part.scrollWidth > part.clientWidth + 1) faults.push(`${part.className} cut`);
  }
  return faults;
}

/** The address of the build's main script, as its page names it. */
function mainScript(): string {
  const page = existsSync(join(DIST, 'index.html')) ? readFileSync(join(DIST, 'index.html'), 'utf8') : '';
  return '/' + (/main-[A-Za-z0-9]+\.js/.exec(page)?.[0] ?? 'main.js');
}

/** The script of the build that holds `code`. */
function chunkWith(code: RegExp): string {
  const found = existsSync(DIST)
    ? readdirSync(DIST).find(
        (file) => file.endsWith('.js') && code.test(readFileSync(join(DIST, file), 'utf8')),
      )
    : undefined;
  return '/' + (found ?? 'chunk.js');
}

/** The app's code, which the main script fetches once the page's first frame is drawn. */
function appCode(): string {
  const main = join(DIST, mainScript());
  const script = existsSync(main) ? readFileSync(main, 'utf8') : '';
  return '/' + (/import\(`\.\/(chunk-[\w-]+\.js)`\)/.exec(script)?.[1] ?? 'boot.js');
}
