/*
 * Exposes the league's service endpoints, each as a POST that takes form fields. A request passes
 * the content type check, has its fields read and its series looked up, and then reaches the
 * handler from a table built once at start. Handlers mostly choose a reply builder and hand it the
 * series and the address builder. Each answer runs through the fault layer, and other methods or
 * body types are turned down before any handler is called.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import type { Series } from '../league/types.ts';
import type { Endpoint, EndpointReplies } from '../replies/contract.ts';
import { BOARDS, refuse, type BoardEndpoint, type Refusal, type Urls } from '../replies/index.ts';
import { formFields } from './form.ts';

export const SERVICE_BASE = '/cricket/cric/services/';

export type Fields = Record<string, string | undefined>;

/**
 * What a handler works with. The series is already looked up, so handlers need no check for a
 * missing one.
 */
interface Call {
  fields: Fields;
  series: Series;
  urls: Urls;
}

/** An endpoint answers in the app's own type of its reply, or refuses. */
type Answer<E extends Endpoint> = EndpointReplies[E] | Refusal;

/**
 * The `series` flag tells the two forms apart: with true the route finds the series before calling
 * `handle`, with false it skips the lookup and passes none.
 */
type Handler<E extends Endpoint> =
  | {
      series: true;
      handle: (call: Call) => Answer<E>;
      /** The reply for a series id that does not exist, when the endpoint has its own form of it. */
      unknownSeries?: () => Answer<E>;
    }
  | {
      /** The one endpoint that is not about a series. */
      series: false;
      handle: (call: Omit<Call, 'series'>) => Answer<E>;
    };

/**
 * The mapped type makes the compiler ask for a handler for each endpoint and check it against that
 * endpoint's own reply type.
 */
type Handlers = { [E in Endpoint]: Handler<E> };

const SERIES_NOT_FOUND = 'Series not found';

/** The endpoints the app calls, in the order its client lists them. */
export const ENDPOINT_NAMES = [
  'get_live_matchdata.php',
  'sponsorurl.php',
  'get_all_players_list2017.php',
  'player_info.php',
  'get_matches_list.php',
  'get_schedule_data.php',
  'getdata.php',
  'get_gallery.php',
  'get_team_list.php',
  'get_players_team.php',
  'get_commitie_members.php',
  'single_commitie_members.php',
  'get_most_runs.php',
  'get_most_wickets.php',
  'get_most_fifties.php',
  'get_most_hundreds.php',
  'get_most_fours.php',
  'get_most_sixes.php',
  'get_most_indscore.php',
  'get_most_obfigures.php',
  'get_sponsor.php',
  'get_sponsor_detail.php',
  'get_ranking.php',
  'get_image.php',
  'ionregister.php',
] as const satisfies readonly Endpoint[];

export type EndpointName = (typeof ENDPOINT_NAMES)[number];

/**
 * The board handlers differ only in the name they pass on, so they are made from the keys of
 * BOARDS. A new board there gets its handler here, but its route also needs an entry in
 * ENDPOINT_NAMES.
 */
function leaderboards(ctx: ServiceContext): { [E in BoardEndpoint]: Handler<E> } {
  const handlers = {} as { [E in BoardEndpoint]: Handler<E> };
  for (const name of Object.keys(BOARDS) as BoardEndpoint[])
    handlers[name] = {
      series: true,
      handle: ({ series }: Call) => ctx.replies.tables.leaderboard(series, name),
    };
  return handlers;
}

/**
 * The handlers keep hold of the context and read the clock and knobs at each call, so admin
 * changes show without rebuilding the table.
 */
