/*
 * Checks the player profile screen: its header, the sections Bio, Batting and Bowling behind
 * segment buttons, and what it shows for incomplete or wrong replies. Tests go through `open`,
 * which sets the reply, loads the page and returns once the reply is handled and the indicator
 * gone, unless they need the time before the reply or arrive from the scorecard. To look at the
 * time before a reply, they hold it with `league.hold` and let it go with `league.release`.
 * Expected rows come from the fixture as pairs of label and value, and `blank` turns them into the
 * same labels without values.
 */
import type { Page } from '@playwright/test';

import { FULL_SCORECARD } from './fixtures/scorecard';
import { BATTING_ROWS, BIO_ROWS, BOWLING_ROWS, LONG_TEAM_NAME, PROFILE } from './fixtures/playerinfo';
import { type League, expect, test } from './harness';
import { onShow, settle } from './steps';

const ENDPOINT = 'player_info.php';
const AVATAR = 'assets/image/avatar/avatar.jpg';
const TEAM_ICON = 'assets/image/icon.png';
/**
 * Written as rgb because that is the form in which the browser reports a computed colour; a hex
 * value would not match.
 */
const APP_COLOUR = 'rgb(136, 173, 195)';

/**
 * These helpers return locators, which look the element up at each use, so they stay valid when a
 * section or the whole screen is drawn anew. They count on a single profile screen in the page:
 * with two, a click fails instead of choosing one.
 */
const screen = (page: Page) => page.locator('app-playerinfo');
const photo = (page: Page) => screen(page).locator('img.photo');
const logo = (page: Page) => screen(page).locator('img.logo');
const teamName = (page: Page) => screen(page).locator('.team-name');
const heading = (page: Page) => screen(page).locator('.section .heading');
/**
 * hasText matches part of a text and ignores case. None of the three labels contains another, so
 * each finds one button.
 */
const button = (page: Page, text: string) => screen(page).locator('ion-segment-button', { hasText: text });

/** The rows of the section on show, as label and value. */
const rows = (page: Page) =>
  screen(page)
    .locator('.section .row')
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.label')?.textContent?.trim() ?? '',
        el.querySelector('.value')?.textContent?.trim() ?? '',
      ]),
    );

/** Each section's heading as shown (in capitals) and its rows with the given values. */
async function expectSection(page: Page, shownHeading: string, expected: [string, string][]): Promise<void> {
  // innerText follows the CSS that turns letters into capitals, whereas toHaveText would read the
  // text as written in the template.
  await expect(heading(page)).toHaveJSProperty('innerText', shownHeading);
  // `rows` reads the page once without waiting, so the poll repeats it until the chosen section
  // has been drawn.
  await expect.poll(() => rows(page)).toEqual(expected);
}

/**
 * Keeps labels and order and drops the values, so ['Age', '24'] becomes ['Age', '']. A blank
 * profile must therefore still show every label.
 */
const blank = (labelled: [string, string][]): [string, string][] => labelled.map(([label]) => [label, '']);

