import type { LiveScoreReply } from '../../providers/service/replies';
import { ballKey } from '../../providers/service/truth';

/** What a listener hears for each kind of ball. */
const BALL_WORDS: Readonly<Record<string, string>> = {
  w: 'wicket',
  nb: 'no-ball',
  wd: 'wide',
  lb: 'leg bye',
  by: 'bye',
  '0': 'no run',
  '1': '1 run',
  '2': '2 runs',
  '3': '3 runs',
  '4': 'four',
  '5': '5 runs',
  '6': 'six',
};

/** The words for a ball key, or undefined for a key the app does not know. */
export function ballWords(key: unknown): string | undefined {
  const k = ballKey(key);
  return k !== undefined && Object.hasOwn(BALL_WORDS, k) ? BALL_WORDS[k] : undefined;
}

function shown(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/**
 * The side at the crease: the second team once its innings has begun (it has overs or runs),
 * else the first. The reply does not say it in a field of its own.
 */
export function battingSide(reply: LiveScoreReply): 1 | 2 {
  const begun = (v: unknown) => Number(shown(v) ?? 0) > 0;
  return begun(reply.team2_over) || begun(reply.team2_score) ? 2 : 1;
}

/** "Alpha Lions 127 for 4": the batting side's name and score, as far as the reply gives them. */
export function scoreWords(reply: LiveScoreReply): string {
  const side = battingSide(reply);
  const name = shown(side === 1 ? reply.team1 : reply.team2);
  const runs = shown(side === 1 ? reply.team1_score : reply.team2_score);
  const wickets = shown(side === 1 ? reply.team1_wicket : reply.team2_wicket);
  const score = runs === undefined ? undefined : wickets === undefined ? runs : `${runs} for ${wickets}`;
  return [name, score].filter((p) => p !== undefined).join(' ');
}

/** "Over 15.3: four. Alpha Lions 127 for 4." for the last ball of a live reply. */
export function ballAnnouncement(reply: LiveScoreReply, lastKey: unknown): string {
  const side = battingSide(reply);
  const over = shown(side === 1 ? reply.team1_over : reply.team2_over);
  const words = ballWords(lastKey);
  const head = over === undefined ? words : words === undefined ? `Over ${over}` : `Over ${over}: ${words}`;
  return sentence([head, scoreWords(reply)]);
}

function sentence(parts: (string | undefined)[]): string {
  return parts
    .filter((p): p is string => p !== undefined && p !== '')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1) + (/[.!?]$/.test(p) ? '' : '.'))
    .join(' ');
}

/** What the live region says when a reply is applied, or undefined for a reply with no news. */
export function announcement(change: {
  /** `live` before this reply: none before the first reply of the screen. */
  wasLive: 1 | 0 | undefined;
  reply: LiveScoreReply;
  live: boolean;
  /** Whether the reply brings a new last ball (the over's ball count changed). */
  newBall: boolean;
  lastKey: unknown;
}): string | undefined {
  const { wasLive, reply, live } = change;
  // The first reply is what the screen opens on, read with the screen itself.
  if (wasLive === undefined) return undefined;
  if (live && wasLive === 0) return sentence(['Live play has started', scoreWords(reply)]);
  if (!live && wasLive === 1) return sentence(['Live play has ended', shown(reply.message)]);
  if (live && change.newBall) return ballAnnouncement(reply, change.lastKey);
  return undefined;
}
