// A static server for a built web app as a phone would fetch it: text files gzip-compressed, unknown
// paths answered with index.html (app routes), every file revalidated before it is used again.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg']);

/**
 * The ports named on the command line (`--name N` for each of `names`), 0 (a free one) for those
 * not named. `--help` prints `usage` and exits; an unknown option or a bad port exits with 2.
 */
export function portOptions(names, usage) {
  const fail = (message) => {
    console.error(`${message}\n\n${usage}`);
    process.exit(2);
  };
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        help: { type: 'boolean' },
        ...Object.fromEntries(names.map((n) => [n, { type: 'string' }])),
      },
    }));
  } catch (e) {
    fail(e.message);
  }
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const ports = {};
  for (const name of names) {
    const raw = values[name] ?? '0';
    const n = Number(raw);
    if (!/^\d+$/.test(raw) || n > 65535 || (n < 1 && values[name] !== undefined))
      fail(`--${name}: expected a port from 1 to 65535, got "${raw}"`);
    ports[name] = n;
  }
  return ports;
}

/** Serves `dir` on `port` (0: a free one); resolves with the server once it listens. */
export function serve(dir, port) {
  const root = resolve(dir);
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = COMPRESSED.has(ext) ? gzipSync(raw, { level: 9 }) : raw;
      cache.set(file, body);
    }
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...(COMPRESSED.has(ext) ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

// `node bench/server.mjs <dir> <port>` serves a build by hand, as the benchmark does.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'www', port = '0'] = process.argv.slice(2);
  const server = await serve(dir, Number(port));
  console.log(`serving ${dir} on http://localhost:${server.address().port}/`);
}
