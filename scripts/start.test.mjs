// `npm start` as a newcomer runs it: chosen ports, the app talking to that stand-in, clean stops.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

// Debian's Chromium, or the one CHROME_BIN names, as the browser tests take it.
const chromiumPath = [process.env.CHROME_BIN, '/usr/lib/chromium/chromium', '/usr/bin/chromium'].find(
  (c) => c && existsSync(c),
);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The dev server's first build is slow on a busy machine; the test waits for the printed address.
const START_LIMIT_MS = 240_000;

async function freePorts(n) {
  const servers = await Promise.all(
    Array.from({ length: n }, async () => {
      const s = createServer();
      s.listen(0, '127.0.0.1');
      await once(s, 'listening');
      return s;
    }),
  );
  const ports = servers.map((s) => s.address().port);
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}

const listening = (port) =>
  new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

/** The live video screen frames the stand-in's stream page, by the loopback address of its port. */
async function streamShows(page, appUrl, service) {
  await page.goto(`${appUrl}livetv`);
  await page.frameLocator('app-livetv iframe.stream').locator('canvas#tv').waitFor({ state: 'attached' });
  const frame = page.frames().find((f) => f.url().includes('/live/stream.html'));
  assert.ok(
    frame,
    page
      .frames()
      .map((f) => f.url())
      .join(' '),
  );
  assert.equal(new URL(frame.url()).origin, `http://127.0.0.1:${service}`);
  assert.equal(await frame.title(), 'QOR TV - live');
}

/** Every address the screen table gives a screen, a detail screen with an id. */
async function screenAddresses() {
  const { SCREENS } = await tsImport('../src/app/screens.ts', import.meta.url);
  return Object.entries(SCREENS).map(([name, s]) => (s.kind === 'detail' ? `${name}/42` : name));
}

/** Runs `npm start -- ...args` (or another script), collecting its output; `line(re)` resolves with the first match. */
function npmStart(args, script = 'start', npmArgs = []) {
  const child = spawn('npm', [...npmArgs, 'run', script, '--', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NO_COLOR: '1' },
  });
  let out = '';
  const waiting = [];
  const read = (chunk) => {
    out += chunk;
    for (const w of waiting) {
      const m = out.match(w.re);
      if (m) w.resolve(m);
    }
  };
  child.stdout.setEncoding('utf8').on('data', read);
  child.stderr.setEncoding('utf8').on('data', read);
  const exit = once(child, 'exit').then(([code, signal]) => ({ code, signal }));
  return {
    child,
    exit,
    output: () => out,
    line: (re) =>
      new Promise((resolve, reject) => {
        const m = out.match(re);
        if (m) return resolve(m);
        waiting.push({ re, resolve });
        exit.then(() => reject(new Error(`npm start ended before printing ${re}:\n${out}`)));
      }),
  };
}

