/*
 * Calls the operations of the object the running app exposes as `window.qorService` and checks
 * both what they send and what they hand back. OPERATIONS is the table of expected requests: the
 * first test calls its rows in order and then pairs the requests recorded by the `league` fixture
 * with the same rows by index. Each test opens the home page and waits for its sponsor request
 * before calling anything, because the app sends requests of its own while it starts. The other
 * tests cover a changing series, the random values, failed replies and JSON decoding.
 */
import type { Page } from '@playwright/test';

import { API, expect, test } from './harness';

/**
 * With `ok` true the decoded reply is in `value`; with `ok` false `kind` tells the failures apart.
 * A lost connection has kind 'transport' and status 0, so a `status` being present does not mean
 * that a reply came.
 */
type Call = { ok: boolean; value?: unknown; kind?: string; status?: number; body?: unknown };

/**
 * The callback runs in the browser and sees nothing of this module, so name and arguments travel
 * as one tuple, the single argument `evaluate` passes on. `evaluate` also awaits the returned
 * promise: once this resolves, the operation has its result.
 */
function call(page: Page, name: string, ...args: unknown[]): Promise<Call> {
  return page.evaluate(
    ([n, a]) =>
      (
        window as unknown as { qorService: { call(n: string, ...a: unknown[]): Promise<Call> } }
      ).qorService.call(n, ...a),
    [name, args] as const,
  );
}

/** Every operation: its endpoint and the fields after "refresh", with "series" standing for the stored id. */
const OPERATIONS: [op: string, args: unknown[], endpoint: string, fields: [string, string][]][] = [
  ['getlivescore', [], 'get_live_matchdata.php', [['series', '$']]],
  ['getsponsorinfo', [], 'sponsorurl.php', [['type', 'qor']]],
  ['getPlayers', [], 'get_all_players_list2017.php', [['series', '$']]],
  [
    'getplayerinfo',
    [17],
    'player_info.php',
    [
      ['series', '$'],
      ['player_id', '17'],
    ],
  ],
  ['getmatcheslist', [], 'get_matches_list.php', [['series', '$']]],
  ['getschedule', [], 'get_schedule_data.php', [['series', '$']]],
  [
    'getdata',
    ['m9'],
    'getdata.php',
    [
      ['series', '$'],
      ['match_id', 'm9'],
    ],
  ],
  ['getgalleryimagedata', [], 'get_gallery.php', [['series', '$']]],
  ['getteams', [], 'get_team_list.php', [['series', '$']]],
  [
    'getteamsdetails',
    [4],
    'get_players_team.php',
    [
      ['team_id', '4'],
      ['series', '$'],
    ],
  ],
  ['getCommittee', [], 'get_commitie_members.php', [['series', '$']]],
  [
    'getCommitteedetails',
    [8],
    'single_commitie_members.php',
    [
      ['id', '8'],
      ['series', '$'],
    ],
  ],
  ['getmostruns', [], 'get_most_runs.php', [['series', '$']]],
  ['getmostwickets', [], 'get_most_wickets.php', [['series', '$']]],
  ['getmostfifties', [], 'get_most_fifties.php', [['series', '$']]],
  ['getmosthundreds', [], 'get_most_hundreds.php', [['series', '$']]],
  ['getmostfours', [], 'get_most_fours.php', [['series', '$']]],
  ['getmostsixes', [], 'get_most_sixes.php', [['series', '$']]],
  ['getmostindscore', [], 'get_most_indscore.php', [['series', '$']]],
  ['getmostobfigures', [], 'get_most_obfigures.php', [['series', '$']]],
  ['getsponsor', [], 'get_sponsor.php', [['series', '$']]],
  [
    'getsponsordetails',
    ['s 1&2'],
    'get_sponsor_detail.php',
    [
      ['series', '$'],
      ['s_id', 's 1&2'],
    ],
  ],
  ['getpoints', [], 'get_ranking.php', [['series', '$']]],
  ['getimage', [], 'get_image.php', [['series', '$']]],
  [
    'register',
    ['tok+en'],
    'ionregister.php',
    [
      ['user', '*'],
      ['type', 'android'],
      ['device_id', 'tok+en'],
      ['version', '1.0'],
      ['series', '$'],
    ],
  ],
];

/**
 * Matches the text of a fraction such as 0.4821; the anchors refuse a whole number, a sign or
 * anything after the digits.
 */
const REFRESH = /^0\.\d+$/;

/** Stores a series in the running app, as a dashboard pick does. */
function storeSeries(page: Page, series: string): Promise<void> {
  return page.evaluate(
    (s) => (window as unknown as { qorService: { store(s: string): void } }).qorService.store(s),
    series,
  );
}

