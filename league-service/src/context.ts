import type { FastifyRequest } from 'fastify';
import type { Faults } from './faults.ts';
import type { ImageStore } from './images/store.ts';
import type { League } from './league/types.ts';
import type { LiveClock, LiveMatch, LiveSnapshot } from './live.ts';
import { Urls, type LiveSettings, type Replies } from './replies/index.ts';

export interface Registration {
  /** When it arrived (server time, ISO). */
  at: string;
  user: string;
  type: string;
  device_id: string;
  version: string;
  /** The series as sent, and the series it was taken to mean. */
  series_sent: string | null;
  series: string;
}

export interface ContextParts {
  league: League;
  replies: Replies;
  live: LiveMatch;
  clock: LiveClock;
  images: ImageStore;
  faults: Faults;
  /** The live knobs that can change while running. */
  knobs: LiveSettings;
  /** Base of the addresses in replies; by default the address each request came to. */
  publicUrl?: string;
  /** Base of the live stream page's address; by default the same as the others. */
  streamUrl?: string;
  /** Where the service writes its own notices. */
  log: (line: string) => void;
}

/** Everything the routes share: the league, the live match, the pictures and the knobs. */
export class ServiceContext {
  readonly registrations: Registration[] = [];
  readonly league: League;
  readonly replies: Replies;
  readonly live: LiveMatch;
  readonly clock: LiveClock;
  readonly images: ImageStore;
  readonly faults: Faults;
  readonly knobs: LiveSettings;
  readonly publicUrl: string | undefined;
  readonly streamUrl: string | undefined;
  readonly log: (line: string) => void;

  constructor(parts: ContextParts) {
    this.league = parts.league;
    this.replies = parts.replies;
    this.live = parts.live;
    this.clock = parts.clock;
    this.images = parts.images;
    this.faults = parts.faults;
    this.knobs = parts.knobs;
    this.publicUrl = parts.publicUrl;
    this.streamUrl = parts.streamUrl;
    this.log = parts.log;
  }

  snapshot(): LiveSnapshot {
    return this.live.at(this.clock.tick());
  }

  /** Addresses in replies point back at the host the client used, so a phone on the LAN can follow them. */
  urls(req: FastifyRequest): Urls {
    if (this.publicUrl) return new Urls(this.publicUrl, this.streamUrl);
    const forwarded = req.headers['x-forwarded-proto'];
    const proto = typeof forwarded === 'string' && forwarded ? forwarded.split(',')[0]!.trim() : req.protocol;
    return new Urls(`${proto}://${req.host}`, this.streamUrl);
  }
}
