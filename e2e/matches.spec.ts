/*
 * Checks the matches and schedule screens, which draw the same card from the same kind of reply
 * but treat the status of a match differently. A `Screen` record carries what differs between
 * them, so the shared helpers and the looped tests run on either. A test opens a screen with a
 * prepared reply, reads the cards as drawn, and where it taps a card follows the scorecard request
 * and the way back. Requests are counted from the start of each test, so the expected counts are
 * totals.
 */
import type { Locator, Page } from '@playwright/test';

import { CAPITALISED, COMING, LIST, PLAYED } from './fixtures/matches';
import { FULL_SCORECARD } from './fixtures/scorecard';
import { type League, expect, test } from './harness';
import { LOAD_FAILED_TEXT, TRY_AGAIN_TEXT, expectNoEffect, onShow } from './steps';

/**
 * The picture expected in place of a team logo that could not be shown.
 */
const TEAM_ICON = 'assets/image/icon.png';

interface Screen {
  path: string;
  tag: string;
  title: string;
  endpoint: string;
}

const MATCHES: Screen = {
  path: '/matches',
  tag: 'app-matches',
  title: 'Matches',
  endpoint: 'get_matches_list.php',
};
const SCHEDULE: Screen = {
  path: '/schedule',
  tag: 'app-schedule',
  title: 'Schedule',
  endpoint: 'get_schedule_data.php',
};
const SCREENS = [MATCHES, SCHEDULE];

const cards = (page: Page, s: Screen) => page.locator(`${s.tag} app-match-card`);
const message = (page: Page, s: Screen) => page.locator(`${s.tag} .message`);

/**
 * Both replies are set before the page is opened, so the first request already finds its answer
 * and a later tap on a card can be answered too. Waiting for the reply to be handled and the
 * indicator to go matters for tests that expect no cards: checked earlier, an empty list would
 * pass simply because nothing had been drawn yet.
 */
