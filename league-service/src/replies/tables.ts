/*
 * Ranks a season's figures and prints them as text. Each leaderboard is a small recipe saying
 * which lines it reads, who counts, how they are ordered and how an entry is printed, and one
 * shared routine runs any recipe: fetch, filter, sort, cut, print. The points table takes another
 * path: it keeps the order `standings` returns and only formats the rows. Names of players and
 * teams come from the lookup in both cases.
 */
import {
  standings,
  type BattingInnings,
  type BowlingInnings,
  type PlayerTotals,
  type SeasonStats,
} from '../league/stats.ts';
import type { Series } from '../league/types.ts';
import type { Urls } from './addresses.ts';
import type { LeaderboardEntry, LeaderboardReply, PointsEntry, PointsReply } from './contract.ts';
import { average, rate, type LeagueLookup } from './lookup.ts';

/** The figures a board ranks: a player's season totals, or one innings with bat or ball. */
type Line = PlayerTotals | BattingInnings | BowlingInnings;

/**
 * The type parameter ties the four functions of one board together, so a batting filter cannot be
 * paired with bowling lines.
 */
interface Board<L extends Line> {
  lines: (st: SeasonStats) => readonly L[];
  /** Who is on the board at all. */
  counts: (l: L) => boolean;
  /** Best first; ties go by name. */
  order: (a: L, b: L) => number;
  /** The single-innings boards list the best performances only. */
  top?: number;
  /** The entry, with `who` after the id, in the order the league's pages print the fields. */
  entry: (l: L, who: Who) => LeaderboardEntry;
}

const TOP_INNINGS = 20;

type Who = Required<Pick<LeaderboardEntry, 'name' | 'team_name'>>;

/** Typed one by one, so each board's functions see its own kind of line. */
const board = <L extends Line>(b: Board<L>): Board<Line> => b as unknown as Board<Line>;
const totals = (st: SeasonStats) => [...st.totals.values()];
/**
 * Shared by the boards that rank one counter. The count reaches `entry` already as text, because
 * the endpoints print it under different field names, such as `hundred` or `total`.
 */
const countBoard = (
  field: 'fifties' | 'hundreds' | 'fours' | 'sixes',
  entry: (t: PlayerTotals, who: Who, n: string) => LeaderboardEntry,
) =>
  board<PlayerTotals>({
    lines: totals,
    counts: (t) => t[field] > 0,
    // Equal counts go to the player with more runs: of two with 3 sixes, 120 runs stands above 90.
    order: (a, b) => b[field] - a[field] || b.runs - a.runs,
    entry: (t, who) => entry(t, who, String(t[field])),
  });

