/*
 * Turns the recorded deliveries of an innings into a scorecard. inningsCard reads the first count
 * balls, filling batting and bowling lines, extras and falls of wicket, and works out maidens
 * afterwards from per-over totals. Nothing is stored between calls, so a match in progress can be
 * shown at whatever ball it has reached.
 */
import type { Ball, Innings, Wicket } from './types.ts';

export interface BatLine {
  playerId: string;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  out?: Wicket & { bowlerId: string };
}

export interface BowlLine {
  playerId: string;
  balls: number;
  runs: number;
  wickets: number;
  maidens: number;
}

export interface FowLine {
  playerId: string;
  runs: number;
  /** "over.ball" of the wicket ball. */
  over: string;
}

export interface Extras {
  wide: number;
  nb: number;
  lb: number;
  b: number;
  total: number;
}

export interface InningsCard {
  battingTeamId: string;
  bowlingTeamId: string;
  runs: number;
  wickets: number;
  legalBalls: number;
  batting: BatLine[];
  bowling: BowlLine[];
  extras: Extras;
  fow: FowLine[];
}

/**
 * Wides and no-balls must be bowled again, so they do not count towards the six of an over.
 */
export const isLegal = (b: Ball): boolean => b.extra !== 'wd' && b.extra !== 'nb';

/** Runs a bowler is charged with: byes and leg byes are not his. */
export const conceded = (b: Ball): number =>
  b.batRuns + (b.extra === 'wd' || b.extra === 'nb' ? b.extraRuns : 0);

/**
 * The part after the dot counts balls, not tenths: 23 balls give 3.5.
 */
export function oversText(legalBalls: number): string {
  return `${Math.floor(legalBalls / 6)}.${legalBalls % 6}`;
}

/** The card of an innings after its first `count` deliveries (all of them by default). */
export function inningsCard(inn: Innings, count = inn.balls.length): InningsCard {
  const balls = inn.balls.slice(0, count);
  // The openers are listed even before the first ball. creaseAfter brings in a batsman who has
  // walked in but not yet faced.
  const appeared = new Set<string>([inn.order[0]!, inn.order[1]!]);
  for (const b of balls) {
    appeared.add(b.strikerId);
    appeared.add(b.nonStrikerId);
    appeared.add(b.creaseAfter[0]);
    appeared.add(b.creaseAfter[1]);
  }
  const batting = new Map<string, BatLine>();
  for (const id of inn.order) {
    if (appeared.has(id)) batting.set(id, { playerId: id, runs: 0, balls: 0, fours: 0, sixes: 0 });
  }
  const bowling = new Map<string, BowlLine>();
  const extras: Extras = { wide: 0, nb: 0, lb: 0, b: 0, total: 0 };
  const fow: FowLine[] = [];
  const overConceded = new Map<string, { bowlerId: string; runs: number; legal: number }>();
  let runs = 0;
  let wickets = 0;
  let legalBalls = 0;

  for (const b of balls) {
    const bat = batting.get(b.strikerId)!;
    bat.runs += b.batRuns;
    // A wide is not a ball faced, but a no-ball is.
    if (b.extra !== 'wd') bat.balls++;
    if (b.boundary && b.batRuns === 4) bat.fours++;
    if (b.boundary && b.batRuns === 6) bat.sixes++;

    let bowl = bowling.get(b.bowlerId);
    if (!bowl) {
      bowl = { playerId: b.bowlerId, balls: 0, runs: 0, wickets: 0, maidens: 0 };
      bowling.set(b.bowlerId, bowl);
    }
    bowl.runs += conceded(b);
    if (isLegal(b)) {
      bowl.balls++;
      legalBalls++;
    }
    const key = `${b.over}`;
    const o = overConceded.get(key) ?? { bowlerId: b.bowlerId, runs: 0, legal: 0 };
    o.runs += conceded(b);
    if (isLegal(b)) o.legal++;
    overConceded.set(key, o);

    if (b.extra === 'wd') extras.wide += b.extraRuns;
    if (b.extra === 'nb') extras.nb += b.extraRuns;
    if (b.extra === 'lb') extras.lb += b.extraRuns;
    if (b.extra === 'by') extras.b += b.extraRuns;

    runs += b.batRuns + b.extraRuns;
    if (b.wicket) {
      wickets++;
      // A run-out is not credited to the bowler, though the batsman's out entry still records who
      // bowled.
      if (b.wicket.kind !== 'runOut') bowl.wickets++;
      batting.get(b.wicket.outId)!.out = { ...b.wicket, bowlerId: b.bowlerId };
      // runs already includes this ball. The third legal ball of the fifth over reads 4.3, as over
      // counts from zero.
      fow.push({ playerId: b.wicket.outId, runs, over: `${b.over}.${b.legalInOver}` });
    }
  }
  for (const o of overConceded.values()) {
    // A maiden needs six legal balls, so an unfinished over does not count; byes and leg byes do
    // not spoil it.
    if (o.legal === 6 && o.runs === 0) bowling.get(o.bowlerId)!.maidens++;
  }
  extras.total = extras.wide + extras.nb + extras.lb + extras.b;
  return {
    battingTeamId: inn.battingTeamId,
    bowlingTeamId: inn.bowlingTeamId,
    runs,
    wickets,
    legalBalls,
    batting: [...batting.values()],
    bowling: [...bowling.values()],
    extras,
    fow,
  };
}
