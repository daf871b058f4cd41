/*
 * Turns on the server's fault knobs one at a time and checks what a client then gets: held,
 * failed, reordered, misshapen or cut replies. Apart from the dropped request, which needs a real
 * socket, requests are injected without a network. Timing is steered by hand: `until` lets the
 * event loop turn until the server has reached a state, and `start` tells whether an answer has
 * come yet. The order matters, as a test must see a request waiting before it releases it or moves
 * the clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { REVERSE_WAIT_MS } from '../src/faults.ts';
import { ODD_ENTRIES, SCRIPT_LINK } from '../src/hostile.ts';
import { json, post, server, type Posted, type Reply } from './helpers.ts';

/** Turns of the event loop until `ready` holds: the server gets on with a request, no clock involved. */
async function until(ready: () => boolean): Promise<void> {
  for (let i = 0; !ready(); i++) {
    // The limit makes a state that never comes fail the test instead of hanging it.
    if (i > 10_000) throw new Error('the server never got there');
    // `setImmediate` gives pending I/O callbacks a turn, which awaiting a settled promise would
    // not.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Starts a request and notes when its answer has come. */
function start(p: Promise<Posted>): { done: () => boolean; answer: Promise<Posted> } {
  let finished = false;
  // The flag is set in the same step that passes the reply on, so `done()` is already true once
  // `answer` has resolved.
  const answer = p.then((r) => ((finished = true), r));
  return { done: () => finished, answer };
}

describe('bad-network knobs', () => {
  test('a held request gets no answer until it is released, and a reset releases too', async () => {
    const s = await server({ faults: { holdRate: 1, endpoints: ['get_team_list.php'] } });
    const admin = (payload: Record<string, string>) =>
      s.app.inject({ method: 'POST', url: '/__admin/faults', payload });
    const releases: Record<string, string>[] = [{ release: '1' }, { reset: '1' }];
    for (const release of releases) {
      const held = start(post(s, 'get_team_list.php'));
      // Without this wait the release could arrive before the request is held, and would then free
      // nothing.
      await until(() => s.ctx.faults.heldCount === 1);
      // Other endpoints are not held meanwhile.
      assert.equal((await json(s, 'get_ranking.php')).flag, true);
      assert.equal((await s.app.inject({ method: 'GET', url: '/__admin/faults' })).json().held, 1);
      assert.equal(held.done(), false);
      await admin(release);
      const res = await held.answer;
      assert.equal(res.status, 200, JSON.stringify(release));
      assert.equal(res.json().flag, true);
      // Sets the knobs again, so the next round does not depend on what the release or reset left
      // of them.
      await admin({ 'hold-rate': '1', 'fault-endpoints': 'get_team_list.php' });
    }
  });

  test('closing the server lets held and reversed requests go', async () => {
    const s = await server({ faults: { holdRate: 1, endpoints: ['get_team_list.php'] } });
    const held = start(post(s, 'get_team_list.php'));
    await until(() => s.ctx.faults.heldCount === 1);
    // The held request must be answered as part of closing, or the awaits here would never finish.
    await s.app.close();
    assert.equal((await held.answer).status, 200);
  });

  test('fail-next fails a run of requests, then the service recovers', async () => {
    const s = await server({ faults: { failNext: 3, failStatus: 503 } });
    const statuses = [];
    // Each request is awaited before the next, so the run of three is used up in a known order.
    for (let i = 0; i < 5; i++) statuses.push((await post(s, 'get_live_matchdata.php')).status);
    assert.deepEqual(statuses, [503, 503, 503, 200, 200]);

    // Set by hand while running, kept to one endpoint: the others do not use up the run.
    await s.app.inject({
      method: 'POST',
      url: '/__admin/faults',
      payload: { 'fail-next': '2', 'fault-endpoints': 'get_live_matchdata.php' },
    });
    assert.equal((await post(s, 'get_ranking.php')).status, 200);
    const live = [];
    for (let i = 0; i < 3; i++) live.push((await post(s, 'get_live_matchdata.php')).status);
    // The run set by hand gave no status, so the 503 from the server's options still holds.
    assert.deepEqual(live, [503, 503, 200]);
    assert.equal((await s.app.inject({ method: 'GET', url: '/__admin/faults' })).json().failNext, 0);
  });

  test('reverse sends the later reply first, each with the score of its own moment', async () => {
    let now = 0;
    const timers: (() => void)[] = [];
    const s = await server({
      now: () => now,
      ballMs: 1000,
      faults: { reverse: true },
      // Stands in for the real timer: the callback is stored for the test to fire, and the
      // returned function cancels it by taking it off the list.
      after: (ms, fn) => {
        assert.equal(ms, REVERSE_WAIT_MS);
        timers.push(fn);
        return () => void timers.splice(timers.indexOf(fn), 1);
      },
    });
    // The same moments on a server without the knob, whose clock starts with this one's.
    const plain = await server({ now: () => now, ballMs: 1000 });
    const order: string[] = [];
    const ask = (name: string) => post(s, 'get_live_matchdata.php').then((r) => (order.push(name), r.json()));
    now = 3_000;
    const older = ask('older');
    // The clock may move only after the server has taken the older request and set its timer;
    // otherwise both could be answered for the same moment.
    await until(() => timers.length === 1);
    now = 12_000;
    // The arrival of the newer request is what lets the older one go, as no timer is fired here.
    const [a, b] = await Promise.all([older, ask('newer')]);
    assert.deepEqual(order, ['newer', 'older']);
    // Moves the shared clock before asking the plain server. The two calls in the array below run
    // one after the other, so they do not disturb each other's moment.
    const at = async (t: number) => ((now = t), (await json(plain, 'get_live_matchdata.php')).thirdmsg);
    assert.deepEqual([a.thirdmsg, b.thirdmsg], [await at(3_000), await at(12_000)]);
    // If both moments had the same message, the comparison above could not tell a mix-up.
    assert.notEqual(a.thirdmsg, b.thirdmsg);
    assert.equal(timers.length, 0, 'the older reply no longer waits for its time-out');

    // A request with no later one goes when its wait is over.
    const lone = start(post(s, 'get_live_matchdata.php'));
    await until(() => timers.length === 1);
    assert.equal(lone.done(), false);
    // Firing the stored callback stands for the end of the wait.
    timers[0]!();
    assert.equal((await lone.answer).status, 200);
  });

  describe('hostile replies', () => {
    const isRecord = (x: unknown) => x !== null && typeof x === 'object' && !Array.isArray(x);
    // The clock stands still at 3 s, so the plain and the hostile server describe the same tick.
    const options = { now: () => 3_000, ballMs: 1000 };

    test('lists carry entries that are not records, beside every real one and one misshapen', async () => {
      const plain = await server(options);
      const hostile = await server({ ...options, faults: { hostile: true } });
      const cases: [string, Record<string, string>, (r: Reply) => unknown[]][] = [
        ['get_all_players_list2017.php', {}, (r) => r.data],
        ['get_matches_list.php', {}, (r) => r.data],
        ['getdata.php', { match_id: '301' }, (r) => r.inning1_fow],
        ['get_ranking.php', {}, (r) => r.data],
        ['get_ranking.php', {}, (r) => r.data.find(Array.isArray)],
        ['get_live_matchdata.php', {}, (r) => r.overball],
        ['get_gallery.php', {}, (r) => r.result],
        ['get_most_hundreds.php', {}, (r) => r.data],
      ];
      for (const [endpoint, fields, list] of cases) {
        const good = list(await json(plain, endpoint, fields));
        const bad = list(await json(hostile, endpoint, fields));
        // The function's own source text goes into the message, which tells the two
        // `get_ranking.php` cases apart.
        const at = `${endpoint} ${list.toString()}`;
        if (good.length === 0) {
          assert.deepEqual(bad, [], `${at}: an empty list stays empty`);
          continue;
        }
        // The odd entries that are null or not objects must match in number and order, wherever
        // they sit among the real ones.
        assert.deepEqual(
          bad.filter((x) => x === null || typeof x !== 'object'),
          ODD_ENTRIES,
          at,
        );
        const kept = bad.filter((x) => typeof x === 'object' && x !== null);
        // A list without records, such as a list of lists, gets the odd entries but no misshapen
        // record, so its length is unchanged.
        if (!good.some(isRecord)) {
          assert.equal(kept.length, good.length, at);
          continue;
        }
        // With records, one more is added at the end: three good ones become four. Only the keys
        // of the real ones are compared, not their values.
        assert.equal(kept.length, good.length + 1, at);
        // The real records are all there in their order; the last one has texts as objects and lists.
        assert.deepEqual(
          kept.slice(0, -1).map((r) => Object.keys(r)),
          good.map((r) => Object.keys(r as object)),
          at,
        );
        const misshapen = Object.values(kept.at(-1) as object);
        assert.ok(
          misshapen.some((v) => isRecord(v) || Array.isArray(v)),
          at,
        );
      }
    });

    test('links carry scripts, numbers and addresses carry characters to encode, markup carries handlers', async () => {
      const s = await server({ ...options, faults: { hostile: true } });
      const info = await json(s, 'sponsorurl.php', { type: 'qor' });
      assert.equal(info.company_url, SCRIPT_LINK);
      assert.match(info.company_phone, /&body=<b>/);
      const sponsor = await json(s, 'get_sponsor_detail.php', { s_id: '301' });
      assert.equal(sponsor.data.website, SCRIPT_LINK);
      assert.match(sponsor.data.email, /\?bcc=.*<script>/);
      assert.equal((await json(s, 'get_live_matchdata.php')).livefullurl, SCRIPT_LINK);
      // The odd entries must be filtered out first, or index 0 could be one that has no fields.
      const players = (await json(s, 'get_all_players_list2017.php')).data.filter(isRecord);
      assert.match(players[0].resmobile, /&body=/);
      const card = await json(s, 'getdata.php', { match_id: '301' });
      const out = card.inning1_batsman.filter(isRecord).find((b: Reply) => b.out === 'out');
      assert.match(out.wicket_by, /onerror=/);
    });
  });
});

test('a dropped request is cut with no answer, which a client sees as a network failure', async () => {
  const s = await server({ faults: { dropRate: 1, endpoints: ['get_team_list.php'] } });
  // Port 0 lets the system pick a free one. A real listener is needed because `fetch` has to see
  // the connection break.
  const base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const ask = (endpoint: string) =>
      fetch(`${base}/cricket/cric/services/${endpoint}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'refresh=0.5',
      });
    // `fetch` rejects with a TypeError on a network failure, whereas an HTTP error status would
    // still resolve.
    await assert.rejects(ask('get_team_list.php'), TypeError);
    assert.equal((await ask('get_ranking.php')).status, 200);
  } finally {
    // Closes the listener even when a check fails, since an open one would keep the process alive.
    await s.app.close();
  }
});
