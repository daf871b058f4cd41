/*
 * Drives the live score loop with a fake service and fake timers, so a test decides when each
 * request is answered and when each timer fires. Requests are numbered from 0 in the order they
 * are sent, and a test answers them by number, in or out of order, with a reply or a failure. What
 * is checked is the loop's visible state, the number of requests sent and the number of timers
 * left waiting. The recurring rule is one timer slot: an applied reply replaces the pending timer,
 * and a failure arms one only when none is pending. Later groups cover the last-ball animation,
 * the spoken text, leaving and returning, and the score kept from an earlier reply.
 */
import { Subject } from 'rxjs';

import type { LiveScoreReply, OverBall, SponsorInfoReply } from '../../providers/service/replies';
import type { SavedReplies, SavedReply } from '../../providers/service/saved-replies';
import { ServiceFailure } from '../../providers/service/service';
import {
  ANIMATION_MS,
  DEFAULT_POLL_MS,
  LiveScoreLoop,
  MAX_TIMER_MS,
  MIN_POLL_MS,
  REFRESH_DELAY_MS,
  animationImage,
  ballAnimation,
  onStrike,
  pollPeriod,
} from './live-loop';

/** A league service whose replies the test hands out, one request at a time. */
class FakeService {
  /**
   * The index in the list is the request number, so the length is also the count of requests sent
   * so far; many tests use it to prove that a poll did or did not go out.
   */
  readonly live: Subject<LiveScoreReply>[] = [];
  readonly sponsor: Subject<SponsorInfoReply>[] = [];
  /**
   * The loop gets a subject that also carries `savedKey`, the key under which the tests of the
   * kept score expect a reply to be stored.
   */
  getlivescore = () => Object.assign(this.push(this.live), { savedKey: () => LIVE_KEY });
  getsponsorinfo = () => this.push(this.sponsor);

  /** Answers the n-th live-score request. */
  reply(n: number, reply: LiveScoreReply): void {
    // The value is followed by completion, as with a request that has one answer. The loop reacts
    // inside this call, so a test can check its state on the next line.
    this.live[n].next(reply);
    this.live[n].complete();
  }

  fail(n: number): void {
    // The third argument is the text that later turns up in the log entry, after "Live score
    // failed".
    this.live[n].error(new ServiceFailure('status', 500, 'Internal Server Error'));
  }

  /**
   * A plain subject holds nothing back for late subscribers, so the loop must have subscribed
   * before a test answers; an earlier answer would be lost.
   */
  private push<T>(list: Subject<T>[]): Subject<T> {
    const s = new Subject<T>();
    list.push(s);
    return s;
  }
}

/**
 * Differs from the 10000 ms default, so a poll after 5000 ms proves that the reply's own period
 * was used.
 */
const PERIOD = 5000;
const LIVE_KEY = 'get_live_matchdata.php?series=12';

function balls(...keys: (string | number)[]): OverBall[] {
  return keys.map((key) => ({ key, val: String(key) }));
}

/**
 * `extra` is spread last, so a test can override any of the defaults, such as the period or the
 * team name.
 */
function liveReply(over: OverBall[] | undefined = [], extra: LiveScoreReply = {}): LiveScoreReply {
  return { cnt: 1, time_refresh: PERIOD, team1: 'Rooks', overball: over, ...extra };
}

describe('pollPeriod', () => {
  // A positive value below the floor is raised to it (0.5 gives 1000), but zero and negative
  // values count as unusable and give the default. Text must be a number as a whole: ' 2500 '
  // passes, '10s' does not. Fractions are kept unrounded, and `true` is refused although it would
  // convert to 1.
  it.each<[unknown, number]>([
    [5000, 5000],
    ['5000', 5000],
    [' 2500 ', 2500],
    [1000, 1000],
    [1500.5, 1500.5],
    // Faster than once a second is held at the floor.
    [999, 1000],
    ['1', 1000],
    [0.5, 1000],
    // Missing or unusable: the default.
    [undefined, 10000],
    [null, 10000],
    ['', 10000],
    ['soon', 10000],
    ['10s', 10000],
    [0, 10000],
    ['0', 10000],
    [-3000, 10000],
    ['-3000', 10000],
    [NaN, 10000],
    [Infinity, 10000],
    [true, 10000],
    [{}, 10000],
    // Beyond the timer's range it would fire at once.
    [1e12, MAX_TIMER_MS],
  ])('%j gives %d ms', (value, expected) => {
    expect(pollPeriod(value)).toBe(expected);
  });
});