async function open(page: Page, league: League, s: Screen, reply: unknown): Promise<void> {
  league.json(s.endpoint, reply);
  league.json('getdata.php', FULL_SCORECARD);
  await page.goto(s.path);
  await onShow(page, s.tag, s.title);
  await league.waitFor(s.endpoint);
  await league.handled();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** What a card shows, as drawn: innerText keeps the spaces only where they really show. */
function drawn(card: Locator) {
  return card.evaluate((el) => {
    // An element that is not there gives undefined, while one that is there without text gives an
    // empty string. The tests rely on the difference: a coming match has no overs element, a
    // played one without a result has an empty strip.
    const text = (sel: string) => el.querySelector<HTMLElement>(sel)?.innerText;
    return {
      strip: text('.result'),
      more: !!el.querySelector('.more'),
      when: text('.when'),
      score: text('.score'),
      overs: text('.overs'),
      names: [text('.team-1'), text('.team-2')],
      logos: Array.from(el.querySelectorAll('img.logo'), (i) => i.getAttribute('src')),
    };
  });
}

/**
 * `count` is the total of scorecard requests in the test so far, not those since the last tap.
 * Polling for it first makes sure that the last request seen belongs to this opening before its
 * `match_id` is read.
 */
async function expectScorecardOf(page: Page, league: League, matchId: string, count: number): Promise<void> {
  await onShow(page, 'app-scoreboard', 'Score Board');
  await expect.poll(() => league.seen('getdata.php').length).toBe(count);
  expect(league.seen('getdata.php').at(-1)!.field('match_id')).toBe(matchId);
}

async function goBack(page: Page, s: Screen): Promise<void> {
  await page.locator('app-scoreboard ion-back-button').click();
  // Waits until the scorecard has left the document, not just the view, so that the next opening
  // cannot be mistaken for the old page.
  await expect(page.locator('app-scoreboard')).toHaveCount(0);
  await onShow(page, s.tag, s.title);
}

test.describe('matches and schedule', () => {
  test('matches: every entry is a played match, a card per entry in list order', async ({ page, league }) => {
    // Only the first team's picture is served, so the first card is expected to show one real logo
    // and one fallback icon.
    await league.image(PLAYED.img1);
    await open(page, league, MATCHES, LIST);
    await expect(page.locator('app-matches ion-menu-button')).toBeVisible();
    await expect(cards(page, MATCHES)).toHaveCount(3);

    expect(await drawn(cards(page, MATCHES).nth(0))).toEqual({
      strip: 'Riverside Rooks won by 12 runs',
      more: true,
      when: 'Saturday 14-03-2026 10:00 AM',
      score: '152-6\u00a0vs\u00a0140-9',
      overs: '(20.0)      (19.4)',
      names: ['Riverside Rooks', 'Harbour Gulls'],
      logos: [PLAYED.img1, TEAM_ICON],
    });
    // The status is not read here: a capitalised status and a coming match are shown as played.
    expect(await drawn(cards(page, MATCHES).nth(1))).toMatchObject({
      more: true,
      score: '131-8\u00a0vs\u00a0133-6',
    });
    // With no figures to show, the fixed signs of the layout remain: `152-6` shrinks to `-` and
    // `(20.0)` to `()`.
    expect(await drawn(cards(page, MATCHES).nth(2))).toMatchObject({
      strip: '',
      more: true,
      score: '-\u00a0vs\u00a0-',
      overs: '()      ()',
      logos: [TEAM_ICON, TEAM_ICON],
    });
  });

  test('schedule: only the exact status "complete" is played; the rest are coming matches', async ({
    page,
    league,
  }) => {
    await open(page, league, SCHEDULE, LIST);
    await expect(page.locator('app-schedule ion-menu-button')).toBeVisible();
    await expect(cards(page, SCHEDULE)).toHaveCount(3);
    expect(await drawn(cards(page, SCHEDULE).nth(0))).toMatchObject({
      strip: 'Riverside Rooks won by 12 runs',
      more: true,
      score: '152-6\u00a0vs\u00a0140-9',
      overs: '(20.0)      (19.4)',
    });
    // The second entry has a capitalised status and the third is a coming match. Both must come
    // out alike, which shows that the comparison is exact in case.
    for (const i of [1, 2]) {
      const { strip, more, score, overs } = await drawn(cards(page, SCHEDULE).nth(i));
      expect({ strip, more, score, overs }).toEqual({
        strip: 'Next Match',
        more: false,
        score: 'vs',
        overs: undefined,
      });
    }
    expect(await drawn(cards(page, SCHEDULE).nth(2))).toMatchObject({
      when: 'Sunday 22-03-2026 2:30 PM',
      names: ['Harbour Gulls', 'Northgate Owls'],
    });
  });

  test('schedule: taps on a coming match do nothing', async ({ page, league }) => {
    // The flag is the number 1 here and `true` in other tests; both let the list be drawn.
    await open(page, league, SCHEDULE, { flag: 1, data: [CAPITALISED, COMING] });
    await expectNoEffect(page, async () => {
      for (const i of [0, 1]) {
        await cards(page, SCHEDULE).nth(i).locator('.body').click();
        await cards(page, SCHEDULE).nth(i).locator('.strip').click();
      }
    });
    // A scorecard reply was prepared when the screen was opened, so a tap that did go through
    // would show up as a request here.
    expect(league.seen('getdata.php')).toHaveLength(0);
    await expect(page.locator('app-scoreboard')).toHaveCount(0);
  });

  test('the card: result strip over five sixths, long team names cut short with an ellipsis', async ({
    page,
    league,
  }) => {
    await open(page, league, MATCHES, { flag: true, data: [CAPITALISED] });
    const card = cards(page, MATCHES).first();
    const strip = await card.locator('.strip').boundingBox();
    const result = await card.locator('.result').boundingBox();
    // The ratio must be within 0.005 of 0.833: on a strip 360 pixels wide the result takes about
    // 300.
    expect(result!.width / strip!.width).toBeCloseTo(5 / 6, 2);
    for (const side of ['.team-1', '.team-2']) {
      const cut = await card
        .locator(side)
        .evaluate(
          (el) => getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
        );
      expect(cut).toBe(true);
    }
    const names = await card.locator('.names').boundingBox();
    const second = await card.locator('.team-2').boundingBox();
    // The second name must end inside the row of names; half a pixel is left for fractional
    // layout.
    expect(second!.x + second!.width).toBeLessThanOrEqual(names!.x + names!.width + 0.5);
    // A custom property is reported as it was written and not turned into an `rgb()` value, hence
    // the literal `#000`.
    await expect(page.locator(MATCHES.tag + ' ion-content')).toHaveCSS('--background', '#000');
  });

  for (const s of SCREENS) {
    test(`${s.title}: "flag" false without "msg": nothing`, async ({ page, league }) => {
      // The reply does hold a match, so an empty list shows that the flag decides and not the
      // data.
      await open(page, league, s, { flag: false, data: [PLAYED] });
      await expect(cards(page, s)).toHaveCount(0);
      // The message element exists here and is empty, whereas after a failed request it is not
      // drawn at all.
      await expect(message(page, s)).toHaveText('');
    });

    test(`${s.title}: the message in large centred type`, async ({ page, league }) => {
      await open(page, league, s, { flag: false, msg: 'Schedule is not out yet' });
      await expect(message(page, s)).toHaveCSS('text-align', 'center');
      const size = await message(page, s).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(size).toBeGreaterThanOrEqual(20);
    });

    test(`${s.title}: a failed request is logged, no cards and no message, only the failure line; the indicator gone`, async ({
      page,
      league,
      debug,
    }) => {
      // The hold must precede the navigation for the indicator to be seen. `open` cannot be used,
      // because it waits for the indicator to go before it returns.
      league.hold(s.endpoint);
      await page.goto(s.path);
      await expect(page.locator('ion-loading')).toContainText('Please wait...');
      await league.waitFor(s.endpoint);
      await league.release(s.endpoint, { kind: 'text', status: 500, body: 'down for maintenance' });
      await expect.poll(() => debug.has('down for maintenance')).toBe(true);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(cards(page, s)).toHaveCount(0);
      await expect(message(page, s)).toHaveCount(0);
      await expect(page.locator(`${s.tag} app-load-failed [role="status"]`)).toHaveText(LOAD_FAILED_TEXT);
      await expect(page.locator(`${s.tag} app-load-failed`).getByRole('button')).toHaveText(TRY_AGAIN_TEXT);
    });

    test(`${s.title}: card and "More" open the scorecard; back shows the list as it was, with no fetch`, async ({
      page,
      league,
    }) => {
      // The second entry is a copy with its own result and a numeric id, so the two cards can be
      // told apart and the id is seen to arrive as the text `77`.
      await open(page, league, s, {
        flag: true,
        data: [PLAYED, { ...PLAYED, match_id: 77, result: 'Second' }],
      });
      await cards(page, s).nth(0).locator('.body').click();
      await expectScorecardOf(page, league, 'm101', 1);
      await goBack(page, s);
      await expect(cards(page, s)).toHaveCount(2);
      await expect(cards(page, s).nth(1).locator('.result')).toHaveText('Second');

      // Opened again: a fresh scorecard, fetched again.
      await cards(page, s).nth(1).locator('.more').click();
      await expectScorecardOf(page, league, '77', 2);
      await goBack(page, s);
      await expect(cards(page, s)).toHaveCount(2);
      // One list request for the whole test: neither return from the scorecard fetched the list
      // again.
      expect(league.seen(s.endpoint)).toHaveLength(1);
    });
  }
});
