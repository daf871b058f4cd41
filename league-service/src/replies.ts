/*
 * Turns the league's data into the plain objects that are sent as JSON replies. A caller first
 * finds a series or fixture through the lookups, then passes it with a Urls built on the client's
 * address to the method for the reply it wants. Season figures are worked out once per series and
 * kept, while match cards and the points table are computed afresh on each call. Replies about the
 * live match use a snapshot whose ball counts decide how much of an already complete match may be
 * shown. Ids from a client that match nothing give undefined or a notFound reply, whereas ids
 * inside the league data are taken to exist.
 */
import { ageOn, dmy, weekday } from './league/dates.ts';
import { inningsCard, oversText, type BatLine, type InningsCard } from './league/scorecard.ts';
import { displayName, OVERS } from './league/simulate.ts';
import { seasonStats, standings, type SeasonStats } from './league/stats.ts';
import type { Ball, Fixture, League, Player, Series } from './league/types.ts';
import type { LiveSnapshot } from './live.ts';

/*
 * Reply shapes of the league service. Values are written the way a PHP page over MySQL sends them:
 * every value read from a row is text ("12", "7.50"); only `flag`, `cnt`, `time_refresh` and
 * `livestream` are JSON booleans or numbers.
 */

export type Json = Record<string, unknown>;

/**
 * Uses the same flag field as the successful list and detail replies, so a client can test that
 * one field before reading data. The live-score reply uses cnt for this instead.
 */
export const notFound = (msg: string): Json => ({ flag: false, msg });

const fixed2 = (v: number): string => v.toFixed(2);
/**
 * The factor k sets the unit: 100 for a strike rate, 6 for runs per over. So 45 runs off 30 balls
 * give "150.00", and 24 runs off 18 balls give "8.00". With nothing to divide by the answer is
 * "0.00", not the text of NaN or Infinity.
 */
const rate = (num: number, den: number, k = 1): string => (den > 0 ? fixed2((num * k) / den) : '0.00');
/** An average with no dismissals has no value; the league's site writes a dash. */
const average = (num: number, den: number): string => (den > 0 ? fixed2(num / den) : '-');

/**
 * Single quotes are left alone, which is enough for its one use: names placed between tags in
 * wicketBy, not inside attributes.
 */
function escapeHtml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Absolute addresses of the pictures and pages, built on the address the client reached us by. */
export class Urls {
  /**
   * The base must not end in a slash, because each path below starts with one.
   */
  constructor(readonly base: string) {}
  team(id: string): string {
    return `${this.base}/media/team/${id}.png`;
  }
  /** Playoff slots whose side is not known yet: the address answers 404, so the app shows its own icon. */
  unknownTeam(): string {
    return `${this.base}/media/team/tbd.png`;
  }
  player(id: string): string {
    return `${this.base}/media/player/${id}.png`;
  }
  committee(id: string, noPicture: boolean): string {
    // Empty text means there is no picture, so the client has no address to fetch.
    return noPicture ? '' : `${this.base}/media/committee/${id}.png`;
  }
  sponsor(id: string): string {
    return `${this.base}/media/sponsor/${id}.png`;
  }
  gallery(seriesId: string, n: number): string {
    // Numbering starts at 1; gallery() adds one to its zero-based index before calling this.
    return `${this.base}/media/gallery/${seriesId}/${n}.png`;
  }
  frame(seriesId: string, n: number): string {
    return `${this.base}/media/frame/${seriesId}/${n}.png`;
  }
  banner(): string {
    return `${this.base}/media/banner/app-sponsor.png`;
  }
  stream(matchId: string): string {
    // The id sits in a query here, so it is encoded to keep a character such as "&" from ending
    // the value early.
    return `${this.base}/live/stream.html?match_id=${encodeURIComponent(matchId)}`;
  }
  firm(page = ''): string {
    // Without a page the address keeps its closing slash, which the relative links on the firm's
    // page need.
    return `${this.base}/firm/${page}`;
  }
}

/**
 * timeRefresh goes out as time_refresh, which the web pages use as a delay in milliseconds,
 * falling back to 5000 when it is not positive. livestream is passed on by the live reply alone;
 * notLive sends false whatever it holds.
 */
export interface LiveSettings {
  timeRefresh: number;
  livestream: boolean;
}

export class Replies {
  /**
   * Filled on first use, keyed by series id. An entry stays for the life of this object, so
   * results added to a series after its first lookup do not show in profiles or leaderboards.
   */
  private readonly stats = new Map<string, SeasonStats>();

  constructor(private readonly league: League) {}

