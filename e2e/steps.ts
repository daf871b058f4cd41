import { type Locator, type Page, expect } from '@playwright/test';

import type { League } from './harness';

// During a root transition the leaving and the entering instance of a screen are both in the page
// for a moment (about 100 ms). These steps wait for the entering one, so that no spec has to.

/** The left menu element. */
export const leftMenu = (page: Page): Locator => page.locator('ion-menu.left-menu');

/** The right menu element ("Select Frame"). */
export const rightMenu = (page: Page): Locator => page.locator('ion-menu.right-menu');

/** One entry of the left menu, by its text. */
export const menuEntry = (page: Page, text: string): Locator =>
  page.locator(`ion-menu.left-menu [data-entry="${text}"]`);

/** Opens the left menu with the menu button of the screen on show (the entering one is the last). */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await expect(leftMenu(page)).toHaveClass(/show-menu/);
}

/** Opens the left menu, taps an entry (a screen or a web page) and waits until the menu has closed. */
export async function choose(page: Page, text: string): Promise<void> {
  await openMenu(page);
  await menuEntry(page, text).click();
  await expect(leftMenu(page)).not.toHaveClass(/show-menu/);
}

/**
 * Waits until `element` is the one screen on show: a single instance in the page, not hidden
 * under a pushed screen, the transition to it over (the screen it covers hidden, so that screen
 * has been told it left), with its title when one is given. Returns the screen.
 */
export async function onShow(page: Page, element: string, title?: string): Promise<Locator> {
  const screen = page.locator(element);
  await expect(screen).toHaveCount(1);
  await expect(screen).not.toHaveClass(/ion-page-hidden/);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // The page's own first frame of the home screen has handed over to the app.
  await expect(page.locator('#first-frame')).toHaveCount(0);
  if (title !== undefined) await expect(screen.locator('ion-title')).toHaveText(title);
  return screen;
}

/**
 * Chooses a menu entry that opens a root screen and waits for a fresh instance of it to be the one
 * on show: the instances that were in the page before the tap (also of the same screen) are gone.
 */
export async function openFromMenu(
  page: Page,
  text: string,
  element: string,
  title?: string,
): Promise<Locator> {
  return freshScreen(page, element, title, () => choose(page, text));
}

/**
 * Makes the screen of an address a fresh root inside the running app, with no page load (so also
 * with the network off), and waits for the new instance on show.
 */
export async function openAgain(
  page: Page,
  address: string,
  element: string,
  title?: string,
): Promise<Locator> {
  return freshScreen(page, element, title, () =>
    page.evaluate(async (a) => {
      await (window as unknown as { qorService: { open(a: string): Promise<boolean> } }).qorService.open(a);
    }, address),
  );
}

/** Does `act`, then waits until a new instance of `element` is the one on show, the earlier ones gone. */
async function freshScreen(
  page: Page,
  element: string,
  title: string | undefined,
  act: () => Promise<void>,
): Promise<Locator> {
  await page
    .locator('ion-router-outlet > .ion-page')
    .evaluateAll((screens) => screens.forEach((s) => s.setAttribute('data-e2e-before', '')));
  await act();
  await expect(page.locator(`${element}:not([data-e2e-before])`)).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page[data-e2e-before]')).toHaveCount(0);
  return onShow(page, element, title);
}

/**
 * Drags the screen's content down from its top, as a finger pulling to refresh: on the part that
 * scrolls, where that is not the content itself (a list under a search bar).
 */
export async function pullDown(page: Page, screen: Locator): Promise<void> {
  const host = screen.locator('.ion-content-scroll-host');
  const box = (await ((await host.count()) ? host : screen.locator('ion-content')).first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 20; dy <= 300; dy += 20) await page.mouse.move(x, box.y + dy);
  await page.mouse.up();
}

/** The left menu entries shown highlighted, by their text, in menu order. */
export function highlighted(page: Page): Promise<string[]> {
  return page
    .locator('ion-menu.left-menu [data-entry].highlighted')
    .evaluateAll((items) => items.map((i) => i.getAttribute('data-entry') ?? ''));
}

/** Opens the right menu as the app does (it has no button; its swipe is off on most screens). */
export async function openRightMenu(page: Page): Promise<void> {
  await rightMenu(page).waitFor({ state: 'attached' });
  await page.evaluate(() => (document.querySelector('ion-menu.right-menu') as HTMLIonMenu).open());
  await expect(rightMenu(page)).toHaveClass(/show-menu/);
}

type HTMLIonMenu = HTMLElement & { open(): Promise<boolean> };

/** The ways a request can fail, each with what the app's debug log then carries. */
export type FailureKind = 'status' | 'not JSON' | 'no connection';

export interface Failure {
  kind: FailureKind;
  label: string;
  /** Sets the endpoint up to fail this way. */
  arrange(league: League, endpoint: string): void;
  /** A fragment of the debug line, when the failure's own text reaches the log (else null). */
  logged: string | null;
}

/** Every failure kind, for tables of cases: an error status, a body that is not JSON, no connection. */
export const FAILURES: readonly Failure[] = [
  {
    kind: 'status',
    label: 'an error status',
    arrange: (l, e) => l.fail(e, 503, 'down for maintenance'),
    logged: 'down for maintenance',
  },
  {
    kind: 'not JSON',
    label: 'a body that is not JSON',
    arrange: (l, e) => l.notJson(e),
    logged: 'mysql_connect',
  },
  { kind: 'no connection', label: 'no connection', arrange: (l, e) => l.abort(e), logged: null },
];