/** The eight leaderboards, by their endpoint. */
export const BOARDS = {
  'get_most_runs.php': board<PlayerTotals>({
    lines: totals,
    counts: (t) => t.runs > 0,
    // Equal runs go to the faster scorer: 30 off 20 balls (1.5) stands above 30 off 25 (1.2). The
    // floor of 1 keeps a total without balls from dividing by zero.
    order: (a, b) => b.runs - a.runs || b.runs / Math.max(1, b.balls) - a.runs / Math.max(1, a.balls),
    // The average divides by completed innings: 10 innings with 2 not out count as 8.
    entry: (t, who) => ({
      batsman_id: t.playerId,
      ...who,
      m: String(t.matches),
      i: String(t.innings),
      total: String(t.runs),
      avg: average(t.runs, t.innings - t.notOuts),
      sr: rate(t.runs, t.balls, 100),
    }),
  }),
  'get_most_wickets.php': board<PlayerTotals>({
    lines: totals,
    counts: (t) => t.wickets > 0,
    // Equal wickets go to the lower cost per ball: 24 runs off 24 balls (1.0) stands above 30 off
    // 24 (1.25).
    order: (a, b) => b.wickets - a.wickets || a.bowlingRuns / a.bowlingBalls - b.bowlingRuns / b.bowlingBalls,
    entry: (t, who) => ({
      bowler_id: t.playerId,
      ...who,
      m: String(t.matches),
      wicket_player: String(t.wickets),
      eco: rate(t.bowlingRuns, t.bowlingBalls, 6),
    }),
  }),
  'get_most_fifties.php': countBoard('fifties', (t, who, n) => ({
    batsman_id: t.playerId,
    ...who,
    m: String(t.matches),
    i: String(t.innings),
    fifties: n,
    total: String(t.runs),
  })),
  'get_most_hundreds.php': countBoard('hundreds', (t, who, n) => ({
    batsman_id: t.playerId,
    ...who,
    m: String(t.matches),
    i: String(t.innings),
    hundred: n,
    total: String(t.runs),
  })),
  'get_most_fours.php': countBoard('fours', (t, who, n) => ({
    batsman_id: t.playerId,
    ...who,
    m: String(t.matches),
    i: String(t.innings),
    total: n,
  })),
  'get_most_sixes.php': countBoard('sixes', (t, who, n) => ({
    batsman_id: t.playerId,
    ...who,
    m: String(t.matches),
    i: String(t.innings),
    total: n,
  })),
  'get_most_indscore.php': board<BattingInnings>({
    lines: (st) => st.batting,
    counts: (b) => b.runs > 0,
    // For the same score, fewer balls rank higher.
    order: (a, b) => b.runs - a.runs || a.balls - b.balls,
    top: TOP_INNINGS,
    entry: (b, who) => ({
      batsman_id: b.playerId,
      ...who,
      total: String(b.runs),
      bol: String(b.balls),
      four: String(b.fours),
      six: String(b.sixes),
      sr: rate(b.runs, b.balls, 100),
    }),
  }),
  'get_most_obfigures.php': board<BowlingInnings>({
    lines: (st) => st.bowling,
    counts: (b) => b.wickets > 0,
    // Wickets decide first, then fewer runs, then fewer balls: 4 for 20 stands above 4 for 25, and
    // both above 3 for 10.
    order: (a, b) => b.wickets - a.wickets || a.runs - b.runs || a.balls - b.balls,
    top: TOP_INNINGS,
    entry: (b, who) => ({
      bowler_id: b.playerId,
      ...who,
      total: String(b.runs),
      bol: String(b.balls),
      player_wicket: String(b.wickets),
      eco: rate(b.runs, b.balls, 6),
    }),
  }),
} satisfies Record<string, Board<Line>>;

export type BoardEndpoint = keyof typeof BOARDS;

/** The points table and the leaderboards. */
export class TableReplies {
  constructor(private readonly at: LeagueLookup) {}

  points(series: Series, urls: Urls): PointsReply {
    const table = standings(series.teams, series.fixtures);
    // The group letter goes out as `gp_name`, while `group_name` carries the team's short name.
    // The plus sign is added by hand because `toFixed` writes only a minus: 0.5 becomes +0.500 and
    // -0.25 becomes -0.250.
    const group = (g: 'A' | 'B') =>
      table[g].map((r): Required<PointsEntry> => ({
        gp_name: g,
        group_name: this.at.teamShort(r.teamId),
        mts: String(r.played),
        group_team: this.at.teamName(r.teamId),
        avg: `${r.netRunRate >= 0 ? '+' : ''}${r.netRunRate.toFixed(3)}`,
        pts: String(r.points),
        win: String(r.won),
        loss: String(r.lost),
        team_image: urls.team(r.teamId),
      }));
    return { flag: true, data: [group('A'), group('B')] };
  }

  leaderboard(series: Series, endpoint: BoardEndpoint): LeaderboardReply {
    const b: Board<Line> = BOARDS[endpoint];
    const byName = (x: Line, y: Line) => this.at.name(x.playerId).localeCompare(this.at.name(y.playerId));
    // The filter makes a new array, so the in-place sort leaves the arrays inside the season's
    // statistics in their order. Names break ties before the cut, which settles who keeps the last
    // place on a limited board. Without `top`, the slice keeps everyone.
    const ranked = b
      .lines(this.at.seasonStats(series))
      .filter(b.counts)
      .sort((x, y) => b.order(x, y) || byName(x, y))
      .slice(0, b.top);
    const data = ranked.map((l) =>
      b.entry(l, { name: this.at.name(l.playerId), team_name: this.at.teamName(l.teamId) }),
    );
    return { flag: true, data };
  }
}
