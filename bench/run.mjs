// Benchmarks of what a cheap phone feels: bundle size, start-up time, memory after start, and the
// time from a live-score reply to the screen showing it. CPU is slowed 4x to stand for a cheap phone.
// Usage: npm run bench   (builds what it needs; results also in bench/.out/results.json)
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const PORT = 4390;
const API = 'http://league.test/cricket/cric/services/';

function build(config, out) {
  console.log(`building ${config} ...`);
  execSync(`npx ng build -c ${config} --output-path ${out}`, { stdio: 'ignore' });
}

/** What the first screen needs before it runs: the page's own files and everything they import statically. */
function initialBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const seen = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  const queue = [...seen].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const body = readFileSync(join(dir, queue.pop()), 'utf8');
    for (const m of body.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) {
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
  const lazy = readdirSync(dir).filter((f) => f.endsWith('.js') && !seen.has(f)).length;
  return {
    files: seen.size,
    rawKB: +(raw / 1024).toFixed(1),
    gzipKB: +(gzip / 1024).toFixed(1),
    lazyChunks: lazy,
  };
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return +s[Math.floor(s.length / 2)].toFixed(1);
}

function chromiumPath() {
  return [process.env.CHROME_BIN, '/usr/lib/chromium/chromium', '/usr/bin/chromium'].find(
    (c) => c && existsSync(c),
  );
}

const LIVE = (balls) => ({
  cnt: 1,
  time_refresh: 600000,
  match_id: '7',
  team1: 'Harbour',
  team2: 'Northgate',
  team1_score: 120,
  team1_wicket: 4,
  team1_over: '15.2',
  bastman1_id: '1',
  bastman1_name: 'A. Batter',
  bastman2_id: '2',
  bastman2_name: 'B. Batter',
  strike: '1',
  bowler_name: 'C. Bowler',
  overball: Array.from({ length: balls }, (_, i) => ({ key: String(i % 4), val: String(i % 4) })),
  main_sponsor: 'Sponsor',
});

async function measure(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  let liveBalls = 1;
  let liveFulfilledAt = 0;
  await page.route(API + '**', async (route) => {
    const endpoint = route.request().url().slice(API.length);
    let body = { flag: false, msg: '' };
    if (endpoint === 'sponsorurl.php')
      body = {
        sponsorurl: '',
        title: 'sponsor',
        data: [{ series: '1', title: '2026', cupsponsor: 'Cup', winner: 'W' }],
        main_sponsor: 'Sponsor',
      };
    if (endpoint === 'get_image.php') body = { data: [] };
    if (endpoint === 'get_live_matchdata.php') {
      body = LIVE(liveBalls);
      liveFulfilledAt = Date.now();
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');

  const t0 = Date.now();
  await page.goto(`http://localhost:${PORT}/`);
  await page.locator('app-home .caption').filter({ hasText: 'Sponsor' }).waitFor();
  const homeMs = Date.now() - t0;
  await page.locator('.go').click();
  const t1 = Date.now();
  await page.locator('app-dashboard .row').first().waitFor();
  const dashboardMs = Date.now() - t1;
  await page.locator('app-dashboard .row').first().click();
  await page.locator('app-livescroe').waitFor();
  await page.waitForTimeout(1500);

  // One poll: a reply with one more ball, from the moment it is handed over to the badge drawn.
  liveBalls = 3;
  const refresh = page.getByText('Refresh', { exact: true });
  let updateMs = NaN;
  if (await refresh.count()) {
    await refresh.first().click();
    await page
      .waitForFunction(() => document.querySelectorAll('app-livescroe span.ball').length >= 3, null, {
        timeout: 5000,
      })
      .catch(() => undefined);
    updateMs = Date.now() - liveFulfilledAt;
  }
  const metrics = Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
  );
  await context.close();
  return { homeMs, dashboardMs, updateMs, heapMB: metrics.JSHeapUsedSize / 1048576, nodes: metrics.Nodes };
}

async function main() {
  if (!existsSync('www/index.html')) build('production', 'www');
  build('e2e', 'bench/.out/app');
  const bundle = initialBundle('www');
  const server = spawn('node', ['e2e/serve.mjs', 'bench/.out/app/browser', String(PORT)], {
    stdio: 'ignore',
  });
  await new Promise((r) => setTimeout(r, 600));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser));
  } finally {
    await browser.close();
    server.kill();
  }
  const results = {
    initialBundle: bundle,
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    homeShownMs: median(runs.map((r) => r.homeMs)),
    dashboardRowsMs: median(runs.map((r) => r.dashboardMs)),
    liveReplyToScreenMs: median(runs.map((r) => r.updateMs)),
    jsHeapAfterLiveMB: median(runs.map((r) => r.heapMB)),
    domNodesOnLive: median(runs.map((r) => r.nodes)),
  };
  mkdirSync('bench/.out', { recursive: true });
  writeFileSync('bench/.out/results.json', JSON.stringify(results, null, 2));
  console.table(
    Object.entries(results).flatMap(([k, v]) =>
      typeof v === 'object' ? Object.entries(v).map(([k2, v2]) => [`${k}.${k2}`, v2]) : [[k, v]],
    ),
  );
}

await main();
