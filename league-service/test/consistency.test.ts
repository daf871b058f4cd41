/*
 * Checks that the service's replies agree with each other. Before the tests, each of the three
 * seasons has its matches list and all its scorecards fetched and added up into totals by player.
 * The suites then share these sums, which they only read, and compare them with the lists, boards,
 * profiles and points tables fetched inside each test. The last suite builds a second league and
 * expects the same answers from it.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { buildLeague } from '../src/league/build.ts';
import { buildServer, type LeagueServer } from '../src/server.ts';
import { json, server, type Reply } from './helpers.ts';

/*
 * The figures a user can compare must agree: everything below is recomputed from the scorecards the
 * service itself serves, and held against the lists, boards, profiles and tables it serves beside them.
 */

const SERIES = ['1', '2', '3'];
/**
 * The part after the point counts balls, not tenths: '3.4' is 3 * 6 + 4 = 22. A text without a
 * point would give NaN.
 */
const balls = (over: string): number => {
  const [o, b] = over.split('.').map(Number) as [number, number];
  return o * 6 + b;
};
/**
 * The replies carry their figures as text, so they are converted before adding or comparing.
 */
const n = Number;

/**
 * One player's sums over a season. `innings` counts batting lines and `bowlInnings` bowling lines,
 * as a player may have one without the other.
 */
interface Agg {
  team: string;
  innings: number;
  notOuts: number;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  fifties: number;
  hundreds: number;
  wickets: number;
  bowlBalls: number;
  bowlRuns: number;
  bowlInnings: number;
}

/**
 * What is kept of one series. Scorecards are keyed by match id and sums by player id; the flat
 * line lists serve the checks on single innings, where sums are of no use.
 */
interface Season {
  cards: Reply[];
  scorecards: Map<string, Reply>;
  agg: Map<string, Agg>;
  batLines: Reply[];
  bowlLines: Reply[];
}

let s: LeagueServer;
/**
 * Filled by the `before` hook, keyed by series id. Looping over it while empty would check
 * nothing.
 */
const seasons = new Map<string, Season>();

before(async () => {
  s = await server();
  for (const series of SERIES) {
    const cards = (await json(s, 'get_matches_list.php', { series })).data as Reply[];
    const scorecards = new Map<string, Reply>();
    const agg = new Map<string, Agg>();
    const batLines: Reply[] = [];
    const bowlLines: Reply[] = [];
    // Gives the player's record, creating one with zeros when he first appears. The team is taken
    // from that first appearance and is not changed by later matches.
    const get = (id: string, team: string): Agg => {
      let a = agg.get(id);
      if (!a) {
        a = {
          team,
          innings: 0,
          notOuts: 0,
          runs: 0,
          balls: 0,
          fours: 0,
          sixes: 0,
          fifties: 0,
          hundreds: 0,
          wickets: 0,
          bowlBalls: 0,
          bowlRuns: 0,
          bowlInnings: 0,
        };
        agg.set(id, a);
      }
      return a;
    };
    for (const card of cards) {
      const sc = await json(s, 'getdata.php', { series, match_id: card.match_id });
      scorecards.set(card.match_id, sc);
      // Team k bats in innings k and the other side bowls: in innings 1 the batting lines belong
      // to team1 and the bowling lines to team2.
      for (const k of [1, 2] as const) {
        const batting = sc[`team${k}`];
        const bowling = sc[`team${k === 1 ? 2 : 1}`];
        for (const b of sc[`inning${k}_batsman`] as Reply[]) {
          const a = get(b.player_id, batting);
          a.innings++;
          // Whatever is not marked 'out' counts as not out.
          if (b.out !== 'out') a.notOuts++;
          a.runs += n(b.total_run);
          a.balls += n(b.ball);
          a.fours += n(b.r4);
          a.sixes += n(b.r6);
          // An innings counts once, under its higher mark: 104 adds a hundred but no fifty, and 50
          // to 99 adds a fifty.
          if (n(b.total_run) >= 100) a.hundreds++;
          else if (n(b.total_run) >= 50) a.fifties++;
          batLines.push({ ...b, team: batting });
        }
        for (const b of sc[`inning${k}_bowler_data`] as Reply[]) {
          const a = get(b.bowler_id, bowling);
          a.wickets += n(b.wicket);
          // Overs are summed as balls because they cannot be added as decimals: '3.4' and '2.3'
          // are 22 + 15 = 37 balls, or 6.1 overs, not 5.7.
          a.bowlBalls += balls(b.over);
          a.bowlRuns += n(b.total_run);
          a.bowlInnings++;
          bowlLines.push({ ...b, team: bowling });
        }
      }
    }
    seasons.set(series, { cards, scorecards, agg, batLines, bowlLines });
  }
});

