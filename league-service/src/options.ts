import { DEFAULT_SEED } from './league/build.ts';

export type FailBody = 'text' | 'json';

export interface FaultSettings {
  /** Added to every service reply. */
  latencyMs: number;
  /** The latency varies by up to this much either way. */
  jitterMs: number;
  /** Share of requests, 0..1, answered with `failStatus`. */
  failRate: number;
  failStatus: number;
  failBody: FailBody;
  /** Share of requests, 0..1, answered 200 with an HTML error page instead of JSON. */
  htmlRate: number;
  /** Share of requests, 0..1, held with no answer until released (admin `release=1`, or a reset). */
  holdRate: number;
  /** Share of requests, 0..1, whose connection is cut with no answer at all, as a network that drops them. */
  dropRate: number;
  /** The next this many requests fail, whatever `failRate` says: a run of failures. Counts down. */
  failNext: number;
  /** Replies go back in reverse order, in pairs. */
  reverse: boolean;
  /** Replies carry entries that are not records, misshapen texts, script links and markup. */
  hostile: boolean;
  /** Directory of fixed replies, one file per endpoint. */
  fixedDir: string | undefined;
  /** Endpoints the faults apply to; empty means every endpoint. */
  endpoints: string[];
}

export interface ServiceOptions {
  port: number;
  host: string;
  /** Base of the addresses put in replies; by default the address each request came to. */
  publicUrl: string | undefined;
  /**
   * Base of the live stream page's address in replies; by default the same as the others. The
   * app's dev server reaches the service through its own origin, where the app refuses to frame a
   * page: there the stream page is named on the service's own port.
   */
  streamUrl: string | undefined;
  ballMs: number;
  timeRefresh: number;
  livestream: boolean;
  notLive: boolean;
  seed: number;
  faults: FaultSettings;
}

export const DEFAULT_FAULTS: FaultSettings = {
  latencyMs: 0,
  jitterMs: 0,
  failRate: 0,
  failStatus: 500,
  failBody: 'text',
  htmlRate: 0,
  holdRate: 0,
  dropRate: 0,
  failNext: 0,
  reverse: false,
  hostile: false,
  fixedDir: undefined,
  endpoints: [],
};

export const DEFAULT_OPTIONS: ServiceOptions = {
  port: 3000,
  host: 'localhost',
  publicUrl: undefined,
  streamUrl: undefined,
  ballMs: 4000,
  timeRefresh: 5000,
  livestream: true,
  notLive: false,
  seed: DEFAULT_SEED,
  faults: DEFAULT_FAULTS,
};

export class OptionError extends Error {}

/** `--help` or `-h` was given: the caller prints `optionsHelp()` and stops. */
export class HelpAsked extends Error {}

function num(name: string, raw: string, min: number, max = Infinity, integer = false): number {
  const v = Number(raw);
  if (raw.trim() === '' || !Number.isFinite(v) || v < min || v > max || (integer && !Number.isInteger(v))) {
    throw new OptionError(
      `${name}: expected ${integer ? 'a whole number' : 'a number'} from ${min}${max === Infinity ? '' : ` to ${max}`}, got "${raw}"`,
    );
  }
  return v;
}

function bool(name: string, raw: string): boolean {
  const v = raw.trim().toLowerCase();
  if (['1', 'true', 'on', 'yes', ''].includes(v)) return true;
  if (['0', 'false', 'off', 'no'].includes(v)) return false;
  throw new OptionError(`${name}: expected on or off, got "${raw}"`);
}

/**
 * One setter per knob, shared by the command line, the environment and the admin endpoint, so the
 * three accept the same values.
 */
const FAULT_KNOBS: Record<string, (f: FaultSettings, raw: string) => void> = {
  latency: (f, raw) => (f.latencyMs = num('latency', raw, 0)),
  jitter: (f, raw) => (f.jitterMs = num('jitter', raw, 0)),
  'fail-rate': (f, raw) => (f.failRate = num('fail-rate', raw, 0, 1)),
  'fail-status': (f, raw) => (f.failStatus = num('fail-status', raw, 100, 599, true)),
  'fail-body': (f, raw) => {
    if (raw !== 'text' && raw !== 'json')
      throw new OptionError(`fail-body: expected text or json, got "${raw}"`);
    f.failBody = raw;
  },
  'html-rate': (f, raw) => (f.htmlRate = num('html-rate', raw, 0, 1)),
  'hold-rate': (f, raw) => (f.holdRate = num('hold-rate', raw, 0, 1)),
  'drop-rate': (f, raw) => (f.dropRate = num('drop-rate', raw, 0, 1)),
  'fail-next': (f, raw) => (f.failNext = num('fail-next', raw, 0, Infinity, true)),
  reverse: (f, raw) => (f.reverse = bool('reverse', raw)),
  hostile: (f, raw) => (f.hostile = bool('hostile', raw)),
  'fixed-dir': (f, raw) => (f.fixedDir = raw.trim() === '' ? undefined : raw),
  'fault-endpoints': (f, raw) =>
    (f.endpoints = raw
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)),
};

