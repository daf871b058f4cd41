import type { FastifyRequest } from 'fastify';
import type { Faults } from './faults.ts';
import type { ImageStore } from './images/store.ts';
import type { League } from './league/types.ts';
import type { LiveClock, LiveMatch, LiveSnapshot } from './live.ts';
import { Urls, type Replies } from './replies.ts';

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

export interface LiveKnobs {
  timeRefresh: number;
  livestream: boolean;
}

/** Everything the routes share: the league, the live match, the pictures and the knobs. */
export class ServiceContext {
  readonly registrations: Registration[] = [];

  constructor(
    readonly league: League,
    readonly replies: Replies,
    readonly live: LiveMatch,
    readonly clock: LiveClock,
    readonly images: ImageStore,
    readonly faults: Faults,
    readonly knobs: LiveKnobs,
    readonly publicUrl: string | undefined,
    readonly log: (line: string) => void,
  ) {}

  snapshot(): LiveSnapshot {
    return this.live.at(this.clock.tick());
  }

  /** Addresses in replies point back at the host the client used, so a phone on the LAN can follow them. */
  urls(req: FastifyRequest): Urls {
    if (this.publicUrl) return new Urls(this.publicUrl);
    const forwarded = req.headers['x-forwarded-proto'];
    const proto = typeof forwarded === 'string' && forwarded ? forwarded.split(',')[0]!.trim() : req.protocol;
    return new Urls(`${proto}://${req.host}`);
  }
}