describe('scorecards add up', () => {
  test('batting, extras, bowling and fall of wickets agree with each innings total', () => {
    for (const [series, season] of seasons) {
      for (const [id, sc] of season.scorecards) {
        for (const k of [1, 2] as const) {
          // Passed as the message of the assertions, so a failure names the innings it came from.
          const at = `series ${series} match ${id} innings ${k}`;
          const bat = sc[`inning${k}_batsman`] as Reply[];
          const bowl = sc[`inning${k}_bowler_data`] as Reply[];
          const fow = sc[`inning${k}_fow`] as Reply[];
          const x = sc[`inning${k}_extra`];
          const score = n(sc[`team${k}_score`]);
          const wickets = n(sc[`team${k}_wicket`]);
          assert.equal(n(x.total_extra), n(x.lb) + n(x.wide) + n(x.nb) + n(x.b), at);
          // Runs off the bat and extras together make the total: 150 and 12 must show as 162.
          assert.equal(bat.reduce((t, b) => t + n(b.total_run), 0) + n(x.total_extra), score, at);
          assert.equal(bat.filter((b) => b.out === 'out').length, wickets, at);
          assert.equal(fow.length, wickets, at);
          // A run out is a wicket for the side but for no bowler, so with 7 down and one of them
          // run out, the bowlers' figures must add up to 6.
          const runOuts = bat.filter((b) => b.out === 'out' && b.wicket_by.startsWith('run out')).length;
          assert.equal(
            bowl.reduce((t, b) => t + n(b.wicket), 0),
            wickets - runOuts,
            at,
          );
          // Compared in balls, so that spells ending in the middle of an over add up correctly.
          assert.equal(
            bowl.reduce((t, b) => t + balls(b.over), 0),
            balls(sc[`team${k}_over`]),
            at,
          );
          // Byes and leg byes are not the bowlers'.
          assert.equal(
            bowl.reduce((t, b) => t + n(b.total_run), 0),
            score - n(x.lb) - n(x.b),
            at,
          );
          // The score at each wicket can stay level or rise, never drop. The sort works on a copy,
          // since it would otherwise reorder the very list under test, and it compares numbers,
          // because the default order is by text and puts 100 before 20.
          const fowRuns = fow.map((f) => n(f.run));
          assert.deepEqual(
            fowRuns,
            [...fowRuns].sort((a, b) => a - b),
            at,
          );
          // No wicket can fall at a score above the final one.
          assert.ok(
            fowRuns.every((r) => r <= score),
            at,
          );
          // A dismissal must contain a bold or italic tag, while a batter who stayed in must read
          // exactly 'not out'.
          for (const b of bat) {
            if (b.out === 'out') assert.match(b.wicket_by, /<(b|i)>/, at);
            else assert.equal(b.wicket_by, 'not out', at);
          }
        }
        assert.notEqual(sc.mom, 'no');
        assert.notEqual(sc.result, 'no');
      }
    }
  });

  test('the winner named in the result is the side with more runs', () => {
    for (const season of seasons.values()) {
      for (const sc of season.scorecards.values()) {
        const [r1, r2] = [n(sc.team1_score), n(sc.team2_score)];
        // On a tie only this wording is checked, as both margin checks below need one side to be
        // ahead.
        if (r1 === r2) assert.match(sc.result, /tied/);
        else assert.ok(sc.result.startsWith(`${r1 > r2 ? sc.team1 : sc.team2} won`), sc.result);
        // The side batting second wins by the wickets it has left: 4 down means 'by 6 wicket'. The
        // pattern stops before the plural ending, so it fits one wicket or several.
        if (r2 > r1) assert.match(sc.result, new RegExp(`by ${10 - n(sc.team2_wicket)} wicket`));
        // The side batting first wins by the difference in runs: 165 against 150 gives 'by 15
        // run'.
        if (r1 > r2) assert.match(sc.result, new RegExp(`by ${r1 - r2} run`));
      }
    }
  });
});

