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
  return players.filter((p) =>
    [p.name, p.fathername, p.surname].some((part) => asText(part).toLowerCase().includes(wanted)),
  );
}
