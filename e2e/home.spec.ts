/*
 * Drives the home screen against canned sponsor replies and checks the caption, the picture and
 * the two ways off the screen. Each test sets its replies on the `league` fixture before
 * `page.goto('/')`, because the harness picks the answer when the request arrives. Two tables
 * generate tests for odd title values and for failures that lead to the stock picture.
 */
import { LEAGUE_HOST, type League, expect, test } from './harness';
import { onShow } from './steps';

test.describe('home screen', () => {
  test('shows the sponsor image under its caption, each word capitalised', async ({ page, league }) => {
    const image = LEAGUE_HOST + 'media/sponsor.png';
    // Playwright tries the newest matching route first, so this picture wins over the harness's
    // 404 for the league host.
    await league.image(image);
    league.json('sponsorurl.php', { sponsorurl: image, title: 'harbour bank presents' });
    await page.goto('/');
    await expect(page.locator('.caption')).toHaveText('Harbour Bank Presents');
    await expect(page.locator('img.sponsor')).toHaveAttribute('src', image);
  });

  // Values are shown as text; an object or a list is no caption, so the default stays.
  const titles: [title: unknown, caption: string][] = [
    [2026, '2026'],
    [true, 'True'],
    [{ text: 'harbour' }, 'Application-Sponser'],
    [['harbour'], 'Application-Sponser'],
  ];
  for (const [title, caption] of titles) {
    test(`a title ${JSON.stringify(title)} shows ${JSON.stringify(caption)}, and the sponsor picture is set`, async ({
      page,
      league,
      debug,
    }) => {
      const image = LEAGUE_HOST + 'media/sponsor.png';
      await league.image(image);
      league.json('sponsorurl.php', { sponsorurl: image, title });
      await page.goto('/');
      await expect(page.locator('img.sponsor')).toHaveAttribute('src', image);
      await expect(page.locator('.caption')).toHaveText(caption);
      // `debug` keeps only console lines starting with `[qor] ` and strips that prefix, so the
      // match begins at the message itself.
      expect(debug.lines.filter((l) => l.startsWith('Uncaught error'))).toEqual([]);
    });
  }

  // Only the last case delivers a title, so 'x' becomes 'X' while its unregistered picture gets
  // the harness's 404.
  const fallbacks: [string, (l: League) => void, caption: string][] = [
    ['the request fails', (l) => l.fail('sponsorurl.php'), 'Application-Sponser'],
    ['the reply is not JSON', (l) => l.notJson('sponsorurl.php'), 'Application-Sponser'],
    [
      'the image does not load',
      (l) => l.json('sponsorurl.php', { sponsorurl: LEAGUE_HOST + 'media/gone.png', title: 'x' }),
      'X',
    ],
  ];
  for (const [label, arrange, caption] of fallbacks) {
    test(`shows the app's own picture when ${label}`, async ({ page, league }) => {
      arrange(league);
      await page.goto('/');
      // Returns once the request is recorded, possibly before its reply is handled; the retrying
      // checks below cover that gap.
      await league.waitFor('sponsorurl.php');
      await expect(page.locator('img.sponsor')).toHaveAttribute('src', 'assets/image/not-found.jpg');
      await expect(page.locator('.caption')).toHaveText(caption);
    });
  }

  test('"Go" opens the dashboard; the footer link opens the firm in the system browser', async ({
    page,
    opened,
  }) => {
    await page.goto('/');
    await page.locator('.copyright a').click();
    // The harness replaces `window.open` with a recorder, so no tab opens and `.go` can still be
    // clicked here.
    await expect.poll(opened).toEqual(['http://firm.test/']);
    await page.locator('.go').click();
    await onShow(page, 'app-dashboard');
  });
});