  // ---- lookups ----

  seriesById(id: string | undefined): Series | undefined {
    // A missing or blank id means the current season. A given id is trimmed, so " 3 " finds "3",
    // and one that matches nothing gives undefined for the caller to handle.
    if (id === undefined || id.trim() === '') return this.league.series.find((s) => s.current);
    return this.league.series.find((s) => s.id === id.trim());
  }

  private teamName(id: string): string {
    // The id must belong to a known franchise; otherwise reading the name throws. Ids from a
    // client are therefore matched against a series before they get here.
    return this.league.franchises.find((f) => f.id === id)!.name;
  }

  private player(id: string): Player {
    // An unknown id slips through as undefined despite the type and fails where the player is
    // first read, so pass ids taken from a squad or a scorecard.
    return this.league.players.get(id)!;
  }

  private name(id: string): string {
    return displayName(this.player(id));
  }

  private teamOf(series: Series, playerId: string): string | undefined {
    // Searches this series alone, so a player from another season gives undefined. That makes it a
    // membership test as well as a lookup.
    return series.teams.find((t) => t.squad.includes(playerId))?.teamId;
  }

  seasonStats(series: Series): SeasonStats {
    let s = this.stats.get(series.id);
    if (!s) {
      // Goes through the whole season's fixtures, which is why the result is kept.
      s = seasonStats(series.teams, series.fixtures);
      this.stats.set(series.id, s);
    }
    return s;
  }

  /**
   * Searches all seasons and returns the first hit, so match ids have to be unique across series
   * and not just within one.
   */
  findFixture(matchId: string): Fixture | undefined {
    for (const s of this.league.series) {
      const f = s.fixtures.find((x) => x.id === matchId);
      if (f) return f;
    }
    return undefined;
  }

  // ---- sponsor info and series rows ----

  sponsorInfo(urls: Urls): Json {
    // One series must be marked current, or this reply throws.
    const current = this.league.series.find((s) => s.current)!;
    // Meaning comes from position: the first group is the title sponsor, the second the
    // co-sponsors, the third the associates. Reordering sponsorGroups would change the ticker
    // text.
    const [title, co, associates] = current.sponsorGroups;
    // A group that is absent gives empty text, so the ticker still builds when a season has fewer
    // than three groups.
    const names = (g: typeof title) => (g?.sponsors ?? []).map((s) => s.company).join(', ');
    // The series rows are stricter than the ticker: each season needs a first group with at least
    // one sponsor, since that company is shown as the cup sponsor.
    return {
      sponsorurl: urls.banner(),
      title: 'application sponsor',
      company_title: 'Pitchside Apps - apps for clubs and leagues - call us on +1 000 000 0000',
      company_phone: '+10000000000',
      company_url: urls.firm(),
      data: this.league.series.map((s) => ({
        series: s.id,
        title: s.title,
        cupsponsor: s.sponsorGroups[0]!.sponsors[0]!.company,
        winner: s.winnerTeamId ? this.teamName(s.winnerTeamId) : 'Season in progress',
      })),
      main_sponsor: `${current.title} presented by ${names(title)}  ***  Co-sponsors: ${names(co)}  ***  Associate sponsors: ${names(associates)}`,
    };
  }

  // ---- players and teams ----

  private playerRow(id: string, urls: Urls): Json {
    // Shared by the full player list and the team roster, so both send the same fields. The age is
    // counted on the league's own today, not on the system clock.
    const p = this.player(id);
    return {
      player_id: p.id,
      player_image: urls.player(p.id),
      name: p.first,
      fathername: p.father,
      surname: p.surname,
      age: String(ageOn(p.dob, this.league.today)),
      resmobile: p.mobile,
    };
  }

  /**
   * An arrow property keeps its this when handed to sort as a bare function; an ordinary method
   * would lose it.
   */
  private byName = (a: string, b: string): number => {
    const pa = this.player(a);
    const pb = this.player(b);
    // Each comparison gives way to the next when it yields 0. The last compares ids as numbers, so
    // "9" comes before "10", which text order would reverse.
    return pa.first.localeCompare(pb.first) || pa.surname.localeCompare(pb.surname) || Number(a) - Number(b);
  };

  players(series: Series, urls: Urls): Json {
    // flatMap builds a new array, so sorting in place leaves the squads in their own order.
    const ids = series.teams.flatMap((t) => t.squad).sort(this.byName);
    return { flag: true, data: ids.map((id) => this.playerRow(id, urls)) };
  }