for (const [label, series] of [
  ['no series stored', null],
  ['a series stored', '2026-summer'],
] as const) {
  test(`every operation sends its fields in order, with ${label}`, async ({ page, league }) => {
    await page.goto('/');
    // Start-up and the home screen send their own requests; only ours count from here.
    await league.waitFor('sponsorurl.php');
    // Stored only now because the home screen clears a stored series when it starts, which would
    // undo an earlier store.
    if (series) await storeSeries(page, series);
    const before = league.requests.length;
    // Awaited one by one: calls running side by side could reach the league in another order, and
    // the checks below pair request i with row i.
    for (const [op, args] of OPERATIONS) await call(page, op, ...args);
    const sent = league.requests.slice(before);
    // Compared before the fields, as one missing or extra request would shift all later pairs.
    expect(sent.map((r) => r.endpoint)).toEqual(OPERATIONS.map((o) => o[2]));
    // No series goes on the wire as an empty value.
    const wireSeries = series ?? '';
    sent.forEach((req, i) => {
      const expected = OPERATIONS[i][3];
      expect(req.method).toBe('POST');
      expect(req.contentType).toContain('application/x-www-form-urlencoded');
      // `refresh` leads the fields of each operation, so it is checked here and left out of the
      // table; `rest` begins after it.
      expect(req.fields[0][0]).toBe('refresh');
      expect(req.fields[0][1]).toMatch(REFRESH);
      const rest = req.fields.slice(1);
      expect(
        rest.map(([n]) => n),
        req.endpoint,
      ).toEqual(expected.map(([n]) => n));
      // The name check above also proves equal lengths, so `expected[j]` exists here. '$' stands
      // for this run's series, '*' for a random user name, and other values are literal: 'tok+en'
      // and 's 1&2' come back unchanged only if the plus sign and the ampersand were escaped in
      // the form body.
      rest.forEach(([name, value], j) => {
        const want = expected[j][1];
        if (want === '$') expect(value, `${req.endpoint} series`).toBe(wireSeries);
        else if (want === '*') expect(value).toMatch(/^user_0\.\d+$/);
        else expect(value, `${req.endpoint} ${name}`).toBe(want);
      });
    });
  });
}

test('operations read the series stored at the moment of each request', async ({ page, league }) => {
  await page.goto('/');
  await league.waitFor('sponsorurl.php');
  // The series changes without a reload, so a value remembered from start-up or from the first
  // round would fail in the second.
  for (const series of ['a&b=c', 'séries 2']) {
    await storeSeries(page, series);
    await call(page, 'getteams');
    await call(page, 'getsponsorinfo');
    // `seen` also holds the requests of the earlier round and, for the sponsor endpoint, the home
    // screen's own; the last entry is the one just sent.
    const teams = league.seen('get_team_list.php').at(-1)!;
    expect(teams.field('series')).toBe(series);
    expect(league.seen('sponsorurl.php').at(-1)!.field('series')).toBeUndefined();
  }
});

test('two calls draw different "refresh" and "user" values', async ({ page, league }) => {
  await page.goto('/');
  await league.waitFor('sponsorurl.php');
  for (let i = 0; i < 2; i++) {
    await call(page, 'getteams');
    // The token stays the same in both rounds, so a user name derived from it would repeat and
    // fail the set size below.
    await call(page, 'register', 'same-token');
  }
  const refresh = league.seen('get_team_list.php').map((r) => r.field('refresh'));
  const users = league.seen('ionregister.php').map((r) => r.field('user'));
  expect(new Set(refresh).size).toBe(2);
  expect(new Set(users).size).toBe(2);
  for (const u of users) expect(u).toMatch(/^user_0\.\d+$/);
});

test.describe('failures carry the reply body', () => {
  const cases: [label: string, arrange: (l: import('./harness').League) => void, expected: Partial<Call>][] =
    [
      [
        'an error status with a JSON body',
        (l) => l.json('get_team_list.php', { error: 'db down' }, 503),
        { kind: 'status', status: 503, body: { error: 'db down' } },
      ],
      [
        'an error status with a text body',
        (l) => l.fail('get_team_list.php', 500, 'Fatal error'),
        { kind: 'status', status: 500, body: 'Fatal error' },
      ],
      [
        'a success status with a body that is not JSON',
        (l) => l.notJson('get_team_list.php', '<b>Notice</b>'),
        { kind: 'not-json', status: 200, body: '<b>Notice</b>' },
      ],
      ['no connection', (l) => l.abort('get_team_list.php'), { kind: 'transport', status: 0 }],
    ];
  for (const [label, arrange, expected] of cases) {
    test(label, async ({ page, league }) => {
      await page.goto('/');
      await league.waitFor('sponsorurl.php');
      arrange(league);
      const result = await call(page, 'getteams');
      // Only the listed keys are compared, so the case without a connection says nothing about
      // `body`.
      expect(result).toMatchObject({ ok: false, ...expected });
    });
  }
});

test('a success reply is decoded as JSON', async ({ page, league }) => {
  league.json('get_team_list.php', { flag: 1, data: [{ team_id: '3', team_name: 'Harbour' }] });
  await page.goto('/');
  await league.waitFor('sponsorurl.php');
  // `toEqual` keeps types apart: the id stays the text '3' and `flag` the number 1, so decoding
  // converts nothing.
  expect(await call(page, 'getteams')).toEqual({
    ok: true,
    value: { flag: 1, data: [{ team_id: '3', team_name: 'Harbour' }] },
  });
  expect(API).toContain('/cricket/cric/services/');
});
