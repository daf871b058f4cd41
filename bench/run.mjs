// What a cheap phone feels, measured side by side with a bare Ionic/Angular starter of the same
// versions (bench/reference): start-up bytes, requests and paints, alternating app and starter;
// then the app alone: a live-score reply to its paint, a long players list and its search, the
// statistics overview filling in, composing a selfie, and a long soak of the live score's polling.
// CPU slowed 4x stands for a cheap phone. Usage: npm run bench [-- --app-port N --starter-port N
// --league-port N]   (free ports unless named; results in bench/.out/results.json)
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  API,
  BOARD_ENDPOINTS,
  LEAGUE,
  LIVE_CYCLE,
  MEDIA,
  SPONSOR_INFO,
  board,
  live,
  players,
} from './fixtures.mjs';
import { portOptions, serve } from './server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIDE_RUNS = Number(process.env.BENCH_SIDE_RUNS ?? 3);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const LIVE_REPLIES = Number(process.env.BENCH_LIVE_REPLIES ?? 100);
const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 2000);
const SOAK_POLLS = Number(process.env.BENCH_SOAK_POLLS ?? 10000);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
/** A comma-separated choice of startup, live, players, menu, statistics, selfie, soak (all by default). */
const ONLY = process.env.BENCH_ONLY?.split(',');
const want = (part) => !ONLY || ONLY.includes(part);

const OUT = 'bench/.out';
const APP_DIR = join(OUT, 'app/browser');
const REF_DIR = join(OUT, 'reference');
const PORTS = portOptions(
  ['app-port', 'starter-port', 'league-port'],
  `Usage: npm run bench [-- --app-port N] [--starter-port N] [--league-port N]
The app, the bare starter and the soak's league server listen on these ports, each on a free port
when not named. Environment: BENCH_RUNS, BENCH_SIDE_RUNS, BENCH_CPU, BENCH_ONLY, BENCH_SKIP_BUILD,
BENCH_LIVE_REPLIES, BENCH_PLAYERS, BENCH_SOAK_POLLS (see the README).`,
);
/** The port the app is served on, once its server listens. */
let APP_PORT;
const PHOTO_SIZE = 1920;
/** The soak's poll period: unlike any other timer of the screen, so its timer can be told apart. */
const SOAK_PERIOD_MS = 7000;
/** A phone's round trip to the league, at the least: a live reply comes this long after its request. */
const LIVE_ROUND_TRIP_MS = 100;

const AVATAR_BYTES = readFileSync('src/assets/image/avatar/avatar.jpg');

