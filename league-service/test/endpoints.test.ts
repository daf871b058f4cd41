/*
 * Posts forms to the league service's endpoints and checks mainly the shape of the replies:
 * status, content type and the fields that must be there. The main test builds a table per season
 * that pairs an endpoint with the form fields to send and the reply paths to look for. The ids in
 * that table are fetched first from the service's own lists, so those lists have to work before
 * the lookups can be tried. Later groups cover refused methods and bodies, the resolving of the
 * series field, unknown ids and device registration. One server, made before the tests, is shared
 * by them, except that the registration test makes its own because it counts stored records.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { ENDPOINT_NAMES, SERVICE_BASE, type EndpointName } from '../src/routes/services.ts';
import type { LeagueServer } from '../src/server.ts';
import { json, missing, post, server, type Reply } from './helpers.ts';

/**
 * Holds just what differs between the leaderboards. expectations() puts name and team_name in
 * front of each list, so a field common to all boards belongs there. The keys are matched
 * literally, uneven as they are: fifties is plural, hundred is not.
 */
const BOARD_FIELDS: Record<string, string[]> = {
  'get_most_runs.php': ['batsman_id', 'm', 'i', 'total', 'avg', 'sr'],
  'get_most_wickets.php': ['bowler_id', 'm', 'wicket_player', 'eco'],
  'get_most_fifties.php': ['batsman_id', 'm', 'i', 'fifties', 'total'],
  'get_most_hundreds.php': ['batsman_id', 'm', 'i', 'hundred', 'total'],
  'get_most_fours.php': ['batsman_id', 'm', 'i', 'total'],
  'get_most_sixes.php': ['batsman_id', 'm', 'i', 'total'],
  'get_most_indscore.php': ['batsman_id', 'total', 'bol', 'four', 'six', 'sr'],
  'get_most_obfigures.php': ['bowler_id', 'total', 'bol', 'player_wicket', 'eco'],
};

/**
 * Shared by the full player list and the squad of one team, so a field added here is demanded of
 * both replies.
 */
const PLAYER_ROW = ['player_id', 'player_image', 'name', 'fathername', 'surname', 'age', 'resmobile'];
/**
 * Shared by the match list and the schedule, which must therefore keep the same row shape. The
 * score fields come in two sets, one with bare names and one ending in 2, as in total_run and
 * total_run2.
 */
const MATCH_CARD = [
  'match_id',
  'status',
  'result',
  'match_day',
  'match_date',
  'timeslot',
  'team_1',
  'team_2',
  'img1',
  'img2',
  'total_run',
  'wicket',
  'over',
  'total_run2',
  'wicket2',
  'over2',
];
/**
 * Puts the innings number into four prefixes and returns 25 paths. innings(1) gives
 * inning1_batsman[].player_id and inning1_extra.lb, among others. The extras have no [] because
 * they are a single object, while batsmen, bowlers and wickets are lists.
 */
const innings = (n: 1 | 2) => [
  ...['player_id', 'name', 'out', 'wicket_by', 'total_run', 'ball', 'r4', 'r6', 'strike_rate'].map(
    (f) => `inning${n}_batsman[].${f}`,
  ),
  ...['total_extra', 'lb', 'wide', 'nb', 'b'].map((f) => `inning${n}_extra.${f}`),
  ...['bowler_id', 'name', 'over', 'maiden', 'total_run', 'wicket', 'econ'].map(
    (f) => `inning${n}_bowler_data[].${f}`,
  ),
  ...['player_id', 'batsman', 'over', 'run'].map((f) => `inning${n}_fow[].${f}`),
];

/** The fields each screen reads, per endpoint, for a season that has played on (the one before the current). */
interface Expectation {
  /**
   * Form fields sent along with series. They are spread after it in the request, so a series given
   * here replaces the one from the loop.
   */
  fields: Record<string, string>;
  /**
   * Paths handed to missing(): a dot goes into an object, and [] goes through the entries of a
   * list.
   */
  paths: string[];
}

