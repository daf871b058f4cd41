import type { Locator, Page } from '@playwright/test';

import { MEMBERS, MEMBER_DETAIL } from './fixtures/committee';
import { GALLERY } from './fixtures/gallery';
import { LIVE_REPLY, SPONSOR_INFO } from './fixtures/live';
import { LIST } from './fixtures/matches';
import { PROFILE } from './fixtures/playerinfo';
import { PLAYERS } from './fixtures/players';
import { TABLE } from './fixtures/points';
import { FULL_SCORECARD } from './fixtures/scorecard';
import { DETAIL, GROUPED } from './fixtures/sponsor';
import { FULL_BOARD } from './fixtures/statistics';
import { TEAMS } from './fixtures/teams';
import type { League } from './harness';
import { LOAD_FAILED_TEXT, TRY_AGAIN_TEXT, onShow } from './steps';

// What every screen shares, one row per screen. A column holds what that screen does: where it
// differs from the others (the dashboard's alert, the statistics' missing indicator) it says so
// in its own row, not in the test code.

export interface Screen {
  /** The screen's element, and the title of its navigation bar (null: it has none). */
  element: string;
  title: string | null;
  /** Its address, to open it alone, and the left menu entry that opens it as a root (or null). */
  route: string;
  menu: string | null;
  /** Its requests per visit, and the good reply of each endpoint it asks. */
  requests: Record<string, number>;
  replies: Record<string, unknown>;
  /** A selector, within the screen, of something the good reply draws. */
  shows: string;
  /** Whether the modal "Please wait..." shows while it loads. */
  indicator: 'modal' | 'none';
  /** The text of its content after a failed request (an error status, not JSON, no connection):
   * list and detail screens say so in their own place. */
  failed: string;
  /** The offline alert's text when a failure shows it, else null. */
  alert: string | null;
  /** Its content after a reply whose "flag" is not true, with the message "Not this series"; null: no flag. */
  notTrue: string | null;
  /** Its content after `{ flag: true, data: [] }`; null where the reply has no flag. */
  empty: string | null;
  /** With a reply kept from an earlier visit and the request failing: the line that marks it, for
   * the time it arrived (HH:MM), and how it is asked to load again (a pull, a control of its own
   * by its text, or none: it loads again when opened again). */
  kept: { mark: (time: string) => string; again: 'pull' | { control: string } | null };
}

/** The failure line as read: its text, then its button. */
const FAILED = `${LOAD_FAILED_TEXT} ${TRY_AGAIN_TEXT}`;
const OFFLINE = 'Please check your internet connection. Looks like it is turned off or low connectivity.';
export const NOT_TRUE_MSG = 'Not this series';
const SAVED = (time: string) => `Saved at ${time} · could not refresh`;
const SCORECARD_BARE =
  'Mom: (/) BATSMAN R B 4s 6s SR Extra (lb , wide , nb , bye ) Total ( wkt, Overs) BOWLERS O M R W ER ' +
  'FALL OF WICKETS BATSMAN OVER SCORE (/) BATSMAN R B 4s 6s SR Extra (lb , wide , nb , bye ) ' +
  'Total ( wkt, Overs) BOWLERS O M R W ER FALL OF WICKETS BATSMAN OVER SCORE';
const STATISTICS_BARE =
  'Highest Runs Highest Wickets Highest Fifties Highest Hundreds Highest Fours Highest Sixes Highest Score Best Bowling';
const BOARD_ENDPOINTS = [
  'get_most_runs.php',
  'get_most_wickets.php',
  'get_most_fifties.php',
  'get_most_hundreds.php',
  'get_most_fours.php',
  'get_most_sixes.php',
  'get_most_indscore.php',
  'get_most_obfigures.php',
];

