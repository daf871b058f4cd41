/*
 * Supplies a list of named screen states, each with an `arrange` function that brings a fresh page
 * into that state. The usual path is to register replies or failures with the league, open the
 * screen, and then wait for something that proves the state was reached: a row, an alert, or the
 * request itself. Replies come first because screens ask for their data as they open. `open`,
 * `shown`, `openMenu` and `live` hold the waiting that states have in common, and fixtures are
 * copied with changes where a state needs odd data.
 */
import type { Page } from '@playwright/test';

import { CHAIR, MEMBER_DETAIL, MEMBERS } from './fixtures/committee';
import { GALLERY, PHOTO_URLS } from './fixtures/gallery';
import { LIVE_REPLY, NOT_LIVE_REPLY, SPONSOR_INFO } from './fixtures/live';
import { LIST as MATCH_LIST } from './fixtures/matches';
import { PROFILE } from './fixtures/playerinfo';
import { PLAYERS } from './fixtures/players';
import { TABLE } from './fixtures/points';
import { FULL_SCORECARD } from './fixtures/scorecard';
import { DETAIL as SPONSOR_DETAIL, GROUPED, TITLE_SPONSOR } from './fixtures/sponsor';
import { FULL_BOARD, LEADER } from './fixtures/statistics';
import { TEAMS } from './fixtures/teams';
import { type League, expect, storeBeforeStart } from './harness';
import { leftMenu, onShow, openMenu as openLeftMenu, openRightMenu, rightMenu } from './steps';

/**
 * Two entries, matched by the count of 2 rows that the dashboard state waits for.
 */
const SERIES = [
  { series: '1', title: '2025', cupsponsor: 'Lowbridge Motors Trophy', winner: 'Northgate Falcons' },
  { series: '2', title: '2026', cupsponsor: 'Morvane Water Shield', winner: 'To be decided' },
];
/**
 * A successful reply without rows. The empty states of matches and schedule use a different form,
 * with `flag` false and a message.
 */
const EMPTY = { flag: true, data: [], msg: '' };

/** Opens a screen by its address and waits until it is on show with nothing loading over it. */
async function open(page: Page, path: string, tag: string): Promise<void> {
  await page.goto(path);
  await shown(page, tag);
}

/**
 * Separate from `open` because the photo viewer is reached by a tap and not by an address. It
 * cannot serve a state whose request is held, since the indicator would not go away.
 */