async function open(page: Page, league: League, reply: unknown, id = '42'): Promise<void> {
  league.json(ENDPOINT, reply);
  await page.goto('/playerinfo/' + id);
  await onShow(page, 'app-playerinfo', 'Profile Info');
  await league.waitFor(ENDPOINT);
  await league.handled();
  // Comes after the waits for the request and its handling on purpose: straight after loading, a
  // count of 0 could also mean that the indicator has not appeared yet.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Chooses a section as a user does, by tapping its segment button. */
async function choose(page: Page, text: string): Promise<void> {
  // Taps a segment button, unlike the `choose` of ./steps, which picks menu entries. Waiting for
  // the checked class keeps the caller from reading on before the tap has taken effect.
  await button(page, text).click();
  await expect(button(page, text)).toHaveClass(/segment-button-checked/);
}

/** A blank profile: every label, no value, both fallback pictures. */
async function expectBlank(page: Page): Promise<void> {
  // Call it while Bio is chosen, as it expects that section's heading and labels.
  await expect(photo(page)).toHaveAttribute('src', AVATAR);
  await expect(logo(page)).toHaveAttribute('src', TEAM_ICON);
  await expect(teamName(page)).toHaveText('');
  await expectSection(page, 'PERSONAL INFORMATION', blank(BIO_ROWS));
}

test.describe('player profile', () => {
  test('under the indicator, before the reply: blank values, both fallbacks, Bio chosen', async ({
    page,
    league,
  }) => {
    // Holding the reply back keeps the screen in its waiting state for as long as the checks take;
    // a quick reply could otherwise fill the values first.
    league.hold(ENDPOINT);
    await page.goto('/playerinfo/42');
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await expect(screen(page).locator('ion-back-button')).toBeVisible();
    await expectBlank(page);
    await expect(button(page, 'Bio')).toHaveClass(/segment-button-checked/);
    await expect(screen(page).locator('.segment-button-checked')).toHaveCount(1);

    await league.release(ENDPOINT, { kind: 'json', body: PROFILE });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => rows(page)).toEqual(BIO_ROWS);
  });

  test('asks for the player of its address, "player_id" after "series"', async ({ page, league }) => {
    // The blank in the id is encoded in the address as p%20317, so the app has to decode it to
    // send "p 317" again.
    await open(page, league, PROFILE, 'p 317');
    const [request] = league.seen(ENDPOINT);
    expect(request.fields.map(([name]) => name)).toEqual(['refresh', 'series', 'player_id']);
    expect(request.field('player_id')).toBe('p 317');
  });

  test('a full reply: the header, then each section with its labels and values in order, "Matches" = m in Batting and Bowling, and no new request', async ({
    page,
    league,
  }) => {
    // The photo loads; the team logo does not, and falls back.
    await league.image(PROFILE.player_image);
    await open(page, league, PROFILE);
    await expect(photo(page)).toHaveAttribute('src', PROFILE.player_image);
    await expect(logo(page)).toHaveAttribute('src', TEAM_ICON);
    await expect(teamName(page)).toHaveText('Westmoor Wanderers');
    await expect(screen(page).locator('ion-segment-button')).toHaveText(['Bio', 'Batting', 'Bowling']);

    await expectSection(page, 'PERSONAL INFORMATION', BIO_ROWS);
    await choose(page, 'Batting');
    await expectSection(page, 'BATTING AVERAGES', BATTING_ROWS);
    await choose(page, 'Bowling');
    await expectSection(page, 'BOWLING AVERAGES', BOWLING_ROWS);
    // One section at a time.
    await expect(screen(page).locator('.section')).toHaveCount(1);
    await choose(page, 'Bio');
    await expectSection(page, 'PERSONAL INFORMATION', BIO_ROWS);

    // A request set off by switching sections could come late, so the page is given time to settle
    // before the count is trusted.
    await settle(page);
    expect(league.seen(ENDPOINT)).toHaveLength(1);
  });

  test('the chosen section is underlined in the app colour, the others not', async ({ page, league }) => {
    await open(page, league, PROFILE);
    await choose(page, 'Bowling');
    // Every segment button has its own underline element, shown or hidden by opacity, so the
    // colour alone would not tell which one is seen. Playwright's CSS lookup also reaches into
    // open shadow roots, where a web component keeps such parts.
    const indicator = (text: string) => button(page, text).locator('.segment-button-indicator');
    await expect(indicator('Bowling')).toHaveCSS('opacity', '1');
    await expect(indicator('Bowling').locator('.segment-button-indicator-background')).toHaveCSS(
      'background-color',
      APP_COLOUR,
    );
    for (const other of ['Bio', 'Batting']) await expect(indicator(other)).toHaveCSS('opacity', '0');
  });

  test('rows: label, colon and bold value in columns of 20, 2 and 78 per cent', async ({ page, league }) => {
    await open(page, league, PROFILE);
    const row = screen(page).locator('.section .row').first();
    await expect(row.locator('.colon')).toHaveText(':');
    await expect(row.locator('.value')).toHaveCSS('font-weight', '700');
    await expect(row.locator('.label')).not.toHaveCSS('font-weight', '700');
    // Widths are taken as shares of the row's content width, which is clientWidth less both
    // paddings. In a content width of 360, columns of 72, 7.2 and 280.8 pixels give 20, 2 and 78;
    // rounding absorbs fractions of a pixel.
    const shares = await row.evaluate((el) => {
      const style = getComputedStyle(el);
      const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return ['.label', '.colon', '.value'].map((c) =>
        Math.round((el.querySelector(c)!.getBoundingClientRect().width / inner) * 100),
      );
    });
    expect(shares).toEqual([20, 2, 78]);
  });

  test('a team name longer than two lines is cut with an ellipsis under the logo', async ({
    page,
    league,
  }) => {
    await open(page, league, { ...PROFILE, team_name: LONG_TEAM_NAME });
    const name = teamName(page);
    // The cut is made by CSS alone, so the element still holds the full name.
    await expect(name).toHaveText(LONG_TEAM_NAME);
    await expect(name).toHaveCSS('text-align', 'center');
    await expect(name).toHaveCSS('text-overflow', 'ellipsis');
    await expect(name).toHaveCSS('-webkit-line-clamp', '2');
    // clientHeight is the part on show and scrollHeight the height of the whole text. With a line
    // height of 20.8, two lines make 41.6, so up to 42 passes, as clientHeight is a whole number.
    // The line height must be set as a length: "normal" would parse to NaN and fail the
    // comparison.
    const box = await name.evaluate((el) => ({
      height: el.clientHeight,
      full: el.scrollHeight,
      line: parseFloat(getComputedStyle(el).lineHeight),
    }));
    expect(box.height).toBeLessThanOrEqual(Math.ceil(box.line * 2));
    expect(box.full).toBeGreaterThan(box.height);
    // Under the logo, not beside it.
    const [logoBox, nameBox] = [await logo(page).boundingBox(), await name.boundingBox()];
    expect(nameBox!.y).toBeGreaterThanOrEqual(logoBox!.y + logoBox!.height);
  });

  // `shows` selects the checks in the loop below. A full profile and the not-found reply can both
  // carry a false flag, so the flag alone must not decide which is shown. A list is not unwrapped
  // either: one that holds a complete profile still counts as blank.
  const replies: { label: string; reply: unknown; shows: 'profile' | 'blank' | 'not found' }[] = [
    {
      label: 'a false flag with profile fields still shows them',
      reply: { ...PROFILE, flag: false },
      shows: 'profile',
    },
    {
      label: 'the number 0 as flag is not looked at either',
      reply: { ...PROFILE, flag: 0 },
      shows: 'profile',
    },
    {
      label: "the service's not-found reply says so in one line",
      reply: { flag: false, msg: 'Player not found in this series' },
      shows: 'not found',
    },
    { label: 'null shows a blank profile', reply: null, shows: 'blank' },
    { label: 'a list shows a blank profile', reply: [PROFILE], shows: 'blank' },
    { label: 'a bare text shows a blank profile', reply: 'Ansel', shows: 'blank' },
    { label: 'a number shows a blank profile', reply: 7, shows: 'blank' },
  ];
  for (const { label, reply, shows } of replies) {
    test(`reply: ${label}`, async ({ page, league, debug }) => {
      await open(page, league, reply);
      if (shows === 'profile') {
        await expect(teamName(page)).toHaveText(PROFILE.team_name);
        await expectSection(page, 'PERSONAL INFORMATION', BIO_ROWS);
        await choose(page, 'Bowling');
        await expectSection(page, 'BOWLING AVERAGES', BOWLING_ROWS);
      } else if (shows === 'not found') {
        await expect(page.locator('app-playerinfo ion-content')).toHaveText('This player was not found.');
      } else {
        await expectBlank(page);
        // A second section is checked as well, since the blank Bio rows say nothing about how the
        // averages cope without a profile.
        await choose(page, 'Batting');
        await expectSection(page, 'BATTING AVERAGES', blank(BATTING_ROWS));
      }
      // A screen that threw while drawing can look just like a blank one, so the log is checked
      // too.
      expect(debug.has('Uncaught error')).toBe(false);
    });
  }

  test('a reply that lacks some fields leaves just those blank', async ({ page, league }) => {
    // The age comes as text and m as a number, and both must show. A fallback such as m || ''
    // would lose the 0.
    await open(page, league, { name: 'Kit Marsh', age: '24', m: 0 });
    await expectSection(page, 'PERSONAL INFORMATION', [
      ['Name', 'Kit Marsh'],
      ['DOB', ''],
      ['Age', '24'],
      ['Married', ''],
      ['Bidding', ''],
    ]);
    await choose(page, 'Batting');
    // A zero is a value, not a blank.
    expect((await rows(page))[0]).toEqual(['Matches', '0']);
  });

  test('opened again from the scorecard: a fresh screen that loads afresh and starts on Bio', async ({
    page,
    league,
  }) => {
    league.json('getdata.php', FULL_SCORECARD);
    league.json(ENDPOINT, PROFILE);
    await page.goto('/scoreboard/42');
    // One locator serves both taps: it finds the second batsman again after the way back to the
    // scorecard.
    const batsman = page.locator('app-scoreboard app-innings.innings-1 .batsman .name').nth(1);
    await batsman.click();
    await expect(page).toHaveURL(/\/playerinfo\/p12/);
    // Leaves the first visit on a section other than the starting one. If the screen were kept,
    // the second visit would open on Bowling and the check for Bio would fail.
    await choose(page, 'Bowling');
    await page.goBack();
    // Waits until the old screen is out of the page, so that the checks after the second tap
    // cannot match it.
    await expect(screen(page)).toHaveCount(0);

    await batsman.click();
    await expect.poll(() => league.seen(ENDPOINT).length).toBe(2);
    await expect(button(page, 'Bio')).toHaveClass(/segment-button-checked/);
    await expectSection(page, 'PERSONAL INFORMATION', BIO_ROWS);
  });

  test('a reply after the screen has been left still removes the indicator', async ({ page, league }) => {
    league.json('getdata.php', FULL_SCORECARD);
    league.hold(ENDPOINT);
    await page.goto('/scoreboard/42');
    await page.locator('app-scoreboard app-innings.innings-1 .batsman .name').nth(1).click();
    // Leaving makes sense only once the request is under way and the indicator is up; going back
    // earlier might leave no pending reply to test.
    await league.waitFor(ENDPOINT);
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/scoreboard\/42/);
    // The reply arrives when the profile screen has already been left, so removing the indicator
    // must not depend on that screen still being on show.
    await league.release(ENDPOINT, { kind: 'json', body: PROFILE });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await onShow(page, 'app-scoreboard');
  });
});
