/*
 * Turns fixtures into match cards for the lists and into full scorecards. Both go through the same
 * steps: resolve the two sides, work out an innings card from the deliveries, then write its
 * figures as text. A scorecard can also take a live snapshot, which replaces the fixture's own
 * record when it belongs to that match and limits each innings to the balls bowled so far. Nothing
 * here changes the league data.
 */
import { dmy, weekday } from '../league/dates.ts';
import { inningsCard, oversText, type BatLine, type InningsCard } from '../league/scorecard.ts';
import type { Fixture, Series } from '../league/types.ts';
import type { LiveSnapshot } from '../live.ts';
import type { Urls } from './addresses.ts';
import {
  refuse,
  type BattingEntry,
  type BowlingEntry,
  type ExtrasRecord,
  type FallOfWicket,
  type MatchEntry,
  type MatchListReply,
  type Refusal,
  type ScorecardReply,
} from './contract.ts';
import { escapeHtml, rate, type LeagueLookup } from './lookup.ts';

/**
 * The prefix of the reply's field names. InningsFields<'inning1'> holds inning1_batsman,
 * inning1_extra, inning1_bowler_data and inning1_fow, all required.
 */
type Innings = 'inning1' | 'inning2';
type InningsFields<P extends Innings> = Required<
  Pick<ScorecardReply, `${P}_batsman` | `${P}_extra` | `${P}_bowler_data` | `${P}_fow`>
>;

/** The match cards of the matches list and the schedule, and the scorecards. */
export class MatchReplies {
  constructor(private readonly at: LeagueLookup) {}

  /**
   * A side is either a known team or a placeholder text, told apart by whether teamId is present;
   * a placeholder has no team to look up.
   */
  private side(f: Fixture, which: 'team1' | 'team2', urls: Urls): { name: string; image: string } {
    const s = f[which];
    return 'teamId' in s
      ? { name: this.at.teamName(s.teamId), image: urls.team(s.teamId) }
      : { name: s.placeholder, image: urls.unknownTeam() };
  }

  matchCard(f: Fixture, urls: Urls): Required<MatchEntry> {
    const t1 = this.side(f, 'team1', urls);
    const t2 = this.side(f, 'team2', urls);
    // Scores are filled in only for a completed match. For any other status the cards stay
    // undefined and the score fields go out as empty strings, not as zeros.
    const cards =
      f.status === 'complete' && f.played ? f.played.innings.map((inn) => inningsCard(inn)) : undefined;
    const score = (c: InningsCard | undefined) =>
      c
        ? { run: String(c.runs), wicket: String(c.wickets), over: oversText(c.legalBalls) }
        : { run: '', wicket: '', over: '' };
    const a = score(cards?.[0]);
    const b = score(cards?.[1]);
    return {
      match_id: f.id,
      status: f.status,
      result: f.played?.result ?? '',
      match_day: weekday(f.date),
      match_date: dmy(f.date),
      timeslot: f.timeslot,
      team_1: t1.name,
      team_2: t2.name,
      img1: t1.image,
      img2: t2.image,
      total_run: a.run,
      wicket: a.wicket,
      over: a.over,
      total_run2: b.run,
      wicket2: b.wicket,
      over2: b.over,
    };
  }

  /** Played matches, the latest first. */
  matches(series: Series, urls: Urls): MatchListReply | Refusal {
    // The filter makes a new array, so reversing it leaves the series' fixtures in playing order
    // for the schedule.
    const played = series.fixtures.filter((f) => f.status === 'complete').reverse();
    if (played.length === 0) return refuse('No matches have been played yet');
    return { flag: true, data: played.map((f) => this.matchCard(f, urls)) };
  }

  /** The whole season in playing order. */
  schedule(series: Series, urls: Urls): MatchListReply {
    return { flag: true, data: series.fixtures.map((f) => this.matchCard(f, urls)) };
  }

  /**
   * Returns HTML, unlike the plain text of the other name fields: the bowler is set in bold and
   * the fielder in italics. Names are escaped first, so a character such as an ampersand in a name
   * can't break the markup.
   */
  private wicketBy(line: BatLine): string {
    const w = line.out;
    if (!w) return 'not out';
    const b = `<b>${escapeHtml(this.at.name(w.bowlerId))}</b>`;
    const f = w.fielderId ? `<i>${escapeHtml(this.at.name(w.fielderId))}</i>` : '';
    // There is no default: each kind returns its own text, and a run out names only the fielder,
    // as the bowler gets no credit for it.
    switch (w.kind) {
      case 'bowled':
        return `b ${b}`;
      case 'caught':
        return `c ${f} b ${b}`;
      case 'caughtBowled':
        return `c &amp; b ${b}`;
      case 'lbw':
        return `lbw b ${b}`;
      case 'runOut':
        return `run out (${f})`;
      case 'stumped':
        return `st ${f} b ${b}`;
    }
  }

