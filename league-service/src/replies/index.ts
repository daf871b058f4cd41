/*
 * Gathers the reply builders behind one object and re-exports what callers need beside them.
 * Building a Replies from a league makes one LeagueLookup and hands it to every section, so they
 * all read the same league and share its cached season figures.
 */
import type { League } from '../league/types.ts';
import { LiveReplies } from './live.ts';
import { LeagueLookup } from './lookup.ts';
import { MatchReplies } from './matches.ts';
import { PeopleReplies } from './people.ts';
import { SeasonReplies } from './season.ts';
import { TableReplies } from './tables.ts';

export { Urls } from './addresses.ts';
export { refuse, type Refusal } from './contract.ts';
export type { LiveSettings } from './live.ts';
export { BOARDS, type BoardEndpoint } from './tables.ts';

/** The reply of every endpoint, built from the league, in one section per kind of screen. */
export class Replies {
  readonly at: LeagueLookup;
  readonly season: SeasonReplies;
  readonly people: PeopleReplies;
  readonly matches: MatchReplies;
  readonly tables: TableReplies;
  readonly live: LiveReplies;

  constructor(league: League) {
    // Must come first, since each section below takes this lookup in its constructor.
    this.at = new LeagueLookup(league);
    this.season = new SeasonReplies(this.at);
    this.people = new PeopleReplies(this.at);
    this.matches = new MatchReplies(this.at);
    this.tables = new TableReplies(this.at);
    this.live = new LiveReplies(this.at);
  }
}
