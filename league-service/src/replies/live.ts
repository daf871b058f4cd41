/*
 * Builds the live score answer from a snapshot of the match in play, or a short answer with a
 * message when nothing is live. The snapshot says which innings is on and how many deliveries of
 * each innings have been bowled. The scorecards are worked out again from those counts on each
 * call, so no score is kept between calls. Names come from the shared lookup, picture and stream
 * addresses from the Urls passed in.
 */
import { inningsCard, oversText, type InningsCard } from '../league/scorecard.ts';
import { OVERS } from '../league/simulate.ts';
import type { Ball, Series } from '../league/types.ts';
import type { LiveSnapshot } from '../live.ts';
import type { Urls } from './addresses.ts';
import type { LiveScoreReply, OverBall } from './contract.ts';
import { rate, type LeagueLookup } from './lookup.ts';

export interface LiveSettings {
  timeRefresh: number;
  livestream: boolean;
}

/** The live score while a match is on: every field but the not-live `message`. */
export type LiveReply = Omit<Required<LiveScoreReply>, 'message'>;
export type NotLiveReply = Required<
  Pick<LiveScoreReply, 'cnt' | 'message' | 'time_refresh' | 'livestream' | 'livefullurl'>
>;

/** The badge of one delivery in the over strip: its kind and the text written on it. */
export function ballBadge(b: Ball): Required<OverBall> {
  // Tested before the extras, so a wicket that falls on a wide or a no-ball shows W.
  if (b.wicket) return { key: 'w', val: 'W' };
  switch (b.extra) {
    case 'wd':
      // One extra run gives plain 'wd'; three give '3wd'.
      return { key: 'wd', val: b.extraRuns > 1 ? `${b.extraRuns}wd` : 'wd' };
    case 'nb':
      // The run for the no-ball itself is added to those off the bat: 4 off the bat gives '5nb',
      // none gives 'nb'.
      return { key: 'nb', val: b.batRuns > 0 ? `${b.batRuns + 1}nb` : 'nb' };
    case 'lb':
      return { key: 'lb', val: `${b.extraRuns}lb` };
    case 'by':
      return { key: 'by', val: `${b.extraRuns}b` };
    default:
      return { key: String(b.batRuns), val: String(b.batRuns) };
  }
}

/** The live score, in its live and its not-live form. */
export class LiveReplies {
  constructor(private readonly at: LeagueLookup) {}

  notLive(series: Series, settings: LiveSettings, urls: Urls, paused: boolean): NotLiveReply {
    let message: string;
    // A series that is not current counts as over, so the paused flag matters only for the current
    // one.
    if (!series.current) {
      message = `${series.title} is over. Champions: ${series.winnerTeamId ? this.at.teamName(series.winnerTeamId) : 'not decided'}`;
    } else if (paused) {
      message = 'No match is live right now. Play will resume shortly.';
    } else {
      message = 'No match is live right now.';
    }
    // Looked up apart from the message: a fixture marked live still gets its stream address,
    // although cnt is 0 and livestream is false.
    const live = series.fixtures.find((f) => f.status === 'live');
    return {
      cnt: 0,
      message,
      time_refresh: settings.timeRefresh,
      livestream: false,
      livefullurl: live ? urls.stream(live.id) : '',
    };
  }