  teams(series: Series, urls: Urls): Json {
    // Rows are made before sorting, so the order follows the shown name and series.teams itself is
    // not rearranged.
    const rows = series.teams
      .map((t) => ({
        id: t.teamId,
        team_image: urls.team(t.teamId),
        team_name: this.teamName(t.teamId),
        name: t.owner,
      }))
      .sort((a, b) => a.team_name.localeCompare(b.team_name));
    return { flag: true, data: rows };
  }

  roster(series: Series, teamId: string | undefined, urls: Urls): Json {
    // A missing teamId equals no team and ends in the same not-found reply as an unknown one.
    const team = series.teams.find((t) => t.teamId === teamId);
    if (!team) return notFound('No players found for this team');
    // The squad is copied before the sort because sort works in place and would reorder the
    // league's own data.
    return {
      flag: true,
      data: team.squad
        .slice()
        .sort(this.byName)
        .map((id) => this.playerRow(id, urls)),
    };
  }

  profile(series: Series, playerId: string | undefined, urls: Urls): Json {
    // The team lookup also proves that the player belongs to this series, so the unchecked player
    // lookup below cannot miss on a made-up id.
    const teamId = playerId ? this.teamOf(series, playerId) : undefined;
    if (!playerId || !teamId) return notFound('Player not found in this series');
    const p = this.player(playerId);
    // Undefined when the season's totals hold no entry for this player; the fallbacks below then
    // send zeros.
    const t = this.seasonStats(series).totals.get(playerId);
    const n = (v: number | undefined): string => String(v ?? 0);
    // Averages divide by dismissals, not innings: 10 innings with 3 not outs leave 7, so 210 runs
    // average "30.00".
    const outs = (t?.innings ?? 0) - (t?.notOuts ?? 0);
    // With no innings the batting average is "0.00"; with innings but no dismissal it is a dash.
    // The highest score gets a star if that innings was not out, as in "54*". Bowling average and
    // bowling strike rate divide by wickets and show a dash when there are none, while economy is
    // runs per six balls.
    return {
      flag: true,
      player_image: urls.player(p.id),
      team_image: urls.team(teamId),
      team_name: this.teamName(teamId),
      name: `${p.first} ${p.father} ${p.surname}`,
      dob: dmy(p.dob),
      age: String(ageOn(p.dob, this.league.today)),
      marital_status: p.married ? 'Yes' : 'No',
      bid: String(series.bids[p.id] ?? 0),
      batting_style: p.battingStyle,
      bowling_style: p.bowlingStyle,
      m: n(t?.matches),
      i: n(t?.innings),
      no: n(t?.notOuts),
      run: n(t?.runs),
      hs: t && t.innings > 0 ? `${t.highest}${t.highestNotOut ? '*' : ''}` : '0',
      avg: t && t.innings > 0 ? average(t.runs, outs) : '0.00',
      bf: n(t?.balls),
      sr: rate(t?.runs ?? 0, t?.balls ?? 0, 100),
      fifties: n(t?.fifties),
      hundreds: n(t?.hundreds),
      four: n(t?.fours),
      six: n(t?.sixes),
      bowling_i: n(t?.bowlingInnings),
      bowling_balls: n(t?.bowlingBalls),
      bowling_run: n(t?.bowlingRuns),
      bowling_wicket: n(t?.wickets),
      bowling_avg: average(t?.bowlingRuns ?? 0, t?.wickets ?? 0),
      bowling_eco: rate(t?.bowlingRuns ?? 0, t?.bowlingBalls ?? 0, 6),
      bowling_sr: average(t?.bowlingBalls ?? 0, t?.wickets ?? 0),
      ct: n(t?.catches),
      st: n(t?.stumpings),
    };
  }

  // ---- matches ----

  private side(f: Fixture, which: 'team1' | 'team2', urls: Urls): { name: string; image: string } {
    const s = f[which];
    // A side is either a known team or a placeholder, and the presence of teamId tells them apart.
    return 'teamId' in s
      ? { name: this.teamName(s.teamId), image: urls.team(s.teamId) }
      : { name: s.placeholder, image: urls.unknownTeam() };
  }