/**
 * Makes a new table for one season's ids, since an id taken from one season need not exist in
 * another. The eight boards are derived from BOARD_FIELDS: get_most_wickets.php becomes flag,
 * data[].name, data[].team_name, data[].bowler_id and so on. The other 17 endpoints are written
 * out, which makes 25 together.
 */
function expectations(ids: Ids): Record<EndpointName, Expectation> {
  const boards: Record<string, Expectation> = Object.fromEntries(
    Object.entries(BOARD_FIELDS).map(([e, f]) => [
      e,
      { fields: {}, paths: ['flag', ...['name', 'team_name', ...f].map((x) => `data[].${x}`)] },
    ]),
  );
  // Key spellings such as bastman1_run are what the reply has to contain, so correcting them here
  // would make the test fail. The nesting matters as well: data[][] in the ranking is a list of
  // groups that are themselves lists, while the sponsors are lists inside group objects.
  const named: Record<string, Expectation> = {
    'get_live_matchdata.php': {
      fields: { series: '' },
      paths: [
        'cnt',
        'time_refresh',
        'match_id',
        'team1',
        'team2',
        'team1_score',
        'team1_wicket',
        'team1_over',
        'team2_score',
        'team2_wicket',
        'team2_over',
        'team1_image',
        'team2_image',
        'firstmsg',
        'secondmsg',
        'thirdmsg',
        'livestream',
        'livefullurl',
        'strike',
        'bowler_id',
        'bowler_name',
        'bowler_ball',
        'bowler_run',
        'bowler_match',
        'bowler_wicket',
        'overball',
        ...[1, 2].flatMap((n) =>
          ['id', 'name', 'run', 'ball', '4s', '6s', 'img'].map((f) => `bastman${n}_${f}`),
        ),
      ],
    },
    'sponsorurl.php': {
      fields: { type: 'qor' },
      paths: [
        'sponsorurl',
        'title',
        'company_title',
        'company_phone',
        'company_url',
        'main_sponsor',
        ...['series', 'title', 'cupsponsor', 'winner'].map((f) => `data[].${f}`),
      ],
    },
    'get_all_players_list2017.php': { fields: {}, paths: ['flag', ...PLAYER_ROW.map((f) => `data[].${f}`)] },
    'player_info.php': {
      fields: { player_id: ids.player },
      paths: [
        'player_image',
        'team_image',
        'team_name',
        'name',
        'dob',
        'age',
        'marital_status',
        'bid',
        'm',
        'i',
        'no',
        'run',
        'hs',
        'avg',
        'bf',
        'sr',
        'fifties',
        'hundreds',
        'four',
        'six',
        'bowling_i',
        'bowling_balls',
        'bowling_run',
        'bowling_wicket',
        'bowling_avg',
        'bowling_eco',
        'bowling_sr',
        'ct',
        'st',
      ],
    },
    'get_matches_list.php': { fields: {}, paths: ['flag', ...MATCH_CARD.map((f) => `data[].${f}`)] },
    'get_schedule_data.php': { fields: {}, paths: ['flag', ...MATCH_CARD.map((f) => `data[].${f}`)] },
    'getdata.php': {
      fields: { match_id: ids.match },
      paths: [
        'toss_won',
        'mom',
        'result',
        'team1',
        'team2',
        'team1_image',
        'team2_image',
        'team1_score',
        'team2_score',
        'team1_wicket',
        'team2_wicket',
        'team1_over',
        'team2_over',
        ...innings(1),
        ...innings(2),
      ],
    },
    'get_gallery.php': { fields: {}, paths: ['result[].src'] },
    'get_team_list.php': {
      fields: {},
      paths: ['flag', ...['id', 'team_image', 'team_name', 'name'].map((f) => `data[].${f}`)],
    },
    'get_players_team.php': {
      fields: { team_id: ids.team },
      paths: ['flag', ...PLAYER_ROW.map((f) => `data[].${f}`)],
    },
    'get_commitie_members.php': {
      fields: {},
      paths: [
        'flag',
        ...['com_mem_id', 'img', 'name', 'fathername', 'surname', 'age', 'mobile'].map((f) => `data[].${f}`),
      ],
    },
    'single_commitie_members.php': {
      fields: { id: ids.member },
      paths: [
        'flag',
        ...['img', 'name', 'fathername', 'surname', 'dob', 'age', 'mobile'].map((f) => `data[].${f}`),
      ],
    },
    'get_sponsor.php': {
      fields: {},
      paths: [
        'flag',
        'data[].sponsor_type',
        ...['s_id', 'company', 'name', 'fathername', 'surname', 'mobile', 'img'].map(
          (f) => `data[].sponsor_info[].${f}`,
        ),
      ],
    },
    'get_sponsor_detail.php': {
      fields: { s_id: ids.sponsor },
      paths: [
        'flag',
        ...['img', 'company', 'name', 'sponsor_type', 'address', 'website', 'mobile', 'email'].map(
          (f) => `data.${f}`,
        ),
      ],
    },
    'get_ranking.php': {
      fields: {},
      paths: [
        'flag',
        ...['gp_name', 'group_name', 'mts', 'group_team', 'avg', 'pts', 'win', 'loss', 'team_image'].map(
          (f) => `data[][].${f}`,
        ),
      ],
    },
    'get_image.php': { fields: {}, paths: ['data[].framename'] },
    'ionregister.php': {
      fields: { user: 'user_0.25', type: 'android', device_id: 'token-1', version: '1.0' },
      paths: ['msg'],
    },
  };
  // Both halves are keyed by plain strings, so the cast is needed, and the compiler cannot tell
  // when an endpoint has no entry. That shows at run time instead, where the loop takes fields and
  // paths out of undefined and throws.
  return { ...named, ...boards } as Record<EndpointName, Expectation>;
}

