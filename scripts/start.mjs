// Starts the stand-in league service and the app's dev server together, on ports of your choice:
//   npm start -- --port 8200 --service-port 3100 [stand-in knobs, e.g. --latency 800]
//   APP_PORT=8200 SERVICE_PORT=3100 npm start
// The dev server passes the league's paths on to the stand-in (proxy.conf.mjs), so the app talks to
// the service started here. The addresses are printed once both answer; if either cannot start,
// the other is stopped and the command fails; Ctrl-C or SIGTERM stops both.
// With --preview (npm run preview) the app is the production build with its service worker, built
// first against the stand-in on the chosen port and served as a static host would serve it.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { connect, createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

class UsageError extends Error {}

const USAGE = `Usage: npm start -- [--port N] [--service-port N] [stand-in options]
       npm run preview -- [the same options]

Starts the stand-in league service and the app's dev server (npm run preview: the production
build), which talks to that service; the addresses are printed once both answer. Ctrl-C or
SIGTERM stops both.

  --port N          the app's port (8100; preview 8200) [APP_PORT]
  --service-port N  the stand-in league service's port (3000; preview 3200) [SERVICE_PORT]
  -h, --help        show this help

Every other option goes to the stand-in league service:`;

function parse(argv, env) {
  // The preview has ports of its own: its service worker must never take over the dev server's origin.
  const preview = argv.includes('--preview');
  let app = env.APP_PORT ?? (preview ? '8200' : '8100');
  let service = env.SERVICE_PORT ?? (preview ? '3200' : '3000');
  const knobs = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--preview') continue;
    if (argv[i] === '--help' || argv[i] === '-h') return { help: true };
    const [flag, inline] = argv[i].split(/=(.*)/s);
    if (flag !== '--port' && flag !== '--service-port') {
      knobs.push(argv[i]);
      continue;
    }
    const value = inline ?? argv[++i];
    if (value === undefined) throw new UsageError(`${flag} needs a port number`);
    if (flag === '--port') app = value;
    else service = value;
  }
  const port = (name, raw) => {
    const n = Number(raw);
    if (!/^\d+$/.test(String(raw).trim()) || n < 1 || n > 65535)
      throw new UsageError(`${name}: expected a port from 1 to 65535, got "${raw}"`);
    return n;
  };
  const ports = { app: port('--port', app), service: port('--service-port', service) };
  if (ports.app === ports.service) throw new UsageError('--port and --service-port must differ');
  return { ...ports, knobs, preview };
}

/** Whether something already answers on the port, or it cannot be bound on this machine's loopback. */
async function portBusy(port) {
  const answers = (host) =>
    new Promise((resolve) => {
      const socket = connect({ port, host });
      socket.once('connect', () => (socket.destroy(), resolve(true)));
      socket.once('error', () => resolve(false));
    });
  const bindable = () =>
    new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(false));
      server.listen({ port, host: 'localhost', exclusive: true }, () => server.close(() => resolve(true)));
    });
  return (await answers('127.0.0.1')) || (await answers('::1')) || !(await bindable());
}

/** Resolves once the address answers over HTTP (any status): the server is listening and serving. */
async function answering(url, stillRunning) {
  while (stillRunning()) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(5000) });
      return true;
    } catch {
      // Not listening yet: ask again shortly.
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}

/** This command's options, then the stand-in's own list (from the stand-in itself, so it stays true). */
function printHelp() {
  console.log(USAGE);
  const standIn = spawnSync(
    process.execPath,
    ['--import', require.resolve('tsx'), 'league-service/src/main.ts', '--help'],
    { cwd: root, encoding: 'utf8' },
  );
  const options = standIn.stdout.split('\n').filter((line) => line.startsWith('  '));
  console.log(options.filter((line) => !/^\s+(--port|-h, --help)\b/.test(line)).join('\n'));
  if (standIn.status !== 0) process.exitCode = 1;
}

function fail(message) {
  console.error(`\nnpm start: ${message}\n`);
  process.exitCode = 1;
}

