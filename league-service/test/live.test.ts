/*
 * Plays through a simulated live cricket match by turning the server's clock by hand, then
 * compares the replies with one another. A first pass is recorded tick by tick into `pass`, whose
 * index is also the tick number, and later checks look moments up there. The server behind `live`
 * is shared, so a test that needs a certain moment sets the clock before it asks. Tests that
 * change knobs or the admin switch start servers of their own.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { LeagueServer } from '../src/server.ts';
import { json, server, type Reply } from './helpers.ts';

const BALL_KEYS = new Set(['w', 'nb', 'wd', 'lb', 'by', '0', '1', '2', '3', '4', '5', '6']);
/**
 * Turns an over figure into a count of legal balls, so that two figures compare as numbers: "3.4"
 * gives 3 * 6 + 4 = 22, and "4.0" gives 24.
 */
const balls = (over: string): number => {
  const [o, b] = over.split('.').map(Number) as [number, number];
  return o * 6 + b;
};

/** A server whose live clock the test turns by hand: one tick a second. */
async function clocked(
  options: Parameters<typeof server>[0] = {},
): Promise<{ s: LeagueServer; at: (tick: number) => Promise<Reply> }> {
  // The server reads this variable through the closure below, so assigning it is enough to move
  // time and nothing has to wait.
  let now = 0;
  // At 1000 ms a ball, `tick * 1000` is the moment a tick begins. `options` is spread last, so a
  // caller can override even the clock.
  const s = await server({ now: () => now, ballMs: 1000, ...options });
  return {
    s,
    at: async (tick: number) => {
      now = tick * 1000;
      return json(s, 'get_live_matchdata.php');
    },
  };
}

interface Tick {
  tick: number;
  phase: string;
  r: Reply;
}

let live: Awaited<ReturnType<typeof clocked>>;
/** Every reply of the first pass through the live match. */
const pass: Tick[] = [];

before(async () => {
  live = await clocked();
  // The model is asked for the cycle directly, while the reply comes through the endpoint at the
  // same tick. The loop stops at the first tick of cycle 1, so `pass.length` is also the tick at
  // which the second pass begins.
  for (let t = 0; live.s.ctx.live.at(t).cycle === 0; t++) {
    pass.push({ tick: t, phase: live.s.ctx.live.at(t).phase, r: await live.at(t) });
  }
});