/**
 * Ids that belong together in one season, kept as text because they go back to the service as form
 * fields.
 */
interface Ids {
  player: string;
  match: string;
  team: string;
  /**
   * Read from the list as com_mem_id, but sent to the detail endpoint as id.
   */
  member: string;
  sponsor: string;
}

/**
 * Set by the before hook, so it can be used inside tests but not directly in a describe body,
 * which runs while the tests are still being declared.
 */
let s: LeagueServer;
/**
 * The seasons are 1 to 3 and 3 is the current one, so this is the season just before it.
 */
const PAST = '2';

before(async () => {
  s = await server();
});

/**
 * Takes the first row of each list as a known good id. An empty list makes this throw on the
 * undefined row before any assertion runs. For sponsors the first group must have an entry, which
 * holds for the current season because its empty group comes last.
 */
async function idsOf(series: string): Promise<Ids> {
  const sponsors = await json(s, 'get_sponsor.php', { series });
  return {
    player: (await json(s, 'get_most_runs.php', { series })).data[0].batsman_id,
    match: (await json(s, 'get_matches_list.php', { series })).data[0].match_id,
    team: (await json(s, 'get_team_list.php', { series })).data[0].id,
    member: (await json(s, 'get_commitie_members.php', { series })).data[0].com_mem_id,
    sponsor: sponsors.data[0].sponsor_info[0].s_id,
  };
}

