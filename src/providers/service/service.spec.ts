/*
 * Runs the service client, the stored series selection and the random fraction against an
 * in-memory store and Angular's HTTP testing backend. A client test subscribes to an operation,
 * picks up the pending request with `sent()` and answers it by hand, so a reply, an error or
 * silence comes exactly when the test decides. Replies are delivered synchronously, so results are
 * checked right after the flush. The client and the tests share one selection instance, which is
 * how a stored series shows up in the posted fields.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../platform/settings';
import { KeyValueStore } from '../../platform/storage';
import { ServiceFailure, ServiceProvider, failureBody, randomFraction } from './service';
import { SeriesSelection } from './series-selection';

/**
 * The map holds the final state only; the `writes` journal adds the order, which a remove followed
 * by a set of the same key would otherwise hide.
 */
class MemoryStore {
  readonly values = new Map<string, string>();
  readonly writes: string[] = [];
  async get(k: string) {
    // A missing key gives null rather than the map's undefined, while an empty text is returned as
    // it is.
    return this.values.get(k) ?? null;
  }
  async set(k: string, v: string) {
    this.writes.push(`set ${k}=${v}`);
    this.values.set(k, v);
  }
  async remove(k: string) {
    this.writes.push(`remove ${k}`);
    this.values.delete(k);
  }
}

/**
 * Six characters of tag plus 3,000,000 make the 3,000,006 named in the kept text, which holds the
 * first 4096 characters and then the full length.
 */
const LONG_PAGE = '<html>' + 'x'.repeat(3_000_000);
const LONG_PAGE_KEPT = LONG_PAGE.slice(0, 4096) + '… (3000006 characters)';
/**
 * Valid JSON, yet too long to be parsed: the length is checked first, so the failure carries cut
 * text instead of an object.
 */
const LONG_JSON = JSON.stringify({ error: 'y'.repeat(3_000_000) });