describe('the live match moves on ball by ball', () => {
  test('each reply is well formed: keys, strike, and the balls of the current over only', () => {
    for (const { tick, phase, r } of pass) {
      const at = `tick ${tick} (${phase})`;
      assert.equal(r.cnt, 1, at);
      assert.equal(r.match_id, pass[0]!.r.match_id, at);
      assert.notEqual(r.bastman1_id, r.bastman2_id, at);
      assert.ok(r.strike === r.bastman1_id || r.strike === r.bastman2_id, at);
      for (const b of r.overball as Reply[]) {
        assert.ok(BALL_KEYS.has(b.key), `${at} key ${b.key}`);
        assert.ok(typeof b.val === 'string' && b.val.length > 0, at);
      }
      const over = phase === 'innings2' || phase === 'result' ? r.team2_over : r.team1_over;
      // Wides and no-balls are listed in the over but do not count towards its six.
      const legal = (r.overball as Reply[]).filter((b) => b.key !== 'wd' && b.key !== 'nb').length;
      // At "3.4" this is 22, and 22 % 6 = 4 legal balls must be listed. At "4.0" the remainder is
      // 0, so the list must hold either six legal balls or none.
      const bowled = balls(over);
      // A finished over stays on show until the next ball; a new over may open with a wide or no-ball.
      const expected = bowled % 6 !== 0 ? bowled % 6 : bowled > 0 && legal > 0 ? 6 : 0;
      assert.equal(legal, expected, `${at} over ${over} ${JSON.stringify(r.overball)}`);
    }
  });

  test('scores only grow, the first innings stands still during the chase, and a wicket brings a new batsman', () => {
    for (let i = 1; i < pass.length; i++) {
      const [a, b] = [pass[i - 1]!.r, pass[i]!.r];
      const at = `tick ${pass[i]!.tick}`;
      assert.ok(Number(b.team1_score) >= Number(a.team1_score), at);
      assert.ok(Number(b.team2_score) >= Number(a.team2_score), at);
      assert.ok(balls(b.team1_over) >= balls(a.team1_over), at);
      if (balls(b.team2_over) > 0) assert.equal(b.team1_score, a.team1_score, at);
      const last = (b.overball as Reply[]).at(-1);
      // A changed `thirdmsg` is taken as the sign of a new ball. Without it, a wicket still on
      // show from the tick before would demand a second new batsman.
      const moved = b.thirdmsg !== a.thirdmsg;
      const wickets = Number(balls(b.team2_over) > 0 ? b.team2_wicket : b.team1_wicket);
      // The tenth wicket ends the innings, so no one comes in after it.
      if (moved && last?.key === 'w' && wickets < 10) {
        const before = new Set([a.bastman1_id, a.bastman2_id]);
        const after = [b.bastman1_id, b.bastman2_id];
        assert.equal(
          after.filter((id) => !before.has(id)).length,
          1,
          `${at}: one new batsman after a wicket`,
        );
      }
    }
  });

  test('one pass shows every kind of ball, both innings, a break and a result', () => {
    const keys = new Set(pass.flatMap(({ r }) => (r.overball as Reply[]).map((b) => b.key)));
    for (const k of ['w', 'nb', 'wd', 'lb', 'by', '0', '1', '2', '4', '6'])
      assert.ok(keys.has(k), `key ${k} seen`);
    // Keeps a phase only where it differs from the one before: innings1, innings1, break shrinks
    // to innings1, break. A phase that came back later would show up as an extra entry.
    const phases = pass.map((p) => p.phase).filter((p, i, all) => p !== all[i - 1]);
    assert.deepEqual(phases, ['innings1', 'break', 'innings2', 'result']);
    const chase = pass.find((p) => p.phase === 'innings2' && balls(p.r.team2_over) > 0)!;
    assert.match(chase.r.firstmsg, /need \d+ runs? from \d+ balls?/);
    const end = pass.at(-1)!.r;
    assert.match(end.firstmsg, / won by | tied/);
    assert.equal(end.secondmsg, 'Match over');
  });

  test('the app sees a four, six or wicket animation within every minute of play', () => {
    // The app's own rule: a new last ball (the count of the over changed) that is 4, 6 or w.
    const ballMs = 4000;
    // A poll each 5 s with balls of 4 s skips one ball in five: from start 0 the polls fall in
    // ticks 0, 1, 2, 3 and 5. The five starts shift which balls are missed.
    const poll = 5000;
    const inPlay = (tick: number) => ['innings1', 'innings2'].includes(pass[tick]?.phase ?? '');
    for (const start of [0, 1000, 2000, 3000, 4000]) {
      let count = 0;
      let lastAnimation = start;
      for (let t = start; Math.floor(t / ballMs) < pass.length; t += poll) {
        const tick = Math.floor(t / ballMs);
        // Time outside play does not count, so the minute starts afresh when play resumes.
        if (!inPlay(tick)) {
          lastAnimation = t;
          continue;
        }
        const over = pass[tick]!.r.overball as Reply[];
        if (over.length !== count) {
          count = over.length;
          if (['4', '6', 'w'].includes(over.at(-1)?.key)) lastAnimation = t;
        }
        assert.ok(
          t - lastAnimation <= 60_000,
          `no animation from ${lastAnimation} ms to ${t} ms (start ${start})`,
        );
      }
    }
  });

  test('a new pass starts from the first ball with the same sides', async () => {
    const t = pass.length;
    assert.equal(live.s.ctx.live.at(t).cycle, 1);
    const r = await live.at(t);
    assert.deepEqual(
      [r.team1, r.team2, r.team1_score, r.team1_over, r.overball],
      [pass[0]!.r.team1, pass[0]!.r.team2, '0', '0.0', []],
    );
  });
});

describe("the live match's scorecard follows the balls", () => {
  test('totals, the batsmen at the crease and the bowler match the live reply', async () => {
    for (const t of [
      0,
      1,
      17,
      60,
      pass.findIndex((p) => p.phase === 'break'),
      pass.findIndex((p) => p.phase === 'innings2') + 25,
    ]) {
      // The scorecard request carries no time, so the live request must come first: it sets the
      // clock at which both are read.
      const r = await live.at(t);
      const sc = await json(live.s, 'getdata.php', { match_id: r.match_id });
      const at = `tick ${t}`;
      assert.deepEqual(
        [
          sc.team1,
          sc.team2,
          sc.team1_score,
          sc.team1_wicket,
          sc.team1_over,
          sc.team2_score,
          sc.team2_wicket,
          sc.team2_over,
        ],
        [
          r.team1,
          r.team2,
          r.team1_score,
          r.team1_wicket,
          r.team1_over,
          r.team2_score,
          r.team2_wicket,
          r.team2_over,
        ],
        at,
      );
      // The second innings counts from the start of its phase, even before a ball is bowled.
      // During the break both conditions fail, so the first innings' card is checked.
      const inn = balls(r.team2_over) > 0 || pass[t]!.phase === 'innings2' ? 2 : 1;
      for (const k of [1, 2]) {
        const line = (sc[`inning${inn}_batsman`] as Reply[]).find((b) => b.player_id === r[`bastman${k}_id`]);
        assert.ok(line, `${at} batsman ${k} on the card`);
        assert.deepEqual(
          [line.total_run, line.ball, line.r4, line.r6],
          [r[`bastman${k}_run`], r[`bastman${k}_ball`], r[`bastman${k}_4s`], r[`bastman${k}_6s`]],
          at,
        );
      }
      const bowler = (sc[`inning${inn}_bowler_data`] as Reply[]).find((b) => b.bowler_id === r.bowler_id);
      // The live reply's `bowler_match` is the counterpart of `maiden` on the card.
      if (bowler)
        assert.deepEqual(
          [bowler.over, bowler.total_run, bowler.wicket, bowler.maiden],
          [r.bowler_ball, r.bowler_run, r.bowler_wicket, r.bowler_match],
          at,
        );
      else assert.equal(r.bowler_ball, '0.0', `${at}: a bowler off the card has not bowled yet`);
      assert.equal(sc.result, 'no', at);
      assert.equal(sc.mom, 'no', at);
      if (inn === 1)
        assert.deepEqual([sc.inning2_batsman, sc.inning2_bowler_data, sc.inning2_fow], [[], [], []], at);
    }
    // Only the move of the clock matters here, to the last tick of the pass; the reply is dropped.
    await live.at(pass.length - 1);
    const end = await json(live.s, 'getdata.php', { match_id: pass[0]!.r.match_id });
    assert.notEqual(end.mom, 'no');
    assert.equal(end.result, pass.at(-1)!.r.firstmsg);
  });
});

