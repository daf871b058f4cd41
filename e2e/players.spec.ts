/*
 * These browser checks drive the players screen at /players while the league fixture supplies the
 * replies of its list service. A test sets the reply, opens the page, waits until the loading
 * indicator is gone, then acts on the list and compares the drawn rows with the fixture players.
 * Counting the requests matters as much as reading the rows: typing narrows what is already
 * loaded, while emptying the search box asks the service again. A reply, a hold or a failure
 * therefore has to be set before the action that sends the request, or the request meets the
 * earlier setting.
 */
import type { Locator, Page } from '@playwright/test';

import { ANIL, DEV, MO, PHOTO, PLAYERS, RAVI } from './fixtures/players';
import { type League, expect, test } from './harness';
import { expectNoEffect, onShow, settle, timersPast } from './steps';

const ENDPOINT = 'get_all_players_list2017.php';
const AVATAR = 'assets/image/avatar/avatar.jpg';
/**
 * One ordinary blank, five no-break spaces, a colon and a blank. The comparison uses raw text, in
 * which a no-break space differs from an ordinary one, so retyping this with plain blanks would
 * break the age checks.
 */
const AGE = 'Age \u00a0\u00a0\u00a0\u00a0\u00a0: ';

/**
 * Locators look the elements up again at each use, so they stay valid when a search redraws the
 * rows. The app-players prefix keeps out matches from another screen that is in the document at
 * the same time, such as a profile.
 */
const rows = (page: Page) => page.locator('app-players .player-row');
const searchButton = (page: Page) => page.locator('app-players ion-button.search');
const searchbar = (page: Page) => page.locator('app-players ion-searchbar');
const searchInput = (page: Page) => searchbar(page).locator('input');
const loading = (page: Page) => page.locator('ion-loading');
// The profile may still be the placeholder screen or already the finished one.
const PROFILE_BACK = ':is(app-playerinfo, app-placeholder) ion-back-button';

/**
 * The reply goes in before the navigation because opening the screen sends the request. The
 * request is awaited before the indicator is checked: a count of zero would also hold before
 * loading had begun.
 */
