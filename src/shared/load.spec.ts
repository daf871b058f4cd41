/*
 * Drives Load and LoadGroup through replies, failures and retries, and checks both the state they
 * report and the order in which they call out. Small builders hand each load a recording indicator
 * and log, or an in-memory store, and the tests compare the recorded steps with an exact list.
 * Requests are plain observables that answer on subscription, so most results can be read straight
 * after a run. Kept replies come through a promise instead, and those tests wait for a flush
 * before they look.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import type { DebugLog } from '../platform/log';
import type { SavedReplies, SavedReply } from '../providers/service/saved-replies';
import { ServiceFailure } from '../providers/service/service';
import { Load, LoadGroup, type LoadState } from './load';
import type { LoadingIndicator } from './loading';

/** A load whose indicator and log write what happens, in order, into `steps`. */
function recordedLoad(indicator = true) {
  // One array takes the entries of the indicator, the log and, in the tests, the screen's steps,
  // so that their order relative to each other can be compared. No store is passed, so these loads
  // never look up or keep a reply.
  const steps: string[] = [];
  const shown: LoadingIndicator = {
    show: () => {
      steps.push('show');
      return () => steps.push('dismiss');
    },
  } as unknown as LoadingIndicator;
  // The parts are joined by spaces: the label text "Teams list failed" and the body "teams down"
  // become "log Teams list failed teams down".
  const log = { write: (...parts: unknown[]) => steps.push('log ' + parts.join(' ')) } as unknown as DebugLog;
  return { load: new Load('Teams list', indicator ? shown : undefined, log), steps };
}

/**
 * One failure serves all the tests. Its last argument is the body, the part expected to reach the
 * log line.
 */
const FAILURE = new ServiceFailure('status', 500, 'teams down');

describe('Load: a request under the indicator, logged on failure', () => {
  // A case without `indicator` passes undefined, which recordedLoad's default turns into true. A
  // case without `next` gets a step that records the reply.
  const cases: {
    label: string;
    request: () => Observable<string>;
    indicator?: boolean;
    next?: () => void;
    steps: string[];
    state: LoadState;
  }[] = [
    {
      label: 'a reply: the step, then the indicator goes',
      request: () => of('reply'),
      steps: ['show', 'next reply', 'dismiss'],
      state: 'loaded',
    },
    {
      label: 'a failure: logged with its body, then the screen step, then the indicator goes',
      request: () => throwError(() => FAILURE),
      steps: ['show', 'log Teams list failed teams down', 'error', 'dismiss'],
      state: 'failed',
    },
    {
      label: 'a failure that is not the service client logs the error itself',
      // A plain string has no body to take out, so the log line is expected to end in the thrown
      // value itself.
      request: () => throwError(() => 'offline'),
      steps: ['show', 'log Teams list failed offline', 'error', 'dismiss'],
      state: 'failed',
    },
    {
      label: 'a step that throws still removes the indicator',
      // The state is still "loaded" here: the request did succeed, and Load catches what the step
      // throws, logs it and goes on to remove the indicator. The error step does not run, so no
      // "error" entry appears.
      request: () => of('reply'),
      next: () => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- a step may throw anything
        throw 'odd reply';
      },
      steps: ['show', 'log Teams list reply not shown odd reply', 'dismiss'],
      state: 'loaded',
    },
    {
      label: 'without an indicator: only the step, or the log and the step',
      request: () => throwError(() => FAILURE),
      indicator: false,
      steps: ['log Teams list failed teams down', 'error'],
      state: 'failed',
    },
  ];
  for (const c of cases) {
    it(c.label, () => {
      const { load, steps } = recordedLoad(c.indicator);
      expect(load.state()).toBe('idle');
      // Both `of` and `throwError` answer during subscribe, so the whole sequence is over when
      // `run` returns and needs no waiting.
      load.run(c.request(), c.next ?? ((reply) => steps.push('next ' + reply)), () => steps.push('error'));
      expect(steps).toEqual(c.steps);
      expect(load.state()).toBe(c.state);
      expect(load.failed()).toBe(c.state === 'failed');
    });
  }

  // Subjects let the test choose when each request answers, here the second before the first. The
  // first holds run number 1 while the load has moved on to 2, so its failure cannot change the
  // state.
  it('is loading until the reply, and only the latest run sets the state', () => {
    const { load, steps } = recordedLoad();
    const first = new Subject<string>();
    const second = new Subject<string>();
    load.run(first, (r) => steps.push(r));
    expect(load.state()).toBe('loading');
    load.run(second, (r) => steps.push(r));
    second.next('new');
    expect(load.state()).toBe('loaded');
    // The older reply is still handled by its step, but does not say the screen failed.
    first.error(FAILURE);
    expect(load.state()).toBe('loaded');
    // Each run has its own indicator: two are shown, and each is dismissed by its own request's
    // answer. The late failure is still logged although it leaves the state alone.
    expect(steps).toEqual(['show', 'show', 'new', 'dismiss', 'log Teams list failed teams down', 'dismiss']);
  });

  it('retry sends the last request again with its steps', () => {
    const { load, steps } = recordedLoad(false);
    let sent = 0;
    const replies = ['down', 'up'];
    // The function runs anew at each subscription, so `sent` counts how often the request really
    // went out, and the first send fails while the second succeeds.
    const request = new Observable<string>((s) => {
      const r = replies[sent++];
      if (r === 'down') s.error(FAILURE);
      else s.next(r);
    });
    load.retry(); // nothing run yet: nothing to send
    expect(sent).toBe(0);
    load.run(request, (r) => steps.push(r));
    expect(load.failed()).toBe(true);
    load.retry();
    expect(sent).toBe(2);
    expect(load.state()).toBe('loaded');
    expect(steps).toEqual(['log Teams list failed teams down', 'up']);
  });
});