describe('match lists agree with the scorecards', () => {
  test("every card of the matches list shows its scorecard's teams, scores and result", () => {
    for (const season of seasons.values()) {
      for (const card of season.cards) {
        const sc = season.scorecards.get(card.match_id)!;
        // The two replies name the same figures differently, so both arrays must list them in the
        // same order. A field added to one needs its partner at the same place in the other.
        assert.deepEqual(
          [
            card.team_1,
            card.team_2,
            card.img1,
            card.img2,
            card.total_run,
            card.wicket,
            card.over,
            card.total_run2,
            card.wicket2,
            card.over2,
            card.result,
          ],
          [
            sc.team1,
            sc.team2,
            sc.team1_image,
            sc.team2_image,
            sc.team1_score,
            sc.team1_wicket,
            sc.team1_over,
            sc.team2_score,
            sc.team2_wicket,
            sc.team2_over,
            sc.result,
          ],
          card.match_id,
        );
      }
    }
  });

  test('the schedule holds the played matches as "complete", in date order, and the rest without scores', async () => {
    for (const [series, season] of seasons) {
      const schedule = (await json(s, 'get_schedule_data.php', { series })).data as Reply[];
      const complete = schedule.filter((m) => m.status === 'complete');
      // The matches list is the latest first; the schedule runs forwards.
      assert.deepEqual(complete, [...season.cards].reverse(), series);
      // Turns each date and time into a text that sorts by time. The parts of the date are
      // reversed so that the largest unit leads, and the hour becomes a 24-hour one: '7:30 PM'
      // gives 1930 and '12:15 AM' gives 0015, since 12 % 12 is 0.
      const dates = schedule.map(
        (m) =>
          m.match_date.split('-').reverse().join('-') +
          m.timeslot.replace(
            /(\d+):(\d+) (AM|PM)/,
            (_: string, h: string, mm: string, ap: string) =>
              String((Number(h) % 12) + (ap === 'PM' ? 12 : 0)).padStart(2, '0') + mm,
          ),
      );
      // A plain text sort is enough because the hour is padded to two digits; unpadded, 9 would
      // sort after 10.
      assert.deepEqual(dates, [...dates].sort(), series);
      // Matches not yet complete must hold empty texts, not zeros, which would read as a real
      // score.
      for (const m of schedule.filter((x) => x.status !== 'complete')) {
        assert.deepEqual(
          [m.result, m.total_run, m.wicket, m.over, m.total_run2],
          ['', '', '', '', ''],
          m.match_id,
        );
      }
    }
    const current = (await json(s, 'get_schedule_data.php')).data as Reply[];
    // A set keeps the order in which values first appear, so this also checks that a complete
    // match comes before the first live one, and a live one before the first upcoming one.
    assert.deepEqual([...new Set(current.map((m) => m.status))], ['complete', 'live', 'upcoming']);
  });
});

