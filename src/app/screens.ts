/*
 * Holds the one table of screens, and derives from it the types that say which names may be used
 * where. The table's keys become ScreenName, and ScreensOf picks the names of given kinds, from
 * which the navigation takes the pages it accepts for root, detail and plain pushes. At run time
 * the same table tells whether an address names a screen and whether that screen needs an id. Each
 * page's module is imported only when its `load` is called.
 */
import type { Type } from '@angular/core';

/**
 * How a screen is reached: `root` replaces the stack; `detail` is pushed with the id it shows
 * (in its address); `pushed` and `board` (a leaderboard) are pushed without one.
 */
export type ScreenKind = 'root' | 'detail' | 'pushed' | 'board';

/**
 * `Name` limits what `parent` may be. It is any string by default; `table` narrows it to the keys
 * of the table being checked.
 */
export interface Screen<Name extends string = string> {
  /**
   * Also decides which addresses are accepted: a detail screen must have an id after its name, and
   * any other kind must have none.
   */
  readonly kind: ScreenKind;
  /**
   * A function and not a promise, so that building the table starts no import.
   */
  readonly load: () => Promise<Type<unknown>>;
  /** A pushed screen's natural parent: where its back button leads when nothing is beneath it. */
  readonly parent?: Name;
}

/** Checks every entry, and that each parent is a screen of the same table. */
function table<const T extends Record<string, Screen<Extract<keyof T, string>>>>(screens: T): T {
  // Nothing happens at run time; the work is in the signature. A parent that is not a key fails to
  // compile, and the `const` type parameter keeps each kind as its literal, which ScreensOf
  // compares.
  return screens;
}

/** Every screen of the app, by the name its address starts with; each is loaded lazily. */
export const SCREENS = table({
  home: { kind: 'root', load: () => import('../pages/home/home').then((m) => m.HomePage) },
  dashboard: {
    kind: 'root',
    // `then` picks the page class out of the loaded module, so the export's name has to match
    // here.
    load: () => import('../pages/dashboard/dashboard').then((m) => m.DashboardPage),
  },
  livescroe: {
    kind: 'root',
    // The key is the address segment and also the target of the left menu's "Live" entry, so its
    // text must agree in both places.
    load: () => import('../pages/livescroe/livescroe').then((m) => m.LivescroePage),
  },
  livetv: {
    kind: 'pushed',
    parent: 'livescroe',
    // Opened with `pushPlain`, as it takes no id.
    load: () => import('../pages/livetv/livetv').then((m) => m.LivetvPage),
  },
  scoreboard: {
    kind: 'detail',
    parent: 'matches',
    // /scoreboard/42 names this screen with id 42, while /scoreboard alone names none.
    load: () => import('../pages/scoreboard/scoreboard').then((m) => m.ScoreboardPage),
  },
  matches: { kind: 'root', load: () => import('../pages/matches/matches').then((m) => m.MatchesPage) },
  schedule: { kind: 'root', load: () => import('../pages/schedule/schedule').then((m) => m.SchedulePage) },
  points: { kind: 'root', load: () => import('../pages/points/points').then((m) => m.PointsPage) },
  players: { kind: 'root', load: () => import('../pages/players/players').then((m) => m.PlayersPage) },
  playerinfo: {
    kind: 'detail',
    parent: 'players',
    load: () => import('../pages/playerinfo/playerinfo').then((m) => m.PlayerinfoPage),
  },
  teams: { kind: 'root', load: () => import('../pages/teams/teams').then((m) => m.TeamsPage) },
  'teams-detail': {
    kind: 'detail',
    parent: 'teams',
    // The key is quoted for its hyphen; the same text stands in the address.
    load: () => import('../pages/teams/teams-detail/teams-detail').then((m) => m.TeamsdetailPage),
  },
  statistics: {
    kind: 'root',
    // The parent of all eight boards below; renaming this key means changing each of them.
    load: () => import('../pages/statistics/statistics').then((m) => m.StatisticsPage),
  },
  mostrun: {
    kind: 'board',
    parent: 'statistics',
    // `pushPlain` treats a board like a pushed screen; the separate kind lets a type select the
    // boards alone.
    load: () => import('../pages/statistics/mostrun/mostrun').then((m) => m.MostrunPage),
  },
  mostwicket: {
    kind: 'board',
    parent: 'statistics',
    load: () => import('../pages/statistics/mostwicket/mostwicket').then((m) => m.MostwicketPage),
  },
  mostfifties: {
    kind: 'board',
    parent: 'statistics',
    load: () => import('../pages/statistics/mostfifties/mostfifties').then((m) => m.MostfiftiesPage),
  },
  mosthundred: {
    kind: 'board',
    parent: 'statistics',
    load: () => import('../pages/statistics/mosthundred/mosthundred').then((m) => m.MosthundredPage),
  },
  mostfour: {
    kind: 'board',
    parent: 'statistics',
    load: () => import('../pages/statistics/mostfour/mostfour').then((m) => m.MostfourPage),
  },
  mostsixes: {
    kind: 'board',
    parent: 'statistics',
    load: () => import('../pages/statistics/mostsixes/mostsixes').then((m) => m.MostsixesPage),
  },
  mostindscore: {
    kind: 'board',
    parent: 'statistics',
    load: () => import('../pages/statistics/mostindscore/mostindscore').then((m) => m.MostindscorePage),
  },
  mostbolling: {
    kind: 'board',
    parent: 'statistics',
    load: () => import('../pages/statistics/mostbolling/mostbolling').then((m) => m.MostbollingPage),
  },
  sponsor: { kind: 'root', load: () => import('../pages/sponsor/sponsor').then((m) => m.SponsorPage) },
  'sponsor-detail': {
    kind: 'detail',
    parent: 'sponsor',
    load: () => import('../pages/sponsor/sponsor-detail/sponsor-detail').then((m) => m.SponsorDetailPage),
  },
  committee: {
    kind: 'root',
    load: () => import('../pages/committee/committee').then((m) => m.CommitteePage),
  },
  'committee-detail': {
    kind: 'detail',
    parent: 'committee',
    load: () =>
      import('../pages/committee/committee-detail/committee-detail').then((m) => m.CommitteeDetailPage),
  },
  gallery: { kind: 'root', load: () => import('../pages/gallery/gallery').then((m) => m.GalleryPage) },
  displayphoto: {
    kind: 'pushed',
    parent: 'gallery',
    // No id goes into its address. What to show can be passed as router state, which an address
    // opened at the start does not bring along.
    load: () => import('../pages/gallery/displayphoto/displayphoto').then((m) => m.DisplayphotoPage),
  },
  selfie: { kind: 'root', load: () => import('../pages/selfie/selfie').then((m) => m.SelfiePage) },
  developedby: {
    kind: 'root',
    load: () => import('../pages/developedby/developedby').then((m) => m.DevelopedbyPage),
  },
  aboutus: { kind: 'root', load: () => import('../pages/aboutus/aboutus').then((m) => m.AboutusPage) },
});

/**
 * Follows the table: a new entry widens this type by itself. Text from an address may be taken as
 * a ScreenName only after a check against the table's own keys.
 */
export type ScreenName = keyof typeof SCREENS;

/** The screens of the given kinds. */
export type ScreensOf<K extends ScreenKind> = {
  /**
   * Maps each name to itself when its kind is among K and to never otherwise; indexing by all
   * names then makes a union, from which never drops out. For 'pushed', home gives never and
   * livetv gives itself, so the result is 'livetv' | 'displayphoto'.
   */
  [N in ScreenName]: (typeof SCREENS)[N]['kind'] extends K ? N : never;
}[ScreenName];