async function shown(page: Page, tag: string): Promise<void> {
  await onShow(page, tag);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens a side menu and waits until it has finished sliding in. */
async function openMenu(page: Page, which: 'left' | 'right'): Promise<void> {
  const menu = which === 'left' ? leftMenu(page) : rightMenu(page);
  if (which === 'left') await openLeftMenu(page);
  else await openRightMenu(page);
  // `isOpen` is a method of the menu element itself and returns a promise, which `evaluate` awaits
  // before the poll compares the value.
  await expect
    .poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
}

/**
 * Opens the live score screen on a stored series with the given live reply. The series and both
 * replies must be in place before the navigation.
 */
async function live(page: Page, league: League, reply: unknown): Promise<void> {
  await storeBeforeStart(page, { series: '12', title: 'Season 2026' });
  league.json('get_live_matchdata.php', reply).json('sponsorurl.php', SPONSOR_INFO);
  await open(page, '/livescroe', 'app-livescroe');
  // Waits for the second live request, not the first, so that the state is taken after the screen
  // has asked again.
  await league.waitFor('get_live_matchdata.php', 2);
  await expect(page.locator('app-livescroe .loading')).toHaveCount(0);
}

export interface State {
  name: string;
  /**
   * Must resolve only when the state is on show, because nothing else in an entry says when it is
   * ready.
   */
  arrange: (page: Page, league: League) => Promise<void>;
  /** The state keeps a request unanswered (the screen while it loads): it never settles. */
  held?: true;
}

/** Every screen, and the states of it that draw something different. */
export const STATES: State[] = [
  {
    name: 'home',
    arrange: async (page, league) => {
      league.json('sponsorurl.php', { sponsorurl: '', title: 'harbour bank presents' });
      await open(page, '/home', 'app-home');
      // No element is checked as proof here, so the request stands in for it.
      await league.waitFor('sponsorurl.php');
    },
  },
  {
    name: 'dashboard with series',
    arrange: async (page, league) => {
      // The same endpoint serves several screens with different shapes: here a series list under
      // `data`, on the home screen a sponsor address and title.
      league.json('sponsorurl.php', { data: SERIES, company_title: 'Pitchside Apps' });
      await open(page, '/dashboard', 'app-dashboard');
      await expect(page.locator('app-dashboard .row')).toHaveCount(2);
    },
  },
  {
    name: 'dashboard after a failed load: the alert',
    arrange: async (page, league) => {
      league.fail('sponsorurl.php');
      await open(page, '/dashboard', 'app-dashboard');
      // The alert is left open, as it is the state wanted; the next entry closes it to reach what
      // lies behind.
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  },
  {
    name: 'dashboard after a failed load: "TRY AGAIN"',
    arrange: async (page, league) => {
      league.fail('sponsorurl.php');
      await open(page, '/dashboard', 'app-dashboard');
      await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.getByText('TRY AGAIN')).toBeVisible();
    },
  },
  {
    name: 'live score, live',
    arrange: (page, league) => live(page, league, LIVE_REPLY),
  },
  {
    name: 'live score, not live',
    arrange: (page, league) => live(page, league, NOT_LIVE_REPLY),
  },
  {
    name: 'live score, names that are not text',
    // Replaces three names with an object, an empty array and an empty object, and keeps the rest
    // of the reply valid. The keys must stay spelled as they are, or they would add fields and
    // leave the real names in place.
    arrange: (page, league) =>
      live(page, league, {
        ...LIVE_REPLY,
        bastman1_name: { first: 'Priya' },
        bastman2_name: [],
        bowler_name: {},
      }),
  },
  {
    name: 'left menu open',
    arrange: async (page, league) => {
      // The menu needs a screen to lie over, so the live score is brought up in full first.
      await live(page, league, LIVE_REPLY);
      await openMenu(page, 'left');
    },
  },
  {
    name: 'live video',
    arrange: async (page, league) => {
      // Answers requests to the stream host with a fixed page, so the screen draws the same
      // without reaching a network. It is registered before the navigation, which may already load
      // the stream.
      await page.route(/^https?:\/\/stream\.test\//, (r) =>
        r.fulfill({ contentType: 'text/html', body: '<p>stream</p>' }),
      );
      league.json('get_live_matchdata.php', LIVE_REPLY);
      await open(page, '/livetv', 'app-livetv');
    },
  },
  {
    name: 'scorecard',
    arrange: async (page, league) => {
      league.json('getdata.php', FULL_SCORECARD);
      await open(page, '/scoreboard/42', 'app-scoreboard');
      await expect(page.locator('app-scoreboard app-innings').first()).toBeVisible();
    },
  },
  {
    name: 'scorecard, a batsman, a bowler and a wicket without a name',
    arrange: async (page, league) => {
      // Takes the first entry off each list so that it can be put back without its name. The
      // spreads below build new objects, and the shared fixture stays unchanged for other states.
      const [batsman, ...batsmen] = FULL_SCORECARD.inning1_batsman;
      const [bowler, ...bowlers] = FULL_SCORECARD.inning1_bowler_data;
      const [wicket, ...wickets] = FULL_SCORECARD.inning1_fow;
      // Covers three ways for a name to be absent: an empty string, null, and undefined, which
      // JSON cannot carry, so that key is left out.
      league.json('getdata.php', {
        ...FULL_SCORECARD,
        inning1_batsman: [{ ...batsman, name: '' }, ...batsmen],
        inning1_bowler_data: [{ ...bowler, name: null }, ...bowlers],
        inning1_fow: [{ ...wicket, batsman: undefined }, ...wickets],
      });
      await open(page, '/scoreboard/42', 'app-scoreboard');
      // Both wickets are still expected, so an entry without a name must keep its row.
      await expect(page.locator('app-scoreboard app-innings').first().locator('.row.wicket')).toHaveCount(2);
    },
  },
  ...(['matches', 'schedule'] as const).flatMap((screen): State[] => {
    // The two screens share one fixture and one card element, and differ in endpoint and tag. Each
    // yields three states that are flattened into the list: for example "matches", "matches,
    // empty" and "matches, failed", all on `app-matches`.
    const endpoint = screen === 'matches' ? 'get_matches_list.php' : 'get_schedule_data.php';
    const tag = 'app-' + screen;
    return [
      {
        name: screen,
        arrange: async (page, league) => {
          league.json(endpoint, MATCH_LIST);
          await open(page, '/' + screen, tag);
          await expect(page.locator(`${tag} app-match-card`).first()).toBeVisible();
        },
      },
      {
        name: `${screen}, empty`,
        arrange: async (page, league) => {
          league.json(endpoint, { flag: false, data: [], msg: 'No matches yet' });
          await open(page, '/' + screen, tag);
          // There is no card to wait for in this state, so the request is awaited instead.
          await league.waitFor(endpoint);
        },
      },
      {
        name: `${screen}, failed`,
        arrange: async (page, league) => {
          league.fail(endpoint);
          await open(page, '/' + screen, tag);
          await league.waitFor(endpoint);
        },
      },
    ];
  }),
  {
    name: 'points',
    arrange: async (page, league) => {
      league.json('get_ranking.php', TABLE);
      await open(page, '/points', 'app-points');
      await expect(page.locator('app-points .entry').first()).toBeVisible();
    },
  },
  {
    name: 'points, failed',
    arrange: async (page, league) => {
      league.fail('get_ranking.php');
      await open(page, '/points', 'app-points');
      await league.waitFor('get_ranking.php');
    },
  },
  {
    name: 'players',
    arrange: async (page, league) => {
      league.json('get_all_players_list2017.php', PLAYERS);
      await open(page, '/players', 'app-players');
      await expect(page.locator('app-players .player-row').first()).toBeVisible();
    },
  },
  {
    name: 'players, failed',
    arrange: async (page, league) => {
      league.fail('get_all_players_list2017.php');
      await open(page, '/players', 'app-players');
      await league.waitFor('get_all_players_list2017.php');
    },
  },
  ...(['Bio', 'Batting', 'Bowling'] as const).map((section): State => ({
    name: `player profile, ${section}`,
    // All three sections use the same profile reply; only the button tapped differs.
    arrange: async (page, league) => {
      league.json('player_info.php', PROFILE);
      await open(page, '/playerinfo/42', 'app-playerinfo');
      const button = page.locator('app-playerinfo ion-segment-button', { hasText: section });
      await button.click();
      // The class confirms that the switch has happened, since the click alone returns without
      // waiting for it.
      await expect(button).toHaveClass(/segment-button-checked/);
    },
  })),
  {
    name: 'teams',
    arrange: async (page, league) => {
      league.json('get_team_list.php', TEAMS);
      await open(page, '/teams', 'app-teams');
      await expect(page.locator('app-teams .team').first()).toBeVisible();
    },
  },
  {
    name: 'teams, empty',
    arrange: async (page, league) => {
      league.json('get_team_list.php', EMPTY);
      await open(page, '/teams', 'app-teams');
      await league.waitFor('get_team_list.php');
    },
  },
  {
    name: 'team roster',
    arrange: async (page, league) => {
      // Reuses the fixture of the players screen, as both lists draw the same kind of row.
      league.json('get_players_team.php', PLAYERS);
      await open(page, '/teams-detail/7', 'app-teams-detail');
      await expect(page.locator('app-teams-detail .player-row').first()).toBeVisible();
    },
  },
  {
    name: 'statistics',
    arrange: async (page, league) => {
      // This screen draws on two boards, so both endpoints need a reply; the leaderboard states
      // arrange only the one they show.
      for (const e of ['get_most_runs.php', 'get_most_wickets.php']) league.json(e, FULL_BOARD);
      await open(page, '/statistics', 'app-statistics');
    },
  },
  {
    name: 'leaderboard',
    arrange: async (page, league) => {
      league.json('get_most_runs.php', FULL_BOARD);
      await open(page, '/mostrun', 'app-mostrun');
      await league.waitFor('get_most_runs.php');
    },
  },
  {
    name: 'leaderboard, an entry without a name',
    arrange: async (page, league) => {
      // Destructuring drops the key altogether, which is a different case from an empty or null
      // name.
      const { name: _none, ...nameless } = LEADER;
      league.json('get_most_runs.php', { flag: true, data: [nameless, LEADER] });
      await open(page, '/mostrun', 'app-mostrun');
      // A count of 2 proves that the nameless entry was drawn beside the complete one and not
      // skipped.
      await expect(page.locator('app-mostrun .row.entry')).toHaveCount(2);
    },
  },
  {
    name: 'leaderboard, empty',
    arrange: async (page, league) => {
      league.json('get_most_wickets.php', EMPTY);
      await open(page, '/mostwicket', 'app-mostwicket');
      await league.waitFor('get_most_wickets.php');
    },
  },
  {
    name: 'sponsors',
    arrange: async (page, league) => {
      league.json('get_sponsor.php', GROUPED);
      await open(page, '/sponsor', 'app-sponsor');
      await expect(page.locator('app-sponsor app-person-row').first()).toBeVisible();
    },
  },
  {
    name: 'sponsors, one without a number',
    arrange: async (page, league) => {
      // Here the number is missing as a key, while the matching committee state sends it as an
      // empty string.
      const { mobile: _none, ...noNumber } = TITLE_SPONSOR;
      league.json('get_sponsor.php', {
        flag: true,
        data: [{ sponsor_type: 'Title', sponsor_info: [noNumber] }],
      });
      // One person in one group, so a single row is enough to show that an entry without a number
      // is still listed.
      await open(page, '/sponsor', 'app-sponsor');
      await expect(page.locator('app-sponsor app-person-row')).toHaveCount(1);
    },
  },
  {
    name: 'sponsors, failed',
    arrange: async (page, league) => {
      league.fail('get_sponsor.php');
      await open(page, '/sponsor', 'app-sponsor');
      await league.waitFor('get_sponsor.php');
    },
  },
  {
    name: 'sponsor detail',
    arrange: async (page, league) => {
      league.json('get_sponsor_detail.php', SPONSOR_DETAIL);
      await open(page, '/sponsor-detail/41', 'app-sponsor-detail');
      await league.waitFor('get_sponsor_detail.php');
    },
  },
  {
    name: 'committee',
    arrange: async (page, league) => {
      league.json('get_commitie_members.php', MEMBERS);
      await open(page, '/committee', 'app-committee');
      await expect(page.locator('app-committee app-person-row').first()).toBeVisible();
    },
  },
  {
    name: 'committee, one without a number',
    arrange: async (page, league) => {
      league.json('get_commitie_members.php', { flag: true, data: [{ ...CHAIR, mobile: '' }] });
      await open(page, '/committee', 'app-committee');
      await expect(page.locator('app-committee app-person-row')).toHaveCount(1);
    },
  },
  {
    name: 'committee member, loading',
    held: true,
    // Navigates by hand because `open` would wait for the indicator to go, and with the request
    // held it stays. The indicator's text is the proof of this state.
    arrange: async (page, league) => {
      league.hold('single_commitie_members.php');
      await page.goto('/committee-detail/5');
      await onShow(page, 'app-committee-detail');
      await league.waitFor('single_commitie_members.php');
      await expect(page.locator('ion-loading')).toContainText('Please wait...');
    },
  },
  {
    name: 'committee member, failed',
    arrange: async (page, league) => {
      league.fail('single_commitie_members.php');
      await open(page, '/committee-detail/5', 'app-committee-detail');
      // The button appears only once the failure has been handled, which the request alone would
      // not show.
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    },
  },
  {
    name: 'committee member',
    arrange: async (page, league) => {
      league.json('single_commitie_members.php', MEMBER_DETAIL);
      await open(page, '/committee-detail/5', 'app-committee-detail');
      await league.waitFor('single_commitie_members.php');
    },
  },
  {
    name: 'gallery',
    arrange: async (page, league) => {
      // The pictures are registered before the gallery opens, since it requests them as soon as
      // its list arrives.
      for (const url of PHOTO_URLS) await league.image(url);
      league.json('get_gallery.php', GALLERY);
      await open(page, '/gallery', 'app-gallery');
      await expect(page.locator('app-gallery img')).toHaveCount(PHOTO_URLS.length);
    },
  },
  {
    name: 'gallery, failed',
    arrange: async (page, league) => {
      league.fail('get_gallery.php');
      await open(page, '/gallery', 'app-gallery');
      await league.waitFor('get_gallery.php');
    },
  },
  {
    name: 'photo viewer',
    arrange: async (page, league) => {
      for (const url of PHOTO_URLS) await league.image(url);
      league.json('get_gallery.php', GALLERY);
      await open(page, '/gallery', 'app-gallery');
      // Reached through the second card, so the gallery stays beneath the viewer as it does for a
      // user.
      await page.locator('app-gallery ion-card').nth(1).click();
      await shown(page, 'app-displayphoto');
      // During the transition both pages are drawn; the hidden class on the gallery tells that the
      // viewer has the screen to itself.
      await expect(page.locator('app-gallery')).toHaveClass(/ion-page-hidden/);
    },
  },
  {
    name: 'selfie',
    arrange: async (page) => {
      await open(page, '/selfie', 'app-selfie');
    },
  },
  {
    name: 'selfie, frames menu open',
    arrange: async (page, league) => {
      // A single frame is enough to fill the right menu, and it has to be arranged before the
      // screen opens.
      league.json('get_image.php', { data: [{ framename: 'assets/selfie/noframe.png' }] });
      await open(page, '/selfie', 'app-selfie');
      await openMenu(page, 'right');
    },
  },
  {
    name: 'about',
    // Takes no league argument, as this state arranges no reply; reaching the screen is all it
    // needs.
    arrange: async (page) => {
      await open(page, '/aboutus', 'app-aboutus');
    },
  },
  {
    name: 'developer',
    arrange: async (page) => {
      await open(page, '/developedby', 'app-developedby');
    },
  },
];
