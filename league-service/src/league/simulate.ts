/*
 * Plays a cricket match ball by ball and records each delivery. simulateMatch picks two elevens,
 * settles the toss and runs simulateInnings twice, the second time with the first total as target;
 * the result and the man of the match are then worked out from the recorded balls. Within an
 * innings a bowler is chosen per over, and each ball updates the score, the two crease slots and
 * the strike. One generator is passed through the whole match, so adding, dropping or moving a
 * draw changes what follows it.
 */
import type { Rng } from './prng.ts';
import type { Ball, DismissalKind, Innings, Player, PlayedMatch, Wicket } from './types.ts';

export const OVERS = 20;
/**
 * A fifth of the innings each: 20 / 5 = 4 overs.
 */
const MAX_OVERS_PER_BOWLER = Math.ceil(OVERS / 5);

export function displayName(p: { first: string; surname: string }): string {
  return `${p.first} ${p.surname}`;
}

export interface Side {
  teamId: string;
  name: string;
  /** Batting order of the eleven. */
  order: Player[];
  /** Bowling options, best first. */
  bowlers: Player[];
  keeper: Player;
}

export interface SimOptions {
  /**
   * Keep the ball moving for a watcher: after a quiet spell the next legal ball is a four, a six or a
   * wicket, so that the app's animations show up within a minute of live play.
   */
  showcase?: boolean;
}

type Outcome = 'dot' | 'one' | 'two' | 'three' | 'four' | 'five' | 'six' | 'out';
const RUNS: Record<Exclude<Outcome, 'out'>, number> = {
  dot: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
};

const QUIET_SPELL = 5;

/**
 * Returns one outcome by weights that need not sum to one. Batting 0.8 against bowling 0.6 in over
 * 10 gives out 0.03 + 0.008 + 0.015 = 0.053 in a total of 0.963, about 5.5 percent. Overs 0 to 5
 * favour fours; overs 16 to 19 raise both sixes and wickets.
 */
function batOutcome(rng: Rng, bat: number, bowl: number, over: number, force: boolean): Outcome {
  const powerplay = over < 6 ? 1 : 0;
  const death = over >= OVERS - 4 ? 1 : 0;
  if (force) return rng.weighted({ four: 0.5, six: 0.3, out: 0.2 });
  return rng.weighted({
    dot: 0.34 - 0.1 * bat + 0.08 * bowl,
    one: 0.33,
    two: 0.075,
    three: 0.008,
    four: 0.08 + 0.08 * bat - 0.03 * bowl + 0.02 * powerplay,
    five: 0.002,
    six: 0.025 + 0.06 * bat - 0.02 * bowl + 0.025 * death,
    out: 0.03 + 0.04 * (1 - bat) + 0.025 * bowl + 0.01 * death,
  });
}

function pickBowler(
  rng: Rng,
  side: Side,
  overs: Map<string, number>,
  last: string | undefined,
  over: number,
): Player {
  // Nobody bowls two overs running or more than four in all. The six bowlers from pickEleven have
  // 24 overs between them, enough to cover 20 under both rules. With fewer, the next line gives up
  // the limit of four but still bars the last bowler, so at least two are needed.
  const fresh = side.bowlers.filter((b) => b.id !== last && (overs.get(b.id) ?? 0) < MAX_OVERS_PER_BOWLER);
  const pool = fresh.length > 0 ? fresh : side.bowlers.filter((b) => b.id !== last);
  // The strike bowlers open and close; the rest share the middle overs.
  const phase = over < 4 || over >= OVERS - 4 ? 3 : 1;
  const weights: Record<string, number> = {};
  // Cubing widens the gap between bowlers: skills 0.9 and 0.6 weigh 0.95 to 0.65 in the middle
  // overs, but 0.779 to 0.266 at the start and the end. The added 0.05 keeps weak bowlers in play.
  for (const b of pool) weights[b.id] = Math.pow(b.bowlSkill, phase) + 0.05;
  const id = rng.weighted(weights);
  return pool.find((b) => b.id === id)!;
}

/**
 * Only spin bowlers have a weight for stumpings; for pace the other kinds share the draw.
 */