describe('LoadGroup: several loads shown as one', () => {
  it('fails while any load fails, and a retry sends only the failed ones', () => {
    const sent: string[] = [];
    // `fails` holds one outcome per send, used up from the front. Once it is empty the request
    // succeeds, so a needless resend would show up as an extra name in `sent`, not as a failure.
    const make = (name: string, fails: boolean[]) => {
      const { load } = recordedLoad(false);
      const request = new Observable<string>((s) => {
        sent.push(name);
        if (fails.shift()) s.error(FAILURE);
        else s.next(name);
      });
      load.run(request, () => undefined);
      return load;
    };
    const group = new LoadGroup([make('runs', [false]), make('wickets', [true, false])]);
    expect(group.failed()).toBe(true);
    group.retry();
    // The first two entries are the initial runs. The retry adds "wickets" alone, because "runs"
    // had not failed.
    expect(sent).toEqual(['runs', 'wickets', 'wickets']);
    expect(group.failed()).toBe(false);
  });
});

/** A store of saved replies in memory, with what was put in it. */
function memoryStore(entries: Record<string, SavedReply> = {}) {
  // The map is handed out beside the store, so that a test can see which keys were put without
  // going through the asynchronous `get`. A key that was never put resolves to undefined.
  const kept = new Map(Object.entries(entries));
  const store = {
    get: (key: string) => Promise.resolve(kept.get(key)),
    put: (key: string, reply: unknown, at = 0) => void kept.set(key, { reply, at }),
  } as unknown as SavedReplies;
  return { store, kept };
}

/** A league request: its replies (or failures) one per send, and its key. */
// Each answer is a reply, or a ServiceFailure to fail with.
function request(key: string, answers: unknown[]) {
  // Each subscription takes the next answer off the array, so a retry gets the answer after the
  // one already used.
  const source = new Observable<unknown>((s) => {
    const a = answers.shift();
    if (a instanceof ServiceFailure) s.error(a);
    else s.next(a);
  });
  // The key is attached to the observable itself, since the request is all that Load passes to
  // savedKeyOf.
  return Object.assign(source, { savedKey: () => key });
}

