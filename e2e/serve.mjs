// A static server for the built app, answering unknown paths with index.html (app routes), with the
// caching a host of the installable web app needs: the page, the worker and its manifest are asked
// again each time, the hashed files may be kept for good. Given a service port, it passes the
// league's paths on to the stand-in service there, as the dev server does, so that a build whose
// league host is the page's own runs with the service on any port.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'www');
const port = Number(process.argv[3] ?? 4300);
const servicePort = process.argv[4] ? Number(process.argv[4]) : undefined;
const leaguePaths = /^\/(cricket|media|live|firm|__admin)(\/|$)/;
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Hands the request to the stand-in service with its own Host, so its replies' addresses lead back here. */
function pass(req, res) {
  const out = request(
    { port: servicePort, host: 'localhost', path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  out.on('error', () => {
    res.writeHead(502, { 'content-type': 'text/plain' });
    res.end('the stand-in league service does not answer');
  });
  req.pipe(out);
}

createServer((req, res) => {
  if (servicePort && leaguePaths.test(req.url ?? '')) return pass(req, res);
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  if (!existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end(`no build in ${root}: run the build first`);
    return;
  }
  const hashed = /-[A-Za-z0-9]{8}\.(js|css)$/.test(file);
  res.writeHead(200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(res);
  // The loopback address only: a test run's or a preview's files are for this machine alone.
}).listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://localhost:${port}/`));
