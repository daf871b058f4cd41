import { entriesOf } from '../../providers/service/lists';
import type {
  BattingEntry,
  BowlingEntry,
  ExtrasRecord,
  FallOfWicket,
  Num,
  ScorecardReply,
} from '../../providers/service/replies';
import { asText } from '../../shared/reply-text';

/** What one innings block shows: the batting side's fields of the reply, under one set of names. */
export interface InningsView {
  team?: string;
  image?: string;
  score?: Num;
  wicket?: Num;
  over?: Num;
  batsmen: BattingEntry[];
  extra?: ExtrasRecord;
  bowlers: BowlingEntry[];
  fow: FallOfWicket[];
}

/** A fall-of-wicket row with its score: the runs, a slash and the wicket's place in the list. */
export interface FowRow {
  entry: FallOfWicket;
  score: string;
}

/**
 * Innings 1 belongs to team 1 and innings 2 to team 2. The extras record comes separately, as
 * the screen keeps it in its own state.
 */
export function inningsOf(
  reply: ScorecardReply | undefined,
  n: 1 | 2,
  extra: ExtrasRecord | undefined,
): InningsView {
  const r = reply ?? {};
  return n === 1
    ? {
        team: r.team1,
        image: r.team1_image,
        score: r.team1_score,
        wicket: r.team1_wicket,
        over: r.team1_over,
        batsmen: entriesOf(r.inning1_batsman),
        extra,
        bowlers: entriesOf(r.inning1_bowler_data),
        fow: entriesOf(r.inning1_fow),
      }
    : {
        team: r.team2,
        image: r.team2_image,
        score: r.team2_score,
        wicket: r.team2_wicket,
        over: r.team2_over,
        batsmen: entriesOf(r.inning2_batsman),
        extra,
        bowlers: entriesOf(r.inning2_bowler_data),
        fow: entriesOf(r.inning2_fow),
      };
}

/** Wickets are counted by list position, whatever order the runs come in. */
export function fowRows(fow: readonly FallOfWicket[]): FowRow[] {
  return fow.map((entry, i) => ({ entry, score: `${asText(entry.run)}/${i + 1}` }));
}

/** "7 (lb 1, wide 4, nb 1, bye 1)": a missing record keeps the labels with empty values. */
export function extraLine(x: ExtrasRecord | undefined): string {
  return `${asText(x?.total_extra)} (lb ${asText(x?.lb)}, wide ${asText(x?.wide)}, nb ${asText(x?.nb)}, bye ${asText(x?.b)})`;
}

/** "152 (6 wkt, 20.0 Overs)". */
export function totalLine(v: InningsView): string {
  return `${asText(v.score)} (${asText(v.wicket)} wkt, ${asText(v.over)} Overs)`;
}