describe('Load with saved replies', () => {
  const log = { write: () => undefined } as unknown as DebugLog;
  // A timer callback runs after the promise callbacks already waiting, so the lookup of a kept
  // reply has finished, and been drawn if it was due, when this resolves.
  const flush = () => new Promise((done) => setTimeout(done, 0));

  it('keeps a reply the screen showed, and none that failed, had a false flag, was no object or could not be shown', async () => {
    const { store, kept } = memoryStore();
    const load = new Load('Points table', undefined, log, store);
    // Each case has its own key, so the keys left in the store name the replies that were kept. A
    // missing flag and the number 1 pass, while the text "1" does not. The last reply would pass
    // by its flag, but its step threw, so the screen never showed it.
    const cases: [string, unknown, (r: unknown) => void][] = [
      ['shown', { flag: true, data: [1] }, () => undefined],
      ['no flag', { result: [] }, () => undefined],
      ['flag 1', { flag: 1 }, () => undefined],
      ['flag false', { flag: false, msg: 'none' }, () => undefined],
      ['flag "1"', { flag: '1' }, () => undefined],
      ['text', 'ok', () => undefined],
      ['null', null, () => undefined],
      ['list', [1], () => undefined],
      ['failed', FAILURE, () => undefined],
      [
        'step threw',
        { flag: true },
        () => {
          throw new Error('odd');
        },
      ],
    ];
    for (const [key, reply, next] of cases) load.run(request(key, [reply]), next);
    await flush();
    expect([...kept.keys()]).toEqual(['shown', 'no flag', 'flag 1']);
  });

  it('after a failure, the log and the failure step first, then the kept reply drawn by the same step, until a fresh one', async () => {
    const { store } = memoryStore({ 'get_ranking.php?series=2': { reply: 'kept', at: 1234 } });
    const steps: string[] = [];
    const recording = { write: (...p: unknown[]) => steps.push('log ' + p.join(' ')) } as unknown as DebugLog;
    const load = new Load('Points table', undefined, recording, store);
    load.run(
      request('get_ranking.php?series=2', [FAILURE, FAILURE, 'fresh']),
      (r) => steps.push('draw ' + String(r)),
      () => steps.push('error'),
    );
    // The failure is already set at this point, but the kept reply is still on its way through the
    // promise, so there is no time to report yet.
    expect(load.savedAt()).toBeUndefined();
    await flush();
    expect(steps).toEqual(['log Points table failed teams down', 'error', 'draw kept']);
    expect([load.failed(), load.savedAt()]).toEqual([true, 1234]);
    // A retry under way shows no line; failing again, the kept reply again.
    load.retry();
    // The kept reply drawn earlier has the time 1234, and the lookup finds the same 1234. Load
    // therefore only marks it again and does not run the step a second time.
    await flush();
    expect([load.failed(), load.savedAt()]).toEqual([true, 1234]);
    load.retry();
    expect([load.state(), load.savedAt()]).toEqual(['loaded', undefined]);
    expect(steps.at(-1)).toBe('draw fresh');
  });

  it('a failed refresh leaves what the screen shows: the kept reply marked with its time, any other unmarked', async () => {
    const { store } = memoryStore();
    const drawn: unknown[] = [];
    const kept = new Load('Players list', undefined, log, store);
    kept.run(request('players', [{ flag: true, data: ['fresh'] }, FAILURE]), (r) => drawn.push(r));
    kept.retry();
    await flush();
    expect(drawn).toHaveLength(1);
    // The time comes from the clock when the reply was kept, so the expected value is read back
    // from the store. It must equal the time Load remembers for what it drew, or the reply would
    // not be marked.
    expect([kept.failed(), kept.savedAt()]).toEqual([true, (await store.get('players'))!.at]);

    // A reply that was not kept, over an older one kept by an earlier visit: the failure line.
    const refused = new Load('Players list', undefined, log, store);
    refused.run(request('players', [{ flag: false, msg: 'none' }, FAILURE]), (r) => drawn.push(r));
    refused.retry();
    await flush();
    // One reply from each load: neither failure drew anything, although the store holds an entry
    // for "players" both times.
    expect(drawn).toHaveLength(2);
    expect([refused.failed(), refused.savedAt()]).toEqual([true, undefined]);
  });

  it('with nothing kept for the request (another series), a failure stays a failure', async () => {
    const { store } = memoryStore({ 'get_ranking.php?series=2': { reply: 'kept', at: 1 } });
    const drawn: unknown[] = [];
    const load = new Load('Points table', undefined, log, store);
    // The store has an entry for series 2 only. The key includes the series, so another series'
    // table is not drawn here.
    load.run(request('get_ranking.php?series=3', [FAILURE]), (r) => drawn.push(r));
    await flush();
    expect([load.failed(), load.savedAt(), drawn]).toEqual([true, undefined, []]);
  });

  it('a kept reply found after a newer run has begun is not drawn over it', async () => {
    const { store } = memoryStore({ k: { reply: 'kept', at: 1 } });
    const drawn: unknown[] = [];
    const load = new Load('Points table', undefined, log, store);
    const late = new Subject<unknown>();
    load.run(request('k', [FAILURE]), (r) => drawn.push(r));
    // This run starts before the first one's lookup can resolve. When the entry arrives, its run
    // number 1 no longer matches 2, and it is dropped.
    load.run(Object.assign(late, { savedKey: () => 'k' }), (r) => drawn.push(r));
    await flush();
    expect(drawn).toEqual([]);
    late.next('fresh');
    expect(drawn).toEqual(['fresh']);
  });

  it('offline before going out: the kept reply is shown as after a failure, and a retry sends the request', async () => {
    const { store } = memoryStore({ k: { reply: 'kept', at: 7 } });
    const drawn: unknown[] = [];
    const load = new Load('Sponsor info', undefined, log, store);
    const sent = request('k', ['fresh']);
    // The request is not subscribed to here, so its one answer is still unused. That is why the
    // retry below draws "fresh".
    load.showSaved(sent, (r) => drawn.push(r));
    await flush();
    // The state must be "failed" for `savedAt` to give a time at all, so showing a kept reply
    // counts as a failure even though nothing was sent.
    expect([drawn, load.failed(), load.savedAt()]).toEqual([['kept'], true, 7]);
    load.retry();
    expect([drawn, load.state(), load.savedAt()]).toEqual([['kept', 'fresh'], 'loaded', undefined]);
  });

  it('a group shows the oldest kept time, and none while one of its failed loads has nothing kept', async () => {
    const { store } = memoryStore({ a: { reply: 1, at: 20 }, b: { reply: 2, at: 10 } });
    const make = (key: string, answers: unknown[]) => {
      const load = new Load(key, undefined, log, store);
      load.run(request(key, answers), () => undefined);
      return load;
    };
    // The failed loads have the times 20 and 10, so the group gives 10. The third load succeeded
    // and has no kept time, but it is left out because only failed loads are counted.
    const kept = new LoadGroup([make('a', [FAILURE]), make('b', [FAILURE]), make('c', ['fresh'])]);
    // Here the time 20 alone would wrongly cover the load that has nothing to show, so the group
    // gives undefined.
    const partly = new LoadGroup([make('a', [FAILURE]), make('none', [FAILURE])]);
    await flush();
    expect([kept.failed(), kept.savedAt()]).toEqual([true, 10]);
    expect([partly.failed(), partly.savedAt()]).toEqual([true, undefined]);
  });
});
