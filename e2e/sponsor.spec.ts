/*
 * Tests the sponsor list and the sponsor detail screen in the running app, with the league's
 * replies arranged for each test. `personScreens` takes the tags, titles, paths and endpoints of
 * the two screens and returns the helpers that open them, find their parts and go back. Taps that
 * lead out of the app are read through the `opened` fixture as a list of addresses, and
 * `expectNoEffect` wraps taps that must do nothing. The layout tests measure boxes in the browser,
 * while the others compare texts, request fields and opened addresses.
 */
import type { Locator, Page } from '@playwright/test';

import { DETAIL, GROUPED, LONG_SPONSOR, TITLE_SPONSOR } from './fixtures/sponsor';
import { personScreens } from './fixtures/person-screens';
import { type League, expect, storeBeforeStart, test } from './harness';
import { effects, expectNoEffect, onShow, settle } from './steps';

/**
 * Stands in on both screens for a picture that is missing or does not load.
 */
const TEAM_ICON = 'assets/image/icon.png';
const LIST = 'get_sponsor.php';
const DETAIL_ENDPOINT = 'get_sponsor_detail.php';

/**
 * Each section holds one heading, `.kind`, and the rows of its sponsors, possibly none.
 */
const groups = (page: Page) => page.locator('app-sponsor section.group');

/**
 * The detail path ends in a slash because the id follows it, as in /sponsor-detail/41; `idField`
 * names the request field that carries the same id.
 */
const screens = personScreens({
  list: { tag: 'app-sponsor', title: 'Sponsor', path: '/sponsor', endpoint: LIST },
  detail: {
    tag: 'app-sponsor-detail',
    title: 'Sponsor Detail',
    path: '/sponsor-detail/',
    endpoint: DETAIL_ENDPOINT,
    idField: 's_id',
  },
});
const { rows, detail, detailRows, expectDetailOf, goBack } = screens;
/**
 * Passes DETAIL along for the second screen, so that a list test only has to give its own list
 * reply.
 */
const openList = (page: Page, league: League, reply: unknown) =>
  screens.openList(page, league, reply, DETAIL);
const openDetail = (page: Page, league: League, reply: unknown, id = '41') =>
  screens.openDetail(page, league, reply, id);

/** What a row shows, as drawn. */
function drawn(row: Locator) {
  // The callback runs in the browser, hence the helper inside it. `innerText` reads the text as
  // rendered, and an absent element gives undefined instead of an error. It reads once and does
  // not wait, so the row has to be complete before the call.
  return row.evaluate((el) => {
    const text = (sel: string) => el.querySelector<HTMLElement>(sel)?.innerText;
    return {
      company: text('.company'),
      owner: text('.owner'),
      mobile: text('.mobile'),
      picture: el.querySelector('img')?.getAttribute('src'),
    };
  });
}