describe('every endpoint answers a form POST with the fields its screen reads', () => {
  test('all 25 endpoints, for a past season and for the current one', async () => {
    // Pins the number of endpoints, so adding or removing one fails here and leads the maintainer
    // to the table above.
    assert.equal(ENDPOINT_NAMES.length, 25);
    for (const series of [PAST, '']) {
      // The blank series needs ids too, and they are asked for as season 3. The requests below
      // then send those ids with a blank series, which works only if both mean the same season.
      const table = expectations(await idsOf(series || '3'));
      for (const name of ENDPOINT_NAMES) {
        const { fields, paths } = table[name];
        // The live reply of a past season is the not-live form; it is checked on its own below.
        if (name === 'get_live_matchdata.php' && series === PAST) continue;
        // The current season has no hundred yet, and its media partners are still to come: empty lists.
        if (name === 'get_most_hundreds.php' && series === '') continue;
        if (name === 'get_sponsor.php' && series === '') continue;
        // The series goes first so that an endpoint's own fields can override it.
        const res = await post(s, name, { series, ...fields });
        assert.equal(res.status, 200, name);
        assert.match(res.type, /^application\/json/, name);
        // Comparing with an empty list, rather than checking a length, makes a failure print the
        // very paths that were not found.
        assert.deepEqual(missing(res.json(), paths), [], `${name} (series "${series}")`);
      }
    }
  });

  test('the current season has a sponsor group without sponsors yet, and no hundreds', async () => {
    const groups = (await json(s, 'get_sponsor.php')).data as Reply[];
    // The group itself stays in the reply with an empty sponsor_info, so a client can show its
    // heading before there are sponsors.
    assert.deepEqual(groups.at(-1), { sponsor_type: 'Media Partners', sponsor_info: [] });
    // Wraps the remaining groups in data again, so that the same path notation applies to them
    // without the empty last group.
    assert.deepEqual(
      missing({ data: groups.slice(0, -1) }, ['data[].sponsor_info[].s_id', 'data[].sponsor_info[].img']),
      [],
    );
    // No rows is still a success: flag stays true and data is an empty list, unlike the flag false
    // given for an unknown season.
    assert.deepEqual(await json(s, 'get_most_hundreds.php'), { flag: true, data: [] });
  });

  test('a past season has no live match: cnt 0 with a message', async () => {
    const r = await json(s, 'get_live_matchdata.php', { series: PAST });
    // The strict assert compares types too, so a cnt sent as the text "0" would fail here.
    assert.equal(r.cnt, 0);
    assert.match(r.message, /QOR 2025 is over/);
    assert.equal(typeof r.time_refresh, 'number');
  });

  test('values are text, apart from the flags and counters the app tests', async () => {
    const live = await json(s, 'get_live_matchdata.php');
    assert.equal(live.cnt, 1);
    assert.equal(live.time_refresh, 5000);
    assert.equal(live.livestream, true);
    for (const [k, v] of Object.entries(live)) {
      // The keys named here are exempt from being text. A new live field of another type has to be
      // added to this list, or the loop reports it by its key.
      if (!['cnt', 'time_refresh', 'livestream', 'overball'].includes(k)) assert.equal(typeof v, 'string', k);
    }
    const runs = await json(s, 'get_most_runs.php');
    assert.equal(runs.flag, true);
    for (const v of Object.values(runs.data[0] as Reply)) assert.equal(typeof v, 'string');
  });
});