describe('ServiceProvider', () => {
  let service: ServiceProvider;
  let http: HttpTestingController;
  let selection: SeriesSelection;
  let store: MemoryStore;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
      ],
    });
    service = TestBed.inject(ServiceProvider);
    http = TestBed.inject(HttpTestingController);
    selection = TestBed.inject(SeriesSelection);
  });

  // Fails a test that sent a request it never picked up. For the saved-key test this is the actual
  // proof that nothing was sent.
  afterEach(() => http.verify());

  function sent() {
    // The predicate accepts every request, so this fails unless exactly one is waiting. A matched
    // request leaves the queue, so the next call sees only a later one. Fields come back decoded
    // and in the order posted.
    const req = http.expectOne(() => true);
    return { req, fields: [...new URLSearchParams(req.request.body as string).entries()] };
  }

  it('names the kept reply of a request by its endpoint and fields, less "refresh" and "user", sending nothing', async () => {
    selection.store('12', 'QOR 2026');
    // The repeated first call shows that the freshly drawn "refresh" does not reach the key. In "m
    // 1&2" the blank becomes "+" and "&" becomes "%26", which gives "m+1%262".
    const keys = [
      service.getpoints().savedKey(),
      service.getpoints().savedKey(),
      service.getdata('m 1&2').savedKey(),
      service.getteamsdetails(7).savedKey(),
      service.register('tok').savedKey(),
    ];
    // The key is built when `savedKey()` is called, so the same operation now names another reply.
    selection.store('13', 'QOR 2027');
    keys.push(service.getpoints().savedKey());
    expect(keys).toEqual([
      'get_ranking.php?series=12',
      'get_ranking.php?series=12',
      'getdata.php?series=12&match_id=m+1%262',
      'get_players_team.php?team_id=7&series=12',
      'ionregister.php?type=android&device_id=tok&version=1.0&series=12',
      'get_ranking.php?series=13',
    ]);
  });

  it('posts the form to the base address and decodes the JSON body', () => {
    let value: unknown;
    service.getdata(12).subscribe((v) => (value = v));
    const { req, fields } = sent();
    expect(req.request.method).toBe('POST');
    // The development build's league host is the page's own address (its dev server passes it on).
    expect(req.request.url).toBe(`${location.origin}/cricket/cric/services/getdata.php`);
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    // "refresh" is appended before the operation's own fields, which follow in the order of its
    // arguments.
    expect(fields.map(([n]) => n)).toEqual(['refresh', 'series', 'match_id']);
    req.flush('{"team1":"Harbour"}');
    expect(value).toEqual({ team1: 'Harbour' });
  });

  it('reads the series when the request goes out, not when the operation is called', () => {
    // Only builds the observable; the form is put together on subscription, after the series below
    // has been stored.
    const call = service.getteams();
    selection.store('s&1', 'Spring');
    call.subscribe();
    expect(sent().fields).toContainEqual(['series', 's&1']);
    selection.clear();
    service.getteams().subscribe();
    expect(sent().fields).toContainEqual(['series', '']);
  });

  it('percent-encodes values so that "+" and "&" survive a PHP server', () => {
    service.register('a+b&c=d é').subscribe();
    const { req } = sent();
    // A bare "+" would be read back as a blank, so it goes out as "%2B" while the blank itself
    // becomes "+"; "é" is sent as its two UTF-8 bytes.
    expect(req.request.body).toContain('device_id=a%2Bb%26c%3Dd+%C3%A9');
  });

  // Each row gives a label, the status and body to reply with, then the failure kind and the body
  // expected in it.
  it.each([
    [
      'a success status with a body that is not JSON',
      200,
      '<html>Warning</html>',
      'not-json',
      '<html>Warning</html>',
    ],
    ['an error status with a JSON body', 500, '{"error":"db"}', 'status', { error: 'db' }],
    ['an error status with a text body', 404, 'Not Found', 'status', 'Not Found'],
    // An error page of megabytes is kept as its start and its length, never whole.
    ['an error status with a long page', 502, LONG_PAGE, 'status', LONG_PAGE_KEPT],
    [
      'an error status with a long JSON body',
      500,
      LONG_JSON,
      'status',
      `${LONG_JSON.slice(0, 4096)}… (${LONG_JSON.length} characters)`,
    ],
    ['a success status with a long body that is not JSON', 200, LONG_PAGE, 'not-json', LONG_PAGE_KEPT],
  ])('fails on %s, carrying the body', (_label, status, body, kind, logged) => {
    let failure: unknown;
    service.getpoints().subscribe({ error: (e: unknown) => (failure = e) });
    sent().req.flush(body, { status, statusText: 'x' });
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(failure).toMatchObject({ kind, status });
    expect(failureBody(failure)).toEqual(logged);
  });

  it('fails on a transport error', () => {
    let failure: unknown;
    service.getpoints().subscribe({ error: (e: unknown) => (failure = e) });
    // An error event without a reply reaches the client with status 0, which sets a transport
    // failure apart from an error status.
    sent().req.error(new ProgressEvent('error'));
    expect(failure).toMatchObject({ kind: 'transport', status: 0 });
  });

  describe('time limit', () => {
    // The fake clock must be in place before a request is subscribed, since the limit's timer
    // starts at that moment.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a request with no reply by the limit fails as a transport failure, once, and is given up', () => {
      const outcomes: unknown[] = [];
      service.getdata(3).subscribe({
        next: (v) => outcomes.push(v),
        error: (e: unknown) => outcomes.push(e),
      });
      const { req } = sent();
      // One millisecond short of the limit nothing may have happened; the next millisecond
      // triggers the failure.
      vi.advanceTimersByTime(settings.requestTimeoutMs - 1);
      expect(outcomes).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(outcomes).toHaveLength(1);
      expect(outcomes[0]).toBeInstanceOf(ServiceFailure);
      expect(outcomes[0]).toMatchObject({ kind: 'transport', status: 0 });
      // Giving up also unsubscribes from the HTTP call, which cancels it.
      expect(req.cancelled).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a reply just inside the limit succeeds and leaves no timer behind; each request has its own limit', () => {
      let value: unknown;
      service.getteams().subscribe((v) => (value = v));
      const first = sent().req;
      vi.advanceTimersByTime(settings.requestTimeoutMs - 1);
      first.flush('{"flag":true}');
      expect(value).toEqual({ flag: true });
      expect(vi.getTimerCount()).toBe(0);

      // A later call starts its own clock: it is not cut short by the time already spent.
      let failure: unknown;
      service.getteams().subscribe({ error: (e: unknown) => (failure = e) });
      const second = sent().req;
      // By now almost twice the limit has passed since the first request; a clock shared by both
      // would have failed this one after a single millisecond.
      vi.advanceTimersByTime(settings.requestTimeoutMs - 1);
      expect(failure).toBeUndefined();
      second.flush('{}', { status: 503, statusText: 'busy' });
      expect(failure).toMatchObject({ kind: 'status', status: 503 });
    });
  });
});

describe('SeriesSelection', () => {
  it('loads what an earlier run stored, and persists writes in order', async () => {
    const store = new MemoryStore();
    store.values.set('series', '7');
    store.values.set('title', 'Winter');
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    const selection = TestBed.inject(SeriesSelection);
    await selection.load();
    expect([selection.series, selection.title]).toEqual(['7', 'Winter']);
    // Neither call is awaited: the getters show the second value at once, while storage receives
    // both pairs of writes one after the other.
    selection.clear();
    selection.store('8', 'Spring');
    expect([selection.series, selection.title]).toEqual(['8', 'Spring']);
    await selection.flushed();
    expect(store.writes).toEqual(['remove series', 'remove title', 'set series=8', 'set title=Spring']);
    expect(store.values.get('series')).toBe('8');
  });
});

describe('randomFraction', () => {
  it('is plain decimal text in [0, 1), fresh each time', () => {
    const values = Array.from({ length: 50 }, randomFraction);
    for (const v of values) {
      // Sixteen digits are needed even for small draws: 0.05 gives 500000000000000, fifteen
      // digits, and is padded with a leading zero.
      expect(v).toMatch(/^0\.\d{16}$/);
      expect(Number(v)).toBeLessThan(1);
    }
    expect(new Set(values).size).toBe(50);
  });
});
