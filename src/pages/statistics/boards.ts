import type { ScreensOf } from '../../app/screens';
import type { LeaderboardEntry, LeaderboardReply } from '../../providers/service/replies';
import { listFrom } from '../../providers/service/lists';

/** The service operations that answer with a leaderboard. */
export type BoardOperation =
  | 'getmostruns'
  | 'getmostwickets'
  | 'getmostfifties'
  | 'getmosthundreds'
  | 'getmostfours'
  | 'getmostsixes'
  | 'getmostindscore'
  | 'getmostobfigures';

/** The leaderboard screens of the screen table. */
export type BoardRoute = ScreensOf<'board'>;

/** A figure column of a leaderboard: its label, the entry field it shows and its share in twelfths. */
export interface Column {
  readonly label: string;
  readonly field: keyof LeaderboardEntry;
  readonly share: number;
}

/** One leaderboard: its overview section and its full screen. */
export interface Board {
  readonly route: BoardRoute;
  /** The overview heading, and the full screen's title. */
  readonly title: string;
  readonly picture: string;
  readonly operation: BoardOperation;
  /** The field the board is ranked by, shown for the leader on the overview. */
  readonly value: keyof LeaderboardEntry;
  readonly valueLabel: string;
  /** The field that opens the player's profile. */
  readonly idField: 'batsman_id' | 'bowler_id';
  /** The share of the "NAME" column, in twelfths. */
  readonly nameShare: number;
  readonly columns: readonly Column[];
}

const col = (label: string, field: keyof LeaderboardEntry, share: number): Column => ({
  label,
  field,
  share,
});
const PICTURES = 'assets/image/statistics/';

/** The eight boards, in the order of the overview. */
export const BOARDS = [
  {
    route: 'mostrun',
    title: 'Highest Runs',
    picture: PICTURES + 'most-scores.gif',
    operation: 'getmostruns',
    value: 'total',
    valueLabel: 'Runs :',
    idField: 'batsman_id',
    nameShare: 5,
    columns: [
      col('M', 'm', 1),
      col('I', 'i', 1),
      col('R', 'total', 1),
      col('AVG', 'avg', 2),
      col('SR', 'sr', 2),
    ],
  },
  {
    route: 'mostwicket',
    title: 'Highest Wickets',
    picture: PICTURES + 'most_wicket.gif',
    operation: 'getmostwickets',
    value: 'wicket_player',
    valueLabel: 'Wickets :',
    idField: 'bowler_id',
    nameShare: 6,
    columns: [col('M', 'm', 2), col('W', 'wicket_player', 2), col('Eco', 'eco', 2)],
  },
  {
    route: 'mostfifties',
    title: 'Highest Fifties',
    picture: PICTURES + '50s.gif',
    operation: 'getmostfifties',
    value: 'fifties',
    valueLabel: 'Fifties :',
    idField: 'batsman_id',
    nameShare: 6,
    columns: [col('M', 'm', 1), col('I', 'i', 1), col('50s', 'fifties', 2), col('R', 'total', 2)],
  },
  {
    route: 'mosthundred',
    title: 'Highest Hundreds',
    picture: PICTURES + '100s.gif',
    operation: 'getmosthundreds',
    value: 'hundred',
    valueLabel: 'Hundred :',
    idField: 'batsman_id',
    nameShare: 6,
    columns: [col('M', 'm', 1), col('I', 'i', 1), col('100s', 'hundred', 2), col('R', 'total', 2)],
  },
  {
    route: 'mostfour',
    title: 'Highest Fours',
    picture: PICTURES + '4s.gif',
    operation: 'getmostfours',
    value: 'total',
    valueLabel: 'Fours :',
    idField: 'batsman_id',
    nameShare: 6,
    columns: [col('M', 'm', 2), col('I', 'i', 2), col('4s', 'total', 2)],
  },
  {
    route: 'mostsixes',
    title: 'Highest Sixes',
    picture: PICTURES + '6s.gif',
    operation: 'getmostsixes',
    value: 'total',
    valueLabel: 'Sixes :',
    idField: 'batsman_id',
    nameShare: 6,
    columns: [col('M', 'm', 2), col('I', 'i', 2), col('6s', 'total', 2)],
  },
  {
    route: 'mostindscore',
    title: 'Highest Score',
    picture: PICTURES + 'individual_most_scores.gif',
    operation: 'getmostindscore',
    value: 'total',
    valueLabel: 'Run :',
    idField: 'batsman_id',
    nameShare: 5,
    columns: [
      col('R', 'total', 2),
      col('B', 'bol', 1),
      col('4s', 'four', 1),
      col('6s', 'six', 1),
      col('SR', 'sr', 2),
    ],
  },
  {
    route: 'mostbolling',
    title: 'Best Bowling',
    picture: PICTURES + 'most_bowling.gif',
    operation: 'getmostobfigures',
    value: 'player_wicket',
    valueLabel: 'Wicket :',
    idField: 'bowler_id',
    nameShare: 6,
    columns: [col('R', 'total', 2), col('B', 'bol', 1), col('W', 'player_wicket', 1), col('Eco', 'eco', 2)],
  },
] as const satisfies readonly Board[];

/** Names a leaderboard screen of the screen table that has no board above: it must be empty. */
type NoBoardFor<Missing extends never> = Missing;
export type EveryBoardScreenHasItsBoard = NoBoardFor<Exclude<BoardRoute, (typeof BOARDS)[number]['route']>>;

export function boardOf(route: BoardRoute): Board {
  return BOARDS.find((b) => b.route === route)!;
}

/** A value as the service sent it, text or number; shown only when it is neither empty nor the number 0. */
export type Shown = LeaderboardEntry[keyof LeaderboardEntry];

export function isShown(value: Shown | null): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** What the overview shows of a board: its leader's name, team and ranking value. */
export interface Leader {
  readonly name?: string;
  readonly team_name?: string;
  readonly value?: Shown;
}

export const NO_LEADER: Leader = {};

/** The leader a reply brings, or undefined when the reply leaves the section as it was. */
export function leaderFrom(reply: LeaderboardReply | null | undefined, board: Board): Leader | undefined {
  const entries = listFrom(reply);
  if (entries === undefined) return undefined;
  const first = entries[0];
  if (!first) return NO_LEADER;
  return { name: first.name, team_name: first.team_name, value: first[board.value] };
}
