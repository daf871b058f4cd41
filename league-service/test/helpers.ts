import { buildLeague } from '../src/league/build.ts';
import type { League } from '../src/league/types.ts';
import { buildServer, type BuildOptions, type LeagueServer } from '../src/server.ts';
import { SERVICE_BASE } from '../src/routes/services.ts';

let shared: League | undefined;
/** Building the league is the slow part; the servers of one test file share it. */
export function league(): League {
  shared ??= buildLeague();
  return shared;
}

export async function server(options: BuildOptions = {}): Promise<LeagueServer> {
  return buildServer({ league: league(), ...options });
}

// Replies are read loosely in tests, field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = Record<string, any>;

export interface Posted {
  status: number;
  type: string;
  body: string;
  json: () => Reply;
}

/** Posts a form to an endpoint, as the app does. */
export async function post(
  s: LeagueServer,
  endpoint: string,
  fields: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<Posted> {
  const res = await s.app.inject({
    method: 'POST',
    url: SERVICE_BASE + endpoint,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams({ refresh: String(Math.random()), ...fields }).toString(),
  });
  return {
    status: res.statusCode,
    type: String(res.headers['content-type'] ?? ''),
    body: res.body,
    json: () => JSON.parse(res.body) as Reply,
  };
}

export async function json(
  s: LeagueServer,
  endpoint: string,
  fields: Record<string, string> = {},
): Promise<Reply> {
  const res = await post(s, endpoint, fields);
  if (res.status !== 200) throw new Error(`${endpoint} answered ${res.status}: ${res.body}`);
  return res.json();
}

/**
 * The paths of `paths` that `value` lacks. "a[].b" means: a is a non-empty list and every element has b;
 * "a[][].b" is a list of lists.
 */
export function missing(value: unknown, paths: readonly string[]): string[] {
  const out: string[] = [];
  const walk = (v: unknown, parts: string[], at: string): void => {
    if (parts.length === 0) return;
    const [head, ...rest] = parts as [string, ...string[]];
    if (head === '[]') {
      if (!Array.isArray(v) || v.length === 0) {
        out.push(`${at} (not a non-empty list)`);
        return;
      }
      v.forEach((item, i) => walk(item, rest, `${at}[${i}]`));
      return;
    }
    if (v === null || typeof v !== 'object' || !(head in v)) {
      out.push(`${at}.${head}`);
      return;
    }
    walk((v as Record<string, unknown>)[head], rest, `${at}.${head}`);
  };
  for (const p of paths) walk(value, p.split(/\.|(?=\[\])|(?<=\[\])/).filter(Boolean), '');
  return [...new Set(out)];
}
