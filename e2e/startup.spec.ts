/*
 * Checks what the app sends, stores and logs while it starts. Whatever has to be there from the
 * beginning, such as a stored series or an arranged failure, is set before `goto`, and push tokens
 * are handed over after it. The results are read from the recorded requests, the page's storage
 * and the debug log.
 */
import { expect, givePushToken, storeBeforeStart, stored, test } from './harness';
import { onShow } from './steps';

test.describe('start-up', () => {
  test('first start: the frame list goes out without a series, before the home screen asks for its sponsor', async ({
    page,
    league,
  }) => {
    await page.goto('/');
    await league.waitFor('sponsorurl.php');
    const endpoints = league.requests.map((r) => r.endpoint);
    // `indexOf` gives -1 for an endpoint that was never asked, which would pass as smaller; the
    // next line then fails, as there is no first request to read.
    expect(endpoints.indexOf('get_image.php')).toBeLessThan(endpoints.indexOf('sponsorurl.php'));
    expect(league.seen('get_image.php')[0].field('series')).toBe('');
    await onShow(page, 'app-home');
  });

  test('a series left stored by the last run goes with the frame list, then the home screen clears it', async ({
    page,
    league,
  }) => {
    await storeBeforeStart(page, { series: 'S7', title: 'Summer Cup' });
    await page.goto('/');
    const [frames] = await league.waitFor('get_image.php');
    expect(frames.field('series')).toBe('S7');
    // Polled because the clearing happens at its own time, not together with the frame request.
    await expect.poll(() => stored(page, 'series')).toBeNull();
    expect(await stored(page, 'title')).toBeNull();
  });

  test('a push token is registered once, with a fresh user name', async ({ page, league, debug }) => {
    league.json('ionregister.php', { msg: 'Device saved' });
    await page.goto('/');
    await league.waitFor('sponsorurl.php');
    expect(league.seen('ionregister.php')).toHaveLength(0);
    // Two different tokens arrive, but only the first may be sent. The final count comes after the
    // reply was logged, when a second request would have had time to show.
    await givePushToken(page, 'tok-123');
    await givePushToken(page, 'tok-456');
    const [reg] = await league.waitFor('ionregister.php');
    expect(reg.fields.map(([n]) => n)).toEqual(['refresh', 'user', 'type', 'device_id', 'version', 'series']);
    expect(reg.field('device_id')).toBe('tok-123');
    expect(reg.field('user')).toMatch(/^user_0\.\d+$/);
    await expect.poll(() => debug.has('Device saved')).toBe(true);
    expect(league.seen('ionregister.php')).toHaveLength(1);
  });

  test('without a token no registration is sent', async ({ page, league }) => {
    await page.goto('/');
    await league.waitFor('sponsorurl.php');
    await page.locator('.go').click();
    await league.waitFor('sponsorurl.php', 2);
    expect(league.seen('ionregister.php')).toHaveLength(0);
  });

  test('a failed frame list or registration is only logged', async ({ page, league, debug }) => {
    league.notJson('get_image.php', 'frames broken').fail('ionregister.php', 500, 'reg broken');
    await page.goto('/');
    await givePushToken(page, 'tok');
    await expect.poll(() => debug.has('frames broken') && debug.has('reg broken')).toBe(true);
    await expect(page.locator('app-home .caption')).toBeVisible();
  });

  test('an uncaught error is logged and the app keeps running', async ({ page, league, debug }) => {
    await page.goto('/');
    await league.waitFor('sponsorurl.php');
    await page.evaluate(() => {
      // Thrown in a timer, the error escapes `evaluate` and reaches the page's own handling;
      // `void` likewise leaves the rejected promise to the page instead of returning it to the
      // test.
      setTimeout(() => {
        throw new Error('boom in a timer');
      });
      void Promise.reject(new Error('boom in a promise'));
    });
    await expect.poll(() => debug.has('boom in a timer') && debug.has('boom in a promise')).toBe(true);
    await page.locator('.go').click();
    await onShow(page, 'app-dashboard');
  });
});