test(
  'npm start serves the app on the chosen port against the stand-in on the chosen port, and SIGTERM stops both',
  { timeout: START_LIMIT_MS + 60_000 },
  async () => {
    const [app, service] = await freePorts(2);
    const run = npmStart(['--port', String(app), '--service-port', String(service)]);
    try {
      const [, appUrl] = await run.line(/League app:\s+(http:\/\/localhost:\d+\/)/);
      assert.equal(appUrl, `http://localhost:${app}/`);
      assert.match(run.output(), new RegExp(`Stand-in league service:\\s+http://localhost:${service}/`));

      // The app in a browser asks its own address for the league, and the stand-in answers.
      const browser = await chromium.launch({
        executablePath: chromiumPath,
      });
      try {
        const page = await browser.newPage();
        const consoleLines = [];
        page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
        const sponsorInfo = page.waitForResponse((r) => r.url().endsWith('/sponsorurl.php'));
        await page.goto(appUrl);
        const reply = await sponsorInfo;
        assert.equal(reply.url(), `${appUrl}cricket/cric/services/sponsorurl.php`);
        assert.equal(reply.status(), 200);
        assert.equal((await reply.json()).company_url, `${appUrl}firm/`);

        // The live video shows the stand-in's stream page, which is on the stand-in's own port: the
        // app frames no page of its own origin, where the dev server's proxy puts the others.
        await streamShows(page, appUrl, service);

        // The console holds the app's own lines, not the dev server's notices about itself: no
        // word of deferred blocks under hot reload, no warning but the frame's sandbox one.
        assert.ok(
          consoleLines.some((l) => l.startsWith('log: [qor] ')),
          consoleLines.join('\n'),
        );
        const noise = consoleLines.filter(
          (l) => /NG0751/.test(l) || (l.startsWith('warning: ') && !/can escape its sandboxing/.test(l)),
        );
        assert.deepEqual(noise, []);
      } finally {
        await browser.close();
      }

      // Every screen's address is the app's, also on a reload: the league's paths that the dev
      // server passes on to the stand-in take none of them (/live/ is not /livescroe or /livetv).
      for (const address of ['', ...(await screenAddresses())]) {
        const res = await fetch(appUrl + address, { headers: { accept: 'text/html' } });
        assert.equal(res.status, 200, address);
        assert.match(await res.text(), /<app-root[ >]/, address);
      }

      // And it is the stand-in on the chosen port: what goes in through the app's address is there.
      const device = `start-test-${process.pid}`;
      const registered = await fetch(`${appUrl}cricket/cric/services/ionregister.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ refresh: '0.5', user: 'user_0.5', type: 'android', device_id: device }),
      });
      assert.equal(registered.status, 200);
      const seen = await (await fetch(`http://localhost:${service}/__admin/registrations`)).json();
      assert.ok(
        seen.data.some((r) => r.device_id === device),
        JSON.stringify(seen),
      );
    } finally {
      run.child.kill('SIGTERM');
      const { code } = await run.exit;
      assert.equal(code, 0, run.output());
    }
    assert.deepEqual([await listening(app), await listening(service)], [false, false]);
  },
);

test('when a server cannot start, nothing is left running and the command fails saying why', async () => {
  const cases = [
    { busy: 'service', args: [], message: /port \d+ for the stand-in league service is in use/ },
    { busy: 'app', args: [], message: /port \d+ for the app is in use/ },
    // The stand-in refuses its options after the dev server has been started: that one is stopped.
    {
      busy: null,
      args: ['--latency', 'soon'],
      message: /the stand-in league service stopped \(exit code 2\)/,
    },
    // An option neither knows is named as such, whether or not a value follows.
    { busy: null, args: ['--colour'], message: /unknown option --colour \(--help lists the options\)/ },
  ];
  for (const c of cases) {
    const [app, service] = await freePorts(2);
    const blocker = c.busy && createServer().listen(c.busy === 'app' ? app : service, '127.0.0.1');
    if (blocker) await once(blocker, 'listening');
    try {
      const run = npmStart(['--port', String(app), '--service-port', String(service), ...c.args]);
      const { code } = await run.exit;
      assert.notEqual(code, 0, c.busy ?? c.args.join(' '));
      assert.match(run.output(), c.message);
      if (c.busy !== 'app') assert.equal(await listening(app), false);
      if (c.busy !== 'service') assert.equal(await listening(service), false);
    } finally {
      blocker?.close();
    }
  }
});

test(
  'npm run preview serves the production build with its service worker against the stand-in on the chosen port, also offline',
  { timeout: START_LIMIT_MS + 60_000 },
  async () => {
    const [app, service] = await freePorts(2);
    const run = npmStart(['--port', String(app), '--service-port', String(service)], 'preview');
    try {
      const [, appUrl] = await run.line(/League app:\s+(http:\/\/localhost:\d+\/)\s+\(production build/);
      assert.equal(appUrl, `http://localhost:${app}/`);
      const browser = await chromium.launch({ executablePath: chromiumPath });
      try {
        const context = await browser.newContext();
        const page = await context.newPage();
        // The built app asks the stand-in itself, as the production app asks the league's host.
        const sponsorInfo = page.waitForResponse((r) => r.url().endsWith('/sponsorurl.php'));
        await page.goto(appUrl);
        const reply = await sponsorInfo;
        assert.equal(reply.url(), `http://localhost:${service}/cricket/cric/services/sponsorurl.php`);
        assert.equal(reply.status(), 200);
        const worker = await page.evaluate(
          async () => (await navigator.serviceWorker.ready).active.scriptURL,
        );
        assert.equal(worker, `${appUrl}app-worker.js`);
        // The live video shows too, in a tab of its own.
        const live = await context.newPage();
        await streamShows(live, appUrl, service);
        await live.close();
        // Once the worker holds the app, a start with the network off shows the home screen.
        await page.waitForFunction(async () => {
          const ngsw = await (await fetch('ngsw.json')).json();
          const files = ngsw.assetGroups.find((g) => g.name === 'app').urls.length;
          let cached = false;
          let recorded = false;
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            if (name.endsWith(':assets:app:cache')) cached ||= (await cache.keys()).length >= files;
            if (name.endsWith(':db:control')) recorded ||= (await cache.match('/latest')) !== undefined;
          }
          return cached && recorded;
        });
        await context.setOffline(true);
        await page.reload();
        await page.locator('app-home .go').waitFor();
      } finally {
        await browser.close();
      }
    } finally {
      run.child.kill('SIGTERM');
      const { code } = await run.exit;
      assert.equal(code, 0, run.output());
    }
    assert.deepEqual([await listening(app), await listening(service)], [false, false]);
  },
);

test('--help lists the options of npm start and of the stand-in, and exits 0', async () => {
  for (const [args, npmArgs, lists] of [
    [['--help'], [], ['--port N', '--service-port N', '--latency MS', '--fault-endpoints']],
    [['-h'], ['-w', 'league-service'], ['--port N', '--host HOST', '--stream-url URL', '--hostile']],
  ]) {
    const run = npmStart(args, 'start', npmArgs);
    const { code } = await run.exit;
    assert.equal(code, 0, run.output());
    for (const option of lists) assert.ok(run.output().includes(option), `${option} in:\n${run.output()}`);
  }
});

test('npm start -w league-service stops on SIGTERM and leaves nothing listening', async () => {
  const [service] = await freePorts(1);
  const run = npmStart(['--port', String(service)], 'start', ['-w', 'league-service']);
  await run.line(/league-service ready/);
  assert.equal(await listening(service), true);
  run.child.kill('SIGTERM');
  await run.exit;
  assert.equal(await listening(service), false, run.output());
});