/** A leaderboard screen: pushed, one request, no indicator, "Not Found Data!" for an empty board. */
const board = (route: string, title: string, endpoint: string): Screen => ({
  element: `app-${route}`,
  title,
  route: `/${route}`,
  menu: null,
  requests: { [endpoint]: 1 },
  replies: { [endpoint]: FULL_BOARD },
  shows: 'text=Arlo Penhale',
  indicator: 'none',
  failed: FAILED,
  alert: null,
  notTrue: '',
  empty: 'Not Found Data!',
  kept: { mark: SAVED, again: 'pull' },
});

export const SCREENS: Screen[] = [
  {
    element: 'app-home',
    title: null,
    route: '/',
    menu: null,
    requests: { 'sponsorurl.php': 1 },
    replies: { 'sponsorurl.php': { sponsorurl: '', title: 'harbour print and signs' } },
    shows: 'text=Harbour Print And Signs',
    indicator: 'none',
    failed: 'Application-Sponser',
    alert: null,
    notTrue: null,
    empty: null,
    kept: { mark: SAVED, again: null },
  },
  {
    element: 'app-dashboard',
    title: null,
    route: '/dashboard',
    menu: 'QOR Home',
    requests: { 'sponsorurl.php': 1 },
    replies: {
      'sponsorurl.php': { data: [{ series: '12', title: '2026', cupsponsor: 'Cup', winner: 'W' }] },
    },
    shows: '.row',
    indicator: 'modal',
    failed: 'MORVANE PREMIER LEAGUE TRY AGAIN',
    alert: OFFLINE,
    notTrue: null,
    empty: null,
    kept: { mark: SAVED, again: { control: 'TRY AGAIN' } },
  },
  {
    element: 'app-livescroe',
    title: 'Live Score',
    route: '/livescroe',
    menu: 'Live',
    // The ticker's sponsor requests follow the live replies, some of which may be dropped as older.
    requests: { 'get_live_matchdata.php': 2 },
    replies: { 'get_live_matchdata.php': LIVE_REPLY, 'sponsorurl.php': SPONSOR_INFO },
    shows: 'text=Riverside Rooks',
    // Its inline "Loading..." belongs to a refresh of a match already shown.
    indicator: 'none',
    failed: 'Refresh Reconnecting… Bowler O R M W',
    alert: null,
    notTrue: null,
    empty: null,
    kept: { mark: (time) => `Reconnecting… last update ${time}`, again: 'pull' },
  },
  {
    element: 'app-livetv',
    title: 'Live Cricket',
    route: '/livetv',
    menu: null,
    requests: { 'get_live_matchdata.php': 1 },
    replies: { 'get_live_matchdata.php': LIVE_REPLY },
    shows: 'iframe.stream',
    indicator: 'modal',
    failed: FAILED,
    alert: null,
    notTrue: null,
    empty: null,
    // A pull on the stream goes to its frame: the bar's "Refresh" asks again.
    kept: { mark: SAVED, again: { control: 'Refresh' } },
  },
  {
    element: 'app-scoreboard',
    title: 'Score Board',
    route: '/scoreboard/m101',
    menu: null,
    requests: { 'getdata.php': 1 },
    replies: { 'getdata.php': FULL_SCORECARD },
    shows: 'text=Dev Malhotra',
    indicator: 'modal',
    failed: `${FAILED} ${SCORECARD_BARE}`,
    alert: null,
    notTrue: null,
    empty: null,
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-matches',
    title: 'Matches',
    route: '/matches',
    menu: 'Matches',
    requests: { 'get_matches_list.php': 1 },
    replies: { 'get_matches_list.php': LIST },
    shows: 'app-match-card',
    indicator: 'modal',
    failed: FAILED,
    alert: null,
    notTrue: NOT_TRUE_MSG,
    empty: '',
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-schedule',
    title: 'Schedule',
    route: '/schedule',
    menu: 'Schedule',
    requests: { 'get_schedule_data.php': 1 },
    replies: { 'get_schedule_data.php': LIST },
    shows: 'app-match-card',
    indicator: 'modal',
    failed: FAILED,
    alert: null,
    notTrue: NOT_TRUE_MSG,
    empty: '',
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-points',
    title: 'Points',
    route: '/points',
    menu: 'Points',
    requests: { 'get_ranking.php': 1 },
    replies: { 'get_ranking.php': TABLE },
    shows: 'text=Harbour Gulls',
    indicator: 'modal',
    failed: `${FAILED} Group Team`,
    alert: null,
    notTrue: `${NOT_TRUE_MSG} Group Team`,
    empty: 'Group Team',
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-players',
    title: 'Players List',
    route: '/players',
    menu: 'Players',
    requests: { 'get_all_players_list2017.php': 1 },
    replies: { 'get_all_players_list2017.php': PLAYERS },
    shows: 'text=Ravi Mohan Patel',
    indicator: 'modal',
    failed: FAILED,
    alert: null,
    notTrue: '',
    empty: '',
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-playerinfo',
    title: 'Profile Info',
    route: '/playerinfo/317',
    menu: null,
    requests: { 'player_info.php': 1 },
    replies: { 'player_info.php': PROFILE },
    shows: 'text=Ansel Sevrin Underhill',
    indicator: 'modal',
    failed: `${FAILED} BIO BATTING BOWLING PERSONAL INFORMATION Name : DOB : Age : Married : Bidding :`,
    alert: null,
    notTrue: null,
    empty: null,
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-teams',
    title: 'Teams',
    route: '/teams',
    menu: 'Teams',
    requests: { 'get_team_list.php': 1 },
    replies: { 'get_team_list.php': TEAMS },
    shows: 'text=Riverside Rooks',
    indicator: 'modal',
    failed: FAILED,
    alert: null,
    notTrue: '',
    empty: '',
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-teams-detail',
    title: 'Teams Detail',
    route: '/teams-detail/7',
    menu: null,
    requests: { 'get_players_team.php': 1 },
    replies: { 'get_players_team.php': PLAYERS },
    shows: 'text=Ravi Mohan Patel',
    indicator: 'modal',
    failed: FAILED,
    alert: null,
    notTrue: '',
    empty: '',
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-statistics',
    title: 'Statistics',
    route: '/statistics',
    menu: 'Statistic',
    requests: Object.fromEntries(BOARD_ENDPOINTS.map((e) => [e, 1])),
    replies: Object.fromEntries(BOARD_ENDPOINTS.map((e) => [e, FULL_BOARD])),
    shows: 'text=Arlo Penhale',
    indicator: 'none',
    failed: `${FAILED} ${STATISTICS_BARE}`,
    alert: null,
    notTrue: STATISTICS_BARE,
    empty: STATISTICS_BARE,
    kept: { mark: SAVED, again: 'pull' },
  },
  board('mostrun', 'Highest Runs', 'get_most_runs.php'),
  board('mostwicket', 'Highest Wickets', 'get_most_wickets.php'),
  board('mostfifties', 'Highest Fifties', 'get_most_fifties.php'),
  board('mosthundred', 'Highest Hundreds', 'get_most_hundreds.php'),
  board('mostfour', 'Highest Fours', 'get_most_fours.php'),
  board('mostsixes', 'Highest Sixes', 'get_most_sixes.php'),
  board('mostindscore', 'Highest Score', 'get_most_indscore.php'),
  board('mostbolling', 'Best Bowling', 'get_most_obfigures.php'),
  {
    element: 'app-sponsor',
    title: 'Sponsor',
    route: '/sponsor',
    menu: 'Sponsors',
    requests: { 'get_sponsor.php': 1 },
    replies: { 'get_sponsor.php': GROUPED },
    shows: 'text=Copperline Mills',
    indicator: 'modal',
    failed: FAILED,
    alert: null,
    notTrue: '',
    empty: '',
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-sponsor-detail',
    title: 'Sponsor Detail',
    route: '/sponsor-detail/sp-41',
    menu: null,
    requests: { 'get_sponsor_detail.php': 1 },
    replies: { 'get_sponsor_detail.php': DETAIL },
    shows: 'text=Copperline Mills',
    indicator: 'modal',
    failed: `${FAILED} PERSONAL INFORMATION Company : Owner : Type : Address :`,
    alert: null,
    notTrue: null,
    empty: null,
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-committee',
    title: 'Committee',
    route: '/committee',
    menu: 'Committee',
    requests: { 'get_commitie_members.php': 1 },
    replies: { 'get_commitie_members.php': MEMBERS },
    shows: 'text=Oberon Ivor Eskett',
    indicator: 'modal',
    failed: FAILED,
    alert: null,
    notTrue: '',
    empty: '',
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-committee-detail',
    title: 'Committee Detail',
    route: '/committee-detail/c5',
    menu: null,
    requests: { 'single_commitie_members.php': 1 },
    replies: { 'single_commitie_members.php': MEMBER_DETAIL },
    shows: 'text=Oberon Ivor Eskett',
    indicator: 'modal',
    failed: `${FAILED} PERSONAL INFORMATION Name : Dob : Age : Mobile :`,
    alert: null,
    notTrue: null,
    empty: null,
    kept: { mark: SAVED, again: 'pull' },
  },
  {
    element: 'app-gallery',
    title: 'Gallery',
    route: '/gallery',
    menu: 'Gallery',
    requests: { 'get_gallery.php': 1 },
    replies: { 'get_gallery.php': GALLERY },
    shows: 'ion-card img',
    indicator: 'modal',
    failed: FAILED,
    alert: null,
    notTrue: null,
    empty: null,
    kept: { mark: SAVED, again: 'pull' },
  },
  // Screens that fetch nothing of their own.
  ...(
    [
      ['app-selfie', 'Selfie', 'Selfie'],
      ['app-developedby', 'Developed By', 'Developed By'],
      ['app-aboutus', 'About Us', 'About Us'],
    ] as const
  ).map(([element, title, menu]): Screen => ({
    element,
    title,
    route: '/' + element.slice(4),
    menu,
    requests: {},
    replies: {},
    shows: 'ion-content',
    indicator: 'none',
    failed: '',
    alert: null,
    notTrue: null,
    empty: null,
    kept: { mark: SAVED, again: null },
  })),
];

