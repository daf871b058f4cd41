/*
 * Checks what the live score tells a screen reader: the announcements in its live region, the
 * names of its buttons and pictures, and the still picture for readers who want less motion. Tests
 * open the screen on a chosen reply, then bring in the next one either by tapping "Refresh" or by
 * letting a one-second poll loop fetch it. Announcements depend on the difference between
 * successive replies, so each reply has to be handled before the next is set.
 */
import type { Locator, Page } from '@playwright/test';

import { LIVE_REPLY, NOT_LIVE_REPLY, SPONSOR_INFO, live } from './fixtures/live';
import { type League, expect, storeBeforeStart, test } from './harness';
import { onShow } from './steps';

const LIVE = 'get_live_matchdata.php';

/** Team 2 is batting in the fixture: 98 for 3 after 12.4 overs. */
const over = (
  balls: { key: string | number; val: string }[],
  score: number,
  wickets: number,
  overs: string,
) => live({ overball: balls, team2_score: score, team2_wicket: wickets, team2_over: overs });

/**
 * Uses the key as its own text: `ball(4)` gives key 4 and val '4'.
 */
const ball = (key: string | number) => ({ key, val: String(key) });

async function openLive(page: Page, league: League, reply: unknown = LIVE_REPLY): Promise<Locator> {
  await storeBeforeStart(page, { series: '12', title: 'Season 2026' });
  league.json(LIVE, reply).json('sponsorurl.php', SPONSOR_INFO);
  await page.goto('/livescroe');
  const s = await onShow(page, 'app-livescroe');
  // Both opening requests must be counted here. A late one would otherwise be taken by `poll` for
  // the request its own tap caused.
  await league.waitFor(LIVE, 2);
  await expect(s.locator('.loading')).toHaveCount(0);
  return s;
}

/** Answers the next fetch with `reply` and taps "Refresh", waiting until the reply is handled. */
async function poll(league: League, s: Locator, reply: unknown): Promise<void> {
  // Taken before the tap, so that `before + 1` can be reached only by a request sent afterwards.
  const before = league.seen(LIVE).length;
  league.json(LIVE, reply);
  await s.locator('.refresh').click();
  await league.waitFor(LIVE, before + 1);
  await expect(s.locator('.loading')).toHaveCount(0);
}

