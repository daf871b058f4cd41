/*
 * Derives group tables and player figures from the innings of played matches. Both standings and
 * seasonStats start from playedCards, which builds the two scorecards of every completed fixture
 * afresh on each call, so neither depends on the other having run. The tables take league-stage
 * matches alone, while the season figures take every stage. Each function adds into a Map keyed by
 * id and leaves the fixtures and teams it was given unchanged.
 */
import { inningsCard, type InningsCard } from './scorecard.ts';
import { OVERS } from './simulate.ts';
import type { Fixture, SeriesTeam } from './types.ts';

export interface Standing {
  teamId: string;
  group: 'A' | 'B';
  played: number;
  won: number;
  lost: number;
  tied: number;
  points: number;
  netRunRate: number;
}

/** Both innings cards of every played match, in fixture order. */
export function playedCards(
  fixtures: readonly Fixture[],
): { fixture: Fixture; cards: [InningsCard, InningsCard] }[] {
  return fixtures
    .filter((f) => f.status === 'complete' && f.played)
    .map((f) => ({
      fixture: f,
      cards: [inningsCard(f.played!.innings[0]), inningsCard(f.played!.innings[1])],
    }));
}

/** The group tables: two points a win, one a tie, ranked by points and then net run rate. */
export function standings(
  teams: readonly SeriesTeam[],
  fixtures: readonly Fixture[],
): Record<'A' | 'B', Standing[]> {
  // Each row also carries working sums: rf and bf are runs scored and balls charged when batting,
  // ra and bb the same for the innings the side bowled. They are stripped before the rows are
  // returned.
  const rows = new Map<string, Standing & { rf: number; bf: number; ra: number; bb: number }>();
  for (const t of teams) {
    rows.set(t.teamId, {
      teamId: t.teamId,
      group: t.group,
      played: 0,
      won: 0,
      lost: 0,
      tied: 0,
      points: 0,
      netRunRate: 0,
      rf: 0,
      bf: 0,
      ra: 0,
      bb: 0,
    });
  }
  for (const { fixture, cards } of playedCards(fixtures)) {
    if (fixture.stage !== 'league') continue;
    const winner = fixture.played!.winnerId;
    for (const card of cards) {
      // A side bowled out is charged its full quota of overs.
      const faced = card.wickets >= 10 ? OVERS * 6 : card.legalBalls;
      // The assertions rely on both sides of a league fixture being in `teams`; an id without a
      // row throws here.
      const bat = rows.get(card.battingTeamId)!;
      const bowl = rows.get(card.bowlingTeamId)!;
      bat.rf += card.runs;
      bat.bf += faced;
      bowl.ra += card.runs;
      bowl.bb += faced;
    }
    for (const teamId of [cards[0].battingTeamId, cards[1].battingTeamId]) {
      const r = rows.get(teamId)!;
      r.played++;
      // A null winner counts as a tie, so each side gets one point.
      if (winner === null) {
        r.tied++;
        r.points += 1;
      } else if (winner === teamId) {
        r.won++;
        r.points += 2;
      } else {
        r.lost++;
      }
    }
  }
  const out: Record<'A' | 'B', Standing[]> = { A: [], B: [] };
  for (const r of rows.values()) {
    // Runs per over scored minus runs per over conceded: 160 off 120 balls is 8, 150 conceded off
    // 120 is 7.5, giving 0.5. Without the zero check a side yet to play would get NaN from 0 / 0,
    // which the ranking cannot order.
    const nrr = r.bf > 0 && r.bb > 0 ? (r.rf * 6) / r.bf - (r.ra * 6) / r.bb : 0;
    const { rf: _rf, bf: _bf, ra: _ra, bb: _bb, ...row } = r;
    out[r.group].push({ ...row, netRunRate: Math.round(nrr * 1000) / 1000 });
  }
  // Compares the rate already rounded to three decimals, so sides equal to that precision fall
  // through to the lower id. Ids compare as numbers, since as text "10" would come before "9".
  const rank = (a: Standing, b: Standing): number =>
    b.points - a.points || b.netRunRate - a.netRunRate || Number(a.teamId) - Number(b.teamId);
  out.A.sort(rank);
  out.B.sort(rank);
  return out;
}

