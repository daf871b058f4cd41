/*
 * Checks the about and developer screens: their text and layout, and which addresses they hand to
 * a browser or mail program, online and offline. Where nothing holds it back, the developer screen
 * opens the contact page by itself on arrival, so tests there wait for that entry before they tap.
 * The list from opened keeps growing within a test, so expected lists carry the earlier entries
 * too. Request counts are taken once the previous screen's traffic has ended, so that any rise
 * belongs to the screen under test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './harness';
import { expectNoEffect, onShow, openFromMenu, settle, windowsOnlyOnTap } from './steps';

const LIVE_SCORE_PAGE = 'http://league.test/cricket/cric/qor/index.html';
const CONTACT_PAGE = 'http://firm.test/devcontact.html';
const LINK_TEXT = 'QOR - MORVANE PREMIER LEAGUE';
const FIRM = {
  name: 'Pitchside Apps (placeholder)',
  city: 'Lowbridge',
  person: 'Alex Example',
  phone: '+10000000000',
  email: 'hello@pitchside-apps.example',
  website: 'http://firm.test/',
};

/**
 * The app's files are on the phone, so going offline never stops a screen from opening. Here
 * they come from the test server: the screen is visited once online, then made afresh offline.
 */
async function reopenOffline(page: Page, entry: string, selector: string): Promise<void> {
  // Gallery is opened first to leave the screen visited online; the menu entry then builds it
  // again after the network has gone. The menu is used rather than page.goto, which would ask the
  // test server for the page and fail offline. What opened gathered before stays in its list.
  await openFromMenu(page, 'Gallery', 'app-gallery');
  await page.context().setOffline(true);
  await openFromMenu(page, entry, selector);
}

/**
 * Locators look the element up at each use, so these also find the screen that reopenOffline has
 * made anew.
 */
const about = (page: Page) => page.locator('app-aboutus');
const developer = (page: Page) => page.locator('app-developedby');
const card = (page: Page) => page.locator('app-developedby .card');