  matchCard(f: Fixture, urls: Urls): Json {
    const t1 = this.side(f, 'team1', urls);
    const t2 = this.side(f, 'team2', urls);
    // Innings are carded for completed matches alone, so a match still being played has blank
    // scores in the lists.
    const cards =
      f.status === 'complete' && f.played ? f.played.innings.map((inn) => inningsCard(inn)) : undefined;
    // Blank text marks a score that does not exist yet, which "0" would not tell from a side that
    // made no runs.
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
  matches(series: Series, urls: Urls): Json {
    // filter returns a new array, so reverse leaves the series untouched. Latest first holds
    // because the fixtures are kept in playing order.
    const played = series.fixtures.filter((f) => f.status === 'complete').reverse();
    if (played.length === 0) return notFound('No matches have been played yet');
    return { flag: true, data: played.map((f) => this.matchCard(f, urls)) };
  }

  /** The whole season in playing order. */
  schedule(series: Series, urls: Urls): Json {
    return { flag: true, data: series.fixtures.map((f) => this.matchCard(f, urls)) };
  }

  private wicketBy(line: BatLine): string {
    const w = line.out;
    // No dismissal on the line means the batsman is still in or finished not out.
    if (!w) return 'not out';
    // The returned text is HTML, with the bowler in bold and the fielder in italics, so names are
    // escaped before they are wrapped.
    const b = `<b>${escapeHtml(this.name(w.bowlerId))}</b>`;
    const f = w.fielderId ? `<i>${escapeHtml(this.name(w.fielderId))}</i>` : '';
    // Each kind names just the people it credits: a run out shows the fielder without the bowler,
    // and a caught-and-bowled the bowler alone. A new kind of dismissal needs its own case, or the
    // method would return nothing for it.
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

  private inningsFields(prefix: 'inning1' | 'inning2', card: InningsCard | undefined): Json {
    // The prefix becomes part of each key, so both innings share this code. Without a card the
    // fields are still sent, as empty lists and "0" extras, and a client can read them before the
    // innings starts.
    return {
      [`${prefix}_batsman`]: (card?.batting ?? []).map((l) => ({
        player_id: l.playerId,
        name: this.name(l.playerId),
        out: l.out ? 'out' : 'not out',
        wicket_by: this.wicketBy(l),
        total_run: String(l.runs),
        ball: String(l.balls),
        r4: String(l.fours),
        r6: String(l.sixes),
        strike_rate: rate(l.runs, l.balls, 100),
      })),
      [`${prefix}_extra`]: {
        total_extra: String(card?.extras.total ?? 0),
        lb: String(card?.extras.lb ?? 0),
        wide: String(card?.extras.wide ?? 0),
        nb: String(card?.extras.nb ?? 0),
        b: String(card?.extras.b ?? 0),
      },
      [`${prefix}_bowler_data`]: (card?.bowling ?? []).map((l) => ({
        bowler_id: l.playerId,
        name: this.name(l.playerId),
        over: oversText(l.balls),
        maiden: String(l.maidens),
        total_run: String(l.runs),
        wicket: String(l.wickets),
        econ: rate(l.runs, l.balls, 6),
      })),
      [`${prefix}_fow`]: (card?.fow ?? []).map((l) => ({
        player_id: l.playerId,
        batsman: this.name(l.playerId),
        over: l.over,
        run: String(l.runs),
      })),
    };
  }

  private tossText(f: Fixture): string {
    const p = f.played;
    // Without a played match there is no toss to read, as with a fixture still to come.
    if (!p) return 'Toss: yet to take place';
    return `${this.teamName(p.tossWinnerId)} won the toss and elected to ${p.tossChoice === 'bat' ? 'bat' : 'field'}`;
  }

  /** The scorecard of a match; for the live match, as far as play has gone. */
  scorecard(f: Fixture, urls: Urls, live?: LiveSnapshot): Json {
    // For the live fixture the match comes from the snapshot, not from the fixture itself.
    const played = live?.fixture.id === f.id ? live.match : f.played;
    const cards: (InningsCard | undefined)[] = [undefined, undefined];
    let finished = f.status === 'complete';
    if (played && live?.fixture.id === f.id) {
      // The ball count cuts the card off at the deliveries bowled so far; without it the whole
      // recorded innings would be shown.
      cards[0] = inningsCard(played.innings[0], live.balls[0]);
      // Until the second innings is current its card stays undefined, which is sent as zeros and
      // empty lists.
      if (live.current === 1) cards[1] = inningsCard(played.innings[1], live.balls[1]);
      // The snapshot's phase overrides the fixture's status here, so the outcome appears as soon
      // as the live match reaches its result.
      finished = live.phase === 'result';
    } else if (played) {
      cards[0] = inningsCard(played.innings[0]);
      cards[1] = inningsCard(played.innings[1]);
    }
    const t1 = this.side(f, 'team1', urls);
    const t2 = this.side(f, 'team2', urls);
    // Unlike the match lists, a missing innings is sent here as 0 for 0.
    const total = (c: InningsCard | undefined) => ({
      score: String(c?.runs ?? 0),
      wicket: String(c?.wickets ?? 0),
      over: oversText(c?.legalBalls ?? 0),
    });
    const a = total(cards[0]);
    const b = total(cards[1]);
    // The match object already holds its result and best player while it is being shown live, so
    // both are held back as "no" until finished is true. The fixture is copied with the chosen
    // match put in, because tossText reads the toss from played.
    return {
      toss_won: played ? this.tossText({ ...f, played }) : this.tossText(f),
      mom: finished && played ? this.name(played.momId) : 'no',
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

  // ---- points table and leaderboards ----

  points(series: Series, urls: Urls): Json {
    const table = standings(series.teams, series.fixtures);
    const short = (id: string) => this.league.franchises.find((f) => f.id === id)!.short;
    // The plus sign is added by hand because toFixed writes only a minus: 0.4567 becomes "+0.457",
    // -1.2 becomes "-1.200", and an exact zero "+0.000".
    const group = (g: 'A' | 'B') =>
      table[g].map((r) => ({
        gp_name: g,
        group_name: short(r.teamId),
        mts: String(r.played),
        group_team: this.teamName(r.teamId),
        avg: `${r.netRunRate >= 0 ? '+' : ''}${r.netRunRate.toFixed(3)}`,
        pts: String(r.points),
        win: String(r.won),
        loss: String(r.lost),
        team_image: urls.team(r.teamId),
      }));
    // A list of two lists, group A first.
    return { flag: true, data: [group('A'), group('B')] };
  }

  leaderboard(series: Series, board: Board): Json {
    // Season boards rank the per-player totals, and the single-innings boards the separate batting
    // and bowling lists of the same stats.
    const st = this.seasonStats(series);
    const who = (playerId: string, teamId: string) => ({
      name: this.name(playerId),
      team_name: this.teamName(teamId),
    });
    const totals = [...st.totals.values()];
    // The last resort in each board's sort: equal rows fall back to the displayed name, which
    // keeps their order steady between calls.
    const tie = (a: { playerId: string }, b: { playerId: string }) =>
      this.name(a.playerId).localeCompare(this.name(b.playerId));
    // Left without a value so that the compiler insists on every board assigning it; a new board
    // name has to get a case below.
    let data: Json[];
    switch (board) {
      case 'runs':
        // Equal runs are split by scoring speed, so 200 off 150 balls stands above 200 off 160.
        // The sort uses the exact ratio and not the rounded text, and the floor of 1 avoids
        // dividing by zero.
        data = totals
          .filter((t) => t.runs > 0)
          .sort(
            (a, b) =>
              b.runs - a.runs || b.runs / Math.max(1, b.balls) - a.runs / Math.max(1, a.balls) || tie(a, b),
          )
          .map((t) => ({
            batsman_id: t.playerId,
            ...who(t.playerId, t.teamId),
            m: String(t.matches),
            i: String(t.innings),
            total: String(t.runs),
            avg: average(t.runs, t.innings - t.notOuts),
            sr: rate(t.runs, t.balls, 100),
          }));
        break;
      case 'wickets':
        // Equal wickets go to the bowler who gave away fewer runs per ball. Bowlers without a
        // wicket are dropped before sorting.
        data = totals
          .filter((t) => t.wickets > 0)
          .sort(
            (a, b) =>
              b.wickets - a.wickets ||
              a.bowlingRuns / a.bowlingBalls - b.bowlingRuns / b.bowlingBalls ||
              tie(a, b),
          )
          .map((t) => ({
            bowler_id: t.playerId,
            ...who(t.playerId, t.teamId),
            m: String(t.matches),
            wicket_player: String(t.wickets),
            eco: rate(t.bowlingRuns, t.bowlingBalls, 6),
          }));
        break;
      case 'fifties':
      case 'hundreds': {
        // Both boards differ just in the figure counted and in one key of the row, which is
        // "fifties" for one and "hundred", in the singular, for the other.
        const count = (t: (typeof totals)[number]) => (board === 'fifties' ? t.fifties : t.hundreds);
        data = totals
          .filter((t) => count(t) > 0)
          .sort((a, b) => count(b) - count(a) || b.runs - a.runs || tie(a, b))
          .map((t) => ({
            batsman_id: t.playerId,
            ...who(t.playerId, t.teamId),
            m: String(t.matches),
            i: String(t.innings),
            [board === 'fifties' ? 'fifties' : 'hundred']: String(count(t)),
            total: String(t.runs),
          }));
        break;
      }
      case 'fours':
      case 'sixes': {
        const count = (t: (typeof totals)[number]) => (board === 'fours' ? t.fours : t.sixes);
        // Ranked by the number of boundaries, then by season runs. In the row, total is that
        // number of hits and not the runs they brought.
        data = totals
          .filter((t) => count(t) > 0)
          .sort((a, b) => count(b) - count(a) || b.runs - a.runs || tie(a, b))
          .map((t) => ({
            batsman_id: t.playerId,
            ...who(t.playerId, t.teamId),
            m: String(t.matches),
            i: String(t.innings),
            total: String(count(t)),
          }));
        break;
      }
      case 'indscore':
        // Each entry is one innings, so a player can appear several times. Equal runs go to the
        // faster innings: 70 off 40 balls stands above 70 off 45. The cut comes after the sort, so
        // it keeps the best ones.
        data = st.batting
          .filter((b) => b.runs > 0)
          .sort((a, b) => b.runs - a.runs || a.balls - b.balls || tie(a, b))
          .slice(0, TOP_INNINGS)
          .map((b) => ({
            batsman_id: b.playerId,
            ...who(b.playerId, b.teamId),
            total: String(b.runs),
            bol: String(b.balls),
            four: String(b.fours),
            six: String(b.sixes),
            sr: rate(b.runs, b.balls, 100),
          }));
        break;
      case 'obfigures':
        // Wickets count first, then fewer runs, then fewer balls: 4 for 40 beats 3 for 12, and 4
        // for 18 beats 4 for 25.
        data = st.bowling
          .filter((b) => b.wickets > 0)
          .sort((a, b) => b.wickets - a.wickets || a.runs - b.runs || a.balls - b.balls || tie(a, b))
          .slice(0, TOP_INNINGS)
          .map((b) => ({
            bowler_id: b.playerId,
            ...who(b.playerId, b.teamId),
            total: String(b.runs),
            bol: String(b.balls),
            player_wicket: String(b.wickets),
            eco: rate(b.runs, b.balls, 6),
          }));
        break;
    }
    // A board nobody qualifies for is still a success with an empty list, not a notFound reply.
    return { flag: true, data };
  }

  // ---- committee, sponsors, gallery, frames ----

  committee(series: Series, urls: Urls): Json {
    return {
      flag: true,
      data: series.committee.map((m) => ({
        com_mem_id: m.id,
        img: urls.committee(m.id, m.noPicture),
        name: m.first,
        fathername: m.father,
        surname: m.surname,
        age: String(ageOn(m.dob, this.league.today)),
        mobile: m.mobile,
      })),
    };
  }

  committeeMember(series: Series, id: string | undefined, urls: Urls): Json {
    const m = series.committee.find((c) => c.id === id);
    if (!m) return notFound('Committee member not found');
    // The single member is wrapped in a list, unlike sponsor(), which sends a bare object as data.
    return {
      flag: true,
      data: [
        {
          img: urls.committee(m.id, m.noPicture),
          name: m.first,
          fathername: m.father,
          surname: m.surname,
          dob: dmy(m.dob),
          age: String(ageOn(m.dob, this.league.today)),
          mobile: m.mobile,
        },
      ],
    };
  }

  sponsors(series: Series, urls: Urls): Json {
    return {
      flag: true,
      data: series.sponsorGroups.map((g) => ({
        sponsor_type: g.type,
        sponsor_info: g.sponsors.map((s) => ({
          s_id: s.id,
          company: s.company,
          name: s.owner.first,
          fathername: s.owner.father,
          surname: s.owner.surname,
          mobile: s.owner.mobile,
          img: urls.sponsor(s.id),
        })),
      })),
    };
  }

  sponsor(series: Series, id: string | undefined, urls: Urls): Json {
    // Walks the groups instead of one flat list because the reply also needs the type of the group
    // the sponsor was found in.
    for (const g of series.sponsorGroups) {
      const s = g.sponsors.find((x) => x.id === id);
      if (s) {
        return {
          flag: true,
          data: {
            img: urls.sponsor(s.id),
            company: s.company,
            name: s.owner.first,
            sponsor_type: g.type,
            address: s.address,
            website: s.host ? `www.${s.host}` : '',
            mobile: s.owner.mobile,
            email: s.email,
          },
        };
      }
    }
    return notFound('Sponsor not found');
  }

  gallery(series: Series, urls: Urls): Json {
    // This reply has no flag and puts its rows under result. A count of 3 gives pictures 1 to 3,
    // and a count of 0 an empty list.
    return {
      result: Array.from({ length: series.galleryCount }, (_, i) => ({
        src: urls.gallery(series.id, i + 1),
      })),
    };
  }

  frames(series: Series, urls: Urls): Json {
    // Frames are numbered from 1 like the gallery, but sent with a flag and under data.
    return {
      flag: true,
      data: Array.from({ length: series.frameCount }, (_, i) => ({
        framename: urls.frame(series.id, i + 1),
      })),
    };
  }

  // ---- live score ----

  notLive(series: Series, settings: LiveSettings, urls: Urls, paused: boolean): Json {
    let message: string;
    // A season that is over is tested first, so its champions are named even when the service is
    // paused.
    if (!series.current) {
      message = `${series.title} is over. Champions: ${series.winnerTeamId ? this.teamName(series.winnerTeamId) : 'not decided'}`;
    } else if (paused) {
      message = 'No match is live right now. Play will resume shortly.';
    } else {
      message = 'No match is live right now.';
    }
    // A fixture can still be marked live while no play is shown, as during a pause. Its stream
    // address is then sent along, though livestream is false.
    const live = series.fixtures.find((f) => f.status === 'live');
    return {
      cnt: 0,
      message,
      time_refresh: settings.timeRefresh,
      livestream: false,
      livefullurl: live ? urls.stream(live.id) : '',
    };
  }

  live(snap: LiveSnapshot, settings: LiveSettings, urls: Urls): Json {
    const { match, fixture } = snap;
    const inn = match.innings[snap.current];
    // The number of deliveries already shown. The innings holds later balls as well, so everything
    // below must stop at n.
    const n = snap.balls[snap.current];
    const card = inningsCard(inn, n);
    // The first innings is needed in both halves of the match, for its own score line and for the
    // target.
    const first = inningsCard(match.innings[0], snap.balls[0]);
    const second = snap.current === 1 ? card : undefined;
    // Undefined before the first ball of an innings, and each value derived from it below has a
    // fallback for that moment.
    const last: Ball | undefined = n > 0 ? inn.balls[n - 1] : undefined;
    // The pair at the crease is the one left after the last ball. Before any ball it is the first
    // two of the batting order, so an innings needs at least two names there.
    const crease = last ? last.creaseAfter : ([inn.order[0]!, inn.order[1]!] as const);
    // An index into the crease pair, not a player id; the reply turns it into an id at the end.
    const strikeSlot = last ? last.strikeAfter : 0;
    // Before play starts the bowler is read from the innings' first recorded ball, so that list
    // must not be empty.
    const bowlerId = last?.bowlerId ?? inn.balls[0]!.bowlerId;
    // Someone at the crease may have no line on the card yet and is then shown with zeros.
    const bat = (id: string) =>
      card.batting.find((l) => l.playerId === id) ?? { runs: 0, balls: 0, fours: 0, sixes: 0 };
    const bowl = card.bowling.find((l) => l.playerId === bowlerId) ?? {
      balls: 0,
      runs: 0,
      wickets: 0,
      maidens: 0,
    };
    // Gathers the balls of the over last bowled into. Wides and no-balls are included, so there
    // can be more than six. A finished over stays on show until the next one has its first ball.
    const over = last ? inn.balls.slice(0, n).filter((b) => b.over === last.over) : [];
    // Team 1 in this reply is the side that batted first, whichever place it holds in the fixture.
    const team1 = first.battingTeamId;
    const team2 = first.bowlingTeamId;
    // One more than the first innings: 150 sets 151. It is used in the messages from the break
    // onwards, when that total is final.
    const target = first.runs + 1;
    const crr = (c: InningsCard) => rate(c.runs, c.legalBalls, 6);

    let firstmsg: string;
    let secondmsg: string;
    if (snap.phase === 'innings1') {
      firstmsg = this.tossText({ ...fixture, played: match });
      secondmsg = `Match ${fixture.number}${fixture.group ? ` - Group ${fixture.group}` : ''} - CRR ${crr(first)}`;
    } else if (snap.phase === 'break') {
      firstmsg = `Innings break: ${this.teamName(team2)} need ${target} runs to win`;
      secondmsg = 'Innings break';
    } else if (snap.phase === 'innings2') {
      // With a target of 151 and 120 on the board, 31 are needed; if 24 legal balls are left, the
      // required rate is 31 * 6 / 24 = "7.75". Wides and no-balls do not use up the balls left,
      // because legalBalls leaves them out. With no balls left, rate gives "0.00".
      const need = target - card.runs;
      const left = OVERS * 6 - card.legalBalls;
      firstmsg = `${this.teamName(team2)} need ${need} run${need === 1 ? '' : 's'} from ${left} ball${left === 1 ? '' : 's'}`;
      secondmsg = `Target ${target} - CRR ${crr(card)} - RRR ${rate(need, left, 6)}`;
    } else {
      firstmsg = match.result;
      secondmsg = 'Match over';
    }
    // The ball commentary uses the over and ball numbers stored on the delivery. Before an innings
    // has its first ball, a fixed line is chosen by which innings it is.
    const thirdmsg = last
      ? `${last.over}.${last.legalInOver} ${this.name(last.bowlerId)} to ${this.name(last.strikerId)}, ${last.commentary}`
      : snap.current === 0
        ? 'The players are walking out to the middle'
        : 'The chase is about to begin';

    // The two keep their crease places when the strike changes; the strike field tells which one
    // is facing.
    const [b1, b2] = [crease[0], crease[1]];
    const line1 = bat(b1);
    const line2 = bat(b2);
    // cnt 1 is what the web pages test for before reading any score. Until the second innings
    // begins, team 2 is sent as 0 for 0 with no balls faced.
    return {
      cnt: 1,
      time_refresh: settings.timeRefresh,
      match_id: fixture.id,
      team1: this.teamName(team1),
      team2: this.teamName(team2),
      team1_score: String(first.runs),
      team1_wicket: String(first.wickets),
      team1_over: oversText(first.legalBalls),
      team2_score: String(second?.runs ?? 0),
      team2_wicket: String(second?.wickets ?? 0),
      team2_over: oversText(second?.legalBalls ?? 0),
      team1_image: urls.team(team1),
      team2_image: urls.team(team2),
      firstmsg,
      secondmsg,
      thirdmsg,
      livestream: settings.livestream,
      livefullurl: urls.stream(fixture.id),
      bastman1_id: b1,
      bastman1_name: this.name(b1),
      bastman1_run: String(line1.runs),
      bastman1_ball: String(line1.balls),
      bastman1_4s: String(line1.fours),
      bastman1_6s: String(line1.sixes),
      bastman1_img: urls.player(b1),
      bastman2_id: b2,
      bastman2_name: this.name(b2),
      bastman2_run: String(line2.runs),
      bastman2_ball: String(line2.balls),
      bastman2_4s: String(line2.fours),
      bastman2_6s: String(line2.sixes),
      bastman2_img: urls.player(b2),
      strike: crease[strikeSlot],
      bowler_id: bowlerId,
      bowler_name: this.name(bowlerId),
      bowler_ball: oversText(bowl.balls),
      bowler_run: String(bowl.runs),
      bowler_match: String(bowl.maidens),
      bowler_wicket: String(bowl.wickets),
      overball: over.map(ballBadge),
    };
  }
}

/**
 * The constant assertion keeps the exact names, so the Board type is derived from this list and
 * the two cannot drift apart.
 */
export const BOARDS = [
  'runs',
  'wickets',
  'fifties',
  'hundreds',
  'fours',
  'sixes',
  'indscore',
  'obfigures',
] as const;
/**
 * Adding a name to the list widens this type, and leaderboard() then fails to compile until it
 * handles the new board.
 */
export type Board = (typeof BOARDS)[number];
/** The single-innings boards list the best performances only. */
const TOP_INNINGS = 20;

/** The badge of one delivery in the over strip: its kind and the text written on it. */
export function ballBadge(b: Ball): { key: string; val: string } {
  // A wicket outranks everything else, so one that falls on a wide shows "W" and not "wd".
  if (b.wicket) return { key: 'w', val: 'W' };
  switch (b.extra) {
    case 'wd':
      // The count includes the run for the wide itself: one extra run shows plain "wd", five show
      // "5wd".
      return { key: 'wd', val: b.extraRuns > 1 ? `${b.extraRuns}wd` : 'wd' };
    case 'nb':
      // Here the penalty run is added to the runs off the bat, so a four hit off a no-ball shows
      // "5nb".
      return { key: 'nb', val: b.batRuns > 0 ? `${b.batRuns + 1}nb` : 'nb' };
    case 'lb':
      return { key: 'lb', val: `${b.extraRuns}lb` };
    case 'by':
      // The key is "by" but the text ends in a bare b, so two byes read "2b".
      return { key: 'by', val: `${b.extraRuns}b` };
    default:
      // For an ordinary ball the key and the text are both the runs off the bat, and a ball
      // without a run is "0".
      return { key: String(b.batRuns), val: String(b.batRuns) };
  }
}