function build() {
  console.log('building the app (e2e build: league host answered by the benchmark) ...');
  rmSync(join(OUT, 'app'), { recursive: true, force: true });
  // Built as `npm run build` builds: scripts merged into fewer chunks.
  execSync(`npx ng build -c e2e --output-path ${join(OUT, 'app')}`, {
    stdio: 'ignore',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  console.log('building the bare starter ...');
  execSync('npx ng build', { cwd: 'bench/reference', stdio: 'ignore' });
}

/** The files the first screen needs before it runs: the page's own, and all they import statically. */
function initialBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Named in a tag, or in the loader script that a hash-based CSP build writes instead of tags.
  const seen = new Set([...html.matchAll(/["']([\w.-]+\.(?:js|css))["']/g)].map((m) => m[1]));
  const queue = [...seen].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const body = readFileSync(join(dir, queue.pop()), 'utf8');
    for (const m of body.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)) {
      if (!seen.has(m[1])) {
        seen.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const f of seen) {
    const body = readFileSync(join(dir, f));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: seen.size, rawKB: raw / 1024, gzipKB: gzip / 1024 };
}

function chromiumPath() {
  return [process.env.CHROME_BIN, '/usr/lib/chromium/chromium', '/usr/bin/chromium'].find(
    (c) => c && existsSync(c),
  );
}

/**
 * The league host for the live score and the soak: answered by a local server (the browser maps the
 * host there), so that replies come over the network as from a real host, and ten thousand polls do
 * not each take a round trip through the test driver. A live reply can be held for a round trip.
 */
function leagueServer() {
  const counts = new Map();
  let liveReply = () => ({ cnt: 0 });
  let liveDelayMs = 0;
  const server = createServer((req, res) => {
    const endpoint = (req.url ?? '').split('?')[0].replace('/cricket/cric/services/', '');
    counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
    req.resume();
    req.on('end', () => {
      const isLive = endpoint === 'get_live_matchdata.php';
      const body = isLive
        ? liveReply()
        : endpoint === 'sponsorurl.php'
          ? SPONSOR_INFO
          : { flag: false, msg: '' };
      const send = () => {
        res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
        res.end(JSON.stringify(body));
      };
      if (isLive && liveDelayMs > 0) setTimeout(send, liveDelayMs);
      else send();
    });
  });
  return new Promise((done) =>
    server.listen(PORTS['league-port'], '127.0.0.1', () =>
      done({
        server,
        port: server.address().port,
        count: (endpoint) => counts.get(endpoint) ?? 0,
        setLive: (fn, delayMs = 0) => {
          liveReply = fn;
          liveDelayMs = delayMs;
        },
      }),
    ),
  );
}

/** A fresh phone-sized page with the probe loaded and the CPU slowed. */
async function open(browser, { cpu = CPU } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript({ path: 'bench/probe.js' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/**
 * Answers the league host from the test: `answers` maps an endpoint to its JSON (or to a function
 * of the route that fulfils it itself); pictures get the avatar. Returns the request counts.
 */
async function answerLeague(context, answers = {}) {
  const counts = { media: 0 };
  await context.route(LEAGUE + '**', async (route) => {
    const url = route.request().url();
    if (url.startsWith(MEDIA)) {
      counts.media++;
      return route.fulfill({ status: 200, contentType: 'image/jpeg', body: AVATAR_BYTES });
    }
    const endpoint = url.slice(API.length);
    counts[endpoint] = (counts[endpoint] ?? 0) + 1;
    const answer =
      answers[endpoint] ??
      (endpoint === 'sponsorurl.php' ? SPONSOR_INFO : endpoint === 'get_image.php' ? { data: [] } : null);
    if (typeof answer === 'function') return answer(route);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(answer ?? { flag: false, msg: '' }),
    });
  });
  return counts;
}

function deferred() {
  let resolve;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

/** The home screen from a cold start: bytes, requests and paints until the network is quiet. */
async function startup(browser, port) {
  const { context, page, cdp } = await open(browser);
  await answerLeague(context);
  await cdp.send('Network.enable');
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith('data:')) requests.set(e.requestId, { type: e.type, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  await page.goto(`http://localhost:${port}/`);
  await page.locator('app-home .caption').first().waitFor();
  await page.waitForLoadState('networkidle');
  const paints = await page.evaluate(() => ({ fcp: window.__bench.fcp, lcp: window.__bench.lcp }));
  await context.close();
  const all = [...requests.values()];
  const scripts = all.filter((r) => r.type === 'Script');
  return {
    jsKB: scripts.reduce((s, r) => s + r.bytes, 0) / 1024,
    allKB: all.reduce((s, r) => s + r.bytes, 0) / 1024,
    scripts: scripts.length,
    requests: all.length,
    fcp: paints.fcp,
    lcp: paints.lcp,
  };
}

/**
 * Live-score replies, one after the other, each from its arrival (the browser has its last byte) to
 * the paint that shows it. They come from the local league server over the network, a phone's round
 * trip after the request, as a poll's reply comes: after the frame that showed "Loading...".
 */
async function liveUpdates(browser, league) {
  let n = 0;
  league.setLive(() => live(n++), LIVE_ROUND_TRIP_MS);
  const { context, page } = await open(browser);
  await page.goto(`http://localhost:${APP_PORT}/livescroe`);
  const refresh = page.locator('app-livescroe button.refresh');
  await refresh.waitFor();
  // Both replies of the screen's start are on show.
  await page
    .locator('app-livescroe')
    .getByText(`${100 + 1}-3`)
    .waitFor();
  const samples = await page.evaluate(
    async ({ count, first }) => {
      const b = window.__bench;
      const root = document.querySelector('app-livescroe');
      const out = [];
      for (let i = 0; i < count; i++) {
        const runs = `${100 + first + i}-3`;
        const drawn = b.whenDrawn(root, () =>
          (root.querySelector('.scores') ?? root).textContent.includes(runs),
        );
        root.querySelector('button.refresh').click();
        const { dom, paint } = await drawn;
        const reply = b.resources('get_live_matchdata.php').at(-1);
        out.push({ dom: dom - reply.responseEnd, paint: paint - reply.responseEnd });
        await b.nextPaint();
      }
      return out;
    },
    { count: LIVE_REPLIES, first: n },
  );
  await context.close();
  league.setLive(() => ({ cnt: 0 }));
  return samples;
}

/**
 * What any change costs to reach the screen here: a text changed in a task of a bare page, to the
 * paint that shows it (the wait for the next frame and the browser's least work for a frame). No
 * reply of the app can be painted sooner after the DOM holds it.
 */
async function paintFloor(browser) {
  const { context, page } = await open(browser);
  await page.setContent('<p style="font: 26px sans-serif"><span id="t">100</span></p><p>the rest</p>');
  const samples = await page.evaluate(async (count) => {
    const b = window.__bench;
    const text = document.getElementById('t');
    const out = [];
    for (let i = 0; i < count; i++) {
      const drawn = b.whenDrawn(document.body, () => true);
      setTimeout(() => (text.textContent = String(200 + i)), 0);
      const { dom, paint } = await drawn;
      out.push(paint - dom);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return out;
  }, LIVE_REPLIES);
  await context.close();
  return samples;
}

/** The players list: the reply to its rows on screen, then one search keystroke to its paint. */
async function playersList(browser) {
  const { context, page } = await open(browser);
  const release = deferred();
  const counts = await answerLeague(context, {
    'get_all_players_list2017.php': async (route) => {
      await release.promise;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ flag: true, data: players(PLAYERS) }),
      });
    },
  });
  const asked = page.waitForRequest((r) => r.url().endsWith('get_all_players_list2017.php'));
  await page.goto(`http://localhost:${APP_PORT}/players`);
  await asked;
  await page.evaluate(() => {
    window.__rows = window.__bench.whenDrawn(document.body, () => !!document.querySelector('.player-row'));
  });
  release.resolve();
  const first = await page.evaluate(async () => {
    const b = window.__bench;
    const { dom, paint } = await window.__rows;
    const reply = b.resources('get_all_players_list2017.php').at(-1);
    await b.settle();
    return {
      dom: dom - reply.responseEnd,
      paint: paint - reply.responseEnd,
      longestTask: b.maxLongTask(reply.responseEnd, paint),
    };
  });
  await page.waitForLoadState('networkidle');
  const drawn = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('.player-row').length,
  }));
  const images = counts.media;

  await page.locator('app-players ion-button.search').click();
  const input = page.locator('app-players ion-searchbar input');
  await input.waitFor();
  await input.focus();
  await page.evaluate(async () => {
    const b = window.__bench;
    const rowKey = (row) => row.querySelector('.phone')?.textContent ?? '';
    window.__before = new Map([...document.querySelectorAll('.player-row')].map((r) => [rowKey(r), r]));
    const list =
      document.querySelector('app-players .list') ?? document.querySelector('app-players ion-content');
    await b.nextPaint();
    window.__from = performance.now();
    window.__drawn = b.whenDrawn(list, () => true);
  });
  // A real key, as the phone's keyboard sends it: its time and Event Timing are the browser's.
  await page.keyboard.press('y');
  const search = await page.evaluate(async () => {
    const b = window.__bench;
    const rowKey = (row) => row.querySelector('.phone')?.textContent ?? '';
    const { dom, paint } = await window.__drawn;
    const after = [...document.querySelectorAll('.player-row')];
    const stayed = after.filter((r) => window.__before.has(rowKey(r)));
    await b.settle();
    const key = b.input(window.__from, ['keydown', 'keypress', 'beforeinput', 'input', 'keyup']);
    return {
      dom: dom - key.start,
      paint: paint - key.start,
      eventTiming: key.duration,
      longestTask: b.maxLongTask(key.start, paint),
      rowsLeft: after.length,
      rebuilt: stayed.filter((r) => window.__before.get(rowKey(r)) !== r).length,
    };
  });
  await context.close();
  return { first, ...drawn, images, search };
}

/**
 * The first tap on a screen's menu button, as soon as the button shows on a cold start: from the
 * tap to the menu's entries painted, and the browser's Event Timing of the tap.
 */
async function menuTap(browser) {
  const { context, page } = await open(browser);
  await answerLeague(context, { 'get_all_players_list2017.php': { flag: true, data: players(20) } });
  await page.goto(`http://localhost:${APP_PORT}/players`);
  const button = page.locator('app-players ion-menu-button');
  // Tapped where the button rests, as a finger taps it: a locator's click (a trial one too) has
  // Playwright's own hit-target listener (a forced layout) run among the tap's handlers.
  await button.waitFor();
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  const box = await button.boundingBox();
  await page.evaluate(() => {
    const menu = document.querySelector('ion-menu.left-menu');
    window.__from = performance.now();
    window.__menu = window.__bench.whenDrawn(
      document.body,
      () => menu.classList.contains('show-menu') && !!menu.querySelector('[data-entry]'),
    );
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const result = await page.evaluate(async () => {
    const b = window.__bench;
    const { paint } = await window.__menu;
    await b.settle();
    const tap = b.input(window.__from, ['pointerdown', 'pointerup', 'click']);
    return {
      paint: paint - tap.start,
      eventTiming: tap.duration,
      longestTask: b.maxLongTask(tap.start, paint),
    };
  });
  await context.close();
  return result;
}

/** The statistics overview: eight replies released in a shuffled order, until all eight are drawn. */
async function statistics(browser, seed) {
  const { context, page } = await open(browser);
  const held = [];
  const allAsked = deferred();
  const answers = Object.fromEntries(
    BOARD_ENDPOINTS.map((endpoint, i) => [
      endpoint,
      (route) => {
        held.push({ route, body: board(i) });
        if (held.length === BOARD_ENDPOINTS.length) allAsked.resolve();
      },
    ]),
  );
  await answerLeague(context, answers);
  await page.goto(`http://localhost:${APP_PORT}/statistics`);
  await allAsked.promise;
  await page.evaluate(() => {
    window.__boards = window.__bench.whenDrawn(
      document.body,
      () => document.querySelectorAll('app-statistics .leader:not([aria-hidden])').length === 8,
    );
  });
  let s = seed;
  const order = held
    .map((h) => ({ h, key: (s = (s * 16807) % 2147483647) }))
    .sort((a, b) => a.key - b.key)
    .map((x) => x.h);
  for (const { route, body } of order) {
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    await new Promise((r) => setTimeout(r, 25));
  }
  const result = await page.evaluate(async (endpoints) => {
    const b = window.__bench;
    const { paint } = await window.__boards;
    const replies = endpoints.map((e) => b.resources(e).at(-1).responseEnd);
    const first = Math.min(...replies);
    const last = Math.max(...replies);
    await b.settle();
    return {
      lastReplyToPaint: paint - last,
      longestTask: b.maxLongTask(first, paint),
      layoutShift: b.shiftSum(first, paint + 100),
    };
  }, BOARD_ENDPOINTS);
  await context.close();
  return result;
}

/** A photo of PHOTO_SIZE squared, drawn once: a JPEG with enough detail to cost what a selfie costs. */
async function makePhoto(browser) {
  const { context, page } = await open(browser, { cpu: 1 });
  const base64 = await page.evaluate((size) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const g = canvas.getContext('2d');
    const grad = g.createLinearGradient(0, 0, size, size);
    grad.addColorStop(0, '#c96');
    grad.addColorStop(1, '#369');
    g.fillStyle = grad;
    g.fillRect(0, 0, size, size);
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.4)`;
      g.beginPath();
      g.arc((i * 7919) % size, (i * 104729) % size, 8 + (i % 40), 0, Math.PI * 2);
      g.fill();
    }
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, PHOTO_SIZE);
  await context.close();
  return Buffer.from(base64, 'base64');
}

/** "Save Image" on the selfie composer with a big photo under the frame, cold: from tap to file. */
async function selfie(browser, photo) {
  const { context, page } = await open(browser);
  await answerLeague(context);
  await page.goto(`http://localhost:${APP_PORT}/selfie`);
  await page.waitForFunction(() => (document.querySelector('app-selfie .outer')?.clientHeight ?? 0) > 0);
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-selfie ion-button.files').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.waitForFunction(() =>
    document.querySelector('app-selfie .photo-layer')?.getAttribute('src')?.startsWith('data:image'),
  );
  const download = page.waitForEvent('download', { timeout: 120_000 });
  const start = Date.now();
  await page.locator('app-selfie ion-button.save').click();
  await download;
  const ms = Date.now() - start;
  await context.close();
  return ms;
}

/**
 * The live score polled SOAK_POLLS times with the page's clock faked: the heap after collection,
 * the DOM nodes before and after, the requests per poll and the poll timers pending at the end.
 */
async function soak(browser, league) {
  let n = 0;
  league.setLive(() => live(n++, SOAK_PERIOD_MS));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.clock.install();
  // Counts pending timeouts by their delay; installed over the faked timers.
  await context.addInitScript(() => {
    const set = window.setTimeout;
    const clear = window.clearTimeout;
    const pending = new Map();
    window.setTimeout = function (fn, ms, ...args) {
      const id = set.call(
        window,
        (...a) => {
          pending.delete(id);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...args,
      );
      pending.set(id, Number(ms ?? 0));
      return id;
    };
    window.clearTimeout = function (id) {
      pending.delete(id);
      return clear.call(window, id);
    };
    Object.defineProperty(window, '__pendingTimers', {
      value: (ms) => [...pending.values()].filter((v) => v === ms).length,
    });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const metrics = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
    // The page's own nodes, shadow roots included. The renderer's count (`Nodes`) also holds removed
    // nodes that no collection has reached yet: it moves by a few from one measure to the next.
    const nodes = await page.evaluate(() => {
      const count = (node) => {
        let n = 1;
        for (const child of node.childNodes) n += count(child);
        if (node.shadowRoot) n += count(node.shadowRoot);
        return n;
      };
      return count(document);
    });
    return { heapMB: heap.usedSize / 1048576, nodes, alive: metrics.Nodes };
  };
  await page.goto(`http://localhost:${APP_PORT}/livescroe`);
  await page.locator('app-livescroe button.refresh').waitFor();
  // From here on the page's time moves only when the soak moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const tick = (polls) =>
    page.evaluate(
      async ({ polls, period }) => {
        const clock = globalThis.__pwClock;
        if (!clock) throw new Error('the faked clock of this Playwright version is not reachable');
        const idle = () => new Promise((r) => clock.builtins.setTimeout(r, 0));
        // Real time: the reply is on its way through the network.
        const armed = async () => {
          const until = clock.builtins.performance.now() + 10000;
          while (window.__pendingTimers(period) === 0 && clock.builtins.performance.now() < until)
            await idle();
        };
        for (let i = 0; i < polls; i++) {
          // The reply is in and its timer armed before the clock moves on by one period.
          await armed();
          await clock.controller.runFor(period);
        }
        await armed();
        // Let change detection and the animation timers run out.
        await clock.controller.runFor(period - 1);
        return window.__pendingTimers(period);
      },
      { polls, period: SOAK_PERIOD_MS },
    );
  await tick(20);
  const before = await measure();
  const livesBefore = league.count('get_live_matchdata.php');
  let pending = 0;
  // Rounded up to whole cycles of the replies, so that the screen measured after is the one measured
  // before (its over's balls and animation too), and only what the polls left behind tells.
  const total = Math.ceil(SOAK_POLLS / LIVE_CYCLE) * LIVE_CYCLE;
  for (let done = 0; done < total; done += 1000) pending = await tick(Math.min(1000, total - done));
  const after = await measure();
  const polls = league.count('get_live_matchdata.php') - livesBefore;
  await context.close();
  return { polls, before, after, pending, requestsPerPoll: polls / total };
}

/**
 * Goals. A figure is judged by its median (the table's figure), or by its worst run where the
 * goal holds for every run (`of = 'max'`).
 */
const atMost = (limit, of = 'median') => ({
  text: `<= ${limit}${of === 'max' ? ', every run' : ''}`,
  met: (f) => f.app[of] !== null && f.app[of] <= limit,
});
const equals = (value, of = 'median', text = String(value)) => ({
  text,
  met: (f) => f.app[of] !== null && round(f.app[of], 3) === round(value, 3),
});
const ratioAtMost = (limit) => ({
  text: `<= ${limit}x`,
  met: (f) => f.ratio !== undefined && f.ratio <= limit,
});

function stats(values) {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!s.length) return { median: NaN, min: NaN, max: NaN };
  return { median: s[Math.floor(s.length / 2)], min: s[0], max: s.at(-1) };
}

const round = (v, digits = 1) => (Number.isFinite(v) ? +v.toFixed(digits) : null);

async function main() {
  if (!SKIP_BUILD || !existsSync(APP_DIR) || !existsSync(REF_DIR)) build();
  const appServer = await serve(APP_DIR, PORTS['app-port']);
  const refServer = await serve(REF_DIR, PORTS['starter-port']);
  const league = await leagueServer();
  APP_PORT = appServer.address().port;
  const REF_PORT = refServer.address().port;
  console.log(`app on :${APP_PORT}, starter on :${REF_PORT}, league on :${league.port}`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      `--host-resolver-rules=MAP league.test 127.0.0.1:${league.port}`,
    ],
  });
  const rows = [];
  const add = (figure, unit, app, ref, goal) => rows.push({ figure, unit, app, ref, goal });
  const addApp = (figure, unit, app, goal) => add(figure, unit, app, undefined, goal);
  try {
    if (want('startup')) {
      console.log(`start-up: ${RUNS} runs each, app and starter alternating ...`);
      const appStarts = [];
      const refStarts = [];
      for (let i = 0; i < RUNS; i++) {
        appStarts.push(await startup(browser, APP_PORT));
        refStarts.push(await startup(browser, REF_PORT));
      }
      const side = (key) => [appStarts.map((r) => r[key]), refStarts.map((r) => r[key])];
      const appBundle = initialBundle(APP_DIR);
      const refBundle = initialBundle(REF_DIR);
      add('initial JS, gzip (from the build)', 'kB', [appBundle.gzipKB], [refBundle.gzipKB]);
      add('initial JS, raw (from the build)', 'kB', [appBundle.rawKB], [refBundle.rawKB]);
      add('JS to the home screen (on the wire)', 'kB', ...side('jsKB'));
      add('all bytes to the home screen', 'kB', ...side('allKB'));
      add('script files to the home screen', '', ...side('scripts'));
      add('requests to the home screen', '', ...side('requests'));
      add('home first contentful paint', 'ms', ...side('fcp'), ratioAtMost(0.6));
      add('home largest contentful paint', 'ms', ...side('lcp'), ratioAtMost(0.6));
    }
    if (want('live')) {
      console.log(`live score: ${LIVE_REPLIES} replies ...`);
      const updates = await liveUpdates(browser, league);
      addApp(
        'live reply -> DOM',
        'ms',
        updates.map((u) => u.dom),
      );
      addApp(
        'live reply -> next paint',
        'ms',
        updates.map((u) => u.paint),
        atMost(16),
      );
      addApp(
        'live reply: DOM -> next paint',
        'ms',
        updates.map((u) => u.paint - u.dom),
      );
      addApp('bare page: text change -> next paint', 'ms', await paintFloor(browser));
    }
    if (want('players')) {
      console.log(`players list of ${PLAYERS}: ${SIDE_RUNS} runs ...`);
      const lists = [];
      for (let i = 0; i < SIDE_RUNS; i++) lists.push(await playersList(browser));
      addApp(
        `players (${PLAYERS}) reply -> rows painted`,
        'ms',
        lists.map((l) => l.first.paint),
        atMost(100),
      );
      addApp(
        'players: longest task while drawing',
        'ms',
        lists.map((l) => l.first.longestTask),
        atMost(50, 'max'),
      );
      addApp(
        'players: elements in the page',
        '',
        lists.map((l) => l.elements),
      );
      addApp(
        'players: rows in the page',
        '',
        lists.map((l) => l.rows),
      );
      addApp(
        'players: picture requests',
        '',
        lists.map((l) => l.images),
      );
      addApp(
        'players: search keystroke -> paint',
        'ms',
        lists.map((l) => l.search.paint),
        atMost(33),
      );
      addApp(
        'players: search keystroke, Event Timing',
        'ms',
        lists.map((l) => l.search.eventTiming),
        atMost(50),
      );
      addApp(
        'players: search, longest task',
        'ms',
        lists.map((l) => l.search.longestTask),
        atMost(50, 'max'),
      );
      addApp(
        'players: search, rows left on screen',
        '',
        lists.map((l) => l.search.rowsLeft),
      );
      addApp(
        'players: search, staying rows rebuilt',
        '',
        lists.map((l) => l.search.rebuilt),
        equals(0, 'max'),
      );
    }
    if (want('menu')) {
      console.log(`first menu tap: ${SIDE_RUNS} runs ...`);
      const taps = [];
      for (let i = 0; i < SIDE_RUNS; i++) taps.push(await menuTap(browser));
      addApp(
        'menu: first tap -> entries painted',
        'ms',
        taps.map((t) => t.paint),
      );
      addApp(
        'menu: first tap, Event Timing',
        'ms',
        taps.map((t) => t.eventTiming),
        atMost(50),
      );
      addApp(
        'menu: first tap, longest task',
        'ms',
        taps.map((t) => t.longestTask),
      );
    }
    if (want('statistics')) {
      console.log(`statistics overview: ${SIDE_RUNS} runs ...`);
      const boards = [];
      for (let i = 0; i < SIDE_RUNS; i++) boards.push(await statistics(browser, 7 + i * 31));
      addApp(
        'statistics: last of 8 replies -> paint',
        'ms',
        boards.map((b) => b.lastReplyToPaint),
        atMost(16),
      );
      addApp(
        'statistics: longest task',
        'ms',
        boards.map((b) => b.longestTask),
      );
      addApp(
        'statistics: layout shift',
        '',
        boards.map((b) => b.layoutShift),
        equals(0, 'max'),
      );
    }
    if (want('selfie')) {
      console.log(`selfie of ${PHOTO_SIZE}x${PHOTO_SIZE}: ${SIDE_RUNS} runs ...`);
      const photo = await makePhoto(browser);
      const selfies = [];
      for (let i = 0; i < SIDE_RUNS; i++) selfies.push(await selfie(browser, photo));
      addApp('selfie: "Save Image" -> file, cold', 'ms', selfies);
    }
    if (want('soak')) {
      console.log(`soak: ${SOAK_POLLS} polls (whole cycles of the replies) with the clock faked ...`);
      const s = await soak(browser, league);
      addApp('soak: JS heap after GC, before', 'MB', [s.before.heapMB]);
      addApp('soak: JS heap after GC, after', 'MB', [s.after.heapMB]);
      addApp('soak: heap growth', 'MB', [s.after.heapMB - s.before.heapMB], atMost(2));
      addApp('soak: DOM nodes before', '', [s.before.nodes]);
      addApp('soak: DOM nodes after', '', [s.after.nodes], { ...atMost(s.before.nodes), text: '<= before' });
      addApp('soak: nodes alive in the renderer, before', '', [s.before.alive]);
      addApp('soak: nodes alive in the renderer, after', '', [s.after.alive]);
      addApp('soak: live requests per poll', '', [s.requestsPerPoll], equals(1));
      addApp('soak: poll timers pending at the end', '', [s.pending], equals(1));
    }
  } finally {
    await browser.close();
    appServer.close();
    refServer.close();
    league.server.close();
  }

  const results = {
    cpuSlowdown: CPU,
    runs: {
      startup: RUNS,
      lists: SIDE_RUNS,
      liveReplies: LIVE_REPLIES,
      players: PLAYERS,
      soakPolls: SOAK_POLLS,
    },
    figures: rows.map(({ figure, unit, app, ref, goal }) => {
      const a = stats(app);
      const r = ref ? stats(ref) : undefined;
      const f = {
        figure,
        unit,
        app: { median: round(a.median, 3), min: round(a.min, 3), max: round(a.max, 3), samples: app.length },
        ...(r
          ? { reference: { median: round(r.median, 3), min: round(r.min, 3), max: round(r.max, 3) } }
          : {}),
        ...(r && r.median ? { ratio: round(a.median / r.median, 2) } : {}),
      };
      return goal ? { ...f, goal: goal.text, met: goal.met(f) } : f;
    }),
  };
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  printTable(results.figures);
}

function printTable(figures) {
  const cell = (v) => (v === null || v === undefined ? '-' : String(v));
  const lines = figures.map((f) => [
    (f.met === false ? '! ' : '  ') + f.figure + (f.unit ? ` (${f.unit})` : ''),
    cell(round(f.app.median)),
    f.app.samples > 1 ? `${cell(round(f.app.min))}-${cell(round(f.app.max))}` : '',
    f.reference ? cell(round(f.reference.median)) : '',
    f.ratio !== undefined ? `${f.ratio}x` : '',
    f.goal ?? '',
  ]);
  const head = ['  figure', 'app', 'app min-max', 'starter', 'ratio', 'goal'];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cols) =>
    cols.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log('\n' + row(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(row(l));
  console.log(`\nCPU slowed ${CPU}x; results in ${join(OUT, 'results.json')}`);
  // A measurement, not a test: a miss is reported, the exit code stays 0.
  const misses = figures.filter((f) => f.met === false);
  if (!misses.length) return console.log('every figure within its goal');
  console.log(`\n${misses.length} of ${figures.filter((f) => f.goal).length} goals missed (marked !):`);
  for (const f of misses) {
    const got = f.ratio !== undefined && f.goal.endsWith('x') ? `${f.ratio}x` : `${round(f.app.median)}`;
    console.log(`  ${f.figure}: ${got}${f.unit && !got.endsWith('x') ? ' ' + f.unit : ''}, goal ${f.goal}`);
  }
}

await main();
