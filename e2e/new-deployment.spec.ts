import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './harness';
import { onShow } from './steps';

// After a new deployment the old version's script files are gone, and the host answers their
// addresses with the new page, as a host of a single-page app does.
const PAGE = readFileSync(join(process.env['E2E_DIST'] ?? 'dist/e2e/browser', 'index.html'), 'utf8');

/** The addresses the page has loaded so far: watch before the first start. */
function loadedFiles(page: Page): Set<string> {
  const loaded = new Set<string>();
  page.on('requestfinished', (r) => void loaded.add(r.url()));
  return loaded;
}

/**
 * From now on every script the page has not loaded yet is answered with the page, until the app
 * starts again (`untilReload`) or for good. Returns the count of starts since.
 */
async function deployNewVersion(
  page: Page,
  loaded: Set<string>,
  untilReload: boolean,
): Promise<() => number> {
  const kept = new Set(loaded);
  let starts = 0;
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) starts++;
  });
  await page.route('**/*.js', (route) => {
    const gone = !kept.has(route.request().url()) && !(untilReload && starts > 0);
    if (!gone) return route.fallback();
    return route.fulfill({ status: 200, contentType: 'text/html', body: PAGE });
  });
  return () => starts;
}

test.describe('a new version deployed during a visit', () => {
  // The league fixture answers the screens' requests; the tests need nothing else of it.
  test('a screen whose code is gone: the app starts again at that screen, once, and shows it', async ({
    page,
    league: _league,
  }) => {
    const loaded = loadedFiles(page);
    await page.goto('/');
    const home = await onShow(page, 'app-home');
    const starts = await deployNewVersion(page, loaded, true);
    await home.locator('.go').click();
    await onShow(page, 'app-dashboard');
    expect(page.url()).toMatch(/\/dashboard(;|$)/);
    expect(starts()).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('when that start cannot load it either, the app says so over the home screen and does not loop', async ({
    page,
    league: _league,
    debug,
  }) => {
    const loaded = loadedFiles(page);
    await page.goto('/');
    const home = await onShow(page, 'app-home');
    // What the first screen fetches after it is up (the alerts' code among it) is in.
    await page.waitForLoadState('networkidle');
    const starts = await deployNewVersion(page, loaded, false);
    await home.locator('.go').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'This screen could not be loaded. Please check your internet connection and try again.',
    );
    await onShow(page, 'app-home');
    expect(starts()).toBe(1);
    expect(debug.has('Screen code failed to load for /dashboard')).toBe(true);
    // The next tap tries again: a new start, never a tap that does nothing.
    await page.locator('ion-alert button').click();
    await page.locator('app-home .go').click();
    await expect.poll(starts).toBe(2);
    await expect(page.locator('ion-alert .alert-message')).toHaveText(/could not be loaded/);
    expect(starts()).toBe(2);
  });
});