function dismissalKind(rng: Rng, bowler: Player): DismissalKind {
  return rng.weighted({
    caught: 0.52,
    bowled: 0.18,
    lbw: 0.12,
    runOut: 0.07,
    caughtBowled: 0.04,
    stumped: bowler.bowlKind === 'spin' ? 0.08 : 0,
  });
}

const LINES: Record<Outcome | 'wd' | 'nb' | 'lb' | 'by', readonly string[]> = {
  dot: [
    'no run, defended back down the pitch',
    'no run, beaten outside off',
    'dot ball, straight to cover',
    'no run, left alone',
  ],
  one: [
    '1 run, pushed to long-on',
    '1 run, worked off the pads',
    '1 run, dabbed to third man',
    '1 run, quick single to mid-off',
  ],
  two: [
    '2 runs, clipped into the gap at midwicket',
    '2 runs, driven wide of long-off',
    '2 runs, good running between the wickets',
  ],
  three: ['3 runs, chased down just inside the rope'],
  four: [
    'FOUR! driven through the covers',
    'FOUR! pulled hard to the square-leg boundary',
    'FOUR! cut past point',
    'FOUR! edged, and it races away to third man',
  ],
  five: ["5 runs, overthrow at the bowler's end adds four more"],
  six: [
    'SIX! launched over long-on',
    'SIX! swept into the stands at deep midwicket',
    "SIX! straight back over the bowler's head",
  ],
  out: ['OUT!'],
  wd: ['wide, down the leg side', 'wide, too full and too wide outside off'],
  nb: ['no-ball, overstepped', 'no-ball, above the waist'],
  lb: ['leg bye, off the pads', 'leg byes, deflected off the thigh pad'],
  by: ['byes, past the keeper'],
};

/**
 * Caught, run out and stumped need fielderId set beforehand, or the text ends up without a name.
 */
function dismissalLine(w: Wicket, bowler: Player, byId: (id: string) => Player): string {
  const f = w.fielderId ? displayName(byId(w.fielderId)) : '';
  switch (w.kind) {
    case 'bowled':
      return 'OUT! bowled, the stumps are shattered';
    case 'caught':
      return `OUT! caught by ${f}`;
    case 'caughtBowled':
      return `OUT! caught and bowled by ${displayName(bowler)}`;
    case 'lbw':
      return 'OUT! lbw, plumb in front';
    case 'runOut':
      return `OUT! run out, direct hit from ${f}`;
    case 'stumped':
      return `OUT! stumped by ${f}, down the track and missed`;
  }
}

/**
 * Plays one innings ball by ball. With a target the innings ends as soon as it is passed.
 */
