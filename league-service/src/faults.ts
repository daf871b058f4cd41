import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply } from 'fastify';
import type { FaultSettings } from './options.ts';

/** What a PHP page prints when its database is down and display_errors is on. */
export const PHP_ERROR_PAGE = `<br />
<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in <b>config.php</b> on line <b>7</b><br />
<br />
<b>Fatal error</b>:  Uncaught Error: Call to a member function query() on bool in <b>services.php</b> on line <b>31</b><br />
<html><head><title>Database error</title></head><body><h1>Database connection failed</h1></body></html>
`;

export interface FaultDeps {
  random: () => number;
  sleep: (ms: number) => Promise<void>;
}

/**
 * Misbehaves on purpose, as the league's real server sometimes does: slow replies, error statuses,
 * HTML where JSON belongs, and replies fixed by hand.
 */
export class Faults {
  constructor(
    public settings: FaultSettings,
    private readonly deps: FaultDeps,
  ) {}

  private applies(endpoint: string): boolean {
    const only = this.settings.endpoints;
    return only.length === 0 || only.includes(endpoint) || only.includes(endpoint.replace(/\.php$/, ''));
  }

  /** Runs the faults for one request; true when a fault has answered it. */
  async apply(endpoint: string, reply: FastifyReply): Promise<boolean> {
    const f = this.settings;
    if (!this.applies(endpoint)) return false;
    if (f.latencyMs > 0 || f.jitterMs > 0) {
      const delay = Math.max(0, f.latencyMs + (this.deps.random() * 2 - 1) * f.jitterMs);
      await this.deps.sleep(Math.round(delay));
    }
    if (f.failRate > 0 && this.deps.random() < f.failRate) {
      const text = `${f.failStatus} ${statusText(f.failStatus)}`;
      if (f.failBody === 'json') await reply.code(f.failStatus).send({ error: text, endpoint });
      else await reply.code(f.failStatus).type('text/plain; charset=utf-8').send(text);
      return true;
    }
    if (f.htmlRate > 0 && this.deps.random() < f.htmlRate) {
      await reply.code(200).type('text/html; charset=UTF-8').send(PHP_ERROR_PAGE);
      return true;
    }
    if (f.fixedDir) {
      const body = await fixedReply(f.fixedDir, endpoint);
      if (body !== undefined) {
        // Verbatim, whatever the file holds: it may be broken JSON on purpose.
        await reply.code(200).type('application/json; charset=utf-8').send(body);
        return true;
      }
    }
    return false;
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