describe('ballAnimation and onStrike', () => {
  // Keys match as text, so 4 and '4' give the same image, but case matters: 'W' shows nothing.
  it.each<[unknown, string | undefined, string | undefined, string | undefined]>([
    ['w', 'assets/image/out.gif', 'assets/image/out-still.png', 'Wicket'],
    ['4', 'assets/image/four.gif', 'assets/image/four-still.png', 'Four'],
    [4, 'assets/image/four.gif', 'assets/image/four-still.png', 'Four'],
    ['6', 'assets/image/six.gif', 'assets/image/six-still.png', 'Six'],
    [6, 'assets/image/six.gif', 'assets/image/six-still.png', 'Six'],
    ['5', undefined, undefined, undefined],
    ['nb', undefined, undefined, undefined],
    ['W', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('the last ball %j shows %s (still %s, text %s)', (key, gif, still, alt) => {
    // Both functions are checked with the same key, so the bare image path and the full animation
    // record cannot drift apart.
    expect(animationImage(key)).toBe(gif);
    expect(ballAnimation(key)).toEqual(gif === undefined ? undefined : { gif, still, alt });
  });

  // Ids of different types still match, 8 with '8'. Two missing or two empty ids are equal to each
  // other, yet must not put a batsman on strike.
  it.each<[unknown, unknown, boolean]>([
    ['8', '8', true],
    [8, '8', true],
    ['8', 8, true],
    ['9', '8', false],
    [undefined, undefined, false],
    ['', '', false],
    [undefined, '8', false],
  ])('strike %j on batsman %j: %s', (strike, id, expected) => {
    expect(onStrike(strike as string, id as string)).toBe(expected);
  });
});

describe('LiveScoreLoop', () => {
  let service: FakeService;
  let loop: LiveScoreLoop;
  let logged: unknown[][];

  // The fake timers must come first: they also replace `Date`, and the `Date.now` handed to the
  // loop below has to be the fake clock's. The last argument stands for the wait until after a
  // paint; here it runs the work at once, so sponsor requests show up as soon as a reply is
  // applied.
  beforeEach(() => {
    vi.useFakeTimers();
    service = new FakeService();
    logged = [];
    loop = new LiveScoreLoop(
      service,
      (...parts) => logged.push(parts),
      Date.now,
      (work) => work(),
    );
  });

  // Puts the real clock back, so that a faked time or a waiting timer does not reach the next
  // test.
  afterEach(() => vi.useRealTimers());

  /** The screen opening: a fetch when created, then the sponsor info and a fetch when its view has loaded. */
  function open(): void {
    // These two fetches become requests 0 and 1. The sponsor request between them is number 0 in
    // its own list, so tests that call this count one sponsor request before any reply.
    loop.getlivescore();
    loop.getsponsorinfo();
    loop.getlivescore();
  }

  describe('the poll loop', () => {
    it('opening sends two fetches; once both replies are in, one timer polls once per period', () => {
      open();
      expect(service.live).toHaveLength(2);
      expect(loop.gameloader()).toBe(true);
      service.reply(0, liveReply());
      service.reply(1, liveReply());
      expect(vi.getTimerCount()).toBe(1);
      // One sponsor request comes from opening and one follows each of the two applied replies.
      expect(service.sponsor).toHaveLength(3);
      expect(loop.gameloader()).toBe(false);

      // Stopping one millisecond short and then stepping over the edge pins the delay exactly; a
      // timer that is early or late fails one of the two checks. Other tests below use the same
      // pair of steps.
      vi.advanceTimersByTime(PERIOD - 1);
      expect(service.live).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(service.live).toHaveLength(3);
      expect(loop.gameloader()).toBe(true);
      service.reply(2, liveReply());
      vi.advanceTimersByTime(PERIOD);
      expect(service.live).toHaveLength(4);
      expect(vi.getTimerCount()).toBe(0); // the fourth fetch is out; nothing else waits
    });

    // The first reply arms a poll for 8000. The second arrives at 3000 with '2000', so the poll
    // moves to 5000: nothing at 4999, a fetch at 5000. The last step runs to 13000, well past the
    // first timer's 8000, and no further fetch goes out.
    it("each reply re-arms with its own period, and the latest reply's period is the one in force", () => {
      loop.getlivescore();
      service.reply(0, liveReply([], { time_refresh: 8000 }));
      vi.advanceTimersByTime(3000);
      loop.getlivescore();
      service.reply(1, liveReply([], { time_refresh: '2000' }));
      vi.advanceTimersByTime(1999);
      expect(service.live).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(service.live).toHaveLength(3);
      vi.advanceTimersByTime(8000);
      expect(service.live).toHaveLength(3); // the first reply's timer was cancelled
    });

    // The two bad periods are treated differently: 0 is unusable and waits the full default of
    // 10000 ms, while 10 is usable but too fast and is held at 1000 ms.
    it('a reply with an unusable period polls at the default, a zero one never hammers', () => {
      loop.getlivescore();
      service.reply(0, liveReply([], { time_refresh: 0 }));
      vi.advanceTimersByTime(DEFAULT_POLL_MS - 1);
      expect(service.live).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(service.live).toHaveLength(2);
      service.reply(1, liveReply([], { time_refresh: 10 }));
      vi.advanceTimersByTime(MIN_POLL_MS - 1);
      expect(service.live).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(service.live).toHaveLength(3);
    });

    it('"Refresh" leaves the pending timer alone until its reply replaces it', () => {
      loop.getlivescore();
      service.reply(0, liveReply());
      vi.advanceTimersByTime(1000);
      loop.getlivescore(); // Refresh
      expect(vi.getTimerCount()).toBe(1);
      expect(loop.livescroetimer).toBeDefined();
      vi.advanceTimersByTime(1000);
      service.reply(1, liveReply());
      expect(vi.getTimerCount()).toBe(1);
      // The old timer (due at 5000) is gone; the new one is due a period after the reply (7000).
      vi.advanceTimersByTime(PERIOD - 1);
      expect(service.live).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(service.live).toHaveLength(3);
    });

    it('several taps on "Refresh" merge into one loop once their replies are in', () => {
      loop.getlivescore();
      loop.getlivescore();
      loop.getlivescore();
      service.reply(0, liveReply());
      // Request 2 is answered before request 1, so the reply to 1 is already out of date and is
      // dropped. Either way a single timer must remain, and a period later just the fourth fetch
      // goes out.
      service.reply(2, liveReply());
      service.reply(1, liveReply());
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(PERIOD);
      expect(service.live).toHaveLength(4);
    });

    // The poll timer has just fired when request 1 fails, so nothing is pending and the failure
    // itself must arm the next poll, or the loop would stop. It uses the 7000 ms of the last good
    // reply. Each round of the loop below fails request n and finds request n + 1 only after
    // another 7000 ms.
    it('a failure with no timer pending arms the next poll at the period in force, never faster', () => {
      loop.getlivescore();
      service.reply(0, liveReply([], { team1: 'Kept', time_refresh: 7000 }));
      vi.advanceTimersByTime(7000);
      service.fail(1);
      expect(loop.gameloader()).toBe(false);
      expect(loop.result()[0]?.team1).toBe('Kept');
      expect(logged).toEqual([['Live score failed', 'Internal Server Error']]);
      expect(service.sponsor).toHaveLength(1); // only after the reply, not after the failure
      expect(vi.getTimerCount()).toBe(1);

      // A run of failures keeps one fetch per period: the reply's period, not a retry storm.
      for (let n = 2; n <= 6; n++) {
        vi.advanceTimersByTime(7000 - 1);
        expect(service.live).toHaveLength(n);
        vi.advanceTimersByTime(1);
        expect(service.live).toHaveLength(n + 1);
        service.fail(n);
        expect(vi.getTimerCount()).toBe(1);
      }
      vi.advanceTimersByTime(7000);
      service.reply(7, liveReply([], { team1: 'Back', time_refresh: 3000 }));
      expect(loop.result()[0]?.team1).toBe('Back');
      vi.advanceTimersByTime(3000);
      expect(service.live).toHaveLength(9);
    });

    // The failure at 1000 must not push the poll back: it stays due at 5000, so the remaining wait
    // is 4000 ms and not a whole new period.
    it('a failure while a timer is pending leaves that timer as the one slot', () => {
      loop.getlivescore();
      service.reply(0, liveReply());
      vi.advanceTimersByTime(1000);
      loop.getlivescore(); // Refresh, with the poll still pending (due at 5000)
      service.fail(1);
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(PERIOD - 1000 - 1);
      expect(service.live).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(service.live).toHaveLength(3);
    });

    // The failure finds no timer and arms one at the default of 10000 ms. The reply then replaces
    // it with its own 5000 ms, which is why a third fetch is already out after one `PERIOD`.
    it('a failure while another fetch is out: the loop goes on, and that reply re-arms it', () => {
      open();
      service.fail(0);
      expect(vi.getTimerCount()).toBe(1);
      service.reply(1, liveReply());
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(PERIOD);
      expect(service.live).toHaveLength(3);
    });

    // `live` stays undefined, which means no reply yet; a not-live reply would make it 0. The
    // first failure arms the timer and the second leaves it alone. Request 2 is still unanswered
    // when the pull sends request 3, so a fetch in flight does not block a pull.
    it('both opening fetches failing: still waiting, polling at the default period; a pull fetches too', () => {
      open();
      service.fail(0);
      service.fail(1);
      expect(loop.result()).toEqual([]);
      expect(loop.live()).toBeUndefined();
      expect(loop.gameloader()).toBe(false);
      expect(loop.reconnecting()).toBe(true);
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(DEFAULT_POLL_MS);
      expect(service.live).toHaveLength(3);
      loop.doRefresh({ complete: () => undefined });
      vi.advanceTimersByTime(REFRESH_DELAY_MS);
      expect(service.live).toHaveLength(4);
    });

    // The newer request is answered first, so the score is already fresh while request 0 is out.
    // The loader follows the number of open requests, not the freshness of the score, and a
    // failure closes a request just as a reply does.
    it('"Loading..." stays while any fetch is out, and goes with the last', () => {
      loop.getlivescore();
      loop.getlivescore();
      service.reply(1, liveReply());
      expect(loop.gameloader()).toBe(true);
      service.fail(0);
      expect(loop.gameloader()).toBe(false);
    });
  });

  describe('replies out of order', () => {
    // Request 2 is answered first, which makes 0 and 1 stale. If applied, they would change the
    // team, turn `live` to 0, set the message and shorten the period to 1000 ms. The same timer
    // object must survive, and it fires at 4000, that is 1000 + 3000. Dropped replies also send no
    // sponsor request.
    it('a reply older than the one on show is dropped: neither the display nor the timer changes', () => {
      loop.getlivescore(); // 0
      loop.getlivescore(); // 1
      loop.getlivescore(); // 2
      service.reply(2, liveReply(balls('1', '4'), { team1: 'Newest', time_refresh: 4000 }));
      const timer = loop.livescroetimer;
      vi.advanceTimersByTime(1000);
      service.reply(0, liveReply(balls('1'), { team1: 'Oldest', time_refresh: 1000 }));
      service.reply(1, { cnt: 0, message: 'Stumps', time_refresh: 1000 });
      expect(loop.result()[0]?.team1).toBe('Newest');
      expect(loop.live()).toBe(1);
      expect(loop.msg()).toBeUndefined();
      expect(loop.gameoverball()).toEqual([balls('1', '4')]);
      expect(loop.livescroetimer).toBe(timer);
      expect(service.sponsor).toHaveLength(1);
      vi.advanceTimersByTime(3000);
      expect(service.live).toHaveLength(4);
    });

    // What counts is the number of the reply on show, not whether earlier requests have been
    // answered: 1 and then 2 are applied while 0 is open. When 0 arrives it is dropped, but it
    // still counts as answered, so the loader goes off.
    it('a reply newer than the one on show is applied even when an older one is still out', () => {
      loop.getlivescore(); // 0
      loop.getlivescore(); // 1
      service.reply(1, liveReply([], { team1: 'Second' }));
      loop.getlivescore(); // 2
      service.reply(2, liveReply([], { team1: 'Third' }));
      service.reply(0, liveReply([], { team1: 'First' }));
      expect(loop.result()[0]?.team1).toBe('Third');
      expect(loop.gameloader()).toBe(false);
      expect(vi.getTimerCount()).toBe(1);
    });
  });

  describe('the "Reconnecting…" sign', () => {
    it('shows with the time of the reply on show while failures go on, and goes with the next good reply', () => {
      // Months count from 0 in this constructor, so 4 is May. The time is set before the reply so
      // that the arrival stamp is a known value.
      vi.setSystemTime(new Date(2026, 4, 2, 14, 32, 5));
      loop.getlivescore();
      service.reply(0, liveReply());
      const at = loop.updatedAt();
      expect(at).toBe(new Date(2026, 4, 2, 14, 32, 5).getTime());
      expect(loop.reconnecting()).toBe(false);
      vi.advanceTimersByTime(PERIOD);
      service.fail(1);
      expect(loop.reconnecting()).toBe(true);
      vi.advanceTimersByTime(PERIOD);
      service.fail(2);
      expect([loop.reconnecting(), loop.updatedAt()]).toEqual([true, at]);
      vi.advanceTimersByTime(PERIOD);
      service.reply(3, { cnt: 0, message: 'Tea' });
      expect(loop.reconnecting()).toBe(false);
      // The stamp moves only with good replies: the two failures left it at `at`, and the third
      // poll is answered 3 × 5000 ms after the first reply. A not-live reply counts as good too.
      expect(loop.updatedAt()).toBe(at! + 3 * PERIOD);
    });

    // The score on show came from a later request than the one that failed, so the failure says
    // nothing about how current the screen is.
    it('a failure older than the reply on show raises no sign', () => {
      loop.getlivescore(); // 0
      loop.getlivescore(); // 1
      service.reply(1, liveReply());
      service.fail(0);
      expect(loop.reconnecting()).toBe(false);
    });
  });

  describe('replies', () => {
    it('a live reply is shown with its over; the sponsor ticker takes main_sponsor', () => {
      loop.getlivescore();
      // `cnt` comes as text here and must still be read as live, with `live` as the number 1.
      const reply = liveReply(balls('1', 'wd'), { cnt: '1' });
      service.reply(0, reply);
      expect(loop.live()).toBe(1);
      expect(loop.result()).toEqual([reply]);
      expect(loop.gameoverball()).toEqual([balls('1', 'wd')]);
      expect(loop.previousball()).toBe('wd');
      // This is the request sent after the reply: the test does not use `open`, so no sponsor
      // request came before it.
      service.sponsor[0].next({ main_sponsor: 'Harbour Print' });
      expect(loop.main_sponsor()).toBe('Harbour Print');
    });

    // A missing `cnt` counts the same as 0. The whole reply is still kept in `result`, and the
    // sponsor request and the next poll follow as they do for a live reply.
    it.each<[string, LiveScoreReply]>([
      ['cnt 0', { cnt: 0, message: 'No match today', time_refresh: 3000 }],
      ['cnt missing', { message: 'No match today', time_refresh: 3000 }],
      ['cnt "0"', { cnt: '0', message: 'No match today', time_refresh: 3000 }],
    ])('%s: not live, the message is shown and polling goes on at its period', (_, reply) => {
      loop.getlivescore();
      service.reply(0, reply);
      expect(loop.live()).toBe(0);
      expect(loop.msg()).toBe('No match today');
      expect(loop.result()).toEqual([reply]);
      expect(loop.gameloader()).toBe(false);
      expect(service.sponsor).toHaveLength(1);
      vi.advanceTimersByTime(3000);
      expect(service.live).toHaveLength(2);
    });

    it('a reply that is not an object is applied as an empty not-live reply', () => {
      loop.getlivescore();
      // The cast gets a null past the type, as a server could send it. It must end up as an empty
      // record and still arm the timer; an exception here would end the polling.
      service.reply(0, null as unknown as LiveScoreReply);
      expect(loop.live()).toBe(0);
      expect(loop.result()).toEqual([{}]);
      expect(loop.livescroetimer).toBeDefined();
    });

    it('the sponsor request after a reply waits for the paint of the new score', () => {
      // The work meant for after the paint is collected instead of run, so the test chooses when
      // the paint has happened.
      const painted: (() => void)[] = [];
      const deferred = new LiveScoreLoop(
        service,
        () => undefined,
        Date.now,
        (work) => painted.push(work),
      );
      deferred.getlivescore();
      service.reply(0, liveReply());
      expect(service.sponsor).toHaveLength(0);
      painted.shift()!();
      expect(service.sponsor).toHaveLength(1);
      // A screen closed meanwhile sends nothing more.
      deferred.getlivescore();
      // The reply comes before the close, so its sponsor work is already queued. Running it
      // afterwards must send nothing, which means the closed state is checked when the work runs
      // and not only when it is queued.
      service.reply(1, liveReply());
      deferred.close();
      painted.shift()!();
      expect(service.sponsor).toHaveLength(1);
    });

    // A failed request must leave the old text standing, since an empty ticker would be worse than
    // an outdated one.
    it('a failed sponsor request keeps the ticker text and is logged', () => {
      loop.getsponsorinfo();
      service.sponsor[0].next({ main_sponsor: 'Harbour Print' });
      loop.getsponsorinfo();
      service.sponsor[1].error(new ServiceFailure('transport', 0, 'offline'));
      expect(loop.main_sponsor()).toBe('Harbour Print');
      expect(logged).toEqual([['Sponsor info failed', 'offline']]);
    });
  });

  describe('the last-ball animation', () => {
    /** Applies one live reply after another, noting `watch` and the image right after each. */
    function run(overs: (OverBall[] | undefined)[]): { watch: number; image?: string }[] {
      // The position in the list is used as the request number, so this must be the first thing in
      // a test to fetch. No time passes between the replies, so an animation raised by one is
      // still running when the next arrives.
      return overs.map((over, n) => {
        loop.getlivescore();
        service.reply(n, liveReply(over));
        return { watch: loop.watch(), image: animationImage(loop.previousball()) };
      });
    }

    // With no earlier reply the count goes from 0 to 3, which already counts as a new ball, so
    // opening the screen on a four plays it.
    it('a first reply whose last of three balls is a four shows the four for 3000 ms', () => {
      expect(run([balls('1', '0', '4')])).toEqual([{ watch: 1, image: 'assets/image/four.gif' }]);
      vi.advanceTimersByTime(ANIMATION_MS - 1);
      expect(loop.watch()).toBe(1);
      vi.advanceTimersByTime(1);
      expect(loop.watch()).toBe(0);
    });

    // A new ball is a change in the number of balls, not in the last key: 2 to 2 is none, even
    // when the key becomes a six. The count may also fall, as from 6 to 1 at a new over, so a test
    // for growth would miss that wicket.
    it.each<[string, (OverBall[] | undefined)[], number[]]>([
      ['the same ball count raises nothing, even with a six', [balls('1', '2'), balls('1', '6')], [0, 0]],
      [
        'a new over: six balls, then one ball "w" shows the wicket',
        [balls(1, 1, 1, 1, 1, 1), balls('w')],
        [0, 1],
      ],
      ['a five is a new ball that raises no animation', [balls('1'), balls('1', '5')], [0, 0]],
      ['a numeric 6 counts as "6"', [balls('1'), balls('1', 6)], [0, 1]],
      ['a no-ball or a wide raises none', [balls('nb'), balls('nb', 'wd')], [0, 0]],
    ])('%s', (_, overs, watches) => {
      expect(run(overs).map((r) => r.watch)).toEqual(watches);
    });

    it.each<[string, OverBall[] | undefined]>([
      ['empty', []],
      ['missing', undefined],
    ])(
      'an %s over has no last ball: count back to 0, no animation, the reply applied and polled',
      (_, over) => {
        // Leaves a count of 2 and a four as the last ball, so the checks below can see both being
        // cleared. The 3000 ms wait ends the animation but is shorter than the poll period, so the
        // next fetch is still request 1.
        run([balls('1', '4')]);
        vi.advanceTimersByTime(ANIMATION_MS);
        loop.getlivescore();
        service.reply(1, liveReply(over, { team1: 'Applied' }));
        expect(loop.previousball()).toBeUndefined();
        expect(loop.cheergirls).toBe(0);
        expect(loop.watch()).toBe(0);
        expect(loop.gameoverball()).toEqual([[]]);
        expect(loop.result()[0]?.team1).toBe('Applied');
        expect(loop.livescroetimer).toBeDefined();
      },
    );

    // The four's timer is due at 3000. The six arrives at 2000 and would run to 5000 by itself,
    // but the first timer clears `watch` at 3000, after 1000 ms.
    it('an earlier 3000 ms timer is never cancelled: it ends a later animation early', () => {
      run([balls('4')]);
      vi.advanceTimersByTime(2000);
      loop.getlivescore();
      service.reply(1, liveReply(balls('4', '6')));
      expect(loop.watch()).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(loop.watch()).toBe(0);
    });

    // The count stays at 2, so this is no new ball and `watch` keeps running from the four. The
    // image is worked out from the current last key, and '5' has none, so `watch` being 1 does not
    // by itself mean that an image is on show.
    it('a reply within the 3000 ms that changes the last key changes or hides the image', () => {
      run([balls('1', '4')]);
      loop.getlivescore();
      service.reply(1, liveReply(balls('1', '5')));
      expect(loop.watch()).toBe(1);
      expect(loop.previousball()).toBe('5');
      expect(animationImage(loop.previousball())).toBeUndefined();
    });

    // The ignored over would have changed all it could: three balls instead of two, and '6' as the
    // last key. The count stays at 2 and the wicket's animation runs on.
    it('a not-live reply leaves the ball state as it was', () => {
      run([balls('1', 'w')]);
      loop.getlivescore();
      service.reply(1, { cnt: 0, message: 'Rain delay', overball: balls('6', '6', '6') });
      expect([loop.previousball(), loop.cheergirls, loop.watch()]).toEqual(['w', 2, 1]);
    });
  });

  describe('the live region', () => {
    // Only the first team's fields are given, so the second side never counts as batting and the
    // spoken score stays with Alpha Lions.
    const over = (n: number, score: number, wickets: number) => ({
      team1: 'Alpha Lions',
      team1_score: score,
      team1_wicket: wickets,
      team1_over: `15.${n}`,
    });

    it('says each new ball once, a wicket too, and nothing on a quiet poll or on opening', () => {
      const said: string[] = [];
      // Answers the newest request and then notes what the region holds, whether or not this reply
      // changed it.
      const step = (reply: LiveScoreReply) => {
        loop.getlivescore();
        service.reply(service.live.length - 1, reply);
        said.push(loop.announcement());
      };
      step(liveReply(balls('1', '2'), over(2, 123, 4)));
      step(liveReply(balls('1', '2'), over(2, 123, 4))); // the second opening reply
      step(liveReply(balls('1', '2', '4'), over(3, 127, 4)));
      step(liveReply(balls('1', '2', '4'), over(3, 127, 4))); // quiet poll
      step(liveReply(balls('1', '2', '4', 'w'), over(4, 127, 5)));
      // The third and fourth entries are equal because a quiet poll leaves the old text in place
      // instead of clearing it. The unchanged text is not news to a listener. The two empty
      // entries are the opening replies, the second of which brings no new ball.
      expect(said).toEqual([
        '',
        '',
        'Over 15.3: four. Alpha Lions 127 for 4.',
        'Over 15.3: four. Alpha Lions 127 for 4.',
        'Over 15.4: wicket. Alpha Lions 127 for 5.',
      ]);
    });

    // The opening reply is not live and is silent, but it sets the state that the next one is
    // compared with. A live reply with an empty over is enough to start play. Had the late reply
    // to request 2 been applied, the region would have said that play started again.
    it('says when live play starts and ends; a dropped older reply says nothing', () => {
      loop.getlivescore();
      service.reply(0, { cnt: 0, message: 'Toss at 2pm' });
      loop.getlivescore();
      service.reply(1, liveReply([], over(0, 0, 0)));
      expect(loop.announcement()).toBe('Live play has started. Alpha Lions 0 for 0.');
      loop.getlivescore(); // 2, answered late
      loop.getlivescore(); // 3
      service.reply(3, { cnt: 0, message: 'Rain stops play' });
      expect(loop.announcement()).toBe('Live play has ended. Rain stops play.');
      service.reply(2, liveReply(balls('6'), over(1, 6, 0)));
      expect(loop.announcement()).toBe('Live play has ended. Rain stops play.');
    });
  });

  describe('pull-to-refresh', () => {
    // The poll from the first reply is due at 5000, so at 1000 it is still pending and has to be
    // cancelled. Sponsor requests add up to three: after the first reply, with the pull itself,
    // and after the pull's reply.
    it('after 1000 ms: closes the refresher, cancels the timer, fetches, loader on, sponsor info', () => {
      loop.getlivescore();
      service.reply(0, liveReply());
      const complete = vi.fn();
      loop.doRefresh({ complete });
      vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
      expect(complete).not.toHaveBeenCalled();
      expect(service.live).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledOnce();
      expect(loop.livescroetimer).toBeUndefined();
      expect(service.live).toHaveLength(2);
      expect(loop.gameloader()).toBe(true);
      expect(service.sponsor).toHaveLength(2);
      service.reply(1, liveReply());
      expect(service.sponsor).toHaveLength(3); // once more after the reply
      expect(vi.getTimerCount()).toBe(1);
    });
  });

  describe('leaving and coming back', () => {
    // Coming on show fetches only after a `leave`, since opening has already sent its own two
    // requests. While away a reply may still refresh the score and ask for the sponsor, but it
    // must not arm a timer, or a hidden screen would go on polling.
    it('leaving cancels the timer; a reply while away is applied but arms nothing; return fetches at once', () => {
      open();
      service.reply(0, liveReply());
      loop.enter(); // the first arrival on show fetches nothing more
      expect(service.live).toHaveLength(2);
      loop.leave();
      expect(vi.getTimerCount()).toBe(0);
      service.reply(1, liveReply([], { team1: 'While away' }));
      expect(loop.result()[0]?.team1).toBe('While away');
      expect(service.sponsor).toHaveLength(3);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(10 * DEFAULT_POLL_MS);
      expect(service.live).toHaveLength(2);

      loop.enter();
      expect(service.live).toHaveLength(3);
      service.reply(2, liveReply());
      vi.advanceTimersByTime(PERIOD);
      expect(service.live).toHaveLength(4);
      expect(vi.getTimerCount()).toBe(0);
    });

    // Normally a failure with no timer pending arms one; being away overrides that. The loop then
    // rests until `enter`, which has to fetch by itself.
    it('a failure while away arms nothing; the return fetches', () => {
      loop.getlivescore();
      loop.leave();
      service.fail(0);
      expect(vi.getTimerCount()).toBe(0);
      loop.enter();
      expect(service.live).toHaveLength(2);
    });

    describe('background and foreground', () => {
      it('no poll timer fires in the background; the foreground fetches at once and the loop goes on', () => {
        loop.getlivescore();
        service.reply(0, liveReply());
        loop.setForeground(false);
        expect(vi.getTimerCount()).toBe(0);
        // The background stops the arming of timers, not the fetches themselves. Both a reply and
        // a failure are tried, because each has its own way of arming the next poll.
        loop.getlivescore(); // a fetch that was out when the app went away
        service.reply(1, liveReply());
        loop.getlivescore();
        service.fail(2);
        vi.advanceTimersByTime(10 * DEFAULT_POLL_MS);
        expect(service.live).toHaveLength(3);
        expect(vi.getTimerCount()).toBe(0);

        loop.setForeground(true);
        expect(service.live).toHaveLength(4);
        service.reply(3, liveReply());
        expect(vi.getTimerCount()).toBe(1);
        vi.advanceTimersByTime(PERIOD);
        expect(service.live).toHaveLength(5);
      });

      // Polling needs both conditions, the screen on show and the app in the foreground. The
      // return to the foreground meets only one of them, so the fetch is left to `enter`.
      it('with a pushed screen on show the foreground fetches nothing; going back does', () => {
        loop.getlivescore();
        service.reply(0, liveReply());
        loop.leave();
        loop.setForeground(false);
        loop.setForeground(true);
        expect(service.live).toHaveLength(1);
        expect(vi.getTimerCount()).toBe(0);
        loop.enter();
        expect(service.live).toHaveLength(2);
      });

      // The platform may report the foreground without a change of state. The pending poll is
      // enough then, and a fetch here would be a duplicate.
      it('a foreground without a background first fetches nothing extra', () => {
        loop.getlivescore();
        service.reply(0, liveReply());
        loop.setForeground(true);
        expect(service.live).toHaveLength(1);
      });
    });

    it('100 offline and online flips leave one timer, one fetch per period and no loader', () => {
      loop.getlivescore();
      service.reply(0, liveReply());
      let n = 1;
      for (let flip = 0; flip < 100; flip++) {
        vi.advanceTimersByTime(PERIOD / 2);
        // Every fetch that went out meanwhile fails while offline and succeeds while online.
        for (; n < service.live.length; n++) {
          if (flip % 2 === 0) service.fail(n);
          else service.reply(n, liveReply());
        }
        expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
      }
      // Answers whatever is still out, so that the counts below start from a loop at rest with one
      // timer and no open request.
      for (; n < service.live.length; n++) service.reply(n, liveReply());
      expect(vi.getTimerCount()).toBe(1);
      expect(loop.gameloader()).toBe(false);
      const before = service.live.length;
      for (let p = 1; p <= 5; p++) {
        vi.advanceTimersByTime(PERIOD);
        expect(service.live).toHaveLength(before + p);
        // Numbers start at 0, so the request sent in period p is `before + p - 1`. It must be
        // answered each round, because the reply is what arms the next poll.
        service.reply(before + p - 1, liveReply());
      }
      expect(vi.getTimerCount()).toBe(1);
    });

    // The score from before the close stays as it was. The sponsor list holds the request from
    // opening and the one after reply 0; the answer to the first is ignored, and reply 1 adds no
    // third.
    it('a closed instance drops its replies and failures', () => {
      open();
      service.reply(0, liveReply([], { team1: 'Before' }));
      loop.close();
      service.reply(1, liveReply(balls('4'), { team1: 'After' }));
      service.sponsor[0].next({ main_sponsor: 'Late' });
      expect(loop.result()[0]?.team1).toBe('Before');
      expect(loop.main_sponsor()).toBe('');
      expect(loop.watch()).toBe(0);
      expect(service.sponsor).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(0);
    });

    // The refresher must be told to close even now, since it waits for this call, but the fetch
    // that normally follows is left out.
    it('a pull whose delay ends after the screen closed only closes the refresher', () => {
      const complete = vi.fn();
      loop.doRefresh({ complete });
      loop.close();
      vi.advanceTimersByTime(REFRESH_DELAY_MS);
      expect(complete).toHaveBeenCalledOnce();
      expect(service.live).toHaveLength(0);
    });
  });

  describe('the kept score', () => {
    /** A store of one kept score, with what is put into it. */
    function keeping(kept?: SavedReply<LiveScoreReply>) {
      // Each entry holds the key, the reply and the time, in the order they were put, so a test
      // can see both what was stored and that nothing else was.
      const puts: [string, unknown, number | undefined][] = [];
      const saved = {
        // The key is not looked at; the same kept reply is given for each one. It comes as a
        // promise, so the loop sees it only after pending promise work has run, which is why the
        // tests that read it are async.
        get: () => Promise.resolve(kept),
        put: (key: string, reply: unknown, at?: number) => void puts.push([key, reply, at]),
      } as unknown as SavedReplies;
      // Replaces the loop made in `beforeEach`, so a test must call this before it uses `loop`.
      // The service stays the same, and request numbers go on across loops.
      loop = new LiveScoreLoop(
        service,
        (...parts) => logged.push(parts),
        Date.now,
        (work) => work(),
        saved,
      );
      return puts;
    }

    it('keeps each reply on show with its arrival time, under the request of the series', () => {
      const puts = keeping();
      vi.setSystemTime(new Date(2026, 4, 2, 14, 0));
      loop.getlivescore();
      service.reply(0, liveReply(balls('1')));
      loop.getlivescore();
      service.fail(1);
      // There is one entry although two requests were answered: a failure stores nothing and so
      // cannot overwrite the last good score.
      expect(puts).toEqual([[LIVE_KEY, liveReply(balls('1')), new Date(2026, 4, 2, 14, 0).getTime()]]);
    });

    // The kept score shows 13:05 although the clock says 14:00, so a reader can tell how old it
    // is. Its last ball is a six, which would normally start the animation; an old ball must not
    // be played as if it had just happened.
    it('opened with no connection: the kept score at its own time, under the sign, with no animation and nothing said; polling goes on', async () => {
      const at = new Date(2026, 4, 2, 13, 5).getTime();
      keeping({ reply: liveReply(balls('1', '6')), at });
      vi.setSystemTime(new Date(2026, 4, 2, 14, 0));
      open();
      service.fail(0);
      service.fail(1);
      // Moves no time forward; it only lets the promise of the kept score settle, so that the loop
      // can show it.
      await vi.advanceTimersByTimeAsync(0);
      expect(loop.result()).toEqual([liveReply(balls('1', '6'))]);
      expect([loop.live(), loop.updatedAt(), loop.reconnecting()]).toEqual([1, at, true]);
      expect([loop.watch(), loop.announcement()]).toEqual([0, '']);
      // The period in force goes on, as after any failure.
      await vi.advanceTimersByTimeAsync(DEFAULT_POLL_MS);
      expect(service.live).toHaveLength(3);
      // The same over, fresh: nothing new. A ball after it is news.
      service.reply(2, liveReply(balls('1', '6')));
      // The fresh over has two balls, just like the kept one, so nothing is raised. That shows the
      // kept reply also set the ball count: counted from 0, the six would look new. The third ball
      // then changes the count and plays the four.
      expect([loop.watch(), loop.reconnecting(), loop.updatedAt()]).toEqual([0, false, Date.now()]);
      loop.getlivescore();
      service.reply(3, liveReply(balls('1', '6', '4')));
      expect(loop.watch()).toBe(1);
    });

    // The kept reply ends in a wicket and carries the time 1, so it would be easy to spot if
    // shown. In the first half the failure belongs to an older request than the fresh reply.
    it('a fresh reply first, or none kept: the kept score is never shown', async () => {
      keeping({ reply: liveReply(balls('w')), at: 1 });
      open();
      service.reply(1, liveReply([], { team1: 'Fresh' }));
      service.fail(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(loop.result()[0]?.team1).toBe('Fresh');

      keeping(undefined);
      open();
      // The first half used requests 0 and 1 of the shared service, so this opening sent 2 and 3.
      // One failure is enough for the sign, even with request 3 still out and no score to show.
      service.fail(2);
      await vi.advanceTimersByTimeAsync(0);
      expect([loop.result(), loop.reconnecting()]).toEqual([[], true]);
    });
  });
});