export function simulateInnings(
  rng: Rng,
  batting: Side,
  bowling: Side,
  target: number | undefined,
  opts: SimOptions = {},
): Innings {
  const byId = (id: string): Player => {
    const p = batting.order.find((x) => x.id === id) ?? bowling.order.find((x) => x.id === id);
    if (!p) throw new Error(`unknown player ${id}`);
    return p;
  };
  const balls: Ball[] = [];
  // crease holds the two batsmen by slot, and strike is the slot that faces. A change of ends
  // flips strike and leaves the slots alone. next is the place in the order of the batsman to come
  // in.
  const crease: [string, string] = [batting.order[0]!.id, batting.order[1]!.id];
  let strike: 0 | 1 = 0;
  let next = 2;
  let runs = 0;
  let wickets = 0;
  let quiet = 0;
  const bowlerOvers = new Map<string, number>();
  let lastBowler: string | undefined;

  // target is the first side's total itself, so drawing level does not end the innings: chasing
  // 150, play stops at 151.
  const done = (): boolean => wickets >= 10 || (target !== undefined && runs > target);

  for (let over = 0; over < OVERS && !done(); over++) {
    const bowler = pickBowler(rng, bowling, bowlerOvers, lastBowler, over);
    // Counted when the over starts, so an over cut short by the end of the innings still counts in
    // full.
    bowlerOvers.set(bowler.id, (bowlerOvers.get(bowler.id) ?? 0) + 1);
    lastBowler = bowler.id;
    let legal = 0;
    // Wides and no-balls leave legal unchanged, so an over can hold more than six deliveries.
    while (legal < 6 && !done()) {
      const striker = byId(crease[strike]);
      const nonStriker = byId(crease[strike === 0 ? 1 : 0]);
      const ball: Ball = {
        over,
        legalInOver: legal,
        bowlerId: bowler.id,
        strikerId: striker.id,
        nonStrikerId: nonStriker.id,
        batRuns: 0,
        boundary: false,
        extraRuns: 0,
        creaseAfter: ['', ''],
        strikeAfter: 0,
        commentary: '',
      };
      let crossings = 0;
      // One roll decides the kind of ball. For a pace bowler, below 0.045 is a wide, below 0.057 a
      // no-ball, below 0.085 a bye or leg bye, and the rest is a normal ball, the only kind that
      // can take a wicket.
      const extraRoll = rng.next();
      const wideChance = bowler.bowlKind === 'pace' ? 0.045 : 0.03;
      if (extraRoll < wideChance) {
        ball.extra = 'wd';
        const more = rng.weighted({ none: 0.85, one: 0.08, four: 0.07 });
        // The one run for the wide itself is included, so a wide that runs away for four scores 5.
        // That run involves no crossing, hence the minus one below.
        ball.extraRuns = 1 + (more === 'one' ? 1 : more === 'four' ? 4 : 0);
        crossings = ball.extraRuns - 1;
        ball.commentary =
          more === 'four' ? 'wide, and it beats the keeper for four more' : rng.pick(LINES.wd);
      } else if (extraRoll < wideChance + 0.012) {
        ball.extra = 'nb';
        ball.extraRuns = 1;
        const hit = rng.weighted({ dot: 0.5, one: 0.3, four: 0.12, six: 0.08 });
        ball.batRuns = RUNS[hit];
        ball.boundary = hit === 'four' || hit === 'six';
        crossings = ball.batRuns % 2 === 1 ? 1 : 0;
        ball.commentary = rng.pick(LINES.nb) + (ball.batRuns > 0 ? `, and ${ball.batRuns} off the bat` : '');
      } else if (extraRoll < wideChance + 0.012 + 0.028) {
        ball.extra = rng.chance(0.72) ? 'lb' : 'by';
        ball.extraRuns = rng.chance(0.85) ? 1 : 4;
        crossings = ball.extraRuns % 2;
        ball.commentary = `${ball.extraRuns} ${rng.pick(LINES[ball.extra])}`;
        legal++;
      } else {
        // quiet also counts extras, but the forced outcome waits for a normal ball.
        const force = opts.showcase === true && quiet >= QUIET_SPELL;
        const outcome = batOutcome(rng, striker.batSkill, bowler.bowlSkill, over, force);
        legal++;
        if (outcome === 'out') {
          const kind = dismissalKind(rng, bowler);
          const w: Wicket = { kind, outId: striker.id };
          const fielders = bowling.order.filter((p) => p.id !== bowler.id);
          // The keeper is among the fielders too, so he takes 0.25 + 0.75 / 10, about a third of
          // the catches.
          if (kind === 'caught') w.fielderId = rng.chance(0.25) ? bowling.keeper.id : rng.pick(fielders).id;
          if (kind === 'stumped') w.fielderId = bowling.keeper.id;
          // The only dismissal that can bring a run or remove the non-striker.
          if (kind === 'runOut') {
            w.fielderId = rng.pick(fielders).id;
            ball.batRuns = rng.chance(0.4) ? 1 : 0;
            crossings = ball.batRuns;
            if (rng.chance(0.3)) w.outId = nonStriker.id;
          }
          ball.wicket = w;
          ball.commentary = dismissalLine(w, bowler, byId);
        } else {
          ball.batRuns = RUNS[outcome];
          ball.boundary = outcome === 'four' || outcome === 'six';
          // Batsmen do not run for a boundary. A five is not a boundary, so its odd number changes
          // the strike.
          crossings = ball.boundary ? 0 : ball.batRuns % 2;
          ball.commentary = rng.pick(LINES[outcome]);
        }
      }
      // Done before the wicket is handled, so a run completed in a run-out moves the strike first
      // and the new batsman then takes the slot of the man who is out.
      if (crossings % 2 === 1) strike = strike === 0 ? 1 : 0;
      runs += ball.batRuns + ball.extraRuns;
      if (ball.wicket) {
        wickets++;
        // The new batsman walks in at the dismissed batsman's slot; with none left the slot keeps the last man.
        const slot = crease[0] === ball.wicket.outId ? 0 : 1;
        if (next < batting.order.length && wickets < 10) crease[slot] = batting.order[next++]!.id;
      }
      const notable = ball.boundary || ball.wicket !== undefined;
      quiet = notable ? 0 : quiet + 1;
      // Now counts this ball: the first legal ball of an over stores 1, and a wide after the third
      // stores 3.
      ball.legalInOver = legal;
      // The ends change after the sixth legal ball. With a single off that ball the strike flips
      // twice, so the same batsman faces the next over.
      if (legal === 6) strike = strike === 0 ? 1 : 0;
      // Copied, because crease goes on changing and earlier balls must keep their own state.
      ball.creaseAfter = [crease[0], crease[1]];
      ball.strikeAfter = strike;
      balls.push(ball);
    }
  }
  return {
    battingTeamId: batting.teamId,
    bowlingTeamId: bowling.teamId,
    order: batting.order.map((p) => p.id),
    balls,
  };
}

