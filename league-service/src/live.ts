import { LIVE_MATCH_NUMBER } from './league/build.ts';
import { Rng, seedOf } from './league/prng.ts';
import { simulateMatch } from './league/simulate.ts';
import type { Fixture, League, PlayedMatch, Series } from './league/types.ts';

/** Ticks the live match holds still between the innings, and on its result before play starts again. */
export const BREAK_TICKS = 5;
export const RESULT_TICKS = 15;
/** Different matches played before the sequence starts over (about seven hours at the default pace). */
const DISTINCT_PASSES = 24;

/**
 * Counts ball ticks while the match is live. Time stands still while it is not live, so switching
 * live off and on again resumes where play stopped.
 */
export class LiveClock {
  private banked = 0;
  private since: number | null;

  constructor(
    private readonly now: () => number,
    private ballMs: number,
    live: boolean,
  ) {
    this.since = live ? now() : null;
  }

  get live(): boolean {
    return this.since !== null;
  }

  get msPerBall(): number {
    return this.ballMs;
  }

  tick(): number {
    const running = this.since === null ? 0 : this.now() - this.since;
    return Math.floor((this.banked + running) / this.ballMs);
  }

  setLive(live: boolean): void {
    if (live === this.live) return;
    if (live) {
      this.since = this.now();
    } else {
      this.banked += this.now() - this.since!;
      this.since = null;
    }
  }

  setTick(tick: number): void {
    this.banked = Math.max(0, tick) * this.ballMs;
    if (this.since !== null) this.since = this.now();
  }

  setBallMs(ms: number): void {
    const t = this.tick();
    this.ballMs = ms;
    this.setTick(t);
  }
}

export type LivePhase = 'innings1' | 'break' | 'innings2' | 'result';

export interface LiveSnapshot {
  fixture: Fixture;
  series: Series;
  match: PlayedMatch;
  cycle: number;
  phase: LivePhase;
  /** Deliveries bowled so far in each innings. */
  balls: [number, number];
  /** The innings the live display follows. */
  current: 0 | 1;
}

/**
 * The current season's live fixture, replayed ball by ball. Each pass through the match is a fresh
 * simulation with the same toss; after the result has stood for a while the next pass begins.
 */
export class LiveMatch {
  readonly fixture: Fixture;
  readonly series: Series;
  private cache: { cycle: number; match: PlayedMatch } | undefined;
  private readonly toss: { winnerId: string; choice: 'bat' | 'bowl' };
  /** The two sides as the schedule first listed them; the draws of every pass depend on this order. */
  private readonly sides: [string, string];

  constructor(private readonly league: League) {
    const series = league.series.find((s) => s.current)!;
    this.series = series;
    this.fixture = series.fixtures.find((f) => f.number === LIVE_MATCH_NUMBER)!;
    const rng = new Rng(seedOf('toss', this.fixture.id));
    // Ordered by id, not as listed: the listing is turned round below, and the draws must not follow it.
    const [a, b] = [this.fixture.team1, this.fixture.team2]
      .map((t) => (t as { teamId: string }).teamId)
      .sort((x, y) => Number(x) - Number(y)) as [string, string];
    this.sides = [a, b];
    this.toss = { winnerId: rng.chance(0.5) ? a : b, choice: rng.chance(0.55) ? 'bat' : 'bowl' };
    // The schedule lists the live fixture with the side batting first as team 1, as for played matches.
    const first = this.matchOf(0).innings[0].battingTeamId;
    if ((this.fixture.team1 as { teamId: string }).teamId !== first) {
      [this.fixture.team1, this.fixture.team2] = [this.fixture.team2, this.fixture.team1];
    }
  }

  matchOf(cycle: number): PlayedMatch {
    if (this.cache?.cycle === cycle) return this.cache.match;
    const squad = (teamId: string) => {
      const team = this.series.teams.find((t) => t.teamId === teamId)!;
      return team.squad.map((id) => this.league.players.get(id)!);
    };
    const name = (teamId: string) => this.league.franchises.find((f) => f.id === teamId)!.name;
    const [a, b] = this.sides;
    const match = simulateMatch(
      new Rng(seedOf('live', this.fixture.id, cycle)),
      { a: { teamId: a, name: name(a), squad: squad(a) }, b: { teamId: b, name: name(b), squad: squad(b) } },
      { showcase: true, toss: this.toss },
    );
    this.cache = { cycle, match };
    return match;
  }

  /** Ticks of each pass, remembered so that a late tick does not replay every earlier pass. */
  private readonly lengths: number[] = [];

  private lengthOf(cycle: number): number {
    let length = this.lengths[cycle];
    if (length === undefined) {
      const m = this.matchOf(cycle);
      length = m.innings[0].balls.length + 1 + BREAK_TICKS + m.innings[1].balls.length + 1 + RESULT_TICKS;
      this.lengths[cycle] = length;
    }
    return length;
  }

  at(tick: number): LiveSnapshot {
    let t = Math.max(0, tick);
    let cycle = 0;
    while (t >= this.lengthOf(cycle % DISTINCT_PASSES)) {
      t -= this.lengthOf(cycle % DISTINCT_PASSES);
      cycle++;
      // Past the distinct passes the day repeats; skip whole rounds instead of counting through them.
      if (cycle === DISTINCT_PASSES) {
        const round = this.lengths.reduce((a, b) => a + b, 0);
        cycle += Math.floor(t / round) * DISTINCT_PASSES;
        t %= round;
      }
    }
    const match = this.matchOf(cycle % DISTINCT_PASSES);
    const n1 = match.innings[0].balls.length;
    const n2 = match.innings[1].balls.length;
    const base = { fixture: this.fixture, series: this.series, match, cycle };
    if (t <= n1) return { ...base, phase: 'innings1', balls: [t, 0], current: 0 };
    t -= n1 + 1;
    if (t < BREAK_TICKS) return { ...base, phase: 'break', balls: [n1, 0], current: 0 };
    t -= BREAK_TICKS;
    if (t <= n2) return { ...base, phase: 'innings2', balls: [n1, t], current: 1 };
    return { ...base, phase: 'result', balls: [n1, n2], current: 1 };
  }
}