export const FAULT_KNOB_NAMES = Object.keys(FAULT_KNOBS);

/** Applies knob values given by name (as on the command line, without the dashes). */
export function applyFaultKnobs(base: FaultSettings, values: Record<string, string>): FaultSettings {
  const next: FaultSettings = { ...base, endpoints: [...base.endpoints] };
  for (const [name, raw] of Object.entries(values)) {
    const set = FAULT_KNOBS[name];
    if (!set) throw new OptionError(`unknown fault knob "${name}" (known: ${FAULT_KNOB_NAMES.join(', ')})`);
    set(next, raw);
  }
  return next;
}

const SERVICE_KNOBS: Record<string, (o: ServiceOptions, raw: string) => void> = {
  port: (o, raw) => (o.port = num('port', raw, 0, 65535, true)),
  host: (o, raw) => (o.host = raw),
  'public-url': (o, raw) => (o.publicUrl = raw.trim() === '' ? undefined : raw.replace(/\/+$/, '')),
  'stream-url': (o, raw) => (o.streamUrl = raw.trim() === '' ? undefined : raw.replace(/\/+$/, '')),
  'ball-ms': (o, raw) => (o.ballMs = num('ball-ms', raw, 1)),
  'time-refresh': (o, raw) => (o.timeRefresh = num('time-refresh', raw, 0, Infinity, true)),
  livestream: (o, raw) => (o.livestream = bool('livestream', raw)),
  'not-live': (o, raw) => (o.notLive = bool('not-live', raw)),
  seed: (o, raw) => (o.seed = num('seed', raw, 0, 2 ** 32 - 1, true)),
};

const ENV_NAMES: Record<string, string> = {
  PORT: 'port',
  HOST: 'host',
  PUBLIC_URL: 'public-url',
  STREAM_URL: 'stream-url',
  BALL_MS: 'ball-ms',
  TIME_REFRESH: 'time-refresh',
  LIVESTREAM: 'livestream',
  NOT_LIVE: 'not-live',
  LEAGUE_SEED: 'seed',
  LATENCY_MS: 'latency',
  LATENCY_JITTER_MS: 'jitter',
  FAIL_RATE: 'fail-rate',
  FAIL_STATUS: 'fail-status',
  FAIL_BODY: 'fail-body',
  HTML_RATE: 'html-rate',
  HOLD_RATE: 'hold-rate',
  DROP_RATE: 'drop-rate',
  FAIL_NEXT: 'fail-next',
  REVERSE: 'reverse',
  HOSTILE: 'hostile',
  FIXED_DIR: 'fixed-dir',
  FAULT_ENDPOINTS: 'fault-endpoints',
};

/** Each option with what its value is and what it does, for --help; every knob has a line. */
const KNOB_HELP: Record<string, [value: string, what: string]> = {
  port: ['N', 'port to listen on (3000)'],
  host: ['HOST', 'address to listen on (localhost; 0.0.0.0 for a phone on the LAN)'],
  'public-url': ['URL', 'base of the addresses in replies (default: the address each request came to)'],
  'stream-url': ['URL', "base of the live stream page's address in replies (default: as the others)"],
  'ball-ms': ['MS', 'time per delivery of the live match (4000)'],
  'time-refresh': ['MS', 'the poll period the live score asks the app for (5000)'],
  livestream: ['[on|off]', 'whether the live score offers a stream (on; --no-livestream for off)'],
  'not-live': ['[on|off]', 'start with play paused: the live score answers cnt 0 (off)'],
  seed: ['N', 'seed of the sample league'],
  latency: ['MS', 'added to every service reply (0)'],
  jitter: ['MS', 'the latency varies by up to this much either way (0)'],
  'fail-rate': ['0..1', 'share of requests answered with --fail-status (0)'],
  'fail-status': ['CODE', 'status of a failure (500)'],
  'fail-body': ['text|json', 'body of a failure (text)'],
  'html-rate': ['0..1', 'share of requests answered 200 with an HTML error page (0)'],
  'hold-rate': ['0..1', 'share of requests held with no answer until released (0)'],
  'drop-rate': ['0..1', 'share of connections cut with no answer (0)'],
  'fail-next': ['N', 'the next N requests fail (0)'],
  reverse: ['[on|off]', "replies go back in pairs, the later request's first (off)"],
  hostile: ['[on|off]', 'lists carry odd entries, links carry scripts, texts come as objects (off)'],
  'fixed-dir': ['DIR', 'DIR/<endpoint>.json is served verbatim for that endpoint'],
  'fault-endpoints': ['A,B', 'limit the fault knobs to these endpoints (all)'],
};