  /**
   * An innings without a card still yields all four fields, with empty lists and extras of '0', so
   * the reply keeps its shape. As rates, 45 runs off 30 balls give a strike rate of 150.00, and 30
   * runs off 24 balls an economy of 7.50.
   */
  private inningsFields<P extends Innings>(prefix: P, card: InningsCard | undefined): InningsFields<P> {
    const batting = (card?.batting ?? []).map((l): Required<BattingEntry> => ({
      player_id: l.playerId,
      name: this.at.name(l.playerId),
      out: l.out ? 'out' : 'not out',
      wicket_by: this.wicketBy(l),
      total_run: String(l.runs),
      ball: String(l.balls),
      r4: String(l.fours),
      r6: String(l.sixes),
      strike_rate: rate(l.runs, l.balls, 100),
    }));
    const extras: Required<ExtrasRecord> = {
      total_extra: String(card?.extras.total ?? 0),
      lb: String(card?.extras.lb ?? 0),
      wide: String(card?.extras.wide ?? 0),
      nb: String(card?.extras.nb ?? 0),
      b: String(card?.extras.b ?? 0),
    };
    const bowling = (card?.bowling ?? []).map((l): Required<BowlingEntry> => ({
      bowler_id: l.playerId,
      name: this.at.name(l.playerId),
      over: oversText(l.balls),
      maiden: String(l.maidens),
      total_run: String(l.runs),
      wicket: String(l.wickets),
      econ: rate(l.runs, l.balls, 6),
    }));
    const fow = (card?.fow ?? []).map((l): Required<FallOfWicket> => ({
      player_id: l.playerId,
      batsman: this.at.name(l.playerId),
      over: l.over,
      run: String(l.runs),
    }));
    // Keys computed from a type parameter lose their exact names in the checker, so the assertion
    // restores them; a misspelt suffix here would not be reported.
    return {
      [`${prefix}_batsman`]: batting,
      [`${prefix}_extra`]: extras,
      [`${prefix}_bowler_data`]: bowling,
      [`${prefix}_fow`]: fow,
    } as InningsFields<P>;
  }

  /** The scorecard of a match; for the live match, as far as play has gone. */
  scorecard(f: Fixture, urls: Urls, live?: LiveSnapshot): Required<ScorecardReply> {
    // The snapshot may be of another match, so the ids are compared before it is used. Without a
    // snapshot the comparison fails and the fixture's own record is taken.
    const played = live?.fixture.id === f.id ? live.match : f.played;
    const cards: (InningsCard | undefined)[] = [undefined, undefined];
    let finished = f.status === 'complete';
    if (played && live?.fixture.id === f.id) {
      cards[0] = inningsCard(played.innings[0], live.balls[0]);
      // The second card is made only once the chase is the current innings; until then its fields
      // read as zeros and empty lists.
      if (live.current === 1) cards[1] = inningsCard(played.innings[1], live.balls[1]);
      // The result and the man of the match are known from the match record before play ends, so
      // they are held back as 'no' until the live phase is 'result'.
      finished = live.phase === 'result';
    } else if (played) {
      cards[0] = inningsCard(played.innings[0]);
      cards[1] = inningsCard(played.innings[1]);
    }
    const t1 = this.side(f, 'team1', urls);
    const t2 = this.side(f, 'team2', urls);
    const total = (c: InningsCard | undefined) => ({
      score: String(c?.runs ?? 0),
      wicket: String(c?.wickets ?? 0),
      over: oversText(c?.legalBalls ?? 0),
    });
    const a = total(cards[0]);
    const b = total(cards[1]);
    // The toss text reads the match from the fixture, so the record chosen above is put in its
    // place; this gives a live match its toss too.
    return {
      toss_won: played ? this.at.tossText({ ...f, played }) : this.at.tossText(f),
      mom: finished && played ? this.at.name(played.momId) : 'no',
      result: finished && played ? played.result : 'no',
      team1: t1.name,
      team2: t2.name,
      team1_image: t1.image,
      team2_image: t2.image,
      team1_score: a.score,
      team2_score: b.score,
      team1_wicket: a.wicket,
      team2_wicket: b.wicket,
      team1_over: a.over,
      team2_over: b.over,
      ...this.inningsFields('inning1', cards[0]),
      ...this.inningsFields('inning2', cards[1]),
    };
  }
}