/** Sets an endpoint up to fail in one way. */
export function failWith(league: League, endpoint: string, kind: FailureKind): void {
  FAILURES.find((f) => f.kind === kind)!.arrange(league, endpoint);
}

/**
 * The text of a screen's content as a reader sees it, with white space collapsed. The home
 * screen's content is a plain element.
 */
export function contentText(screen: Locator): Promise<string> {
  return screen
    .locator('ion-content, main')
    .first()
    .evaluate((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim());
}

/** What a list or detail screen shows in its own place after a failed load. */
export const LOAD_FAILED_TEXT = 'Could not load. Pull down to try again.';
/** The button beside that line that loads again, for those who cannot pull. */
export const TRY_AGAIN_TEXT = 'Try again';

/** Lets everything the test just did take effect: the app's handlers, then a frame and a task. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/** What a tap can set going, counted so far: navigations, league requests, addresses opened. */
export function effects(page: Page): Promise<{ navigations: number; requests: number; opened: number }> {
  return page.evaluate(() => {
    const w = window as unknown as {
      qorService?: { navigations(): string[] };
      __watch?: { sent: number };
      __opened?: string[];
    };
    return {
      navigations: w.qorService?.navigations().length ?? 0,
      requests: w.__watch?.sent ?? 0,
      opened: w.__opened?.length ?? 0,
    };
  });
}

/**
 * Does `act` (taps that should do nothing) and checks that it started nothing: no navigation, no
 * league request, no address opened. A tap's handler runs at once, so its effects have begun by
 * the next frame and task.
 */
export async function expectNoEffect(page: Page, act: () => Promise<void>): Promise<void> {
  await settle(page);
  const before = await effects(page);
  await act();
  await settle(page);
  expect(await effects(page)).toEqual(before);
}

/**
 * Waits in the page until every timer that is now set to fire within `ms` has fired: timers fire
 * in the order of their deadlines. For a framework's own short timer that no event reports.
 */
export async function timersPast(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise<void>((done) => setTimeout(done, wait + 1)), ms);
}

/** Whether a side menu has finished opening (its open animation is over). */
export function menuIsOpen(page: Page, side: 'left' | 'right'): Promise<boolean> {
  return page.evaluate(
    (s) =>
      (document.querySelector(`ion-menu.${s}-menu`) as HTMLElement & { isOpen(): Promise<boolean> }).isOpen(),
    side,
  );
}

/**
 * Opens the live score and answers its two opening fetches with `reply`, one after the other:
 * a reply that overtook the other would be dropped as older, and take its sponsor request with
 * it. Returns once both are handled: one sponsor request when the view loaded, one after each.
 */
export async function openLiveInOrder(page: Page, league: League, reply: unknown): Promise<Locator> {
  const live = 'get_live_matchdata.php';
  league.hold(live);
  await page.goto('/livescroe');
  const s = await onShow(page, 'app-livescroe');
  await expect.poll(() => league.heldCount(live)).toBe(2);
  league.json(live, reply);
  for (const sponsors of [2, 3]) {
    await league.releaseOldest(live, { kind: 'json', body: reply });
    await expect.poll(() => league.seen('sponsorurl.php').length).toBe(sponsors);
  }
  await expect(s.locator('.loading')).toHaveCount(0);
  return s;
}

/**
 * Lets the page ask `window.__inTap()` whether it runs within a tap's own call stack: from the
 * handlers of a trusted click, before the next task. The strictest engines open a window or a share
 * sheet only then; the stand-ins for that rule ask this.
 */
export async function trackTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let tapping = false;
    window.addEventListener(
      'click',
      (e) => {
        if (!e.isTrusted) return;
        tapping = true;
        setTimeout(() => (tapping = false));
      },
      true,
    );
    (window as unknown as { __inTap: () => boolean }).__inTap = () => tapping;
  });
}

/**
 * Has `window.open` refuse a window (return null), as WebKit does, unless it is called within a
 * tap's own call stack (`trackTaps`). Goes after the harness's stand-in for windows, which it wraps.
 */
export async function windowsOnlyOnTap(page: Page): Promise<void> {
  await trackTaps(page);
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const inTap = (window as unknown as { __inTap: () => boolean }).__inTap;
    window.open = (...args) => (inTap() ? open(...args) : null);
  });
}

/**
 * Doubles every font size in the page, and every line height with it, as a web view's text zoom
 * does. All sizes are read before any is written: a size written first would be inherited by the
 * elements below it and doubled again.
 */
function doubleText(): void {
  const all: HTMLElement[] = [];
  const walk = (root: Document | ShadowRoot): void => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (el instanceof HTMLElement && el !== document.documentElement) all.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  const sizes = all.map((el) => {
    const style = getComputedStyle(el);
    return { font: parseFloat(style.fontSize), line: style.lineHeight };
  });
  all.forEach((el, i) => {
    const { font, line } = sizes[i];
    el.style.setProperty('font-size', `${font * 2}px`, 'important');
    if (line !== 'normal') el.style.setProperty('line-height', `${parseFloat(line) * 2}px`, 'important');
  });
  // Laid out anew, as on a phone that starts with large text: a page already laid out can keep
  // the answer of a container query in ems when only the font of its container changes.
  document.body.style.display = 'none';
  void document.body.offsetHeight;
  document.body.style.removeProperty('display');
}

/** Large text on the page on show, laid out and drawn. */
export async function largeText(page: Page): Promise<void> {
  await page.evaluate(doubleText);
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