describe('live and not live', () => {
  test('--not-live answers cnt 0 with a message; the admin switch starts and pauses play', async () => {
    const { s, at } = await clocked({ notLive: true });
    const off = await at(50);
    assert.equal(off.cnt, 0);
    assert.match(off.message, /No match is live/);
    assert.equal(off.time_refresh, 5000);
    const admin = async (payload: string) =>
      s.app.inject({
        method: 'POST',
        url: '/__admin/live',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });

    // Play begins at the 50 s left by `at(50)`, so the next request at 60 s is 60 - 50 = 10 ticks
    // into it.
    assert.equal((await admin('state=live')).json().state, 'live');
    const on = await at(60);
    assert.equal(on.cnt, 1);
    // Time spent not live does not count: ten ticks since play began.
    assert.equal(s.ctx.clock.tick(), 10);
    await admin('state=notlive');
    assert.equal((await at(500)).cnt, 0);
    assert.equal(s.ctx.clock.tick(), 10);
    // The tick is set to 0 at 500 s and read at that same moment, so no ball has been bowled. The
    // `advance` below then moves 0 to 7.
    await admin('state=live&tick=0');
    assert.equal((await at(500)).team1_over, '0.0');
    await admin('advance=7');
    assert.equal(s.ctx.clock.tick(), 7);
    assert.equal((await admin('state=paused')).statusCode, 400);
    assert.equal((await s.app.inject({ method: 'GET', url: '/__admin/live' })).json().tick, 7);
  });

  test('time_refresh and livestream come from their knobs, and can be changed while running', async () => {
    const { s, at } = await clocked({ timeRefresh: 2500, livestream: false });
    const r = await at(3);
    assert.equal(r.time_refresh, 2500);
    assert.equal(r.livestream, false);
    await s.app.inject({
      method: 'POST',
      url: '/__admin/live',
      payload: { livestream: 'on', time_refresh: '8000' },
    });
    const r2 = await at(3);
    assert.deepEqual([r2.time_refresh, r2.livestream], [8000, true]);
  });

  test('the stream page named in livefullurl is served, and draws without outside resources', async () => {
    const r = pass[5]!.r;
    const url = new URL(r.livefullurl);
    assert.equal(url.hostname, 'localhost');
    const page = await live.s.app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.body, /<canvas/);
    assert.doesNotMatch(page.body, /(src|href)=["']?https?:/);
  });
});

describe('servers sharing one league', () => {
  test('play the same live match', async () => {
    const a = await clocked();
    const b = await clocked();
    assert.deepEqual(await b.at(40), await a.at(40));
    // The recorded pass came from a third server, so the reply must depend on the shared league
    // and the tick, not on which server gives it.
    assert.deepEqual(await b.at(40), pass[40]!.r);
  });
});

describe('a long-running service', () => {
  test('reaches any tick at once, and repeats its passes after the distinct ones', () => {
    const m = live.s.ctx.live;
    const far = m.at(5_000_000_000);
    assert.ok(far.cycle > 1000);
    let round = 0;
    // Walks to the first tick of pass 24 instead of assuming a fixed pass length. Adding 40 gives
    // the same point in that pass as tick 40 in pass 0, and both must hold the same result and
    // balls.
    while (m.at(round).cycle < 24) round++;
    const a = m.at(round + 40);
    assert.equal(a.cycle, 24);
    assert.deepEqual([a.match.result, a.balls], [m.at(40).match.result, m.at(40).balls]);
  });
});