export interface BattingInnings {
  playerId: string;
  teamId: string;
  matchId: string;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  notOut: boolean;
}

export interface BowlingInnings {
  playerId: string;
  teamId: string;
  matchId: string;
  balls: number;
  runs: number;
  wickets: number;
  maidens: number;
}

export interface PlayerTotals {
  playerId: string;
  teamId: string;
  matches: number;
  innings: number;
  notOuts: number;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  fifties: number;
  hundreds: number;
  highest: number;
  highestNotOut: boolean;
  bowlingInnings: number;
  bowlingBalls: number;
  bowlingRuns: number;
  wickets: number;
  maidens: number;
  catches: number;
  stumpings: number;
}

export interface SeasonStats {
  batting: BattingInnings[];
  bowling: BowlingInnings[];
  totals: Map<string, PlayerTotals>;
}

/** Every figure of a season, gathered from the scorecards of its played matches. */
export function seasonStats(teams: readonly SeriesTeam[], fixtures: readonly Fixture[]): SeasonStats {
  const teamOf = new Map<string, string>();
  for (const t of teams) for (const p of t.squad) teamOf.set(p, t.teamId);
  const totals = new Map<string, PlayerTotals>();
  // Creates the entry on first use, so a squad player who appears in no played match is absent
  // from `totals`. A player found in no squad gets an empty team id.
  const get = (playerId: string): PlayerTotals => {
    let t = totals.get(playerId);
    if (!t) {
      t = {
        playerId,
        teamId: teamOf.get(playerId) ?? '',
        matches: 0,
        innings: 0,
        notOuts: 0,
        runs: 0,
        balls: 0,
        fours: 0,
        sixes: 0,
        fifties: 0,
        hundreds: 0,
        highest: 0,
        highestNotOut: false,
        bowlingInnings: 0,
        bowlingBalls: 0,
        bowlingRuns: 0,
        wickets: 0,
        maidens: 0,
        catches: 0,
        stumpings: 0,
      };
      totals.set(playerId, t);
    }
    return t;
  };
  const batting: BattingInnings[] = [];
  const bowling: BowlingInnings[] = [];
  for (const { fixture, cards } of playedCards(fixtures)) {
    // Counted from the named elevens rather than the cards, so a player who neither batted nor
    // bowled is still credited with the match.
    for (const ids of Object.values(fixture.played!.xi)) for (const id of ids) get(id).matches++;
    for (const card of cards) {
      for (const line of card.batting) {
        const t = get(line.playerId);
        const notOut = line.out === undefined;
        batting.push({ ...line, teamId: card.battingTeamId, matchId: fixture.id, notOut });
        t.innings++;
        if (notOut) t.notOuts++;
        t.runs += line.runs;
        t.balls += line.balls;
        t.fours += line.fours;
        t.sixes += line.sixes;
        // An innings counts once: 104 adds a hundred and no fifty.
        if (line.runs >= 100) t.hundreds++;
        else if (line.runs >= 50) t.fifties++;
        // On equal scores the not-out innings wins, whichever came first: 45 out and 45 not out
        // leave 45 with highestNotOut true.
        if (line.runs > t.highest || (line.runs === t.highest && notOut)) {
          t.highest = line.runs;
          t.highestNotOut = notOut;
        }
        if (line.out?.fielderId && line.out.kind === 'caught') get(line.out.fielderId).catches++;
        // A caught-and-bowled catch is credited through bowlerId, not fielderId.
        if (line.out?.kind === 'caughtBowled') get(line.out.bowlerId).catches++;
        if (line.out?.fielderId && line.out.kind === 'stumped') get(line.out.fielderId).stumpings++;
      }
      for (const line of card.bowling) {
        const t = get(line.playerId);
        bowling.push({ ...line, teamId: card.bowlingTeamId, matchId: fixture.id });
        t.bowlingInnings++;
        t.bowlingBalls += line.balls;
        t.bowlingRuns += line.runs;
        t.wickets += line.wickets;
        t.maidens += line.maidens;
      }
    }
  }
  return { batting, bowling, totals };
}
