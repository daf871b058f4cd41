import { test as base, expect, type Page, type Route } from '@playwright/test';

/** The host the e2e build of the app sends its league requests to. */
export const LEAGUE_HOST = 'http://league.test/';
export const API = LEAGUE_HOST + 'cricket/cric/services/';

/** One request seen on the wire, with its form fields in the order they were sent. */
export interface SeenRequest {
  endpoint: string;
  method: string;
  contentType: string;
  fields: [string, string][];
  /** The value of a field, or undefined when the request lacks it. */
  field(name: string): string | undefined;
  at: number;
}

type Answer =
  | { kind: 'json'; body: unknown; status?: number }
  | { kind: 'text'; body: string; status: number }
  | { kind: 'abort' }
  | { kind: 'hold' };

type Responder = Answer | ((req: SeenRequest) => Answer);

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkqPd/DwADgwGCq0mXOgAAAABJRU5ErkJggg==',
  'base64',
);

/** Replies of every endpoint unless a test sets its own: calm, empty answers. */
const DEFAULTS: Record<string, unknown> = {
  'sponsorurl.php': { sponsorurl: '', title: 'Application sponsor', data: [], main_sponsor: '' },
  'get_image.php': { data: [] },
  'ionregister.php': { msg: 'registered' },
  'get_live_matchdata.php': { cnt: 0, message: 'No live match', time_refresh: 600000 },
};

/**
 * Answers the league endpoints from the test and records every request. Set a reply before the
 * app asks: `league.json('get_team_list.php', {...})`, `league.fail(...)`, `league.notJson(...)`.
 */
export class League {
  readonly requests: SeenRequest[] = [];
  private readonly answers = new Map<string, Responder[]>();
  private readonly held: { endpoint: string; route: Route }[] = [];

  constructor(private readonly page: Page) {}

  async install(): Promise<void> {
    await this.page.addInitScript(watchThePage, API);
    await this.page.route(API + '**', (route) => this.answer(route));
    // Images and pages of the league host that a test did not set: a quiet 404.
    await this.page.route(LEAGUE_HOST + '**', (route) => {
      if (route.request().url().startsWith(API)) return route.fallback();
      return route.fulfill({ status: 404, body: '' });
    });
  }

  /** Every later request of the endpoint gets this JSON (or the reply the function builds). */
  json(endpoint: string, body: unknown, status = 200): this {
    return this.set(endpoint, (req) => ({
      kind: 'json',
      status,
      body: typeof body === 'function' ? (body as (r: SeenRequest) => unknown)(req) : body,
    }));
  }

  /** Serves a small picture at an address of the league host, so that an image there loads. */
  async image(url: string): Promise<void> {
    await this.page.route(url, (route) =>
      route.fulfill({ status: 200, headers: { 'content-type': 'image/png' }, body: TINY_PNG }),
    );
  }

  /** A sequence: the n-th request gets the n-th answer, the last one repeats. */
  sequence(endpoint: string, answers: Answer[]): this {
    this.answers.set(endpoint, answers);
    return this;
  }

  fail(endpoint: string, status = 500, body = 'Internal Server Error'): this {
    return this.set(endpoint, { kind: 'text', status, body });
  }

  notJson(endpoint: string, body = '<html><body>Warning: mysql_connect()</body></html>'): this {
    return this.set(endpoint, { kind: 'text', status: 200, body });
  }

  /** The connection fails: no reply at all. */
  abort(endpoint: string): this {
    return this.set(endpoint, { kind: 'abort' });
  }

  /** Requests of the endpoint wait until `release` answers them. */
  hold(endpoint: string): this {
    return this.set(endpoint, { kind: 'hold' });
  }

  /**
   * Answers every held request of the endpoint. The app may show that it is waiting (its
   * indicator) a moment before its request reaches the harness: at least one is waited for.
   */
  async release(endpoint: string, answer: Answer): Promise<void> {
    await this.someHeld(endpoint);
    const waiting = this.held.filter((h) => h.endpoint === endpoint);
    for (const h of waiting) {
      this.held.splice(this.held.indexOf(h), 1);
      await this.fulfil(h.route, answer);
    }
  }

  /** Answers only the earliest held request of the endpoint, so that replies come back one by one in order. */
  async releaseOldest(endpoint: string, answer: Answer): Promise<void> {
    await this.someHeld(endpoint);
    const [h] = this.held.splice(
      this.held.findIndex((h) => h.endpoint === endpoint),
      1,
    );
    await this.fulfil(h.route, answer);
  }

  /** Answers only the latest held request of the endpoint, so that replies can come back reversed. */
  async releaseNewest(endpoint: string, answer: Answer): Promise<void> {
    await this.someHeld(endpoint);
    const [h] = this.held.splice(this.held.map((h) => h.endpoint).lastIndexOf(endpoint), 1);
    await this.fulfil(h.route, answer);
  }

  private async someHeld(endpoint: string): Promise<void> {
    await expect
      .poll(() => this.heldCount(endpoint), { message: `a held request of ${endpoint}` })
      .toBeGreaterThan(0);
  }

  /** How many requests of the endpoint are waiting for `release`. */
  heldCount(endpoint: string): number {
    return this.held.filter((h) => h.endpoint === endpoint).length;
  }

  /** The requests of one endpoint, in the order they were sent. */
  seen(endpoint: string): SeenRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  async waitFor(endpoint: string, count = 1): Promise<SeenRequest[]> {
    await expect
      .poll(() => this.seen(endpoint).length, { message: `${count} × ${endpoint}` })
      .toBeGreaterThanOrEqual(count);
    return this.seen(endpoint);
  }