test.describe('sponsor list', () => {
  test('groups and their sponsors in reply order; a group without sponsors shows its heading alone', async ({
    page,
    league,
  }) => {
    // Arranged before the list opens, since the first row asks for its picture as soon as it is
    // drawn and would fall back to the icon.
    await league.image(TITLE_SPONSOR.img);
    await openList(page, league, GROUPED);
    await expect(page.locator('app-sponsor ion-menu-button')).toBeVisible();
    // Given an array, `toHaveText` checks the number and order of the headings too, so leaving out
    // a group without sponsors would fail here.
    await expect(groups(page).locator('.kind')).toHaveText([
      'Title Sponsor',
      'Media Partners',
      'Associate Sponsors',
      'Friends of the League',
    ]);
    // The counts 1, 0, 2 and 0 also fix the indexes used below: row 0 belongs to the first group,
    // rows 1 and 2 to the third.
    await expect(groups(page).nth(0).locator('app-person-row')).toHaveCount(1);
    await expect(groups(page).nth(1).locator('app-person-row')).toHaveCount(0);
    await expect(groups(page).nth(2).locator('app-person-row')).toHaveCount(2);
    await expect(groups(page).nth(3).locator('app-person-row')).toHaveCount(0);

    expect(await drawn(rows(page).nth(0))).toEqual({
      company: 'Copperline Mills',
      owner: 'Joran Florin Bramhall',
      mobile: 'Mobile : +44 7700 900123',
      picture: TITLE_SPONSOR.img,
    });
    // A picture that fails and one without an address both show the app's icon.
    await expect(rows(page).nth(1).locator('img')).toHaveAttribute('src', TEAM_ICON);
    expect(await drawn(rows(page).nth(2))).toEqual({
      company: 'Ember Bakery',
      owner: 'Hollis Ravensworth',
      mobile: 'Mobile : 9271021220',
      picture: TEAM_ICON,
    });
  });

  test('the request carries the stored series', async ({ page, league }) => {
    // Has to come before the list is opened: the request takes the series that is stored at the
    // moment it is sent.
    await storeBeforeStart(page, { series: '2', title: 'QOR 2025' });
    await openList(page, league, GROUPED);
    expect(league.seen(LIST)[0].fields.map(([name]) => name)).toEqual(['refresh', 'series']);
    expect(league.seen(LIST)[0].field('series')).toBe('2');
  });

  test('the row: company cut to one line of 230 px, the name to two lines, a round 75 px picture in the last quarter', async ({
    page,
    league,
  }) => {
    await openList(page, league, {
      flag: true,
      data: [{ sponsor_type: 'Associates', sponsor_info: [LONG_SPONSOR] }],
    });
    const row = rows(page).first();
    const company = row.locator('.company');
    expect((await company.boundingBox())!.width).toBeLessThanOrEqual(230);
    // The ellipsis style alone would hold for a short name as well; a `scrollWidth` above
    // `clientWidth` shows that text is really cut off.
    expect(
      await company.evaluate(
        (el) => getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
      ),
    ).toBe(true);
    const owner = row.locator('.owner');
    // Visible height divided by line height gives the lines shown, for example 40 px at 20 px a
    // line makes 2, and a larger `scrollHeight` means more text is hidden below. The line height
    // must compute to a length: for the keyword "normal" `parseFloat` gives NaN and the check
    // fails.
    const { lines, cut } = await owner.evaluate((el) => ({
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect({ lines, cut }).toEqual({ lines: 2, cut: true });

    const img = await row.locator('img').boundingBox();
    expect([Math.round(img!.width), Math.round(img!.height)]).toEqual([75, 75]);
    await expect(row.locator('img')).toHaveCSS('border-radius', '50%');
    const rowBox = (await row.boundingBox())!;
    const picture = (await row.locator('.picture').boundingBox())!;
    // One digit of precision accepts a difference below 0.05, so a share between 0.2 and 0.3
    // passes; the width tests further down are stricter.
    expect(picture.width / rowBox.width).toBeCloseTo(0.25, 1);
    expect(picture.x).toBeGreaterThan((await row.locator('.middle').boundingBox())!.x);
    await expect(groups(page).first().locator('.kind')).toHaveCSS('background-color', 'rgb(136, 173, 195)');
    // Navy on the app colour: white on it would read at 2.4:1.
    await expect(groups(page).first().locator('.kind')).toHaveCSS('color', 'rgb(29, 47, 63)');
  });

  // The narrow widths are the hard ones because the picture does not shrink: a quarter of a 320 px
  // row is 80 px, only 5 px more than the picture needs.
  for (const width of [390, 360, 320]) {
    test(`at ${width} px the text, the picture and the arrow each keep their own room`, async ({
      page,
      league,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openList(page, league, GROUPED);
      const all = rows(page);
      // `all()` does not wait: without this line it could return an empty list, and the loop would
      // pass without checking a row.
      await expect(all).toHaveCount(3);
      for (const row of await all.all()) {
        const [box, text, img, arrow, chevron] = await Promise.all(
          [
            row,
            row.locator('.middle'),
            row.locator('img'),
            row.locator('.arrow'),
            row.locator('.arrow ion-icon'),
          ].map(async (l) => (await l.boundingBox())!),
        );
        expect([Math.round(img.width), Math.round(img.height)]).toEqual([75, 75]);
        // Left to right, each ending before the next begins, all within the row.
        const order = [text, img, arrow];
        // Starts at 1 to compare each part with its left neighbour. The half pixel allows for
        // fractional layout positions.
        for (let n = 1; n < order.length; n++) {
          expect(order[n - 1].x + order[n - 1].width, `${width} px, part ${n}`).toBeLessThanOrEqual(
            order[n].x + 0.5,
          );
        }
        // The icon is measured apart from its button, because a button in the right place does not
        // prove that the arrow drawn in it keeps clear of the picture.
        expect(chevron.x).toBeGreaterThanOrEqual(img.x + img.width);
        expect(text.x).toBeGreaterThanOrEqual(box.x - 0.5);
        expect(arrow.x + arrow.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
        // The picture's quarter, the text the rest but the arrow.
        expect((await row.locator('.picture').boundingBox())!.width / box.width).toBeCloseTo(0.25, 2);
        // On a row of 320 px the text has to be wider than 192 px; with 80 px for the picture's
        // quarter, less than 48 px remain for the arrow.
        expect(text.width).toBeGreaterThan(box.width * 0.6);
      }
    });
  }

  test('"flag" true without a list: nothing listed, no message', async ({ page, league }) => {
    await openList(page, league, { flag: true });
    await expect(groups(page)).toHaveCount(0);
    // The text of the whole content is checked, so a message placed outside the groups would be
    // noticed too.
    await expect(page.locator('app-sponsor ion-content')).toHaveText('');
  });

  test('company, name, picture and arrow open the sponsor; back shows the list with no new fetch', async ({
    page,
    league,
  }) => {
    await openList(page, league, GROUPED);
    // Each tappable part is used once, and the first sponsor is opened by two of them. The id
    // 'sp-41' is not a number, so ids have to pass through as text.
    const taps: [row: number, target: string, id: string][] = [
      [0, '.company', 'sp-41'],
      [1, '.owner', '42'],
      [2, '.picture img', '43'],
      [0, 'ion-button.arrow', 'sp-41'],
    ];
    // `i + 1` is the number of the visit, 1 for the first tap and 4 for the last.
    for (const [i, [row, target, id]] of taps.entries()) {
      await rows(page).nth(row).locator(target).click();
      await expectDetailOf(page, league, id, i + 1);
      // The end of the pattern allows the address to stop after the id or go on with ";"
      // parameters, but keeps 42 from matching 421.
      await expect(page).toHaveURL(new RegExp(`/sponsor-detail/${id}(;|$)`));
      await goBack(page);
    }
    await expect(rows(page)).toHaveCount(3);
    // Still the single request of the first opening, after four visits to the detail and back.
    expect(league.seen(LIST)).toHaveLength(1);
  });

  test('the number dials and "Mobile :" does nothing; neither opens the sponsor', async ({
    page,
    league,
    opened,
  }) => {
    await openList(page, league, GROUPED);
    // Taken after the list has opened, so that only the taps below can change the counts.
    const before = await effects(page);
    await rows(page).nth(0).locator('.mobile .label').click();
    await rows(page).nth(0).locator('.tel').click();
    await rows(page).nth(1).locator('.tel').click();
    // The blank and the plus sign of a number stay a valid "tel:" link.
    await expect.poll(opened).toEqual(['tel:+44%207700%20900123', 'tel:9995973370']);
    await settle(page);
    // All counts but `opened` must equal the earlier ones. `opened` grows by 2, one for each
    // number tapped, so a reaction to the label would show as a third.
    expect(await effects(page)).toEqual({ ...before, opened: before.opened + 2 });
    expect(league.seen(DETAIL_ENDPOINT)).toHaveLength(0);
    await expect(detail(page)).toHaveCount(0);
  });

  test('a sponsor without an id opens nothing', async ({ page, league }) => {
    // Destructuring drops the key altogether, so the row gets a sponsor with no `s_id` at all, not
    // one with an empty value.
    const { s_id: _none, ...noId } = TITLE_SPONSOR;
    await openList(page, league, { flag: true, data: [{ sponsor_type: 'Title', sponsor_info: [noId] }] });
    await expectNoEffect(page, async () => {
      await rows(page).first().locator('.company').click();
      await rows(page).first().locator('ion-button.arrow').click();
    });
    expect(league.seen(DETAIL_ENDPOINT)).toHaveLength(0);
    await onShow(page, 'app-sponsor', 'Sponsor');
  });
});

test.describe('sponsor detail', () => {
  test('picture, "PERSONAL INFORMATION" and four rows; the owner is the given name alone', async ({
    page,
    league,
  }) => {
    await league.image(DETAIL.data.img);
    await openDetail(page, league, DETAIL);
    await expect(detail(page).locator('ion-back-button')).toBeVisible();
    await expect(detail(page).locator('ion-menu-button')).toHaveCount(0);
    await expect(detail(page).locator('.heading')).toHaveText('PERSONAL INFORMATION');
    // The list shows the owner of this company as "Joran Florin Bramhall"; here only the given
    // name is expected. The colon is part of the value's text.
    expect(await detailRows(page)).toEqual([
      ['Company', ': Copperline Mills'],
      ['Owner', ': Joran'],
      ['Type', ': Title Sponsor'],
      ['Address', ': Unit 4, Canal Side, Morvane'],
    ]);
    await expect(detail(page).locator('.value b').first()).toHaveCSS('font-weight', '700');
    const picture = detail(page).locator('img.picture');
    await expect(picture).toHaveAttribute('src', DETAIL.data.img);
    const box = (await picture.boundingBox())!;
    expect(Math.round(box.width)).toBe(110);
    // The centre of the picture has to lie at 195 px, the middle of a page 390 px wide; a
    // precision of 0 digits accepts less than half a pixel of difference.
    expect(box.x + box.width / 2).toBeCloseTo(390 / 2, 0);
    await expect(picture).toHaveCSS('border-radius', '50%');

    const request = league.seen(DETAIL_ENDPOINT)[0];
    expect(request.fields.map(([name]) => name)).toEqual(['refresh', 'series', 's_id']);
    expect(request.field('s_id')).toBe('41');
  });

  test('the footer: web site over https, dialler and mail program, in that order', async ({
    page,
    league,
    opened,
  }) => {
    await openDetail(page, league, DETAIL);
    const links = detail(page).locator('ion-footer .link');
    await expect(links.locator('img')).toHaveCount(3);
    expect(await links.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
      'assets/image/webicon.png',
      'assets/image/phone.png',
      'assets/image/mail.png',
    ]);
    const widths = await links.evaluateAll((els) =>
      els.map((e) => Math.round(e.getBoundingClientRect().width)),
    );
    // A set keeps equal numbers once, so a size of 1 means that the three links share one rounded
    // width.
    expect(new Set(widths).size).toBe(1);
    expect(Math.round((await links.first().locator('img').boundingBox())!.height)).toBe(30);

    // Tapped from left to right, so the order of the opened addresses also proves which icon leads
    // where.
    for (const i of [0, 1, 2]) await links.nth(i).click();
    await expect
      .poll(opened)
      .toEqual([
        'https://www.copperline-mills.example/',
        'tel:+44%207700%20900123',
        'mailto:info@copperline-mills.example',
      ]);
  });

  // `opens` holds the outcome of both taps, the web address first, so a refused one leaves only
  // the mail entry. In the second case "?", "=" and "&" become %3F, %3D and %26: they stay part of
  // the address instead of starting a "cc" or "body" field.
  const addresses: { label: string; website: string; email: string; opens: string[]; refused: boolean }[] = [
    {
      label: 'a path with a blank is encoded',
      website: 'copperline.example/about us',
      email: 'sales@copperline.example',
      opens: ['https://copperline.example/about%20us', 'mailto:sales@copperline.example'],
      refused: false,
    },
    {
      label: 'a script address opens nothing; a mail address cannot add headers',
      website: 'javascript:alert(1)',
      email: 'info@copperline.example?cc=all@league.example&body=hi',
      opens: ['mailto:info@copperline.example%3Fcc%3Dall@league.example%26body%3Dhi'],
      refused: true,
    },
  ];
  for (const { label, website, email, opens, refused } of addresses) {
    test(`server addresses: ${label}`, async ({ page, league, opened, debug }) => {
      await openDetail(page, league, { flag: true, data: { ...DETAIL.data, website, email } });
      await detail(page).locator('ion-footer .web').click();
      await detail(page).locator('ion-footer .mail').click();
      await expect.poll(opened).toEqual(opens);
      // Checked both ways: an address that was opened must not leave the refusal in the log.
      expect(debug.has('Web address refused')).toBe(refused);
    });
  }

  test('empty or missing values: the icons stay and do nothing', async ({ page, league, opened }) => {
    // The number is left out while the two addresses below are empty texts, so one test covers
    // both ways a value can be missing.
    const { mobile: _none, ...noMobile } = DETAIL.data;
    await openDetail(page, league, { flag: true, data: { ...noMobile, website: '', email: '' } });
    const links = detail(page).locator('ion-footer .link');
    await expect(links).toHaveCount(3);
    await expectNoEffect(page, async () => {
      for (const i of [0, 1, 2]) await links.nth(i).click();
    });
    expect(await opened()).toEqual([]);
    await onShow(page, 'app-sponsor-detail', 'Sponsor Detail');
  });

  test('before the reply the icons are inert; the indicator shows until it comes', async ({
    page,
    league,
    opened,
  }) => {
    // Held before the page opens; a reply that came first would leave no waiting state to look at.
    league.hold(DETAIL_ENDPOINT);
    await page.goto('/sponsor-detail/41');
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await league.waitFor(DETAIL_ENDPOINT);
    const links = detail(page).locator('ion-footer .link');
    // `force` skips Playwright's check that the icon can receive the click, which would otherwise
    // wait for the loading indicator to stop covering it.
    for (const i of [0, 1, 2]) await links.nth(i).click({ force: true });
    expect(await opened()).toEqual([]);
    await league.release(DETAIL_ENDPOINT, { kind: 'json', body: DETAIL });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The same page fills in once the reply is released, without being opened again.
    await expect(detail(page).locator('.value').first()).toHaveText(': Copperline Mills');
  });

  // `log` is a text the debug log must contain: the reply's own body for the error status, the
  // screen's message for the reply that is not JSON.
  const failures: { label: string; arrange: (league: League) => void; log: string }[] = [
    {
      label: 'an error status',
      arrange: (l) => l.fail(DETAIL_ENDPOINT, 500, 'detail broke'),
      log: 'detail broke',
    },
    {
      label: 'a reply that is not JSON',
      arrange: (l) => l.notJson(DETAIL_ENDPOINT),
      log: 'Sponsor detail failed',
    },
    // A reply without a record ("flag" false) is the league's not-found: the address tests cover it.
  ];
  for (const { label, arrange, log } of failures) {
    test(`${label}: labels with empty values, inert icons, the icon picture`, async ({
      page,
      league,
      debug,
      opened,
    }) => {
      arrange(league);
      await page.goto('/sponsor-detail/99');
      await league.waitFor(DETAIL_ENDPOINT);
      // Empty labels could also be seen while the reply is still on its way, so the log line and
      // the vanished indicator come first, as proof that the failure has been handled.
      if (log) await expect.poll(() => debug.has(log)).toBe(true);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await detailRows(page)).toEqual([
        ['Company', ':'],
        ['Owner', ':'],
        ['Type', ':'],
        ['Address', ':'],
      ]);
      await expect(detail(page).locator('img.picture')).toHaveAttribute('src', TEAM_ICON);
      await expectNoEffect(page, async () => {
        for (const i of [0, 1, 2]) await detail(page).locator('ion-footer .link').nth(i).click();
      });
      expect(await opened()).toEqual([]);
    });
  }

  test('a picture that fails to load shows the app icon', async ({ page, league }) => {
    // No picture is arranged for this address in the test, so loading it fails.
    await openDetail(page, league, { flag: true, data: { ...DETAIL.data, img: LONG_SPONSOR.img } });
    await expect(detail(page).locator('img.picture')).toHaveAttribute('src', TEAM_ICON);
  });

  test('values are shown as text, never as markup', async ({ page, league }) => {
    await openDetail(page, league, {
      flag: true,
      data: { ...DETAIL.data, company: '<img src=x onerror="window.__hit=1">Mills', address: '<b>Canal</b>' },
    });
    await expect(detail(page).locator('.value').nth(0)).toHaveText(
      ': <img src=x onerror="window.__hit=1">Mills',
    );
    await expect(detail(page).locator('.value').nth(3)).toHaveText(': <b>Canal</b>');
    // Had the company been parsed as markup, the broken image would have run its `onerror` and set
    // `__hit`; undefined shows that no such element was created.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});