function endpoints(ctx: ServiceContext): Handlers {
  const r = ctx.replies;
  return {
    ...leaderboards(ctx),
    'get_live_matchdata.php': {
      series: true,
      handle: ({ series, urls }) => {
        // Live data needs both the current series and a running live state. The last argument
        // tells the two reasons apart: it is true when the clock is not live, and false when only
        // the series is a past one.
        if (!series.current || !ctx.clock.live)
          return r.live.notLive(series, ctx.knobs, urls, !ctx.clock.live);
        return r.live.live(ctx.snapshot(), ctx.knobs, urls);
      },
      // This endpoint has its own reply for an unknown series, with a zero count and the refresh
      // time in place of the general refusal.
      unknownSeries: () => ({ cnt: 0, message: SERIES_NOT_FOUND, time_refresh: ctx.knobs.timeRefresh }),
    },
    'sponsorurl.php': {
      series: false,
      handle: ({ fields, urls }) => {
        // A missing or empty type is accepted, and letter case is ignored, so 'QOR' passes as
        // well.
        const type = fields['type'];
        // The league answers for its own abbreviation only.
        if (type !== undefined && type !== '' && type.toLowerCase() !== 'qor')
          return refuse('Unknown league type');
        return r.season.sponsorInfo(urls);
      },
    },
    'get_all_players_list2017.php': {
      series: true,
      handle: ({ series, urls }) => r.people.players(series, urls),
    },
    'player_info.php': {
      series: true,
      handle: ({ series, fields, urls }) => r.people.profile(series, fields['player_id'], urls),
    },
    'get_matches_list.php': { series: true, handle: ({ series, urls }) => r.matches.matches(series, urls) },
    'get_schedule_data.php': { series: true, handle: ({ series, urls }) => r.matches.schedule(series, urls) },
    'getdata.php': {
      series: true,
      handle: ({ fields, urls }) => {
        // The match id alone picks the fixture; the series found by the route is not compared with
        // it.
        const f = r.at.findFixture(fields['match_id'] ?? '');
        if (!f) return refuse('Match not found');
        // Only the fixture of the live match gets a snapshot. The others are built without one.
        return r.matches.scorecard(f, urls, f.id === ctx.live.fixture.id ? ctx.snapshot() : undefined);
      },
    },
    'get_gallery.php': { series: true, handle: ({ series, urls }) => r.season.gallery(series, urls) },
    'get_team_list.php': { series: true, handle: ({ series, urls }) => r.people.teams(series, urls) },
    'get_players_team.php': {
      series: true,
      handle: ({ series, fields, urls }) => r.people.roster(series, fields['team_id'], urls),
    },
    'get_commitie_members.php': {
      series: true,
      handle: ({ series, urls }) => r.people.committee(series, urls),
    },
    'single_commitie_members.php': {
      series: true,
      handle: ({ series, fields, urls }) => r.people.committeeMember(series, fields['id'], urls),
    },
    'get_sponsor.php': { series: true, handle: ({ series, urls }) => r.people.sponsors(series, urls) },
    'get_sponsor_detail.php': {
      series: true,
      handle: ({ series, fields, urls }) => r.people.sponsor(series, fields['s_id'], urls),
    },
    'get_ranking.php': { series: true, handle: ({ series, urls }) => r.tables.points(series, urls) },
    'get_image.php': { series: true, handle: ({ series, urls }) => r.season.frames(series, urls) },
    'ionregister.php': {
      series: true,
      handle: ({ series, fields }) => {
        const deviceId = fields['device_id'];
        // Covers an empty id as well as a missing one, before anything is stored.
        if (!deviceId) return { msg: 'device_id is required' };
        // Keeps the series as the app sent it beside the one actually used; `series_sent` is null
        // when the field was left out.
        ctx.registrations.push({
          at: new Date().toISOString(),
          user: fields['user'] ?? '',
          type: fields['type'] ?? '',
          device_id: deviceId,
          version: fields['version'] ?? '',
          series_sent: fields['series'] ?? null,
          series: series.id,
        });
        // Only the first 16 characters of the id are logged: one of 20 is cut and followed by
        // three dots.
        ctx.log(
          `registration: ${fields['type'] ?? '?'} device ${deviceId.slice(0, 16)}${deviceId.length > 16 ? '...' : ''} for series ${series.id}`,
        );
        return { msg: 'Device registered successfully' };
      },
    },
  };
}

/**
 * Parameters may follow the type, as in `application/x-www-form-urlencoded; charset=utf-8`, but a
 * longer type name that merely starts the same does not match.
 */
const FORM = /^application\/x-www-form-urlencoded(\s*;|$)/i;

function refuseRequest(reply: FastifyReply, status: 405 | 415): FastifyReply {
  const msg =
    status === 405
      ? 'Only POST is accepted here'
      : 'Only application/x-www-form-urlencoded bodies are accepted here';
  // HTTP asks a 405 to name the allowed methods in this header.
  if (status === 405) reply.header('allow', 'POST');
  return reply.code(status).send({ flag: false, msg });
}

export function registerServiceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const table = endpoints(ctx);
  for (const name of ENDPOINT_NAMES) {
    const endpoint = table[name];
    const url = SERVICE_BASE + name;
    // Without this route Fastify would answer these methods with a 404, as if the address did not
    // exist.
    app.route({
      method: ['GET', 'PUT', 'DELETE', 'PATCH'],
      url,
      handler: async (_req, reply) => refuseRequest(reply, 405),
    });
    app.route({
      method: 'POST',
      url,
      // Checked before the body is parsed, so a JSON body is refused rather than read.
      onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
        // A missing header is tested as an empty text and refused. Sending and returning the reply
        // in this hook ends the request, so neither the body parser nor the handler runs.
        if (!FORM.test(req.headers['content-type'] ?? '')) return refuseRequest(reply, 415);
      },
      handler: async (req, reply) => {
        const fields = formFields(req.body);
        const urls = ctx.urls(req);
        // Passed as a function, so the lookup and the handler run only when the fault layer calls
        // it.
        return ctx.faults.answer(name, reply, () => {
          if (!endpoint.series) return endpoint.handle({ fields, urls });
          const series = ctx.replies.at.seriesById(fields['series']);
          // Endpoints without their own form give undefined here and fall through to the general
          // refusal.
          if (!series) return endpoint.unknownSeries?.() ?? refuse(SERIES_NOT_FOUND);
          return endpoint.handle({ fields, series, urls });
        });
      },
    });
  }
}
