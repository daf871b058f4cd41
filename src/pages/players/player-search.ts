import type { PlayerEntry } from '../../providers/service/replies';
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

/** Each entry's name parts in lower case, worked out at its first search rather than at every keystroke. */
const PARTS = new WeakMap<PlayerEntry, string[]>();

function searchedParts(p: PlayerEntry): string[] {
  let parts = PARTS.get(p);
  if (!parts)
    PARTS.set(p, (parts = [p.name, p.fathername, p.surname].map((part) => asText(part).toLowerCase())));
  return parts;
}