/**
 * Sums the first count balls; count must not exceed the number recorded, or the lookup fails.
 */
export function inningsRuns(inn: Innings, count = inn.balls.length): number {
  let r = 0;
  for (let i = 0; i < count; i++) r += inn.balls[i]!.batRuns + inn.balls[i]!.extraRuns;
  return r;
}

export function inningsWickets(inn: Innings, count = inn.balls.length): number {
  let w = 0;
  for (let i = 0; i < count; i++) if (inn.balls[i]!.wicket) w++;
  return w;
}

/** Chooses an eleven from a squad: a keeper, four batsmen, three all-rounders and three bowlers. */
export function pickEleven(
  rng: Rng,
  squad: Player[],
): { order: Player[]; bowlers: Player[]; keeper: Player } {
  // Adds up to 0.15 to vary the selection: a batsman at 0.80 can pass one at 0.90, but not one at
  // 0.96. The value is drawn once per player before sorting, so the comparisons stay consistent.
  const noisy = (v: number): number => v + rng.next() * 0.15;
  const best = (role: Player['role'], n: number, key: (p: Player) => number): Player[] =>
    squad
      .filter((p) => p.role === role)
      .map((p) => ({ p, k: noisy(key(p)) }))
      .sort((a, b) => b.k - a.k)
      .slice(0, n)
      .map((x) => x.p);
  // The squad must contain at least one keeper, or the side would have none.
  const keeper = best('wk', 1, (p) => p.batSkill)[0]!;
  const bats = best('bat', 4, (p) => p.batSkill);
  const ars = best('ar', 3, (p) => p.batSkill + p.bowlSkill);
  const bowls = best('bowl', 3, (p) => p.bowlSkill);
  const byBat = (a: Player, b: Player): number => b.batSkill - a.batSkill;
  // Batting order uses the true skills, without the noise: four batsmen, the keeper at five, then
  // all-rounders and bowlers, each group sorted within itself.
  const order = [...bats.sort(byBat), keeper, ...ars.sort(byBat), ...bowls.sort(byBat)];
  const bowlers = [...bowls, ...ars].sort((a, b) => b.bowlSkill - a.bowlSkill);
  return { order, bowlers, keeper };
}

export interface MatchSides {
  a: { teamId: string; name: string; squad: Player[] };
  b: { teamId: string; name: string; squad: Player[] };
}

/** Plays a whole match: toss, both innings, result and man of the match. */
export interface MatchOptions extends SimOptions {
  playoff?: boolean;
  /** A toss already decided, so that replays of one fixture keep the same batting order. */
  toss?: { winnerId: string; choice: 'bat' | 'bowl' };
}

