/*
 * Checks the spoken score text at three levels: which side bats and how its score is worded, the
 * sentence for a last ball, and whether a reply is news at all. The tables share two sample
 * replies; a case that needs a variation spreads one into a new object, so the shared ones stay as
 * they are. The functions under test keep no state, so the cases can run in any order.
 */
import type { LiveScoreReply } from '../../providers/service/replies';
import { announcement, ballAnnouncement, battingSide, scoreWords } from './announce';

/**
 * The score is a number and the wickets are text because both forms must read alike. The second
 * team's '0' and '0.0' both convert to 0, so they do not count as a begun innings and side 1 bats.
 */
const FIRST_INNINGS: LiveScoreReply = {
  cnt: 1,
  team1: 'Alpha Lions',
  team1_score: 127,
  team1_wicket: '4',
  team1_over: '15.3',
  team2: 'Harbour Herons',
  team2_score: '0',
  team2_wicket: '0',
  team2_over: '0.0',
};

/**
 * The first team's figures stay in the reply; the second team's 12.4 overs alone are enough to
 * move the announcement to side 2.
 */
const SECOND_INNINGS: LiveScoreReply = {
  ...FIRST_INNINGS,
  team1_over: '20.0',
  team2_score: 98,
  team2_wicket: 3,
  team2_over: '12.4',
};

describe('live score announcements', () => {
  // In the third case the over is still '0.0', so the 4 runs decide the side. The wickets text '0'
  // is a present value, which gives "4 for 0", while a missing field drops the "for" part.
  it.each<[string, LiveScoreReply, 1 | 2, string]>([
    ['the first innings', FIRST_INNINGS, 1, 'Alpha Lions 127 for 4'],
    ['the second innings, once its team has overs', SECOND_INNINGS, 2, 'Harbour Herons 98 for 3'],
    [
      'the second innings at its first ball, with runs but no full over',
      { ...FIRST_INNINGS, team2_score: 4 },
      2,
      'Harbour Herons 4 for 0',
    ],
    ['a reply with no wickets field', { team1: 'Alpha Lions', team1_score: 12 }, 1, 'Alpha Lions 12'],
    ['a reply with no score at all', { team1: 'Alpha Lions' }, 1, 'Alpha Lions'],
    ['a reply with nothing', {}, 1, ''],
  ])('%s: side %i, "%s"', (_, reply, side, words) => {
    expect(battingSide(reply)).toBe(side);
    expect(scoreWords(reply)).toBe(words);
  });

  // The key 'x' has no words, so only the over is said. Without an over the ball's words open the
  // sentence and take the capital: "Four."
  it.each<[unknown, LiveScoreReply, string]>([
    ['4', FIRST_INNINGS, 'Over 15.3: four. Alpha Lions 127 for 4.'],
    [6, FIRST_INNINGS, 'Over 15.3: six. Alpha Lions 127 for 4.'],
    ['w', SECOND_INNINGS, 'Over 12.4: wicket. Harbour Herons 98 for 3.'],
    ['0', FIRST_INNINGS, 'Over 15.3: no run. Alpha Lions 127 for 4.'],
    ['1', FIRST_INNINGS, 'Over 15.3: 1 run. Alpha Lions 127 for 4.'],
    ['wd', FIRST_INNINGS, 'Over 15.3: wide. Alpha Lions 127 for 4.'],
    ['lb', FIRST_INNINGS, 'Over 15.3: leg bye. Alpha Lions 127 for 4.'],
    ['x', FIRST_INNINGS, 'Over 15.3. Alpha Lions 127 for 4.'],
    ['4', { team1: 'Alpha Lions', team1_score: 8 }, 'Four. Alpha Lions 8.'],
  ])('a new last ball %j: "%s"', (key, reply, said) => {
    expect(ballAnnouncement(reply, key)).toBe(said);
  });

  // The order of the checks shows here: the first reply is silent even with a new ball, and the
  // start of live play is said instead of the ball that came with it.
  it.each<[string, Parameters<typeof announcement>[0], string | undefined]>([
    [
      'the first reply of the screen says nothing',
      { wasLive: undefined, reply: FIRST_INNINGS, live: true, newBall: true, lastKey: '4' },
      undefined,
    ],
    [
      'a new ball while live',
      { wasLive: 1, reply: FIRST_INNINGS, live: true, newBall: true, lastKey: '4' },
      'Over 15.3: four. Alpha Lions 127 for 4.',
    ],
    [
      'a quiet poll while live',
      { wasLive: 1, reply: FIRST_INNINGS, live: true, newBall: false, lastKey: '4' },
      undefined,
    ],
    [
      'live play starts',
      { wasLive: 0, reply: FIRST_INNINGS, live: true, newBall: true, lastKey: '1' },
      'Live play has started. Alpha Lions 127 for 4.',
    ],
    [
      'live play ends, with the server message',
      { wasLive: 1, reply: { cnt: 0, message: 'Stumps' }, live: false, newBall: false, lastKey: undefined },
      'Live play has ended. Stumps.',
    ],
    [
      'still not live',
      { wasLive: 0, reply: { cnt: 0, message: 'Stumps' }, live: false, newBall: false, lastKey: undefined },
      undefined,
    ],
  ])('%s', (_, change, said) => {
    expect(announcement(change)).toBe(said);
  });
});
