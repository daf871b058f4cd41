/*
 * Runs the committee list and a member's detail screen in a browser against a league service whose
 * replies each test supplies. One `personScreens` bundle, set up with the two screens' tags, paths
 * and endpoints, gives the locators and the open and back steps, and thin wrappers fill in this
 * spec's replies and ids. A test opens a screen with a reply, reads the drawn text and layout from
 * the page, and may then check the requests the league recorded. Served pictures and stored values
 * have to be in place before the screen opens.
 */
import type { Locator, Page } from '@playwright/test';

import { CHAIR, MEMBERS, MEMBER_DETAIL, SECRETARY, TREASURER } from './fixtures/committee';
import { personScreens } from './fixtures/person-screens';
import { type League, expect, storeBeforeStart, test } from './harness';
import { effects, settle } from './steps';

const AVATAR = 'assets/image/avatar/avatar.jpg';
const LIST = 'get_commitie_members.php';
const DETAIL = 'single_commitie_members.php';
/**
 * `toEqual` compares strings exactly, so ordinary spaces in the expected age would not match these
 * no-break ones.
 */
const NBSP5 = '\u00a0'.repeat(5);

const screens = personScreens({
  list: { tag: 'app-committee', title: 'Committee', path: '/committee', endpoint: LIST },
  detail: {
    tag: 'app-committee-detail',
    title: 'Committee Detail',
    path: '/committee-detail/',
    endpoint: DETAIL,
    idField: 'id',
  },
});
const { rows, detail, detailRows, expectDetailOf, goBack } = screens;
/**
 * The detail reply is passed along with the list's, so a test that taps a row needs no setup of
 * its own for the screen that follows.
 */
const openList = (page: Page, league: League, reply: unknown) =>
  screens.openList(page, league, reply, MEMBER_DETAIL);
const openDetail = (page: Page, league: League, reply: unknown, id = '5') =>
  screens.openDetail(page, league, reply, id);

/**
 * Reads the four values in one call, so they belong to the same moment. It does not retry: callers
 * wait for the rows first. An element that is not there gives undefined.
 */
function drawn(row: Locator) {
  return row.evaluate((el) => {
    const text = (sel: string) => el.querySelector<HTMLElement>(sel)?.innerText;
    return {
      name: text('.name'),
      age: el.querySelector('.age')?.textContent,
      mobile: text('.mobile'),
      picture: el.querySelector('img')?.getAttribute('src'),
    };
  });
}