  live(snap: LiveSnapshot, settings: LiveSettings, urls: Urls): LiveReply {
    const { match, fixture } = snap;
    // The same index, 0 or 1, picks the innings and its count of deliveries bowled; the card then
    // covers just those deliveries.
    const inn = match.innings[snap.current];
    const n = snap.balls[snap.current];
    const card = inningsCard(inn, n);
    const first = inningsCard(match.innings[0], snap.balls[0]);
    const second = snap.current === 1 ? card : undefined;
    // Undefined before the first ball of an innings. The crease then falls back to the first two
    // in the batting order with slot 0 on strike, and the bowler to the one who bowls the first
    // delivery, so the innings must already hold its deliveries.
    const last: Ball | undefined = n > 0 ? inn.balls[n - 1] : undefined;
    const crease = last ? last.creaseAfter : ([inn.order[0]!, inn.order[1]!] as const);
    const strikeSlot = last ? last.strikeAfter : 0;
    const bowlerId = last?.bowlerId ?? inn.balls[0]!.bowlerId;
    const bat = (id: string) =>
      card.batting.find((l) => l.playerId === id) ?? { runs: 0, balls: 0, fours: 0, sixes: 0 };
    const bowl = card.bowling.find((l) => l.playerId === bowlerId) ?? {
      balls: 0,
      runs: 0,
      wickets: 0,
      maidens: 0,
    };
    // Cutting to n first keeps deliveries still to come out of the strip. A finished over stays on
    // show until the next ball is bowled.
    const over = last ? inn.balls.slice(0, n).filter((b) => b.over === last.over) : [];
    // The sides are ordered by who bats first, not by the fixture's own team1 and team2.
    const team1 = first.battingTeamId;
    const team2 = first.bowlingTeamId;
    // A first innings of 150 sets 151. The value is used only in the break and chase messages,
    // because during the first innings the total is still growing.
    const target = first.runs + 1;
    const crr = (c: InningsCard) => rate(c.runs, c.legalBalls, 6);
    const teamName = (id: string) => this.at.teamName(id);
    const name = (id: string) => this.at.name(id);

    let firstmsg: string;
    let secondmsg: string;
    if (snap.phase === 'innings1') {
      firstmsg = this.at.tossText({ ...fixture, played: match });
      secondmsg = `Match ${fixture.number}${fixture.group ? ` - Group ${fixture.group}` : ''} - CRR ${crr(first)}`;
    } else if (snap.phase === 'break') {
      firstmsg = `Innings break: ${teamName(team2)} need ${target} runs to win`;
      secondmsg = 'Innings break';
    } else if (snap.phase === 'innings2') {
      const need = target - card.runs;
      // Wides and no-balls do not use up the innings, so only legal balls are taken off. Needing
      // 30 from 18 gives a required rate of 30 * 6 / 18 = 10.00; with no balls left, rate writes
      // 0.00.
      const left = OVERS * 6 - card.legalBalls;
      firstmsg = `${teamName(team2)} need ${need} run${need === 1 ? '' : 's'} from ${left} ball${left === 1 ? '' : 's'}`;
      secondmsg = `Target ${target} - CRR ${crr(card)} - RRR ${rate(need, left, 6)}`;
    } else {
      firstmsg = match.result;
      secondmsg = 'Match over';
    }
    const thirdmsg = last
      ? `${last.over}.${last.legalInOver} ${name(last.bowlerId)} to ${name(last.strikerId)}, ${last.commentary}`
      : snap.current === 0
        ? 'The players are walking out to the middle'
        : 'The chase is about to begin';

    const [b1, b2] = [crease[0], crease[1]];
    const line1 = bat(b1);
    const line2 = bat(b2);
    return {
      cnt: 1,
      time_refresh: settings.timeRefresh,
      match_id: fixture.id,
      team1: teamName(team1),
      team2: teamName(team2),
      team1_score: String(first.runs),
      team1_wicket: String(first.wickets),
      team1_over: oversText(first.legalBalls),
      team2_score: String(second?.runs ?? 0),
      team2_wicket: String(second?.wickets ?? 0),
      team2_over: oversText(second?.legalBalls ?? 0),
      team1_image: urls.team(team1),
      team2_image: urls.team(team2),
      firstmsg,
      secondmsg,
      thirdmsg,
      livestream: settings.livestream,
      livefullurl: urls.stream(fixture.id),
      bastman1_id: b1,
      bastman1_name: name(b1),
      bastman1_run: String(line1.runs),
      bastman1_ball: String(line1.balls),
      bastman1_4s: String(line1.fours),
      bastman1_6s: String(line1.sixes),
      bastman1_img: urls.player(b1),
      bastman2_id: b2,
      bastman2_name: name(b2),
      bastman2_run: String(line2.runs),
      bastman2_ball: String(line2.balls),
      bastman2_4s: String(line2.fours),
      bastman2_6s: String(line2.sixes),
      bastman2_img: urls.player(b2),
      strike: crease[strikeSlot],
      bowler_id: bowlerId,
      bowler_name: name(bowlerId),
      bowler_ball: oversText(bowl.balls),
      bowler_run: String(bowl.runs),
      bowler_match: String(bowl.maidens),
      bowler_wicket: String(bowl.wickets),
      overball: over.map(ballBadge),
    };
  }
}
