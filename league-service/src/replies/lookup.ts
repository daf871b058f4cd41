import { displayName } from '../league/simulate.ts';
import { seasonStats, type SeasonStats } from '../league/stats.ts';
import type { Fixture, League, Player, Series } from '../league/types.ts';

/*
 * Values are written the way a PHP page over MySQL sends them: every value read from a row is text
 * ("12", "7.50"); only `flag`, `cnt`, `time_refresh` and `livestream` are JSON booleans or numbers.
 */

const fixed2 = (v: number): string => v.toFixed(2);
export const rate = (num: number, den: number, k = 1): string => (den > 0 ? fixed2((num * k) / den) : '0.00');
/** An average with no dismissals has no value; the league's site writes a dash. */
export const average = (num: number, den: number): string => (den > 0 ? fixed2(num / den) : '-');

export function escapeHtml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The lookups every section of the replies shares, and the season figures, computed once per season. */
export class LeagueLookup {
  private readonly stats = new Map<string, SeasonStats>();

  constructor(readonly league: League) {}

  seriesById(id: string | undefined): Series | undefined {
    if (id === undefined || id.trim() === '') return this.current();
    return this.league.series.find((s) => s.id === id.trim());
  }

  current(): Series {
    return this.league.series.find((s) => s.current)!;
  }

  teamName(id: string): string {
    return this.league.franchises.find((f) => f.id === id)!.name;
  }

  teamShort(id: string): string {
    return this.league.franchises.find((f) => f.id === id)!.short;
  }

  player(id: string): Player {
    return this.league.players.get(id)!;
  }

  name(id: string): string {
    return displayName(this.player(id));
  }

  teamOf(series: Series, playerId: string): string | undefined {
    return series.teams.find((t) => t.squad.includes(playerId))?.teamId;
  }

  seasonStats(series: Series): SeasonStats {
    let s = this.stats.get(series.id);
    if (!s) {
      s = seasonStats(series.teams, series.fixtures);
      this.stats.set(series.id, s);
    }
    return s;
  }

  findFixture(matchId: string): Fixture | undefined {
    for (const s of this.league.series) {
      const f = s.fixtures.find((x) => x.id === matchId);
      if (f) return f;
    }
    return undefined;
  }

  tossText(f: Fixture): string {
    const p = f.played;
    if (!p) return 'Toss: yet to take place';
    return `${this.teamName(p.tossWinnerId)} won the toss and elected to ${p.tossChoice === 'bat' ? 'bat' : 'field'}`;
  }
}