/** The text of --help: every option, with the environment variable that sets it too. */
export function optionsHelp(): string {
  const envOf = Object.fromEntries(Object.entries(ENV_NAMES).map(([env, knob]) => [knob, env]));
  const rows = Object.entries(KNOB_HELP).map(([name, [value, what]]): [string, string] => [
    `  --${name} ${value}`,
    `${what}${envOf[name] ? ` [${envOf[name]}]` : ''}`,
  ]);
  const width = Math.max(...rows.map(([flag]) => flag.length)) + 2;
  return [
    'Usage: npm start -w league-service -- [options]',
    '',
    'The stand-in league service. Each option can also be set by the environment variable in',
    'brackets; a flag wins. The fault knobs can be changed while running: POST /__admin/faults.',
    '',
    ...rows.map(([flag, what]) => flag.padEnd(width) + what),
    '  -h, --help'.padEnd(width) + 'show this help',
  ].join('\n');
}

const FLAGS_WITHOUT_VALUE = new Set(['not-live', 'livestream', 'reverse', 'hostile']);

/** Reads the options from the environment, then the command line, which wins. */
export function parseOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ServiceOptions {
  const given: [string, string][] = [];
  for (const [envName, knob] of Object.entries(ENV_NAMES)) {
    const v = env[envName];
    if (v !== undefined) given.push([knob, v]);
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '-h') throw new HelpAsked();
    if (!arg.startsWith('--'))
      throw new OptionError(`unexpected argument "${arg}" (options start with --; --help lists them)`);
    let name = arg.slice(2);
    let value: string | undefined;
    const eq = name.indexOf('=');
    if (eq >= 0) {
      value = name.slice(eq + 1);
      name = name.slice(0, eq);
    }
    if (name === 'help') throw new HelpAsked();
    if (!Object.hasOwn(KNOB_HELP, name) && name !== 'no-livestream')
      throw new OptionError(`unknown option --${name} (--help lists the options)`);
    if (name === 'no-livestream' && value === undefined) {
      given.push(['livestream', 'off']);
      continue;
    }
    if (value === undefined) {
      const next = argv[i + 1];
      if (FLAGS_WITHOUT_VALUE.has(name) && (next === undefined || next.startsWith('--'))) value = 'on';
      else if (next === undefined) throw new OptionError(`--${name} needs a value`);
      else value = argv[++i]!;
    }
    given.push([name, value]);
  }
  const options: ServiceOptions = { ...DEFAULT_OPTIONS, faults: { ...DEFAULT_FAULTS } };
  const faultValues: Record<string, string> = {};
  for (const [name, value] of given) {
    if (SERVICE_KNOBS[name]) SERVICE_KNOBS[name](options, value);
    else if (FAULT_KNOBS[name]) faultValues[name] = value;
    else throw new OptionError(`unknown option --${name}`);
  }
  options.faults = applyFaultKnobs(options.faults, faultValues);
  return options;
}

const percent = (r: number): string => `${Math.round(r * 1000) / 10}%`;

/** One line per knob that changes the service's behaviour from the plain defaults. */
export function describeFaults(f: FaultSettings): string[] {
  const lines: string[] = [];
  const scope = f.endpoints.length > 0 ? ` (only ${f.endpoints.join(', ')})` : '';
  if (f.latencyMs > 0 || f.jitterMs > 0)
    lines.push(
      `latency: ${f.latencyMs} ms${f.jitterMs > 0 ? ` +/- ${f.jitterMs} ms` : ''} on every reply${scope}`,
    );
  if (f.failRate > 0)
    lines.push(
      `failures: ${percent(f.failRate)} of requests answer ${f.failStatus} with a ${f.failBody} body${scope}`,
    );
  if (f.htmlRate > 0)
    lines.push(`html: ${percent(f.htmlRate)} of requests answer 200 with an HTML error page${scope}`);
  if (f.holdRate > 0)
    lines.push(
      `held: ${percent(f.holdRate)} of requests get no answer until POST /__admin/faults release=1${scope}`,
    );
  if (f.dropRate > 0)
    lines.push(`dropped: ${percent(f.dropRate)} of connections are cut with no answer${scope}`);
  if (f.failNext > 0) lines.push(`failures: the next ${f.failNext} requests fail${scope}`);
  if (f.reverse) lines.push(`reverse: replies go back in pairs, the later request's first${scope}`);
  if (f.hostile)
    lines.push(`hostile: lists carry odd entries, links carry scripts, texts come as objects${scope}`);
  if (f.fixedDir)
    lines.push(`fixed replies: files in ${f.fixedDir} replace the replies of their endpoints${scope}`);
  return lines;
}

export function describeOptions(o: ServiceOptions): string[] {
  const lines = [
    `live match: a ball every ${o.ballMs} ms, time_refresh ${o.timeRefresh} ms, live stream ${o.livestream ? 'on' : 'off'}`,
  ];
  if (o.notLive) lines.push('not live: the live score answers cnt 0 until POST /__admin/live state=live');
  if (o.publicUrl) lines.push(`public url: replies carry addresses under ${o.publicUrl}`);
  if (o.streamUrl) lines.push(`stream url: replies name the live stream page under ${o.streamUrl}`);
  if (o.seed !== DEFAULT_SEED) lines.push(`seed: the sample league is drawn from seed ${o.seed}`);
  return [...lines, ...describeFaults(o.faults)];
}