test.describe('about screen', () => {
  test('opened from the menu as a root screen: heading, paragraph, two underlined links; no league request', async ({
    page,
    league,
  }) => {
    // Opened from a screen whose one request has been answered, so that any later one is its own.
    await page.goto('/points');
    await onShow(page, 'app-points');
    await league.waitFor('get_ranking.php');
    await league.handled();
    const before = league.requests.length;
    await openFromMenu(page, 'About Us', 'app-aboutus', 'About Us');
    await expect(about(page).locator('ion-menu-button')).toBeVisible();
    await expect(about(page).locator('h1')).toHaveText('MORVANE PREMIER LEAGUE');

    const text = about(page).locator('p.text');
    await expect(text).toContainText('QOR stands for MORVANE PREMIER LEAGUE');
    await expect(text).toContainText('organised by QOR of Morvane');
    await expect(text).toContainText('iPhone, the iPad and Android devices');
    await expect(text).toHaveCSS('text-align', 'center');
    expect(await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeLessThanOrEqual(14);
    // The computed colour reads like rgb(102, 102, 102); the first three numbers are red, green
    // and blue, and an alpha value is dropped.
    const grey = await text.evaluate((el) =>
      getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number),
    );
    // A small spread between the channels means grey: 102, 102, 102 gives 0 and passes, while 200,
    // 100, 100 gives 100 and fails. The next check keeps the text from being close to black.
    expect(Math.max(...grey) - Math.min(...grey)).toBeLessThanOrEqual(30);
    expect(Math.min(...grey)).toBeGreaterThan(60);

    // The year line ends in the link; the second link follows "You Can also See Live Score at" on its own line.
    const lines = (await text.innerText()).split('\n').map((l) => l.trim());
    const yearLine = lines.find((l) => l.includes('2026'));
    expect(yearLine?.endsWith(LINK_TEXT)).toBe(true);
    const at = lines.indexOf('You Can also See Live Score at');
    // At least one line must lie between the two: with the year line at index 3, this one must be
    // at 5 or later, and the line just before it must be blank.
    expect(at).toBeGreaterThan(lines.indexOf(yearLine!) + 1);
    expect(lines[at - 1]).toBe('');
    expect(lines[at + 1]).toBe(LINK_TEXT);

    const links = about(page).locator('a.live-link');
    await expect(links).toHaveText([LINK_TEXT, LINK_TEXT]);
    for (const i of [0, 1]) await expect(links.nth(i)).toHaveCSS('text-decoration-line', 'underline');
    // Ionic paints the content from the --background property, and a custom property is read back
    // in the form it was written, so a hex colour is expected here, not rgb(...). In a six-digit
    // colour, a first digit of e or f means a red channel of 224 or more.
    const background = await about(page)
      .locator('ion-content')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    expect(background).toMatch(/^#e|^#f/);
    await settle(page);
    await league.handled();
    expect(league.requests.length).toBe(before);
  });

  test('both links hand the live-score page to the system browser and the screen stays', async ({
    page,
    opened,
  }) => {
    await page.goto('/aboutus');
    const links = about(page).locator('a.live-link');
    await links.nth(0).click();
    await links.nth(1).click();
    // The same address twice, one entry for each tap.
    await expect.poll(opened).toEqual([LIVE_SCORE_PAGE, LIVE_SCORE_PAGE]);
    await expect(page).toHaveURL(/\/aboutus$/);
    await expect(about(page)).toBeVisible();
  });

  test('offline the links are still handed to the system browser', async ({ page, opened }) => {
    await page.goto('/aboutus');
    await onShow(page, 'app-aboutus');
    await reopenOffline(page, 'About Us', 'app-aboutus');
    await about(page).locator('a.live-link').nth(1).click();
    await expect.poll(opened).toEqual([LIVE_SCORE_PAGE]);
  });
});

test.describe('developer screen', () => {
  test('opened from the menu while online: the card, and at once the contact page in the in-app browser', async ({
    page,
    league,
    opened,
  }) => {
    await page.goto('/points');
    await onShow(page, 'app-points');
    await league.waitFor('get_ranking.php');
    await league.handled();
    const before = league.requests.length;
    await openFromMenu(page, 'Developed By', 'app-developedby', 'Developed By');
    await expect(developer(page).locator('ion-menu-button')).toBeVisible();
    await expect.poll(opened).toEqual([CONTACT_PAGE]);

    await expect(card(page).locator('.intro')).toHaveText('This application is developed by');
    await expect(card(page).locator('hr')).toHaveCount(2);
    await expect(card(page).locator('h2')).toHaveText(`${FIRM.name}, ${FIRM.city}`);
    await expect(card(page).locator('h3')).toHaveText(FIRM.person);
    await expect(card(page).locator('.line')).toHaveText([
      `Contact :${FIRM.phone}`,
      `Email :${FIRM.email}`,
      `Website :${FIRM.website}`,
    ]);
    await expect(card(page).locator('a.mail')).toHaveAttribute('href', `mailto:${FIRM.email}`);
    // The website is shown as a link that leads nowhere of its own.
    await expect(card(page).locator('a.website')).not.toHaveAttribute('href', /./);

    // From the top: logo, intro, rule, firm, person, rule, the three lines.
    const order = await card(page).evaluate((el) =>
      Array.from(
        el.children,
        (c) => c.tagName.toLowerCase() + (c.className ? '.' + c.className.split(' ')[0] : ''),
      ),
    );
    // An entry is the tag with the first class, if there is one, so further classes on an element
    // don't matter but a new or moved child does.
    expect(order).toEqual([
      'img.logo',
      'p.intro',
      'hr',
      'h2.firm',
      'h3.person',
      'hr',
      'p.line',
      'p.line',
      'p.line',
    ]);
    await settle(page);
    await league.handled();
    expect(league.requests.length).toBe(before);
  });

  test('layout: a 300 x 350 card in the centre with the 100 x 100 logo, over the stretched background', async ({
    page,
  }) => {
    await page.goto('/developedby');
    const logo = card(page).locator('img.logo');
    await expect(logo).toHaveAttribute('src', 'assets/image/develop/logo.png');
    // The width stays 0 until the picture has loaded, so this tells a real logo from an empty box
    // of the right size.
    await expect.poll(() => logo.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const l = (await logo.boundingBox())!;
    expect([l.width, l.height]).toEqual([100, 100]);
    const c = (await card(page).boundingBox())!;
    expect([c.width, c.height]).toEqual([300, 350]);
    const content = (await developer(page).locator('ion-content').boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // rounding when the free space is odd.
    expect(c.x + c.width / 2).toBeCloseTo(content.x + content.width / 2, 0);
    expect(c.y + c.height / 2).toBeCloseTo(content.y + content.height / 2, 0);
    const background = await developer(page)
      .locator('ion-content')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background'));
    expect(background).toContain('assets/image/develop/bg.jpg');
    expect(background).toContain('100% 100%');
  });

  // The targets are functions because the tests are declared before a page exists; each test calls
  // its own with the page it gets.
  const taps: [label: string, target: (p: Page) => ReturnType<Page['locator']>][] = [
    ['the logo', (p) => card(p).locator('img.logo')],
    ['the firm', (p) => card(p).locator('h2')],
    ['"Website :"', (p) => card(p).locator('.line').nth(2).locator('.label')],
    ['the website address', (p) => card(p).locator('a.website')],
    ['the background beside the card', (p) => developer(p).locator('.stage')],
  ];
  for (const [label, target] of taps) {
    test(`a tap on ${label} opens the contact page again, and nothing else`, async ({ page, opened }) => {
      await page.goto('/developedby');
      await expect.poll(opened).toEqual([CONTACT_PAGE]);
      const box = (await target(page).boundingBox())!;
      // The background is tapped near the bottom edge, off the card.
      if (label.startsWith('the background')) await page.mouse.click(box.x + 20, box.y + box.height - 20);
      else await target(page).click();
      await expect.poll(opened).toEqual([CONTACT_PAGE, CONTACT_PAGE]);
      // The poll above ends as soon as two entries are there. Counting again after things have
      // settled catches a third that comes late, for instance if one tap were handled twice.
      await settle(page);
      expect(await opened()).toHaveLength(2);
      await expect(page).toHaveURL(/\/developedby$/);
    });
  }

  test('where the browser opens a window only within a tap: opened by its address, the screen offers the contact page as a link, whose tap opens it', async ({
    page,
    opened,
  }) => {
    // Set before the load, because the screen tries to open the contact page on arrival, outside
    // any tap.
    await windowsOnlyOnTap(page);
    await page.goto('/developedby');
    const link = developer(page).locator('a.open-contact');
    await expect(link).toHaveText('Open the contact page');
    await expect(link).toHaveAttribute('href', CONTACT_PAGE);
    expect(await opened()).toEqual([]);
    await link.click();
    await expect.poll(opened).toEqual([CONTACT_PAGE]);
    await expect(link).toHaveCount(0);
    await expect(page).toHaveURL(/\/developedby$/);
  });

  test('the e-mail link hands the address to the mail program and opens the contact page too', async ({
    page,
    opened,
  }) => {
    await page.goto('/developedby');
    await expect.poll(opened).toEqual([CONTACT_PAGE]);
    await card(page).locator('a.mail').click();
    // The first entry, from the load, is cut off, and the rest is sorted because the two
    // hand-overs may come in either order; http sorts before mailto.
    await expect
      .poll(async () => (await opened()).slice(1).sort())
      .toEqual([CONTACT_PAGE, `mailto:${FIRM.email}`]);
    await expect(page).toHaveURL(/\/developedby$/);
  });

  test('offline: the card alone, no contact page at load or on taps, and no alert', async ({
    page,
    opened,
  }) => {
    // One online visit comes first, which leaves exactly one entry; after that, a contact page
    // opened offline would show as a second.
    await page.goto('/developedby');
    await expect.poll(opened).toEqual([CONTACT_PAGE]);
    await reopenOffline(page, 'Developed By', 'app-developedby');
    await expect(card(page).locator('h2')).toHaveText(`${FIRM.name}, ${FIRM.city}`);
    await expectNoEffect(page, async () => {
      // The last target is the card itself, tapped at its centre, so the check does not rest on
      // the logo and the link alone.
      for (const target of [card(page).locator('img.logo'), card(page).locator('a.website'), card(page)])
        await target.click();
    });
    expect(await opened()).toEqual([CONTACT_PAGE]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The mail link is the phone's mail program, which works offline: only the contact page stays shut.
    await card(page).locator('a.mail').click();
    await expect.poll(opened).toEqual([CONTACT_PAGE, `mailto:${FIRM.email}`]);
    await settle(page);
    expect(await opened()).toHaveLength(2);

    // Back online, the next tap opens it.
    await page.context().setOffline(false);
    // No reload comes between: the screen already on show has to notice at the tap that the
    // network is back.
    await card(page).click();
    await expect.poll(opened).toEqual([CONTACT_PAGE, `mailto:${FIRM.email}`, CONTACT_PAGE]);
  });
});