async function main() {
  let options;
  try {
    options = parse(process.argv.slice(2), process.env);
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    fail(e.message);
    return;
  }
  if (options.help) {
    printHelp();
    return;
  }
  const { app, service, knobs, preview } = options;
  for (const [name, port, flag] of [
    ['the stand-in league service', service, '--service-port'],
    ['the app', app, '--port'],
  ]) {
    if (await portBusy(port)) {
      fail(`port ${port} for ${name} is in use; choose another with ${flag} (nothing was started)`);
      return;
    }
  }

  if (preview && !buildPreview(service)) {
    fail('the production build for the preview failed (see above); nothing was started');
    return;
  }

  // Each child leads a process group of its own, so stopping it stops whatever it started too.
  const children = [
    {
      name: 'the stand-in league service',
      process: spawn(
        process.execPath,
        [
          '--import',
          require.resolve('tsx'),
          'league-service/src/main.ts',
          // The app refuses to frame a page of its own origin, which is where the dev server's
          // proxy puts the stand-in: the stream page is named on the stand-in's own port instead,
          // by the loopback address that the development page's content policy (the preview's
          // too) lets it frame.
          '--stream-url',
          `http://127.0.0.1:${service}`,
          ...knobs,
          '--port',
          String(service),
        ],
        { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], detached: true },
      ),
    },
    {
      name: preview ? 'the preview server' : "the app's dev server",
      process: spawn(
        process.execPath,
        preview
          ? ['e2e/serve.mjs', PREVIEW_DIST, String(app)]
          : [require.resolve('@angular/cli/bin/ng.js'), 'serve', '--port', String(app)],
        {
          cwd: root,
          stdio: ['ignore', 'inherit', 'inherit'],
          detached: true,
          env: { ...process.env, LEAGUE_SERVICE_PORT: String(service), NG_CLI_ANALYTICS: 'false' },
        },
      ),
    },
  ];
  let stopping = false;
  const running = new Set(children);
  const exited = Promise.all(
    children.map(
      (c) => new Promise((resolve) => c.process.once('exit', () => (running.delete(c), resolve()))),
    ),
  );
  const signal = (c, sig) => {
    try {
      process.kill(-c.process.pid, sig);
    } catch {
      // Already gone.
    }
  };

  const stop = async () => {
    if (stopping) return exited;
    stopping = true;
    for (const c of running) signal(c, 'SIGTERM');
    // A child that ignores SIGTERM is killed once the others have had their time to finish.
    const grace = setTimeout(() => running.forEach((c) => signal(c, 'SIGKILL')), 10_000);
    await exited;
    clearTimeout(grace);
  };
  // Should this process end in any other way, its children do not outlive it.
  process.on('exit', () => running.forEach((c) => signal(c, 'SIGKILL')));
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => void stop());

  for (const c of children) {
    c.process.once('exit', (code, sig) => {
      if (stopping) return;
      fail(
        `${c.name} stopped (${sig ?? `exit code ${code}`}) before it was asked to; stopping the other server`,
      );
      void stop();
    });
  }

  const alive = () => !stopping;
  const ready = await Promise.all([
    answering(`http://localhost:${service}/`, alive),
    answering(`http://localhost:${app}/`, alive),
  ]);
  if (!ready.every(Boolean)) return;
  console.log(
    [
      '',
      `  League app:               http://localhost:${app}/${preview ? '  (production build, service worker on)' : ''}`,
      `  Stand-in league service:  http://localhost:${service}/  (${preview ? 'the app asks it as it would the league host' : 'the app reaches it through its own address'})`,
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}

const PREVIEW_DIST = 'dist/preview/browser';

/** The production build with its worker, its league host the stand-in on `service`; true when built. */
function buildPreview(service) {
  console.log(`Building the production app against the stand-in on port ${service} ...`);
  const built = spawnSync(
    process.execPath,
    [
      require.resolve('@angular/cli/bin/ng.js'),
      'build',
      '-c',
      'preview',
      '--output-path',
      'dist/preview',
      '--define',
      `PREVIEW_LEAGUE_HOST='http://localhost:${service}/'`,
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
    },
  );
  return built.status === 0;
}

await main();