  /**
   * Waits until the app has handled every league reply that has come so far (its success or
   * failure handler has run) and has drawn the result. Nothing may be held.
   */
  async handled(): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => (window as unknown as Watched).__watch.open), {
        message: 'league requests still open',
      })
      .toBe(0);
    expect(
      this.held.map((h) => h.endpoint),
      'held requests',
    ).toEqual([]);
    // Change detection runs on the next frame or task after the handler: wait for both.
    await this.page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))),
    );
  }

  private set(endpoint: string, responder: Responder): this {
    this.answers.set(endpoint, [responder]);
    return this;
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request();
    const endpoint = request.url().slice(API.length).split('?')[0] ?? '';
    const fields = [...new URLSearchParams(request.postData() ?? '').entries()];
    const seen: SeenRequest = {
      endpoint,
      method: request.method(),
      contentType: (await request.allHeaders())['content-type'] ?? '',
      fields,
      field: (name) => fields.find(([n]) => n === name)?.[1],
      at: Date.now(),
    };
    this.requests.push(seen);
    const queue = this.answers.get(endpoint);
    let responder: Responder;
    if (queue && queue.length > 1) responder = queue.shift()!;
    else if (queue?.length === 1) responder = queue[0]!;
    else responder = { kind: 'json', body: DEFAULTS[endpoint] ?? { flag: false, msg: '' } };
    const answer = typeof responder === 'function' ? responder(seen) : responder;
    if (answer.kind === 'hold') {
      this.held.push({ endpoint, route });
      return;
    }
    await this.fulfil(route, answer);
  }

  private async fulfil(route: Route, answer: Answer): Promise<void> {
    const cors = { 'access-control-allow-origin': '*' };
    try {
      if (answer.kind === 'abort') await route.abort('connectionfailed');
      else if (answer.kind === 'json')
        await route.fulfill({
          status: answer.status ?? 200,
          headers: { ...cors, 'content-type': 'application/json' },
          body: JSON.stringify(answer.body),
        });
      else if (answer.kind === 'text')
        await route.fulfill({
          status: answer.status,
          headers: { ...cors, 'content-type': 'text/html' },
          body: answer.body,
        });
    } catch {
      // The page went away before its reply: nothing left to answer.
    }
  }
}

interface Watched {
  __watch: { open: number; sent: number; loadings: number };
}

/**
 * Runs in the page before the app: counts the league requests sent and those still open (their
 * reply not yet handled), and every loading indicator that has ever appeared.
 */
function watchThePage(api: string): void {
  const watch = { open: 0, sent: 0, loadings: 0 };
  (window as unknown as Watched).__watch = watch;
  const urls = new WeakMap<XMLHttpRequest, string>();
  /* eslint-disable @typescript-eslint/unbound-method -- called back with the request as `this` */
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  /* eslint-enable @typescript-eslint/unbound-method */
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, String(args[1]));
    return (open as (...a: unknown[]) => void).apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    if (urls.get(this)?.startsWith(api)) {
      watch.open++;
      watch.sent++;
      // "loadend" comes after "load" and "error", so the app's own handler has run by then.
      this.addEventListener('loadend', () => watch.open--);
    }
    return send.call(this, body);
  };
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of Array.from(change.addedNodes)) if (node.nodeName === 'ION-LOADING') watch.loadings++;
  }).observe(document, { childList: true, subtree: true });
}

/** How many loading indicators have appeared since the page was opened. */
export function loadingsShown(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Watched).__watch.loadings);
}

/** What the app wrote to its debug log, line by line. */
export class DebugLines {
  readonly lines: string[] = [];

  constructor(page: Page) {
    page.on('console', (msg) => {
      const text = msg.text();
      if (text.startsWith('[qor] ')) this.lines.push(text.slice(6));
    });
  }

  has(fragment: string): boolean {
    return this.lines.some((l) => l.includes(fragment));
  }
}

export interface AppOptions {
  /** Values in the app's persistent storage before it starts. */
  stored?: Record<string, string>;
}

export const test = base.extend<{ league: League; debug: DebugLines; opened: () => Promise<string[]> }>({
  league: async ({ page }, use) => {
    const league = new League(page);
    await league.install();
    await use(league);
  },
  debug: async ({ page }, use) => {
    await use(new DebugLines(page));
  },
  // Addresses the app hands to window.open (system browser, dialler, in-app browser in a browser build).
  // In every test: a real window would push the app's tab into the background, where its frames slow down.
  opened: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const w = window as unknown as { __opened: string[] };
        w.__opened = [];
        window.open = (url?: string | URL) => {
          w.__opened.push(String(url));
          // A window that the app may cut off from itself, as it does with a real one.
          return { opener: null } as Window;
        };
      });
      await use(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened));
    },
    { auto: true },
  ],
});

export { expect };

/** Puts values into the app's persistent storage before its scripts run. */
export async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, values);
}

/** What the app has in persistent storage now. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/** Hands the app a push token, as the phone's push service would, once the app has started. */
export async function givePushToken(page: Page, token: string): Promise<void> {
  await page.locator('ion-router-outlet > .ion-page').first().waitFor({ state: 'attached' });
  await page.evaluate((t) => window.dispatchEvent(new CustomEvent('qor:push-token', { detail: t })), token);
}

/** What a test reads of an Ionic side menu element. */
export type MenuElement = HTMLElement & { open(): Promise<boolean>; swipeGesture: boolean };