async function open(page: Page, league: League, reply: unknown = PLAYERS): Promise<void> {
  league.json(ENDPOINT, reply);
  await page.goto('/players');
  await onShow(page, 'app-players', 'Players List');
  await league.waitFor(ENDPOINT);
  await league.handled();
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Needs the search button on show. The button is gone while the bar is open, so a second call
 * without a cancel in between would wait for it until the timeout.
 */
async function startSearch(page: Page): Promise<void> {
  await searchButton(page).click();
  await expect(searchInput(page)).toBeVisible();
}

/** Drags the list down from below the search bar, as a finger pulling to refresh. */
async function pullDown(page: Page): Promise<void> {
  // The box is null when the list isn't visible, so the list must be on show before a pull.
  const box = (await page.locator('app-players cdk-virtual-scroll-viewport').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pointer goes down 20 pixels below the list's top and moves in steps of 20 to 300, a drag
  // of 280 pixels. The steps give the gesture a run of move events instead of one jump.
  for (let dy = 20; dy <= 300; dy += 20) await page.mouse.move(x, box.y + dy);
  await page.mouse.up();
}

/** The full names on show, in order. */
const shown = (page: Page) => rows(page).locator('.name').allInnerTexts();

/** A full name as drawn: the blanks of a missing part show as one. */
const nameOf = (p: { name: string; fathername?: string; surname: string }) =>
  [p.name, p.fathername, p.surname].filter(Boolean).join(' ');

/** What a row shows, as text with its blanks exactly as written. */
function drawn(row: Locator) {
  // Everything is read in one call inside the page, so the values belong to the same moment.
  // textContent keeps runs of blanks that innerText could collapse. A missing text element gives
  // null, while a missing photo or link gives undefined for its attribute.
  return row.evaluate((el) => {
    const text = (sel: string) => el.querySelector(sel)?.textContent ?? null;
    return {
      photo: el.querySelector('img.photo')?.getAttribute('src'),
      name: text('.name'),
      age: text('.age'),
      mobile: text('.mobile'),
      link: text('.mobile a'),
      href: el.querySelector('.mobile a')?.getAttribute('href'),
      arrow: !!el.querySelector('button.go svg'),
    };
  });
}

test.describe('players list', () => {
  test('a row per entry in reply order: photo, full name, age and phone lines, arrow', async ({
    page,
    league,
  }) => {
    // Makes the first player's picture loadable before the page asks for it, so that row can keep
    // its own address while the next ones show the avatar.
    await league.image(PHOTO);
    await open(page, league);
    await expect(page.locator('app-players ion-menu-button')).toBeVisible();
    await expect(searchButton(page)).toBeVisible();
    await expect(searchbar(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);

    expect(await drawn(rows(page).nth(0))).toEqual({
      photo: PHOTO,
      name: 'Ravi Mohan Patel',
      age: AGE + '24',
      mobile: 'Mobile : 9876543210',
      link: '9876543210',
      href: 'tel:9876543210',
      arrow: true,
    });
    // A broken photo and an empty address fall back to the avatar; the other lines show as usual.
    expect(await drawn(rows(page).nth(1))).toMatchObject({
      photo: AVATAR,
      name: 'Anil Gurdeep Kumar',
      age: AGE + '31',
      mobile: 'Mobile : +44 7700 900123',
    });
    expect(await drawn(rows(page).nth(2))).toMatchObject({ photo: AVATAR, name: 'Mo Ali Karim Shah' });
    // "complete" is also true for a picture that failed to load, so the natural width above 0 is
    // what proves that the avatar was drawn.
    const loaded = await rows(page)
      .nth(1)
      .locator('img.photo')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(loaded).toBe(true);
  });

  test('the row: round photo, a long name cut to one line with an ellipsis', async ({ page, league }) => {
    await open(page, league, { flag: true, data: [DEV] });
    const row = rows(page).first();
    await expect(row.locator('img.photo')).toHaveCSS('border-radius', '50%');
    const name = row.locator('.name');
    // The two style values would hold for a short name as well. The text being wider than its box
    // shows that something is really cut off.
    const cut = await name.evaluate(
      (el) =>
        getComputedStyle(el).textOverflow === 'ellipsis' &&
        getComputedStyle(el).whiteSpace === 'nowrap' &&
        el.scrollWidth > el.clientWidth,
    );
    expect(cut).toBe(true);
    // The cut name stays clear of the arrow.
    const nameBox = (await name.boundingBox())!;
    const arrowBox = (await row.locator('button.go').boundingBox())!;
    // Half a pixel of slack absorbs fractional positions in the layout.
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(arrowBox.x + 0.5);
  });

  // The texts are entered one after the other, and "keeps" is the list expected after the last.
  // Name parts are matched one by one: "ravi patel" finds nobody because no single part holds it.
  // "an" leaves Ravi, Anil and Dev, and "ku" then leaves Anil.
  const searches: { label: string; texts: string[]; keeps: string[] }[] = [
    { label: "a text only in a father's name", texts: ['gurd'], keeps: [nameOf(ANIL)] },
    { label: 'a text across first name and surname keeps nobody', texts: ['ravi patel'], keeps: [] },
    { label: 'a blank inside one name part matches', texts: ['mo a'], keeps: [nameOf(MO)] },
    { label: 'a leading blank must match too', texts: [' a'], keeps: [nameOf(MO)] },
    { label: 'a trailing blank must match too', texts: ['ravi '], keeps: [] },
    { label: 'case makes no difference', texts: ['PATEL'], keeps: [nameOf(RAVI)] },
    { label: 'case makes no difference in the names', texts: ['kUm'], keeps: [nameOf(ANIL)] },
    { label: 'an entry without a middle name is searched past', texts: ['subra'], keeps: [nameOf(DEV)] },
    { label: 'each text narrows what the last one left', texts: ['an', 'ku'], keeps: [nameOf(ANIL)] },
  ];
  for (const { label, texts, keeps } of searches) {
    test(`search: ${label}`, async ({ page, league }) => {
      await open(page, league);
      await startSearch(page);
      // fill replaces the whole text, so after "an" and "ku" the box holds "ku", not "anku".
      for (const text of texts) await searchInput(page).fill(text);
      await expect.poll(() => shown(page)).toEqual(keeps);
      // The one request is that of opening the screen; searching must not add another.
      expect(league.seen(ENDPOINT)).toHaveLength(1);
    });
  }

  test('search: deleting a letter brings nobody back; emptying reloads from the service', async ({
    page,
    league,
  }) => {
    await open(page, league);
    await startSearch(page);
    // Typed key by key, so the list is narrowed for "k" and again for "ku".
    await searchInput(page).pressSequentially('ku');
    await expect.poll(() => shown(page)).toEqual([nameOf(ANIL)]);
    // "k" alone would also find Karim in the full list.
    await searchInput(page).press('Backspace');
    await expect(searchInput(page)).toHaveValue('k');
    // Nothing should change here, so there is no new state to poll for. Settling first gives a
    // wrongly widened list the time to appear before the single read.
    await settle(page);
    expect(await shown(page)).toEqual([nameOf(ANIL)]);
    expect(league.seen(ENDPOINT)).toHaveLength(1);

    // The reload shows what the service sends now, not a copy kept by the screen.
    league.hold(ENDPOINT);
    // The box becomes empty with this key. The reply is held by then, which keeps the indicator up
    // long enough to be checked.
    await searchInput(page).press('Backspace');
    await expect(loading(page)).toContainText('Please wait...');
    await league.waitFor(ENDPOINT, 2);
    // Two players in the reverse of their first order: rows left over from the first load or from
    // the search would show up as a difference.
    await league.release(ENDPOINT, { kind: 'json', body: { flag: true, data: [MO, RAVI] } });
    await expect.poll(() => shown(page)).toEqual([nameOf(MO), nameOf(RAVI)]);
    await expect(loading(page)).toHaveCount(0);
    await expect(searchbar(page)).toBeVisible();
  });

  test('search: blanks only reload the whole list with the indicator', async ({ page, league }) => {
    await open(page, league);
    await startSearch(page);
    await searchInput(page).fill('ku');
    await expect(rows(page)).toHaveCount(1);
    league.hold(ENDPOINT);
    // Blanks alone count as an empty search and reload, unlike " a", where the leading blank has
    // to match. The box still keeps the three blanks as typed.
    await searchInput(page).fill('   ');
    await expect(loading(page)).toContainText('Please wait...');
    await league.waitFor(ENDPOINT, 2);
    await league.release(ENDPOINT, { kind: 'json', body: PLAYERS });
    await expect(rows(page)).toHaveCount(4);
    await expect(loading(page)).toHaveCount(0);
    await expect(searchInput(page)).toHaveValue('   ');
  });

  test('search: a reload that fails keeps the narrowed list', async ({ page, league, debug }) => {
    await open(page, league);
    await startSearch(page);
    await searchInput(page).fill('ku');
    league.fail(ENDPOINT, 503, 'busy now');
    await searchInput(page).fill('');
    // Waits until the failure has been reported. The narrowed list is on show before that too, so
    // an earlier check would prove nothing.
    await expect.poll(() => debug.has('busy now')).toBe(true);
    await expect(loading(page)).toHaveCount(0);
    expect(await shown(page)).toEqual([nameOf(ANIL)]);
  });

  test('after a failed reload the pull starts only with the list at its top, and its reload keeps the search applied', async ({
    page,
    league,
  }) => {
    // Enough players that the list scrolls; every name holds "ravi".
    const many = Array.from({ length: 60 }, (_, n) => ({
      ...RAVI,
      player_id: String(200 + n),
      name: `Ravi${n}`,
    }));
    // Anil is the one entry without "ravi", so the search narrows 61 players to 60.
    await open(page, league, { flag: true, data: [...many, ANIL] });
    await startSearch(page);
    await searchInput(page).fill('ravi');
    // The list scrolls virtually and draws just the rows near the visible part, so the count is
    // compared with a lower bound and not with 60.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(8);
    league.fail(ENDPOINT, 503, 'busy now');
    await searchInput(page).fill('');
    const failed = page.locator('app-players app-load-failed').getByRole('status');
    await expect(failed).toBeVisible();
    await expect(loading(page)).toHaveCount(0);

    // The service answers well again before the first drag. If that drag did start a reload, it
    // would succeed and remove the failure notice, which the check after it would catch.
    league.json(ENDPOINT, { flag: true, data: [...many, ANIL] });
    const list = page.locator('app-players cdk-virtual-scroll-viewport');
    await list.evaluate((el) => el.scrollTo({ top: 900 }));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Dragging down a list scrolled down is no pull.
    await expectNoEffect(page, () => pullDown(page));
    await expect(failed).toBeVisible();

    // The list has to be back at its top, since a pull starts only there.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await searchInput(page).fill('ravi59');
    const narrowed = [nameOf({ ...RAVI, name: 'Ravi59' })];
    await expect.poll(() => shown(page)).toEqual(narrowed);
    // Counted just before the pull, so the wait is for one request more, whatever the earlier
    // steps sent.
    const sent = league.seen(ENDPOINT).length;
    await pullDown(page);
    await league.waitFor(ENDPOINT, sent + 1);
    await expect(failed).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    // The fresh list, as the text on show keeps it.
    await expect(searchInput(page)).toHaveValue('ravi59');
    // The reply holds 61 players again, so a single row shows that the search text was applied to
    // the fresh list.
    await expect.poll(() => shown(page)).toEqual(narrowed);
  });

  test('cancel hides the bar and brings the button back; list and text stay', async ({ page, league }) => {
    await open(page, league);
    await expect(searchbar(page)).toHaveCount(0);
    await startSearch(page);
    await expect(searchButton(page)).toHaveCount(0);
    await searchInput(page).fill('ku');
    await expect(rows(page)).toHaveCount(1);

    await searchbar(page).locator('.searchbar-cancel-button').tap();
    await expect(searchbar(page)).toHaveCount(0);
    await expect(searchButton(page)).toBeVisible();
    // The bar clears itself on its own 64 ms timer after a cancel: that must not reload the list.
    await timersPast(page, 64);
    await settle(page);
    expect(await shown(page)).toEqual([nameOf(ANIL)]);
    // Still the request of the opening alone, so neither the cancel nor the bar's own clearing has
    // reloaded.
    expect(league.seen(ENDPOINT)).toHaveLength(1);
    await expect(loading(page)).toHaveCount(0);

    // On again: the old text is back, and the next letters narrow further.
    await startSearch(page);
    await expect(searchInput(page)).toHaveValue('ku');
    await searchInput(page).fill('kux');
    await expect(rows(page)).toHaveCount(0);
  });

  test('the number hands "tel:" and the number to the dialler; photo and label do nothing', async ({
    page,
    league,
    opened,
  }) => {
    await open(page, league);
    const row = rows(page).nth(1);
    await expectNoEffect(page, async () => {
      await row.locator('img.photo').click();
      await row.locator('.mobile .label').click();
    });
    expect(await opened()).toEqual([]);
    // The address may end after "players" or go on with parameters after a semicolon; a profile's
    // address would not match.
    await expect(page).toHaveURL(/\/players(;|$)/);

    // This row's number, +44 7700 900123, has two blanks, and each becomes %20 in the address
    // handed over.
    await row.locator('.mobile a').click();
    // Encoded like every "tel:" link, the plus of a global number kept.
    await expect.poll(opened).toEqual(['tel:+44%207700%20900123']);
    await expect(page).toHaveURL(/\/players(;|$)/);
    await onShow(page, 'app-players');
  });

  // The phone line is left out because its number dials and its label does nothing. The third row
  // is Mo, whose id 103 ends up in the address.
  for (const target of ['.name', '.age', 'button.go']) {
    test(`a tap on ${target} opens the player's profile`, async ({ page, league }) => {
      await open(page, league);
      await rows(page).nth(2).locator(target).click();
      await expect(page).toHaveURL(/\/playerinfo\/103(;|$)/);
    });
  }

  test('back from a profile shows the list, search mode and text as they were, with no load', async ({
    page,
    league,
  }) => {
    await open(page, league);
    await startSearch(page);
    await searchInput(page).fill('a');
    await searchInput(page).fill('an');
    await expect.poll(() => shown(page)).toEqual([nameOf(RAVI), nameOf(ANIL), nameOf(DEV)]);

    // Anil is second in the narrowed list, and his id is 102.
    await rows(page).nth(1).locator('.name').click();
    await expect(page).toHaveURL(/\/playerinfo\/102(;|$)/);
    await page.locator(PROFILE_BACK).click();
    await expect(page).toHaveURL(/\/players(;|$)/);
    await expect(searchInput(page)).toHaveValue('an');
    await expect(searchButton(page)).toHaveCount(0);
    expect(await shown(page)).toEqual([nameOf(RAVI), nameOf(ANIL), nameOf(DEV)]);
    // One request in total means that the return restored the list without asking the service
    // again.
    expect(league.seen(ENDPOINT)).toHaveLength(1);
  });
});
