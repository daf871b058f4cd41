// The journey in one engine: `tsx e2e/engines/run.ts chromium`, `... firefox` or `... webkit`. It starts the
// stand-in league service and the journey build's server on the journey's ports, and for WebKit
// its own Xvfb display, walks the app and prints each step's time. It needs `npm run build:journey`.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { JOURNEY_PORT, SERVICE_PORT } from '../ports';
import type { Driver } from './driver';
import { chromium, firefox } from './puppeteer';
import { JOURNEY, failureShot } from './journey';
import { Walk } from './walk';
import { webkit } from './webkit';

const WIDTH = 390;
const HEIGHT = 844;
const DIST = process.env['E2E_JOURNEY_DIST'] ?? 'dist/journey/browser';
const WEBDRIVER_PORT = Number(process.env['E2E_WEBDRIVER_PORT'] ?? 4444);

const started: ChildProcess[] = [];

function start(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
  started.push(child);
  return child;
}

async function answers(url: string, child: ChildProcess, what: string): Promise<void> {
  const end = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${what} ended with ${child.exitCode}`);
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > end) throw new Error(`${what} does not answer at ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Its own X display, numbered by Xvfb itself, so that runs side by side never share one. */
async function xvfb(): Promise<string> {
  const x = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  started.push(x);
  return new Promise((resolve, reject) => {
    let out = '';
    x.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(`:${out.trim()}`);
    });
    x.on('error', (err) =>
      reject(new Error(`Xvfb could not start (Debian: apt-get install xvfb): ${err.message}`)),
    );
    x.on('exit', (code) => reject(new Error(`Xvfb ended with ${code}`)));
  });
}

async function main(engine: string): Promise<void> {
  if (!existsSync(`${DIST}/index.html`))
    throw new Error(`no journey build in ${DIST}: run npm run build:journey`);
  // One process (no npx or tsx wrapper in between), so that stopping it stops the service.
  const service = start(process.execPath, [
    '--import',
    'tsx',
    'league-service/src/main.ts',
    '--port',
    String(SERVICE_PORT),
    '--ball-ms',
    '1500',
    '--time-refresh',
    '1500',
  ]);
  const app = start('node', ['e2e/serve.mjs', DIST, String(JOURNEY_PORT), String(SERVICE_PORT)]);
  await answers(`http://localhost:${SERVICE_PORT}/`, service, 'the stand-in league service');
  await answers(`http://localhost:${JOURNEY_PORT}/`, app, 'the journey server');

  let driver: Driver;
  if (engine === 'firefox') driver = await firefox(WIDTH, HEIGHT);
  else if (engine === 'chromium') driver = await chromium(WIDTH, HEIGHT);
  else if (engine === 'webkit') {
    process.env['DISPLAY'] = await xvfb();
    driver = await webkit(WIDTH, HEIGHT, WEBDRIVER_PORT);
  } else throw new Error(`unknown engine "${engine}": chromium, firefox or webkit`);

  const walk = new Walk(driver, `http://localhost:${JOURNEY_PORT}`);
  const began = Date.now();
  try {
    for (const step of JOURNEY) {
      const t = Date.now();
      let note: string | void;
      try {
        note = await step.run(walk);
      } catch (err) {
        console.log(`  ✘ ${step.name}`);
        const shot = await driver.screenshot().catch(() => undefined);
        if (shot) console.log(`    the window then: ${failureShot(walk, 'failure', shot)}`);
        throw err;
      }
      console.log(`  ✔ ${step.name}${note ? `: ${note}` : ''} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
    }
    console.log(`journey in ${driver.name} ${driver.version}: ${((Date.now() - began) / 1000).toFixed(1)} s`);
  } finally {
    await driver.quit();
  }
}

const engine = process.argv[2] ?? '';
main(engine)
  .catch((err: unknown) => {
    console.error(err instanceof Error ? (err.stack ?? err.message) : err);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const child of started) child.kill();
  });
