// Lighthouse (mobile preset: simulated slow 4G, CPU slowed 4x) on the production build's home screen,
// served as a web host would serve it. The league host cannot be reached from here: its requests are
// answered by this script, so that the page behaves (and logs) as it does against the real service.
// Usage: npm run lighthouse [-- --port N]   (a free port unless named; CHROME_PATH names the
// browser; report in bench/.out/lighthouse.*)
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { SPONSOR_INFO } from './fixtures.mjs';
import { portOptions, serve } from './server.mjs';

const { port: PORT } = portOptions(
  ['port'],
  `Usage: npm run lighthouse [-- --port N]
Serves the production build on the port (a free one when not named) and scores its home screen.
Environment: LIGHTHOUSE_SKIP_BUILD=1 scores the build in www/ as it is, LIGHTHOUSE_DIR another
build, CHROME_PATH names the browser.`,
);
const OUT = 'bench/.out';
const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const LEAGUE_HOST = /leagueHost:\s*'([^']+)'/.exec(
  readFileSync('src/environments/environment.ts', 'utf8'),
)[1];

if (process.env.LIGHTHOUSE_SKIP_BUILD !== '1') {
  console.log('building the production web app (npm run build) ...');
  execSync('npm run build', { stdio: 'ignore' });
}
// LIGHTHOUSE_DIR scores another build the same way (the bare starter: bench/.out/reference).
const server = await serve(process.env.LIGHTHOUSE_DIR ?? 'www', PORT);
const { port } = server.address();
const browser = await puppeteer.launch({
  executablePath: CHROME,
  headless: true,
  args: ['--no-sandbox', '--disable-dev-shm-usage', '--no-first-run', '--disable-component-update'],
  defaultViewport: null,
});
let lhr;
let html;
try {
  const page = await browser.newPage();
  await page.setRequestInterception(true);
  page.on('request', (request) => {
    if (!request.url().startsWith(LEAGUE_HOST)) return void request.continue();
    const endpoint = request.url().slice(LEAGUE_HOST.length).replace('cricket/cric/services/', '');
    const body =
      endpoint === 'sponsorurl.php'
        ? SPONSOR_INFO
        : endpoint === 'get_image.php'
          ? { data: [] }
          : { flag: false };
    void request.respond({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(body),
    });
  });
  const result = await lighthouse(
    `http://localhost:${port}/`,
    {
      output: ['json', 'html'],
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    },
    undefined,
    page,
  );
  lhr = result.lhr;
  [, html] = result.report;
} finally {
  await browser.close();
  server.close();
}

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'lighthouse.json'), JSON.stringify(lhr, null, 2));
writeFileSync(join(OUT, 'lighthouse.html'), html);

const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
console.log(
  `performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
    `best practices ${score('best-practices')}, SEO ${score('seo')}`,
);
for (const id of [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
]) {
  console.log(`  ${lhr.audits[id].title}: ${lhr.audits[id].displayValue}`);
}
// What keeps a category from full marks: the audits that count and fall short.
for (const [id, category] of Object.entries(lhr.categories)) {
  const short = category.auditRefs
    .filter((ref) => ref.weight > 0 || id === 'performance')
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative');
  for (const a of short) console.log(`  [${id}] ${a.title}${a.displayValue ? ': ' + a.displayValue : ''}`);
}
if (lhr.runtimeError) console.log('runtime error:', lhr.runtimeError.message);
console.log(`report: ${join(OUT, 'lighthouse.html')}`);
