/*
 * Serves the HTML pages from one table that pairs an address with a render function. Each pair
 * becomes a GET route, which passes the query to the function and sends back the text it returns.
 * A new page therefore needs just one more row.
 */
import type { FastifyInstance } from 'fastify';
import {
  contactPage,
  firmPage,
  indexPage,
  liveScorePage,
  pollPage,
  privacyPage,
  registrationPage,
} from '../pages/html.ts';
import { streamPage } from '../pages/stream.ts';
import { ENDPOINT_NAMES } from './services.ts';

type Query = Record<string, string | string[] | undefined>;
/**
 * A repeated parameter arrives as a list, and its first value is used: `?series=2&series=3` gives
 * '2'.
 */
const one = (q: Query, key: string): string | undefined => {
  const v = q[key];
  return Array.isArray(v) ? v[0] : v;
};

export function registerPageRoutes(app: FastifyInstance): void {
  const pages: [string, (q: Query) => string][] = [
    ['/', () => indexPage(ENDPOINT_NAMES)],
    [
      '/cricket/registration/register.php',
      (q) => registrationPage(one(q, 'series'), one(q, 'submitted') === '1'),
    ],
    ['/cricket/poll/index.php', (q) => pollPage(one(q, 'device_id'), one(q, 'series'), one(q, 'vote'))],
    ['/cricket/cric/qor/index.html', () => liveScorePage()],
    ['/live/stream.html', () => streamPage()],
    ['/firm/', () => firmPage()],
    ['/firm/index.html', () => firmPage()],
    ['/firm/privacypolicy.htm', () => privacyPage()],
    ['/firm/devcontact.html', () => contactPage()],
  ];
  for (const [url, render] of pages) {
    app.get(url, async (req, reply) =>
      reply.type('text/html; charset=utf-8').send(render(req.query as Query)),
    );
  }
}