test.describe('committee list', () => {
  test('one row per member in reply order: picture, full name, age and mobile', async ({ page, league }) => {
    // Only the chair's picture is served, so the treasurer's address fails to load and gives the
    // avatar case below.
    await league.image(CHAIR.img);
    // Has to precede opening the list: the request checked at the end carries this series, '2'.
    await storeBeforeStart(page, { series: '2', title: 'QOR 2025' });
    await openList(page, league, MEMBERS);
    await expect(page.locator('app-committee ion-menu-button')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    expect(await drawn(rows(page).nth(0))).toEqual({
      name: 'Oberon Ivor Eskett',
      age: `Age${NBSP5}: 36`,
      mobile: 'Mobile : +44 7700 900555',
      picture: CHAIR.img,
    });
    // A picture that fails and one without an address both show the avatar.
    expect(await drawn(rows(page).nth(1))).toEqual({
      name: 'Dalen Orrin Marwick',
      age: `Age${NBSP5}: 42`,
      mobile: 'Mobile : 9344373962',
      picture: AVATAR,
    });
    // This member has no father's name, so two words are drawn where the others have three. Age
    // and mobile are left out of the comparison.
    expect(await drawn(rows(page).nth(2))).toMatchObject({ name: 'Yannic Aldous', picture: AVATAR });

    const img = (await rows(page).nth(0).locator('img').boundingBox())!;
    expect([Math.round(img.width), Math.round(img.height)]).toEqual([60, 60]);
    expect(img.x).toBeLessThan((await rows(page).nth(0).locator('.name').boundingBox())!.x);
    // Compares the whole array, so an extra field or another order fails too.
    expect(league.seen(LIST)[0].fields.map(([name]) => name)).toEqual(['refresh', 'series']);
    expect(league.seen(LIST)[0].field('series')).toBe('2');
  });

  test('a long name stays on one line, cut with an ellipsis', async ({ page, league }) => {
    await openList(page, league, {
      flag: true,
      data: [{ ...CHAIR, fathername: 'Bartholomew Maximilian', surname: 'Fotheringham-Wellingborough' }],
    });
    const name = rows(page).first().locator('.name');
    // The two styles alone would also hold for a short name; a scroll width beyond the client
    // width proves that this one really overflows.
    expect(
      await name.evaluate(
        (el) =>
          getComputedStyle(el).textOverflow === 'ellipsis' &&
          getComputedStyle(el).whiteSpace === 'nowrap' &&
          el.scrollWidth > el.clientWidth,
      ),
    ).toBe(true);
  });

  test('name, age and arrow open the member; back shows the list with no new fetch', async ({
    page,
    league,
  }) => {
    await openList(page, league, MEMBERS);
    // Each tap aims at a different part of the row. The id 'c5' shows that an id is text and need
    // not be a number.
    const taps: [row: number, target: string, id: string][] = [
      [0, '.name', 'c5'],
      [1, '.age', '6'],
      [2, 'ion-button.arrow', '8'],
    ];
    // `i + 1` is the number of members opened so far: 1 for the first tap, 3 for the last.
    for (const [i, [row, target, id]] of taps.entries()) {
      await rows(page).nth(row).locator(target).click();
      await expectDetailOf(page, league, id, i + 1);
      // The id must be followed by ";" or the end of the address, so '6' would not match an
      // address ending in 61.
      await expect(page).toHaveURL(new RegExp(`/committee-detail/${id}(;|$)`));
      await goBack(page);
    }
    await expect(rows(page)).toHaveCount(3);
    expect(league.seen(LIST)).toHaveLength(1);
  });

  test('the picture and "Mobile :" do nothing; the number dials', async ({ page, league, opened }) => {
    await openList(page, league, MEMBERS);
    // Taken once the list is open, so that what opening it caused is not counted against the taps.
    const before = await effects(page);
    await rows(page).nth(0).locator('img').click();
    await rows(page).nth(0).locator('.mobile .label').click();
    await rows(page).nth(0).locator('.tel').click();
    await rows(page).nth(1).locator('.tel').click();
    // The whole list is compared, so a dial from the picture or the label would fail here. Blanks
    // in a number become %20 and the plus sign stays; a number without blanks is unchanged.
    await expect.poll(opened).toEqual(['tel:+44%207700%20900555', 'tel:' + TREASURER.mobile]);
    await settle(page);
    // The two numbers dialled; no member opened.
    expect(await effects(page)).toEqual({ ...before, opened: before.opened + 2 });
  });
});

test.describe('committee detail', () => {
  test('the first record only: picture, "PERSONAL INFORMATION" and four rows, no footer', async ({
    page,
    league,
  }) => {
    await league.image(CHAIR.img);
    await openDetail(page, league, MEMBER_DETAIL);
    await expect(detail(page).locator('ion-back-button')).toBeVisible();
    await expect(detail(page).locator('ion-menu-button')).toHaveCount(0);
    await expect(detail(page).locator('.heading')).toHaveText('PERSONAL INFORMATION');
    // Each pair is a label and its value with the colon in front, so an empty value leaves the
    // colon alone.
    expect(await detailRows(page)).toEqual([
      ['Name', ': Oberon Ivor Eskett'],
      ['Dob', ': 26-05-1990'],
      ['Age', ': 36'],
      ['Mobile', ': +44 7700 900555'],
    ]);
    await expect(detail(page).locator('ion-footer')).toHaveCount(0);
    const picture = detail(page).locator('img.picture');
    await expect(picture).toHaveAttribute('src', CHAIR.img);
    const box = (await picture.boundingBox())!;
    expect(Math.round(box.width)).toBe(110);
    // The middle of a 390 px wide screen is 195; with 0 digits, `toBeCloseTo` accepts a difference
    // under half a pixel.
    expect(box.x + box.width / 2).toBeCloseTo(390 / 2, 0);
    await expect(picture).toHaveCSS('border-radius', '50%');
    // The colons line up under each other, and each row is 30 px high.
    const colons = await detail(page)
      .locator('.colon')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().x)));
    // One distinct position means that all colons are aligned. With no colon at all the size would
    // be 0, which fails as well.
    expect(new Set(colons).size).toBe(1);
    const heights = await detail(page)
      .locator('.row')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
    expect(heights.every((h) => h >= 30)).toBe(true);

    const request = league.seen(DETAIL)[0];
    expect(request.fields.map(([name]) => name)).toEqual(['refresh', 'id', 'series']);
    expect(request.field('id')).toBe('5');
  });

  test('the mobile number dials', async ({ page, league, opened }) => {
    await openDetail(page, league, MEMBER_DETAIL);
    await detail(page).locator('.tel').click();
    await expect.poll(opened).toEqual(['tel:+44%207700%20900555']);
  });

  test("a record without father's name, picture or mobile: single blanks, the avatar, no telephone control", async ({
    page,
    league,
  }) => {
    // The rest pattern leaves the `mobile` key out altogether, which is a different case from an
    // empty number.
    const { mobile: _none, ...noMobile } = SECRETARY;
    await openDetail(page, league, { flag: true, data: [{ ...noMobile, dob: '26-05-1990' }] }, '8');
    expect(await detailRows(page)).toEqual([
      ['Name', ': Yannic Aldous'],
      ['Dob', ': 26-05-1990'],
      ['Age', ': 35'],
      ['Mobile', ':'],
    ]);
    await expect(detail(page).locator('img.picture')).toHaveAttribute('src', AVATAR);
    await expect(detail(page).locator('.tel')).toHaveCount(0);
  });

  // "flag" false with nothing else is the league's not-found: the address tests cover it.
  const blank: { label: string; reply: unknown }[] = [
    { label: 'an empty list', reply: { flag: true, data: [] } },
  ];
  // Makes one test per entry, with the label in its title, so a further reply that should draw
  // blank rows needs only a new entry.
  for (const { label, reply } of blank) {
    test(`${label}: rows with empty values, the avatar`, async ({ page, league }) => {
      await openDetail(page, league, reply, '99');
      expect(await detailRows(page)).toEqual([
        ['Name', ':'],
        ['Dob', ':'],
        ['Age', ':'],
        ['Mobile', ':'],
      ]);
      await expect(detail(page).locator('img.picture')).toHaveAttribute('src', AVATAR);
    });
  }

  test('a picture that fails to load shows the avatar', async ({ page, league }) => {
    // No picture is served in this test, so the treasurer's fails to load. The attribute check
    // retries until the avatar has taken its place.
    await openDetail(page, league, { flag: true, data: [TREASURER] }, '6');
    await expect(detail(page).locator('img.picture')).toHaveAttribute('src', AVATAR);
  });
});