describe('only form-encoded POST is accepted', () => {
  // These tests call inject with this address themselves, because they need to choose the method,
  // the headers and the raw body.
  const url = SERVICE_BASE + 'get_team_list.php';

  test('other methods get 405 with Allow: POST', async () => {
    // OPTIONS is not in this list because it is answered as a CORS preflight, tested further down.
    for (const method of ['GET', 'PUT', 'DELETE', 'PATCH', 'HEAD'] as const) {
      const res = await s.app.inject({ method, url });
      assert.equal(res.statusCode, 405, method);
      assert.equal(res.headers['allow'], 'POST', method);
    }
  });

  test('other bodies get 415, a JSON body included', async () => {
    // The last entry has no type, so it is sent without a content-type header. Its body is a valid
    // form, which shows that the header decides and not the content.
    const bodies: [string | undefined, string][] = [
      ['application/json', JSON.stringify({ series: '3' })],
      ['text/plain', 'series=3'],
      ['multipart/form-data; boundary=x', '--x--'],
      [undefined, 'series=3'],
    ];
    for (const [type, payload] of bodies) {
      const res = await s.app.inject({
        method: 'POST',
        url,
        payload,
        headers: type ? { 'content-type': type } : {},
      });
      assert.equal(res.statusCode, 415, String(type));
      // Even a refused body gets a JSON reply with flag false, so a client can read it like any
      // other failure.
      assert.equal(res.json().flag, false);
    }
  });

  test('a form with a charset is accepted, and a browser gets CORS headers and its preflight', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url,
      headers: {
        'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
        origin: 'http://localhost:8100',
      },
      payload: 'refresh=0.5&series=',
    });
    assert.equal(res.statusCode, 200);
    // The origin comes back exactly as sent. The preflight below uses a different origin, so one
    // fixed value or a "*" could not pass both checks.
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8100');
    const pre = await s.app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin: 'http://192.168.1.20:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(pre.statusCode, 204);
    assert.equal(pre.headers['access-control-allow-origin'], 'http://192.168.1.20:8100');
    assert.match(String(pre.headers['access-control-allow-methods']), /POST/);
  });
});

describe('the series field', () => {
  // Their replies are compared as whole bodies, so an endpoint listed here must give identical
  // text when asked twice for the same season.
  const listEndpoints = [
    'get_team_list.php',
    'get_ranking.php',
    'get_most_runs.php',
    'get_image.php',
    'get_matches_list.php',
  ];

  test('absent, empty and blank all mean the current season', async () => {
    for (const e of listEndpoints) {
      // The explicit season 3 is the yardstick. Three ways of leaving the season out are held
      // against it for five endpoints; the single space shows that the value is trimmed before it
      // is judged empty.
      const current = (await post(s, e, { series: '3' })).body;
      for (const fields of [{}, { series: '' }, { series: ' ' }] as Record<string, string>[]) {
        assert.equal((await post(s, e, fields)).body, current, `${e} ${JSON.stringify(fields)}`);
      }
    }
  });

  test('a given season answers with its own data', async () => {
    // The franchises stay the same from season to season; the rest changes.
    for (const e of listEndpoints.filter((x) => x !== 'get_team_list.php'))
      assert.notEqual((await post(s, e, { series: '1' })).body, (await post(s, e, { series: '3' })).body, e);
  });

  test('an unknown season gives flag false with a message, and the live score its not-live form', async () => {
    // Two endpoints are left out because sponsorurl.php ignores the series and the live score has
    // its own form. The others are called without their ids, so the expected message also shows
    // that the season is checked before player_id, match_id and the like. Registration is refused
    // in the same way.
    for (const e of ENDPOINT_NAMES.filter((n) => n !== 'sponsorurl.php' && n !== 'get_live_matchdata.php')) {
      assert.deepEqual(await json(s, e, { series: '99' }), { flag: false, msg: 'Series not found' }, e);
    }
    const live = await json(s, 'get_live_matchdata.php', { series: '99' });
    assert.equal(live.cnt, 0);
    // The live form carries its text in message, where the other endpoints use msg.
    assert.equal(live.message, 'Series not found');
  });

  test('the sponsor info ignores the series and lists the seasons newest first', async () => {
    const a = await json(s, 'sponsorurl.php', { type: 'qor' });
    const b = await json(s, 'sponsorurl.php', { type: 'qor', series: '1' });
    assert.deepEqual(a, b);
    assert.deepEqual(
      a.data.map((r: Reply) => r.series),
      ['3', '2', '1'],
    );
    // With the seasons newest first, index 1 is season 2. A result such as "Falcons won by 5 runs"
    // is cut at " won" and leaves "Falcons", which has to be the winner named for that season.
    // This relies on the first row of the match list being the match that decided it.
    assert.equal(
      a.data[1].winner,
      (await json(s, 'get_matches_list.php', { series: '2' })).data[0].result.split(' won')[0],
    );
    assert.deepEqual(await json(s, 'sponsorurl.php', { type: 'xyz' }), {
      flag: false,
      msg: 'Unknown league type',
    });
  });
});

