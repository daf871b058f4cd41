import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { ServiceContext } from './context.ts';
import { Faults } from './faults.ts';
import { ImageStore } from './images/store.ts';
import { buildLeague } from './league/build.ts';
import type { League } from './league/types.ts';
import { LiveClock, LiveMatch } from './live.ts';
import { DEFAULT_FAULTS, DEFAULT_OPTIONS, type FaultSettings, type ServiceOptions } from './options.ts';
import { Replies } from './replies/index.ts';
import { registerAdminRoutes } from './routes/admin.ts';
import { registerMediaRoutes } from './routes/media.ts';
import { registerPageRoutes } from './routes/pages.ts';
import { registerServiceRoutes } from './routes/services.ts';

export interface BuildOptions extends Partial<Omit<ServiceOptions, 'faults' | 'port' | 'host'>> {
  faults?: Partial<FaultSettings>;
  /** Milliseconds clock of the live match; tests pass their own. */
  now?: () => number;
  /** Draws for the fault rates and the latency jitter. */
  random?: () => number;
  /** How a latency is waited out; tests record it instead. */
  sleep?: (ms: number) => Promise<void>;
  /** How the reverse knob's longest wait is timed; tests fire it themselves. */
  after?: (ms: number, fn: () => void) => () => void;
  /** A league built beforehand, so that many test servers share one. */
  league?: League;
  /** Fastify's request log. */
  logger?: boolean;
  /** Where the service writes its own notices (knob changes, registrations). */
  log?: (line: string) => void;
}

export interface LeagueServer {
  app: FastifyInstance;
  ctx: ServiceContext;
}

export async function buildServer(options: BuildOptions = {}): Promise<LeagueServer> {
  const o = { ...DEFAULT_OPTIONS, ...options };
  const league = options.league ?? buildLeague(o.seed);
  const now = options.now ?? (() => Date.now());
  const faults = new Faults(
    { ...DEFAULT_FAULTS, ...options.faults },
    {
      random: options.random ?? Math.random,
      sleep: options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
      after:
        options.after ??
        ((ms, fn) => {
          const timer = setTimeout(fn, ms);
          return () => clearTimeout(timer);
        }),
    },
  );
  const ctx = new ServiceContext({
    league,
    replies: new Replies(league),
    live: new LiveMatch(league),
    clock: new LiveClock(now, o.ballMs, !o.notLive),
    images: new ImageStore(league),
    faults,
    knobs: { timeRefresh: o.timeRefresh, livestream: o.livestream },
    publicUrl: o.publicUrl?.replace(/\/+$/, ''),
    streamUrl: o.streamUrl?.replace(/\/+$/, ''),
    log: options.log ?? (() => {}),
  });

  const app = Fastify({ logger: options.logger ?? false });
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'DELETE', 'OPTIONS'] });
  await app.register(formbody);
  // Held and reversed replies would keep the server from closing.
  app.addHook('preClose', async () => void faults.release(true));
  registerServiceRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerPageRoutes(app);
  registerAdminRoutes(app, ctx);
  return { app, ctx };
}