describe('leaderboards agree with the scorecards', () => {
  // Each row holds the endpoint, the sum to compare with, the reply field carrying the figure, and
  // the reply field carrying the player's id.
  const cumulative: [string, keyof Agg, string, string][] = [
    ['get_most_runs.php', 'runs', 'total', 'batsman_id'],
    ['get_most_wickets.php', 'wickets', 'wicket_player', 'bowler_id'],
    ['get_most_fifties.php', 'fifties', 'fifties', 'batsman_id'],
    ['get_most_hundreds.php', 'hundreds', 'hundred', 'batsman_id'],
    ['get_most_fours.php', 'fours', 'total', 'batsman_id'],
    ['get_most_sixes.php', 'sixes', 'total', 'batsman_id'],
  ];

  test('season totals: every player with a figure, the right figure and team, best first', async () => {
    for (const [series, season] of seasons) {
      for (const [endpoint, stat, field, idField] of cumulative) {
        const board = (await json(s, endpoint, { series })).data as Reply[];
        const at = `${endpoint} series ${series}`;
        // Players with a zero are expected to be missing from the board, not listed last.
        const expected = [...season.agg].filter(([, a]) => (a[stat] as number) > 0);
        // Sets compare who is listed, whatever the order; the ranking is checked further down.
        assert.deepEqual(new Set(board.map((e) => e[idField])), new Set(expected.map(([id]) => id)), at);
        for (const e of board) {
          const a = season.agg.get(e[idField])!;
          assert.equal(n(e[field]), a[stat], `${at} ${e.name}`);
          assert.equal(e.team_name, a.team, `${at} ${e.name}`);
          // The wickets board prints no innings, so this applies only where the field exists.
          if ('i' in e) assert.equal(n(e.i), a.innings, `${at} ${e.name}`);
          // A player may be in the side without batting or bowling, so the scorecard lines give
          // only a lower limit for his matches: 5 innings with the bat and 7 with the ball need at
          // least 7.
          assert.ok(n(e.m) >= Math.max(a.innings, a.bowlInnings), `${at} ${e.name}`);
        }
        // Only the main figure is checked for order, so the rules for breaking ties can change
        // without failing here.
        const values = board.map((e) => n(e[field]));
        assert.deepEqual(
          values,
          [...values].sort((a, b) => b - a),
          at,
        );
      }
    }
  });

  test('single innings: real performances, the best first', async () => {
    for (const [series, season] of seasons) {
      const ind = (await json(s, 'get_most_indscore.php', { series })).data as Reply[];
      const key = (id: string, r: string, b: string) => `${id}/${r}/${b}`;
      // The board gives no match id, so an entry counts as real when some scorecard line has the
      // same player, runs and balls.
      const lines = new Set(season.batLines.map((b) => key(b.player_id, b.total_run, b.ball)));
      for (const e of ind)
        assert.ok(lines.has(key(e.batsman_id, e.total, e.bol)), `innings ${e.name} ${e.total}`);
      // The best innings of the season must lead. This also catches a limit applied before the
      // sort, and fails on an empty board.
      assert.equal(n(ind[0]!.total), Math.max(...season.batLines.map((b) => n(b.total_run))));
      assert.deepEqual(
        ind.map((e) => n(e.total)),
        ind.map((e) => n(e.total)).sort((a, b) => b - a),
      );

      const fig = (await json(s, 'get_most_obfigures.php', { series })).data as Reply[];
      // The scorecard gives overs and the board gives balls, so overs are converted before the
      // texts are matched.
      const spells = new Set(
        season.bowlLines.map((b) => `${b.bowler_id}/${b.wicket}/${b.total_run}/${balls(b.over)}`),
      );
      for (const e of fig)
        assert.ok(spells.has(`${e.bowler_id}/${e.player_wicket}/${e.total}/${e.bol}`), `figures ${e.name}`);
      const best = Math.max(...season.bowlLines.map((b) => n(b.wicket)));
      assert.equal(n(fig[0]!.player_wicket), best);
      // Each entry is compared with the one before it: more wickets, or the same number for no
      // more runs. So 4 for 20, 4 for 25, 3 for 10 passes, though the runs alone are not in order.
      for (let i = 1; i < fig.length; i++) {
        const [a, b] = [fig[i - 1]!, fig[i]!];
        assert.ok(
          n(a.player_wicket) > n(b.player_wicket) ||
            (a.player_wicket === b.player_wicket && n(a.total) <= n(b.total)),
        );
      }
    }
  });

  test('every player profile carries the totals of his scorecards', async () => {
    for (const [series, season] of seasons) {
      const players = (await json(s, 'get_all_players_list2017.php', { series })).data as Reply[];
      for (const p of players) {
        const r = await json(s, 'player_info.php', { series, player_id: p.player_id });
        // Undefined for a player who appears in no batting or bowling line; his profile must then
        // show zeros throughout.
        const a = season.agg.get(p.player_id);
        const at = `series ${series} player ${p.player_id}`;
        assert.deepEqual(
          [
            r.i,
            r.no,
            r.run,
            r.bf,
            r.four,
            r.six,
            r.fifties,
            r.hundreds,
            r.bowling_i,
            r.bowling_wicket,
            r.bowling_balls,
            r.bowling_run,
          ].map(n),
          a
            ? [
                a.innings,
                a.notOuts,
                a.runs,
                a.balls,
                a.fours,
                a.sixes,
                a.fifties,
                a.hundreds,
                a.bowlInnings,
                a.wickets,
                a.bowlBalls,
                a.bowlRuns,
              ]
            : [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
          at,
        );
        if (a) {
          assert.equal(r.team_name, a.team, at);
          // The extra 0 matters for a bowler who never batted, since the maximum of no values
          // would be -Infinity.
          const best = Math.max(
            ...season.batLines.filter((b) => b.player_id === p.player_id).map((b) => n(b.total_run)),
            0,
          );
          // `parseInt` stops at the first character that is not a digit, so a mark after the score
          // does no harm: '87*' reads as 87.
          if (a.innings > 0) assert.equal(parseInt(r.hs, 10), best, at);
        }
        assert.equal(r.name, `${p.name} ${p.fathername} ${p.surname}`, at);
      }
    }
  });
});

describe('the points table agrees with the results', () => {
  test('matches, wins, losses, points and net run rate of each team, ranked', async () => {
    for (const [series, season] of seasons) {
      const groups = (await json(s, 'get_ranking.php', { series })).data as Reply[][];
      assert.equal(groups.length, 2);
      // Only league-stage matches earn points, so the ids of those fixtures are taken from the
      // league data to leave the others out.
      const league = new Set(
        s.ctx.league.series
          .find((x) => x.id === series)!
          .fixtures.filter((f) => f.stage === 'league')
          .map((f) => f.id),
      );
      // Sums by team name: `rf` and `bf` are runs scored and balls faced, `ra` and `bb` are runs
      // conceded and balls bowled.
      const row = new Map<
        string,
        { m: number; w: number; l: number; pts: number; rf: number; bf: number; ra: number; bb: number }
      >();
      const get = (t: string) => {
        if (!row.has(t)) row.set(t, { m: 0, w: 0, l: 0, pts: 0, rf: 0, bf: 0, ra: 0, bb: 0 });
        return row.get(t)!;
      };
      for (const [id, sc] of season.scorecards) {
        if (!league.has(id)) continue;
        const [a, b] = [get(sc.team1), get(sc.team2)];
        const [r1, r2] = [n(sc.team1_score), n(sc.team2_score)];
        // A side that is all out is charged its full 20 overs: 90 all out in 15.0 overs counts as
        // 120 balls, not 90. Otherwise the balls actually faced count.
        const faced = (k: 1 | 2) => (n(sc[`team${k}_wicket`]) === 10 ? 120 : balls(sc[`team${k}_over`]));
        a.m++;
        b.m++;
        a.rf += r1;
        a.bf += faced(1);
        // Each innings is entered twice, as scored by one side and as conceded by the other.
        b.ra += r1;
        b.bb += faced(1);
        b.rf += r2;
        b.bf += faced(2);
        a.ra += r2;
        a.bb += faced(2);
        // A tie gives each side one point and is neither a win nor a loss; a win gives two and a
        // loss none.
        if (r1 === r2) {
          a.pts++;
          b.pts++;
        } else {
          // These are the row objects themselves, so the additions land in the map.
          const [w, l] = r1 > r2 ? [a, b] : [b, a];
          w.w++;
          w.pts += 2;
          l.l++;
        }
      }
      for (const group of groups) {
        assert.equal(group.length, 4);
        assert.ok(group.every((e) => e.gp_name === group[0]!.gp_name));
        // Only points are checked for order; teams level on points may stand either way here.
        const pts = group.map((e) => n(e.pts));
        assert.deepEqual(
          pts,
          [...pts].sort((x, y) => y - x),
          `series ${series} ranked by points`,
        );
        for (const e of group) {
          const r = get(e.group_team);
          // Runs per over scored minus runs per over conceded: 160 off 120 balls is 8.0, 150 off
          // 120 is 7.5, so the rate is +0.5. A team without a league match would give NaN and fail
          // the check below.
          const nrr = (r.rf * 6) / r.bf - (r.ra * 6) / r.bb;
          assert.deepEqual(
            [n(e.mts), n(e.win), n(e.loss), n(e.pts)],
            [r.m, r.w, r.l, r.pts],
            `series ${series} ${e.group_team}`,
          );
          // The table prints three decimals, so rounding alone can shift the figure by 0.0005; the
          // limit leaves a little room for floating-point error.
          assert.ok(
            Math.abs(n(e.avg) - nrr) < 0.0006,
            `series ${series} ${e.group_team} nrr ${e.avg} vs ${nrr}`,
          );
        }
      }
    }
  });
});

describe('the sample league is the same at every start', () => {
  test('two independently built leagues answer alike', async () => {
    // The league is built afresh and passed in, so the two servers share no league data and equal
    // answers must come from equal builds.
    const other = await buildServer({ league: buildLeague() });
    for (const e of [
      'get_all_players_list2017.php',
      'get_schedule_data.php',
      'get_most_runs.php',
      'get_ranking.php',
      'get_sponsor.php',
    ]) {
      for (const series of SERIES) {
        assert.deepEqual(await json(other, e, { series }), await json(s, e, { series }), `${e} ${series}`);
      }
    }
    // One full scorecard is compared as well, since the lists above would not show a difference in
    // single batting or bowling lines.
    assert.deepEqual(
      await json(other, 'getdata.php', { match_id: '227' }),
      await json(s, 'getdata.php', { match_id: '227' }),
    );
  });
});