describe('lookups by id', () => {
  test('ids that do not exist give the not-found form', async () => {
    // The entry with no fields shows that an absent id is answered like an unknown one. Just the
    // type of msg is checked, so its wording may change freely.
    const cases: [string, Record<string, string>][] = [
      ['player_info.php', { player_id: '999999' }],
      ['player_info.php', {}],
      ['getdata.php', { match_id: '9999' }],
      ['get_players_team.php', { team_id: '77' }],
      ['single_commitie_members.php', { id: '404' }],
      ['get_sponsor_detail.php', { s_id: '0' }],
    ];
    for (const [e, fields] of cases) {
      const r = await json(s, e, fields);
      assert.equal(r.flag, false, e);
      assert.equal(typeof r.msg, 'string', e);
    }
  });

  test('a player profile is of the season asked for', async () => {
    // A player who kept his place across seasons has a profile in each, with that season's figures.
    const a = (await json(s, 'get_players_team.php', { team_id: '1', series: '1' })).data.map(
      (p: Reply) => p.player_id,
    );
    const b = new Set(
      (await json(s, 'get_players_team.php', { team_id: '1', series: '3' })).data.map(
        (p: Reply) => p.player_id,
      ),
    );
    const both = a.filter((id: string) => b.has(id));
    // Makes sure there are enough players common to both squads for the comparison of bids to mean
    // something.
    assert.ok(both.length >= 8);
    const fig = async (series: string, id: string) =>
      (await json(s, 'player_info.php', { series, player_id: id })).bid;
    const differ = await Promise.all(
      both.map(async (id: string) => (await fig('1', id)) !== (await fig('3', id))),
    );
    // One differing bid is enough, since a player may well have the same bid in both seasons.
    assert.ok(differ.some(Boolean), 'each season has its own auction bids');
  });
});

describe('push registration', () => {
  test('records each registration with the series it meant, and lists them', async () => {
    // A server of its own, because the endpoint loop above also registers devices on the shared
    // one and would upset the count of 3.
    const r = await server();
    // Written by hand, so that "+" and "%2B" reach the server as they are.
    const raw = await r.app.inject({
      method: 'POST',
      url: SERVICE_BASE + 'ionregister.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'refresh=0.1&user=user_0.1&type=android&device_id=tok+en%2B1&version=1.0',
    });
    assert.equal(raw.json().msg, 'Device registered successfully');
    const sends = [
      { user: 'user_0.2', type: 'android', device_id: 'token-2', version: '1.0', series: '' },
      { user: 'user_0.3', type: 'android', device_id: 'token-3', version: '1.0', series: '2' },
    ];
    for (const f of sends)
      assert.equal((await json(r, 'ionregister.php', f)).msg, 'Device registered successfully');
    assert.equal(
      (await json(r, 'ionregister.php', { user: 'user_0.4', type: 'android' })).msg,
      'device_id is required',
    );
    const list = (await r.app.inject({ method: 'GET', url: '/__admin/registrations' })).json();
    // Four registrations were posted, but the one without a device_id was refused and must leave
    // no record.
    assert.equal(list.count, 3);
    // series_sent keeps what arrived, null for an absent field and empty text for a blank one,
    // while series holds the season it was resolved to. The rows are expected in the order they
    // were posted.
    assert.deepEqual(
      list.data.map((x: Reply) => [x.user, x.device_id, x.series_sent, x.series]),
      [
        // The form encoding is read as PHP reads it: "+" is a space, "%2B" a plus.
        ['user_0.1', 'tok en+1', null, '3'],
        ['user_0.2', 'token-2', '', '3'],
        ['user_0.3', 'token-3', '2', '2'],
      ],
    );
  });
});
