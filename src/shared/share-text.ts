import { settings } from '../platform/settings';
import type { PlayerProfile, ScorecardReply } from '../providers/service/replies';

/** A reply value as text; anything but a text or a number counts as missing. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function line(what: string): string {
  return `${settings.leagueName}: ${what}`;
}

/** The line sent with a scorecard's address: the two teams and, once there is one, the result. */
export function scorecardLine(card: ScorecardReply | undefined): string {
  const [team1, team2, result] = [shown(card?.team1), shown(card?.team2), shown(card?.result)];
  if (!team1 && !team2) return line('Score Board');
  return line(`${team1} v ${team2}` + (result && result !== 'no' ? ` (${result})` : ''));
}

/** The line sent with a profile's address: the player and the player's team. */
export function profileLine(profile: PlayerProfile | undefined): string {
  const [name, team] = [shown(profile?.name), shown(profile?.team_name)];
  if (!name) return line('Profile Info');
  return line(name + (team ? `, ${team}` : ''));
}
