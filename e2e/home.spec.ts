import { LEAGUE_HOST, expect, test } from './harness';

test.describe('home screen', () => {
  test('shows the sponsor image under its caption, each word capitalised', async ({ page, league }) => {
    const image = LEAGUE_HOST + 'media/sponsor.png';
    await league.image(image);
    league.json('sponsorurl.php', { sponsorurl: image, title: 'harbour bank presents' });
    await page.goto('/');
    await expect(page.locator('.caption')).toHaveText('Harbour Bank Presents');
    await expect(page.locator('img.sponsor')).toHaveAttribute('src', image);
  });

  const fallbacks: [string, (l: import('./harness').League) => void][] = [
    ['the request fails', (l) => l.fail('sponsorurl.php')],
    ['the reply is not JSON', (l) => l.notJson('sponsorurl.php')],
    [
      'the image does not load',
      (l) => l.json('sponsorurl.php', { sponsorurl: LEAGUE_HOST + 'media/gone.png', title: 'x' }),
    ],
  ];
  for (const [label, arrange] of fallbacks) {
    test(`shows the app's own picture when ${label}`, async ({ page, league }) => {
      arrange(league);
      await page.goto('/');
      await league.waitFor('sponsorurl.php');
      await expect(page.locator('img.sponsor')).toHaveAttribute('src', 'assets/image/not-found.jpg');
      if (!label.includes('image')) await expect(page.locator('.caption')).toHaveText('Application-Sponser');
    });
  }

  test('"Go" opens the dashboard; the footer link opens the firm in the system browser', async ({
    page,
    opened,
  }) => {
    await page.goto('/');
    await page.locator('.copyright a').click();
    await expect.poll(opened).toEqual(['http://firm.test/']);
    await page.locator('.go').click();
    await expect(page.locator('app-dashboard')).toBeVisible();
  });
});
