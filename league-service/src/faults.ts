import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply } from 'fastify';
import { hostile } from './hostile.ts';
import type { FaultSettings } from './options.ts';

/** What a PHP page prints when its database is down and display_errors is on. */
export const PHP_ERROR_PAGE = `<br />
<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in <b>config.php</b> on line <b>7</b><br />
<br />
<b>Fatal error</b>:  Uncaught Error: Call to a member function query() on bool in <b>services.php</b> on line <b>31</b><br />
<html><head><title>Database error</title></head><body><h1>Database connection failed</h1></body></html>
`;

/** How long a reply held back by `reverse` waits for a later request before it goes anyway. */
export const REVERSE_WAIT_MS = 5000;

export interface FaultDeps {
  random: () => number;
  sleep: (ms: number) => Promise<void>;
  /** Runs `fn` after `ms` unless cancelled; the reverse knob's longest wait. */
  after: (ms: number, fn: () => void) => () => void;
}

interface Answer {
  status: number;
  type: string;
  body: unknown;
}

const json = (body: unknown): Answer => ({ status: 200, type: 'application/json; charset=utf-8', body });

/**
 * Misbehaves on purpose, as the league's real server and a phone's network sometimes do: replies
 * held back or for good, connections cut, error statuses alone or in runs, HTML where JSON belongs, replies in
 * reverse order, hostile entries and links, and replies fixed by hand.
 *
 * A reply is made when its request arrives and then waits out the delays, so a late reply carries
 * the data of its own moment, as one slowed down on the way would.
 */
export class Faults {
  /** Requests held by `hold-rate`, until released. */
  private readonly held = new Set<() => void>();
  /** By endpoint: the release of a reply that waits for the next request's reply to go first. */
  private readonly waiting = new Map<string, () => void>();

  constructor(
    public settings: FaultSettings,
    private readonly deps: FaultDeps,
  ) {}

  get heldCount(): number {
    return this.held.size;
  }

  /** Lets every held request go on to its answer; with `waiting`, the reversed ones too (at close). */
  release(waiting = false): number {
    const all = [...this.held, ...(waiting ? this.waiting.values() : [])];
    this.held.clear();
    if (waiting) this.waiting.clear();
    for (const go of all) go();
    return all.length;
  }

  private applies(endpoint: string): boolean {
    const only = this.settings.endpoints;
    return only.length === 0 || only.includes(endpoint) || only.includes(endpoint.replace(/\.php$/, ''));
  }

  private draw(rate: number): boolean {
    return rate > 0 && this.deps.random() < rate;
  }

  /** Answers one request of a service endpoint: `produce` makes the normal reply, unless a fault answers. */
  async answer(endpoint: string, reply: FastifyReply, produce: () => unknown): Promise<FastifyReply> {
    if (!this.applies(endpoint)) return reply.send(produce());
    const f = this.settings;
    if (this.draw(f.holdRate)) await new Promise<void>((go) => this.held.add(go));
    if (this.draw(f.dropRate)) {
      // No status, no body: the client sees a transport failure, as when the network drops it.
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
    const answer = (await this.fault(endpoint)) ?? json(f.hostile ? hostile(produce()) : produce());
    if (f.latencyMs > 0 || f.jitterMs > 0) {
      const delay = Math.max(0, f.latencyMs + (this.deps.random() * 2 - 1) * f.jitterMs);
      await this.deps.sleep(Math.round(delay));
    }
    const older = this.settings.reverse ? await this.reverse(endpoint) : undefined;
    await reply.code(answer.status).type(answer.type).send(answer.body);
    // The older reply goes once this one is on its way.
    if (older) setImmediate(older);
    return reply;
  }

  /** The answer of the fault knobs that replace a reply, if one of them does. */
  private async fault(endpoint: string): Promise<Answer | undefined> {
    const f = this.settings;
    const failNow = f.failNext > 0;
    if (failNow) f.failNext--;
    if (failNow || this.draw(f.failRate)) {
      const text = `${f.failStatus} ${statusText(f.failStatus)}`;
      if (f.failBody === 'json') return { ...json({ error: text, endpoint }), status: f.failStatus };
      return { status: f.failStatus, type: 'text/plain; charset=utf-8', body: text };
    }
    if (this.draw(f.htmlRate)) return { status: 200, type: 'text/html; charset=UTF-8', body: PHP_ERROR_PAGE };
    if (f.fixedDir) {
      // Verbatim, whatever the file holds: it may be broken JSON on purpose.
      const body = await fixedReply(f.fixedDir, endpoint);
      if (body !== undefined) return json(body);
    }
    return undefined;
  }

  /**
   * Replies go back in pairs, the later request's first: a reply waits for the next request to the
   * same endpoint (at most {@link REVERSE_WAIT_MS}); the next one is answered at once and hands back
   * the release of the one that waited.
   */
  private async reverse(endpoint: string): Promise<(() => void) | undefined> {
    const older = this.waiting.get(endpoint);
    if (older) {
      this.waiting.delete(endpoint);
      return older;
    }
    await new Promise<void>((go) => {
      const cancel = this.deps.after(REVERSE_WAIT_MS, () => {
        if (this.waiting.get(endpoint) === release) this.waiting.delete(endpoint);
        go();
      });
      const release = () => {
        cancel();
        go();
      };
      this.waiting.set(endpoint, release);
    });
    return undefined;
  }
}

export async function fixedReply(dir: string, endpoint: string): Promise<Buffer | undefined> {
  for (const name of [`${endpoint}.json`, `${endpoint.replace(/\.php$/, '')}.json`]) {
    try {
      return await readFile(join(dir, name));
    } catch {
      // Not there: try the other name, then answer normally.
    }
  }
  return undefined;
}

function statusText(status: number): string {
  const texts: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    408: 'Request Timeout',
    429: 'Too Many Requests',
    500: 'Internal Server Error',
    502: 'Bad Gateway',
    503: 'Service Unavailable',
    504: 'Gateway Timeout',
  };
  return texts[status] ?? 'Error';
}
