import type { PlayerEntry } from '../../providers/service/replies';
import { afterPaint } from '../../platform/tasks';
import { asText } from '../../shared/reply-text';

/** Empty, or blanks only: the whole list is loaded again rather than searched. */
export function isBlankSearch(text: string): boolean {
  return text.trim() === '';
}

/**
 * The entries whose first name, father's name or surname, each on its own, contains the text,
 * ignoring case. The text is not trimmed: its blanks must match too. Order is kept.
 */
export function narrowPlayers(players: readonly PlayerEntry[], text: string): PlayerEntry[] {
  const wanted = text.toLowerCase();
  return players.filter((p) => searchedParts(p).some((part) => part.includes(wanted)));
}

/** Entries whose name parts are worked out in one step of `prepareSearch`. */
const PREPARED_PER_STEP = 250;

/**
 * Works out the lowered name parts of every entry ahead of the first search, a few hundred
 * entries per task after each frame, so that the first keystroke only compares texts.
 */
export function prepareSearch(players: readonly PlayerEntry[], from = 0): void {
  if (from >= players.length) return;
  afterPaint(() => {
    const to = Math.min(players.length, from + PREPARED_PER_STEP);
    for (let i = from; i < to; i++) searchedParts(players[i]);
    prepareSearch(players, to);
  });
}

/** Each entry's name parts in lower case, worked out once rather than at every keystroke. */
const PARTS = new WeakMap<PlayerEntry, string[]>();

function searchedParts(p: PlayerEntry): string[] {
  let parts = PARTS.get(p);
  if (!parts)
    PARTS.set(p, (parts = [p.name, p.fathername, p.surname].map((part) => asText(part).toLowerCase())));
  return parts;
}