test.describe('live score for a screen reader', () => {
  test('a polite live region says each new ball and a wicket, once; a quiet poll says nothing', async ({
    page,
    league,
  }) => {
    // The baseline for the differences that follow: two balls, 94 for 3.
    const s = await openLive(page, league, over([ball(1), ball('wd')], 94, 3, '12.2'));
    const region = s.locator('.announcer');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    // Opening on a live match: the screen is read as it is, nothing is announced.
    await expect(region).toHaveText('');
    // Count every change the region goes through from here.
    await region.evaluate((el) => {
      // The counter lives on the page's `window`, as the observer runs there; the test reads it
      // back through `changes`. It counts mutation records, and one announcement may make several.
      const w = window as unknown as { __changes: number };
      w.__changes = 0;
      new MutationObserver((records) => (w.__changes += records.length)).observe(el, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    const changes = () => page.evaluate(() => (window as unknown as { __changes: number }).__changes);

    await poll(league, s, over([ball(1), ball('wd'), ball(4)], 98, 3, '12.3'));
    await expect(region).toHaveText('Over 12.3: four. Harbour Herons of the Far Northern Shore 98 for 3.');
    const afterFour = await changes();
    // Shows that the observer does count. Without this, the equality after the quiet poll would
    // also hold for a counter stuck at zero.
    expect(afterFour).toBeGreaterThan(0);

    // The same over and score again: a poll that brings no news must leave the region untouched,
    // as rewriting the same text could make it be read twice.
    await poll(league, s, over([ball(1), ball('wd'), ball(4)], 98, 3, '12.3'));
    await expect(s.locator('.over .ball')).toHaveCount(3);
    expect(await changes()).toBe(afterFour);

    await poll(league, s, over([ball(1), ball('wd'), ball(4), ball('w')], 98, 4, '12.4'));
    // The runs stay at 98 and the wickets go from 3 to 4, so the sentence reads "98 for 4".
    await expect(region).toHaveText('Over 12.4: wicket. Harbour Herons of the Far Northern Shore 98 for 4.');
  });

  test('the start and the end of live play are said', async ({ page, league }) => {
    // The not-live layer covers "Refresh": the poll brings the news.
    const s = await openLive(page, league, { ...NOT_LIVE_REPLY, time_refresh: 1000 });
    const region = s.locator('.announcer');
    // This reply also carries a first ball, yet the expected sentence speaks of the start of play
    // alone. The period is placed after the spread so that it overrides the fixture's.
    league.json(LIVE, { ...over([ball(0)], 0, 0, '0.1'), time_refresh: 1000 });
    await expect(region).toHaveText(
      'Live play has started. Harbour Herons of the Far Northern Shore 0 for 0.',
    );
    // `message` follows the spread for the same reason: the announcement must quote this text, not
    // the fixture's.
    league.json(LIVE, { ...NOT_LIVE_REPLY, message: 'Rain stops play', time_refresh: 1000 });
    await expect(region).toHaveText('Live play has ended. Rain stops play.');
    await expect(s.locator('.not-live-msg')).toHaveText('Rain stops play');
  });

  test('buttons carry their names, team logos their teams, icons stay out of the way', async ({
    page,
    league,
  }) => {
    const s = await openLive(page, league);
    // Two buttons per batsman: one beside the picture, one in the batting table. `exact` keeps a
    // longer name that contains this one from being counted.
    for (const name of [LIVE_REPLY.bastman1_name, LIVE_REPLY.bastman2_name])
      await expect(s.getByRole('button', { name, exact: true })).toHaveCount(2);
    await expect(s.getByRole('button', { name: LIVE_REPLY.bowler_name, exact: true })).toHaveCount(1);
    await expect(s.getByRole('button', { name: LIVE_REPLY.team1, exact: true })).toHaveCount(1);
    await expect(s.getByRole('button', { name: 'Full Scoreboard' })).toHaveCount(1);
    await expect(s.getByRole('button', { name: 'Live video' })).toHaveCount(1);
    await expect(s.locator('ion-button.stream ion-icon')).toHaveAttribute('aria-hidden', 'true');
    await expect(s.locator('img.team-img.t1')).toHaveAttribute('alt', LIVE_REPLY.team1);
    await expect(s.locator('img.team-img.t2')).toHaveAttribute('alt', LIVE_REPLY.team2);
  });

  test('not live: no "LIVE" badge, and no control with nothing to show', async ({ page, league }) => {
    const s = await openLive(page, league, NOT_LIVE_REPLY);
    await expect(s.locator('.not-live-msg')).toHaveText(NOT_LIVE_REPLY.message);
    await expect(s.locator('.live-badge')).toHaveCount(0);
    await expect(s.locator('.stream')).toHaveCount(0);
    // Every button left has a name to be read by: the menu button and "Refresh" alone here.
    const names = await s
      .locator('button, ion-button')
      .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim()));
    // The list is complete and ordered, so an unnamed button would show up as an empty string and
    // fail.
    expect(names).toEqual(['menu', 'Refresh']);
  });
});

test.describe('live score animations', () => {
  for (const [motion, picture] of [
    ['no-preference', 'assets/image/four.gif'],
    ['reduce', 'assets/image/four-still.png'],
  ] as const) {
    test(`with ${motion} motion a four shows ${picture}, named "Four"`, async ({ page, league }) => {
      // Set before the page loads, so the preference already holds when the opening reply's four
      // is drawn.
      await page.emulateMedia({ reducedMotion: motion });
      await openLive(page, league);
      const gif = page.locator('img.ball-animation');
      await expect(gif).toHaveAttribute('alt', 'Four');
      // `currentSrc` is the picture the browser really chose, where the `src` attribute may name
      // another source. Only the path is compared, which leaves the host out, and polling allows
      // for the time the choice takes.
      await expect
        .poll(() => gif.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname))
        .toBe('/' + picture);
    });
  }
});
