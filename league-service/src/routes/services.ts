import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import type { Series } from '../league/types.ts';
import { notFound, type Board, type Json, type Urls } from '../replies.ts';

export const SERVICE_BASE = '/cricket/cric/services/';

export type Fields = Record<string, string | undefined>;

interface Call {
  fields: Fields;
  series: Series;
  urls: Urls;
}

type Endpoint =
  | {
      series: true;
      handle: (call: Call) => Json;
      /** The reply for a series id that does not exist, when the endpoint has its own form of it. */
      unknownSeries?: () => Json;
    }
  | {
      /** The one endpoint that is not about a series. */
      series: false;
      handle: (call: Omit<Call, 'series'>) => Json;
    };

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
] as const;

export type EndpointName = (typeof ENDPOINT_NAMES)[number];

function endpoints(ctx: ServiceContext): Record<EndpointName, Endpoint> {
  const r = ctx.replies;
  const board = (b: Board): Endpoint => ({ series: true, handle: ({ series }) => r.leaderboard(series, b) });
  return {
    'get_live_matchdata.php': {
      series: true,
      handle: ({ series, urls }) => {
        if (!series.current || !ctx.clock.live) return r.notLive(series, ctx.knobs, urls, !ctx.clock.live);
        return r.live(ctx.snapshot(), ctx.knobs, urls);
      },
      unknownSeries: () => ({ cnt: 0, message: SERIES_NOT_FOUND, time_refresh: ctx.knobs.timeRefresh }),
    },
    'sponsorurl.php': {
      series: false,
      handle: ({ fields, urls }) => {
        const type = fields['type'];
        // The league answers for its own abbreviation only.
        if (type !== undefined && type !== '' && type.toLowerCase() !== 'qor')
          return notFound('Unknown league type');
        return r.sponsorInfo(urls);
      },
    },
    'get_all_players_list2017.php': { series: true, handle: ({ series, urls }) => r.players(series, urls) },
    'player_info.php': {
      series: true,
      handle: ({ series, fields, urls }) => r.profile(series, fields['player_id'], urls),
    },
    'get_matches_list.php': { series: true, handle: ({ series, urls }) => r.matches(series, urls) },
    'get_schedule_data.php': { series: true, handle: ({ series, urls }) => r.schedule(series, urls) },
    'getdata.php': {
      series: true,
      handle: ({ fields, urls }) => {
        const f = r.findFixture(fields['match_id'] ?? '');
        if (!f) return notFound('Match not found');
        return r.scorecard(f, urls, f.id === ctx.live.fixture.id ? ctx.snapshot() : undefined);
      },
    },
    'get_gallery.php': { series: true, handle: ({ series, urls }) => r.gallery(series, urls) },
    'get_team_list.php': { series: true, handle: ({ series, urls }) => r.teams(series, urls) },
    'get_players_team.php': {
      series: true,
      handle: ({ series, fields, urls }) => r.roster(series, fields['team_id'], urls),
    },
    'get_commitie_members.php': { series: true, handle: ({ series, urls }) => r.committee(series, urls) },
    'single_commitie_members.php': {
      series: true,
      handle: ({ series, fields, urls }) => r.committeeMember(series, fields['id'], urls),
    },
    'get_most_runs.php': board('runs'),
    'get_most_wickets.php': board('wickets'),
    'get_most_fifties.php': board('fifties'),
    'get_most_hundreds.php': board('hundreds'),
    'get_most_fours.php': board('fours'),
    'get_most_sixes.php': board('sixes'),
    'get_most_indscore.php': board('indscore'),
    'get_most_obfigures.php': board('obfigures'),
    'get_sponsor.php': { series: true, handle: ({ series, urls }) => r.sponsors(series, urls) },
    'get_sponsor_detail.php': {
      series: true,
      handle: ({ series, fields, urls }) => r.sponsor(series, fields['s_id'], urls),
    },
    'get_ranking.php': { series: true, handle: ({ series, urls }) => r.points(series, urls) },
    'get_image.php': { series: true, handle: ({ series, urls }) => r.frames(series, urls) },
    'ionregister.php': {
      series: true,
      handle: ({ series, fields }) => {
        const deviceId = fields['device_id'];
        if (!deviceId) return { msg: 'device_id is required' };
        ctx.registrations.push({
          at: new Date().toISOString(),
          user: fields['user'] ?? '',
          type: fields['type'] ?? '',
          device_id: deviceId,
          version: fields['version'] ?? '',
          series_sent: fields['series'] ?? null,
          series: series.id,
        });
        ctx.log(
          `registration: ${fields['type'] ?? '?'} device ${deviceId.slice(0, 16)}${deviceId.length > 16 ? '...' : ''} for series ${series.id}`,
        );
        return { msg: 'Device registered successfully' };
      },
    },
  };
}

function firstValues(body: unknown): Fields {
  const out: Fields = {};
  if (body && typeof body === 'object') {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      const first = Array.isArray(v) ? v[0] : v;
      out[k] = first === undefined || first === null ? undefined : String(first);
    }
  }
  return out;
}

const FORM = /^application\/x-www-form-urlencoded(\s*;|$)/i;

function refuse(reply: FastifyReply, status: 405 | 415): FastifyReply {
  const msg =
    status === 405
      ? 'Only POST is accepted here'
      : 'Only application/x-www-form-urlencoded bodies are accepted here';
  if (status === 405) reply.header('allow', 'POST');
  return reply.code(status).send({ flag: false, msg });
}

export function registerServiceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const table = endpoints(ctx);
  for (const name of ENDPOINT_NAMES) {
    const endpoint = table[name];
    const url = SERVICE_BASE + name;
    app.route({
      method: ['GET', 'PUT', 'DELETE', 'PATCH'],
      url,
      handler: async (_req, reply) => refuse(reply, 405),
    });
    app.route({
      method: 'POST',
      url,
      // Checked before the body is parsed, so a JSON body is refused rather than read.
      onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
        if (!FORM.test(req.headers['content-type'] ?? '')) return refuse(reply, 415);
      },
      handler: async (req, reply) => {
        if (await ctx.faults.apply(name, reply)) return reply;
        const fields = firstValues(req.body);
        const urls = ctx.urls(req);
        if (!endpoint.series) return endpoint.handle({ fields, urls });
        const series = ctx.replies.seriesById(fields['series']);
        if (!series) return endpoint.unknownSeries?.() ?? notFound(SERIES_NOT_FOUND);
        return endpoint.handle({ fields, series, urls });
      },
    });
  }
}
