import type { RGB } from './names.ts';

export type Role = 'bat' | 'wk' | 'ar' | 'bowl';
export type BowlKind = 'pace' | 'spin';

export interface Person {
  id: string;
  first: string;
  father: string;
  surname: string;
  /** ISO date, YYYY-MM-DD. */
  dob: string;
  mobile: string;
}

export interface Player extends Person {
  role: Role;
  battingStyle: 'Right-hand bat' | 'Left-hand bat';
  bowlingStyle: string;
  bowlKind: BowlKind;
  married: boolean;
  /** 0..1, how well he bats and bowls: drives the simulation. */
  batSkill: number;
  bowlSkill: number;
  /** The one player whose photo address answers 404, so that the app's fallback shows. */
  photoMissing: boolean;
}

export interface Franchise {
  id: string;
  name: string;
  short: string;
  colours: [RGB, RGB];
}

export interface SeriesTeam {
  teamId: string;
  group: 'A' | 'B';
  owner: string;
  /** Player ids, the squad of this season. */
  squad: string[];
}

export type DismissalKind = 'bowled' | 'caught' | 'caughtBowled' | 'lbw' | 'runOut' | 'stumped';

export interface Wicket {
  kind: DismissalKind;
  outId: string;
  /** Catcher, keeper or thrower. */
  fielderId?: string;
}

export type ExtraKind = 'wd' | 'nb' | 'lb' | 'by';

/** One delivery, as the scorer writes it. */
export interface Ball {
  /** 0-based over index. */
  over: number;
  /** Legal balls of the over after this delivery (a wide or no-ball does not count). */
  legalInOver: number;
  bowlerId: string;
  strikerId: string;
  nonStrikerId: string;
  /** Runs credited to the striker. */
  batRuns: number;
  boundary: boolean;
  extra?: ExtraKind;
  /** Runs that go to the extras column (a wide's 1 and any runs run on it, byes, leg byes, a no-ball's 1). */
  extraRuns: number;
  wicket?: Wicket;
  /** The two batsmen at the crease after the ball, in their fixed slots, and the slot on strike. */
  creaseAfter: [string, string];
  strikeAfter: 0 | 1;
  commentary: string;
}

export interface Innings {
  battingTeamId: string;
  bowlingTeamId: string;
  /** The batting order of the eleven. */
  order: string[];
  balls: Ball[];
}

export interface PlayedMatch {
  tossWinnerId: string;
  tossChoice: 'bat' | 'bowl';
  xi: Record<string, string[]>;
  innings: [Innings, Innings];
  winnerId: string | null;
  result: string;
  momId: string;
}

export type MatchStatus = 'complete' | 'live' | 'upcoming';

export interface Fixture {
  id: string;
  seriesId: string;
  number: number;
  stage: 'league' | 'semi' | 'final';
  group?: 'A' | 'B';
  /** ISO date. */
  date: string;
  timeslot: string;
  /** Team ids, or a placeholder caption while a playoff side is not known. */
  team1: { teamId: string } | { placeholder: string };
  team2: { teamId: string } | { placeholder: string };
  status: MatchStatus;
  /** For a played match team1 batted first. */
  played?: PlayedMatch;
}

export interface Sponsor {
  id: string;
  company: string;
  host: string;
  address: string;
  colour: RGB;
  owner: Person;
  email: string;
  /** The sponsor whose logo address answers 404. */
  logoMissing: boolean;
}

export interface SponsorGroup {
  type: string;
  sponsors: Sponsor[];
}

export interface CommitteeMember extends Person {
  role: string;
  /** A member with no picture address at all. */
  noPicture: boolean;
}

export interface Series {
  id: string;
  year: number;
  title: string;
  current: boolean;
  teams: SeriesTeam[];
  fixtures: Fixture[];
  sponsorGroups: SponsorGroup[];
  committee: CommitteeMember[];
  galleryCount: number;
  frameCount: number;
  /** Auction bids of this season, by player id. */
  bids: Record<string, number>;
  winnerTeamId: string | null;
}

export interface League {
  franchises: Franchise[];
  players: Map<string, Player>;
  /** Newest first. */
  series: Series[];
  /** The day the sample data stands still at (the live match's day); ages are counted to it. */
  today: string;
}