export function simulateMatch(rng: Rng, sides: MatchSides, opts: MatchOptions = {}): PlayedMatch {
  const elevenA = pickEleven(rng, sides.a.squad);
  const elevenB = pickEleven(rng, sides.b.squad);
  const sideA: Side = { teamId: sides.a.teamId, name: sides.a.name, ...elevenA };
  const sideB: Side = { teamId: sides.b.teamId, name: sides.b.name, ...elevenB };
  // With a toss given, a winnerId other than side A's means side B. The two toss draws are then
  // skipped, so the innings get different draws, while the elevens picked above stay the same.
  const tossA = opts.toss ? opts.toss.winnerId === sideA.teamId : rng.chance(0.5);
  const tossChoice = opts.toss?.choice ?? (rng.chance(0.55) ? 'bat' : 'bowl');
  const tossWinner = tossA ? sideA : sideB;
  const tossLoser = tossA ? sideB : sideA;
  // Choosing to bowl sends the loser of the toss in first.
  const [first, second] = tossChoice === 'bat' ? [tossWinner, tossLoser] : [tossLoser, tossWinner];

  const inn1 = simulateInnings(rng, first, second, undefined, opts);
  const target = inningsRuns(inn1);
  const inn2 = simulateInnings(rng, second, first, target, opts);
  const r1 = target;
  const r2 = inningsRuns(inn2);

  let winnerId: string | null;
  let result: string;
  if (r2 > r1) {
    winnerId = second.teamId;
    const left = 10 - inningsWickets(inn2);
    result = `${second.name} won by ${left} wicket${left === 1 ? '' : 's'}`;
  } else if (r1 > r2) {
    winnerId = first.teamId;
    const by = r1 - r2;
    result = `${first.name} won by ${by} run${by === 1 ? '' : 's'}`;
  } else if (opts.playoff) {
    // The super over is not played; an even draw names the winner. Outside the playoffs a tie
    // leaves winnerId null.
    const w = rng.chance(0.5) ? first : second;
    winnerId = w.teamId;
    result = `Match tied, ${w.name} won the super over`;
  } else {
    winnerId = null;
    result = 'Match tied';
  }

  const momId = manOfTheMatch([inn1, inn2], winnerId);
  return {
    tossWinnerId: tossWinner.teamId,
    tossChoice,
    xi: { [sideA.teamId]: sideA.order.map((p) => p.id), [sideB.teamId]: sideB.order.map((p) => p.id) },
    innings: [inn1, inn2],
    winnerId,
    result,
    momId,
  };
}

/**
 * Scores one point per run off the bat, 22 per wicket other than a run-out, 6 per fielding part
 * and 1 per scoreless ball bowled. A batsman out bowled thus brings the bowler 22 + 1 = 23.
 */
function manOfTheMatch(innings: Innings[], winnerId: string | null): string {
  const score = new Map<string, number>();
  const team = new Map<string, string>();
  const add = (id: string, v: number, teamId: string): void => {
    score.set(id, (score.get(id) ?? 0) + v);
    team.set(id, teamId);
  };
  for (const inn of innings) {
    for (const b of inn.balls) {
      add(b.strikerId, b.batRuns, inn.battingTeamId);
      if (b.wicket && b.wicket.kind !== 'runOut') add(b.bowlerId, 22, inn.bowlingTeamId);
      if (b.wicket?.fielderId) add(b.wicket.fielderId, 6, inn.bowlingTeamId);
      if (!b.extra && b.batRuns === 0) add(b.bowlerId, 1, inn.bowlingTeamId);
    }
  }
  let bestId = '';
  let bestScore = -Infinity;
  for (const [id, v] of score) {
    // The winning side gets 15 more: 70 points there make 85 and beat 80 on the losing side. After
    // a tie nobody gets it.
    const bonus = winnerId !== null && team.get(id) === winnerId ? 15 : 0;
    // The strict comparison leaves equal scores with the player who scored points first.
    if (v + bonus > bestScore) {
      bestScore = v + bonus;
      bestId = id;
    }
  }
  return bestId;
}
