/*
 * Checks how the service is told to misbehave, and that it then does so as told. The first group
 * gives flags and environment values to the option parser and looks at the result, the refusals,
 * the help text and the start-up summary, with no server involved. The second starts servers with
 * chosen faults and, where chance or delay matters, passes in its own random source and sleep, so
 * outcomes are exact and nothing waits. Fixed replies are read from a temporary directory made for
 * their tests, and the admin endpoint changes the same knobs on a running server.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PHP_ERROR_PAGE } from '../src/faults.ts';
import {
  DEFAULT_OPTIONS,
  describeOptions,
  HelpAsked,
  OptionError,
  optionsHelp,
  parseOptions,
} from '../src/options.ts';
import { json, post, server } from './helpers.ts';

describe('options from flags and environment', () => {
  test('flags, "=" flags and environment are read, and a flag wins over the environment', () => {
    const o = parseOptions(
      [
        '--port',
        '4100',
        '--host=0.0.0.0',
        '--ball-ms',
        '1500',
        '--not-live',
        '--latency',
        '300',
        '--fail-rate=0.25',
        '--fixed-dir',
        'replies',
        '--reverse',
        '--fail-next=4',
      ],
      {
        PORT: '9999',
        TIME_REFRESH: '3000',
        LIVESTREAM: 'off',
        FAIL_STATUS: '503',
        FAIL_BODY: 'json',
        HTML_RATE: '0.1',
        LATENCY_JITTER_MS: '50',
        PUBLIC_URL: 'http://10.0.0.2:4100/',
        HOLD_RATE: '0.5',
        HOSTILE: 'on',
        DROP_RATE: '0.2',
      },
    );
    // The port is given twice, and the flag's 4100 beats the 9999 from PORT. The public address
    // loses its trailing slash, so paths can be appended to it.
    assert.deepEqual(
      [o.port, o.host, o.ballMs, o.timeRefresh, o.livestream, o.notLive, o.publicUrl],
      [4100, '0.0.0.0', 1500, 3000, false, true, 'http://10.0.0.2:4100'],
    );
    // The whole object is compared, so a new fault knob has to be added here. The list of
    // endpoints stays empty because neither source set it.
    assert.deepEqual(o.faults, {
      latencyMs: 300,
      jitterMs: 50,
      failRate: 0.25,
      failStatus: 503,
      failBody: 'json',
      htmlRate: 0.1,
      holdRate: 0.5,
      dropRate: 0.2,
      failNext: 4,
      reverse: true,
      hostile: true,
      fixedDir: 'replies',
      endpoints: [],
    });
  });

  test('nothing given means the documented defaults', () => {
    // The empty environment is passed explicitly, so variables set on the machine running the
    // tests cannot change the result.
    assert.deepEqual(parseOptions([], {}), DEFAULT_OPTIONS);
    // Written out as numbers and text, because the comparison above would still pass if a default
    // were changed.
    assert.equal(DEFAULT_OPTIONS.port, 3000);
    assert.equal(DEFAULT_OPTIONS.host, 'localhost');
  });

  test('bad values are refused with the knob named', () => {
    // Each entry pairs arguments with a pattern the message must match. A rate of 1.5 lies above
    // 1, and 42 is no HTTP status.
    const bad: [string[], RegExp][] = [
      [['--fail-rate', '1.5'], /fail-rate/],
      [['--port', 'eighty'], /port/],
      [['--fail-body', 'xml'], /fail-body/],
      [['--fail-status', '42'], /fail-status/],
      [['--livestream', 'maybe'], /livestream/],
      [['--latency'], /needs a value/],
      [['--colour', 'red'], /unknown option --colour/],
      // Unknown is said before any missing value.
      [['--colour'], /unknown option --colour \(--help lists the options\)/],
      [['--latency', '5', '--colour'], /unknown option --colour/],
      [['stray'], /unexpected argument "stray" \(options start with --; --help lists them\)/],
    ];
    // assert.throws passes only if this function returns true, so both the error class and the
    // message have to fit.
    for (const [argv, message] of bad)
      assert.throws(
        () => parseOptions(argv, {}),
        (e: unknown) => e instanceof OptionError && message.test(e.message),
        argv.join(' '),
      );
  });

  test('--help and -h ask for the help, which names every option and its environment variable', () => {
    // The third case shows that help is still given when it follows other valid options.
    for (const argv of [['--help'], ['-h'], ['--latency', '5', '--help']])
      assert.throws(() => parseOptions(argv, {}), HelpAsked, argv.join(' '));
    const help = optionsHelp();
    for (const line of [
      '--port N',
      '--stream-url URL',
      'STREAM_URL',
      '--fault-endpoints A,B',
      'FAULT_ENDPOINTS',
    ])
      assert.ok(help.includes(line), line);
    // Every flag the parser takes has its line, and every line's flag is taken.
    const known = (flag: string) => {
      // The "x" is there to provoke an answer, not to be valid. A flag that wants a number
      // complains about the value, which still proves that the flag exists. Just an error starting
      // with "unknown option" counts as not known.
      try {
        parseOptions([`--${flag}`, 'x'], {});
      } catch (e) {
        return !(e instanceof OptionError && e.message.startsWith('unknown option'));
      }
      // Reached by flags for which any text is a valid value, so that parsing succeeds.
      return true;
    };
    const flags = [...help.matchAll(/^ {2}--([a-z-]+)/gm)].map(([, flag]) => flag!);
    for (const flag of flags.filter((f) => f !== 'help')) assert.ok(known(flag), flag);
  });

  test('each active knob is announced at start, and quiet ones are not', () => {
    const plain = describeOptions(parseOptions([], {}));
    // The single line is the general summary. Knobs left at their defaults add nothing to it.
    assert.equal(plain.length, 1);
    assert.match(plain[0]!, /a ball every 4000 ms, time_refresh 5000 ms, live stream on/);
    const busy = describeOptions(
      parseOptions(
        [
          '--not-live',
          '--latency',
          '200',
          '--jitter',
          '20',
          '--fail-rate',
          '0.1',
          '--html-rate',
          '0.05',
          '--fixed-dir',
          'd',
          '--fault-endpoints',
          'getdata.php',
          '--hold-rate',
          '0.5',
          '--drop-rate',
          '0.25',
          '--fail-next',
          '3',
          '--reverse',
          '--hostile',
        ],
        {},
      ),
    ).join('\n');
    // Rates are given as fractions and announced as percentages: 0.1 becomes 10% and 0.05 becomes
    // 5%. The 500 is the default failure status, as no other was set.
    for (const part of [
      /not live/,
      /latency: 200 ms \+\/- 20 ms/,
      /failures: 10% of requests answer 500/,
      /html: 5%/,
      /fixed replies: files in d/,
      /only getdata\.php/,
      /held: 50% of requests get no answer/,
      /dropped: 25%/,
      /the next 3 requests fail/,
      /reverse: replies go back in pairs/,
      /hostile: lists carry odd entries/,
    ]) {
      assert.match(busy, part);
    }
  });
});

describe('fault knobs', () => {
  test('latency with jitter is waited out before the reply', async () => {
    const waits: number[] = [];
    // A draw from 0 to 1 is spread over the jitter on both sides of the latency: 1 gives 800 + 200
    // = 1000, 0 gives 800 - 200 = 600, and 0.5 gives 800. One draw is used per request, so an idle
    // knob that also drew would shift this sequence and break the expected waits.
    const draws = [1, 0, 0.5];
    const s = await server({
      faults: { latencyMs: 800, jitterMs: 200 },
      random: () => draws.shift() ?? 0.5,
      // Notes the wait and returns at once, so the test takes no real time.
      sleep: async (ms) => void waits.push(ms),
    });
    for (let i = 0; i < 3; i++) assert.equal((await post(s, 'get_team_list.php')).status, 200);
    assert.deepEqual(waits, [1000, 600, 800]);
  });

  test('a failure answers the chosen status, with a text or a JSON body', async () => {
    // The JSON body also names the endpoint that failed, while the text body has just the status
    // line.
    const cases = [
      { failBody: 'text', type: /^text\/plain/, body: '503 Service Unavailable' },
      {
        failBody: 'json',
        type: /^application\/json/,
        body: '{"error":"503 Service Unavailable","endpoint":"get_ranking.php"}',
      },
    ] as const;
    for (const c of cases) {
      const s = await server({ faults: { failRate: 1, failStatus: 503, failBody: c.failBody } });
      const res = await post(s, 'get_ranking.php');
      assert.equal(res.status, 503, c.failBody);
      assert.match(res.type, c.type, c.failBody);
      assert.equal(res.body, c.body, c.failBody);
    }
  });

  test('rates are shares of requests', async () => {
    // A request fails when its draw is below the rate of 0.3: 0.1 and 0.29 fail, 0.9 and 0.31
    // pass. Four draws serve four requests, so each request may take just one.
    const draws = [0.1, 0.9, 0.29, 0.31];
    const s = await server({ faults: { failRate: 0.3 }, random: () => draws.shift()! });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await post(s, 'get_image.php')).status);
    assert.deepEqual(statuses, [500, 200, 500, 200]);
  });

  test('the HTML rate answers 200 with a PHP error page that is not JSON', async () => {
    const s = await server({ faults: { htmlRate: 1 } });
    const res = await post(s, 'get_live_matchdata.php');
    assert.equal(res.status, 200);
    assert.match(res.type, /text\/html/);
    assert.equal(res.body, PHP_ERROR_PAGE);
    // Status 200 with an unreadable body is the point of this fault: a client that looks at the
    // status alone would take it for a good reply.
    assert.throws(() => JSON.parse(res.body));
  });

  test('faults can be kept to some endpoints, and never touch pictures, pages or the admin', async () => {
    // An endpoint may be named with or without its ".php", and both forms are tried here.
    const s = await server({ faults: { failRate: 1, endpoints: ['getdata', 'get_ranking.php'] } });
    assert.equal((await post(s, 'getdata.php', { match_id: '301' })).status, 500);
    assert.equal((await post(s, 'get_ranking.php')).status, 500);
    assert.equal((await post(s, 'get_team_list.php')).status, 200);
    // With no endpoints named, the faults apply to the whole service, yet the addresses below
    // still have to answer 200.
    const all = await server({ faults: { failRate: 1, htmlRate: 1 } });
    for (const url of ['/media/team/1.png', '/firm/privacypolicy.htm', '/__admin/faults']) {
      assert.equal((await all.app.inject({ method: 'GET', url })).statusCode, 200, url);
    }
  });

  describe('fixed replies from a directory', () => {
    let dir: string;
    before(async () => {
      dir = await mkdtemp(join(tmpdir(), 'league-fixed-'));
      await writeFile(
        join(dir, 'get_live_matchdata.php.json'),
        '{"cnt":"1","message":"fixed","overball":[{"key":5,"val":"5"}]}',
      );
      await writeFile(join(dir, 'get_ranking.json'), '{"flag":1,"data":[[]]}');
      // Deliberately not valid JSON: a service that parsed the file before sending it could not
      // return this text unchanged.
      await writeFile(join(dir, 'get_gallery.php.json'), '<html>not json {');
    });
    after(async () => rm(dir, { recursive: true, force: true }));

    test('a file named after the endpoint, with or without ".php", is served verbatim', async () => {
      const s = await server({ faults: { fixedDir: dir } });
      const cases: [string, string][] = [
        ['get_live_matchdata.php', '{"cnt":"1","message":"fixed","overball":[{"key":5,"val":"5"}]}'],
        ['get_ranking.php', '{"flag":1,"data":[[]]}'],
        ['get_gallery.php', '<html>not json {'],
      ];
      for (const [e, body] of cases) {
        const res = await post(s, e);
        assert.equal(res.status, 200, e);
        assert.equal(res.body, body, e);
      }
      // Endpoints without a file answer as usual.
      assert.equal((await json(s, 'get_team_list.php')).flag, true);
    });

    test('the admin endpoint sets, reports and resets the knobs while running', async () => {
      const s = await server();
      // inject sends an object payload as JSON, so the admin endpoint takes a body type that the
      // service endpoints refuse with 415.
      const admin = (payload: Record<string, string>) =>
        s.app.inject({ method: 'POST', url: '/__admin/faults', payload });
      const set = await admin({ 'fixed-dir': dir, 'fail-status': '502' });
      assert.equal(set.statusCode, 200);
      assert.match(set.json().active.join(), /fixed replies/);
      assert.equal((await post(s, 'get_ranking.php')).body, '{"flag":1,"data":[[]]}');
      // Changes one knob and leaves the others set. The next reply has the 502 chosen earlier, and
      // it also shows that a failure goes before a fixed reply.
      await admin({ 'fail-rate': '1' });
      const failed = await post(s, 'get_ranking.php');
      assert.equal(failed.status, 502);
      // A value out of range and an unknown knob are both refused with 400.
      assert.equal((await admin({ 'fail-rate': '2' })).statusCode, 400);
      assert.equal((await admin({ speed: 'fast' })).statusCode, 400);
      const reset = await admin({ reset: '1' });
      assert.deepEqual(reset.json().active, []);
      assert.equal((await json(s, 'get_ranking.php')).flag, true);
      // The failure status is back at its default of 500 after the 502, so the reset clears quiet
      // settings as well as active faults.
      assert.equal((await s.app.inject({ method: 'GET', url: '/__admin/faults' })).json().failStatus, 500);
    });
  });
});