export const endpoints = (s: Screen) => Object.keys(s.requests);

/** Values a server should not send where a text or a number belongs: none may break a screen. */
export const ODD_VALUES: [label: string, value: unknown][] = [
  ['a number', 7],
  ['true', true],
  ['null', null],
  ['an object', { nested: 'value' }],
  // Drawn as a text, a list would read "listed,value".
  ['a list', ['listed', 'value']],
  ['a 10,000-character text', 'W'.repeat(10_000)],
];

/** Fields that decide which parts a screen draws at all: kept, so that the fields behind them show. */
const KEPT = new Set(['flag', 'cnt', 'out', 'status']);

/**
 * The good reply with every value in it (at any depth) replaced by `odd`, its lists and entries
 * kept: every field the screen draws gets the odd value.
 */
export function withEveryValue(reply: unknown, odd: unknown): unknown {
  if (Array.isArray(reply)) return reply.map((entry) => withEveryValue(entry, odd));
  if (typeof reply === 'object' && reply !== null)
    return Object.fromEntries(
      Object.entries(reply).map(([key, value]) => [key, KEPT.has(key) ? value : withEveryValue(value, odd)]),
    );
  return odd;
}

export function answerAll(league: League, s: Screen, reply: (endpoint: string) => unknown): void {
  for (const e of Object.keys(s.replies)) league.json(e, reply(e));
}

/** Opens the screen alone at its address and waits until the app has handled every reply. */
export async function openSettled(page: Page, league: League, s: Screen): Promise<Locator> {
  await page.goto(s.route);
  const screen = await onShow(page, s.element, s.title ?? undefined);
  for (const e of endpoints(s)) await league.waitFor(e);
  await league.handled();
  return screen;
}
