/*
 * Drives the app through its home, dashboard and menu screens and writes a PNG of each. Each test
 * registers canned league answers first, then navigates and waits for a stable state before each
 * picture, so the assertions serve mainly as waiting points. Both tests are skipped unless SCREENS
 * is set to a non-empty value.
 */
import { LEAGUE_HOST, expect, test } from './harness';
import { menuIsOpen, onShow, openMenu, openRightMenu } from './steps';

// Pictures of the screens at phone size, for a person to look at: SCREENS=1 npx playwright test screens
test.skip(!process.env['SCREENS'], 'set SCREENS=1 to take screenshots');

const OUT = 'test-results/screens/';

test('home and dashboard', async ({ page, league }) => {
  await league.image(LEAGUE_HOST + 'media/sponsor.png');
  league.json('sponsorurl.php', {
    sponsorurl: 'assets/image/develop/logo.png',
    title: 'harbour bank presents the morvane premier league',
    company_title: 'Pitchside Apps · scores, schedules and stats for local cricket',
    company_phone: '+10000000000',
    company_url: 'http://firm.test/',
    data: [
      { series: '1', title: '2024', cupsponsor: 'Harbour Bank Cup', winner: 'Riverside Rooks' },
      { series: '2', title: '2025', cupsponsor: 'Lowbridge Motors Trophy', winner: 'Northgate Falcons' },
      { series: '3', title: '2026', cupsponsor: 'Morvane Water Shield', winner: 'To be decided' },
    ],
  });
  await page.goto('/');
  await expect(page.locator('.caption')).toContainText('Harbour');
  // naturalWidth stays 0 until the image has loaded, so this waits for real pixels; an img element
  // that is merely present could still be blank in the picture.
  await expect
    .poll(() => page.locator('img.sponsor').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: OUT + 'home.png' });
  await page.locator('.go').click();
  // The slide-in is over once the home screen has gone.
  await onShow(page, 'app-dashboard');
  await expect(page.locator('app-home')).toHaveCount(0);
  await expect(page.locator('app-dashboard .row')).toHaveCount(3);
  // An indicator still on show would lie over the three rows in the picture.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: OUT + 'dashboard.png' });
});

test('menus', async ({ page, league }) => {
  league.json('get_image.php', {
    data: [{ framename: 'assets/selfie/noframe.png' }, { framename: 'assets/image/icon.png' }],
  });
  await page.goto('/livescroe');
  await onShow(page, 'app-livescroe');
  await openMenu(page);
  await expect.poll(() => menuIsOpen(page, 'left')).toBe(true);
  await page.screenshot({ path: OUT + 'left-menu.png' });
  await page.locator('[data-entry="Players"]').click();
  await expect.poll(() => menuIsOpen(page, 'left')).toBe(false);
  await onShow(page, 'app-players');
  // The outgoing page has to leave the DOM first, or the right menu could be photographed over a
  // page transition.
  await expect(page.locator('app-livescroe')).toHaveCount(0);
  await openRightMenu(page);
  await expect.poll(() => menuIsOpen(page, 'right')).toBe(true);
  await expect(page.locator('.frame-cell img')).toHaveCount(2);
  await page.screenshot({ path: OUT + 'right-menu.png' });
});
