/*
 * Checks the share lines built from a scorecard or a profile reply, from missing replies to
 * complete ones, by comparing whole strings, league name included.
 */
import type { PlayerProfile, ScorecardReply } from '../providers/service/replies';
import { profileLine, scorecardLine } from './share-text';

/**
 * Has to match the league name in the settings plus ": ", or both tables fail.
 */
const L = 'MORVANE PREMIER LEAGUE: ';

describe('the line sent with a shared address', () => {
  it.each<[string, ScorecardReply | undefined, string]>([
    ['before the reply', undefined, 'Score Board'],
    ['a failed or empty reply', { flag: false, msg: 'Match not found' } as ScorecardReply, 'Score Board'],
    ['teams, no result yet', { team1: 'Rooks', team2: 'Falcons', result: 'no' }, 'Rooks v Falcons'],
    [
      'teams and result',
      { team1: 'Rooks', team2: 'Falcons', result: 'Rooks won' },
      'Rooks v Falcons (Rooks won)',
    ],
    [
      'a value that is not text',
      { team1: 'Rooks', team2: { x: 1 } } as unknown as ScorecardReply,
      'Rooks v ',
    ],
  ])('scorecard: %s', (_case, card, text) => {
    // The last row keeps "v " with nothing after it: one team is enough to leave the "Score Board"
    // fallback.
    expect(scorecardLine(card)).toBe(L + text);
  });

  it.each<[string, PlayerProfile | undefined, string]>([
    ['before the reply', {}, 'Profile Info'],
    ['name and team', { name: 'A. Khan', team_name: 'Rooks' }, 'A. Khan, Rooks'],
    ['no team', { name: 'A. Khan' }, 'A. Khan'],
  ])('profile: %s', (_case, profile, text) => {
    expect(profileLine(profile)).toBe(L + text);
  });
});
