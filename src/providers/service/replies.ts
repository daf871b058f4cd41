/**
 * Typed replies of the league service. The client never checks them: every field may be missing,
 * and numbers may arrive as text, so screens read them through these optional types.
 *
 * The stand-in league service types its replies by this file too, so a field renamed or retyped
 * here fails its type check, and the other way round. Keep the file free of imports: both compile it.
 */

/**
 * The shape of these replies, for the replies kept on the phone: raise it with any change of a
 * reply type below, so that a new version of the app drops what an older one kept.
 */
export const REPLIES_VERSION = 1;

/** Text or number, as a PHP server sends counts and scores. */
export type Num = number | string;
export type Id = number | string;

/** The frame of most list replies. */
export interface ListReply<T> {
  flag?: unknown;
  data?: T[];
  msg?: string;
}

export interface SeriesRow {
  series?: Id;
  title?: string;
  cupsponsor?: string;
  winner?: string;
}

/** "sponsorurl.php": each screen reads its own fields. */
export interface SponsorInfoReply {
  sponsorurl?: string;
  title?: string;
  company_title?: string;
  company_phone?: string;
  company_url?: string;
  data?: SeriesRow[];
  main_sponsor?: string;
}

export interface Frame {
  framename?: string;
}

export interface FrameListReply {
  flag?: unknown;
  data?: Frame[];
}

export interface RegisterReply {
  msg?: string;
}

export interface OverBall {
  key?: Num;
  val?: string;
}

export interface LiveScoreReply {
  cnt?: Num;
  message?: string;
  time_refresh?: Num;
  match_id?: Id;
  team1?: string;
  team2?: string;
  team1_score?: Num;
  team1_wicket?: Num;
  team1_over?: Num;
  team2_score?: Num;
  team2_wicket?: Num;
  team2_over?: Num;
  team1_image?: string;
  team2_image?: string;
  firstmsg?: string;
  secondmsg?: string;
  thirdmsg?: string;
  livestream?: unknown;
  livefullurl?: string;
  bastman1_id?: Id;
  bastman2_id?: Id;
  bastman1_name?: string;
  bastman2_name?: string;
  bastman1_run?: Num;
  bastman2_run?: Num;
  bastman1_ball?: Num;
  bastman2_ball?: Num;
  bastman1_4s?: Num;
  bastman2_4s?: Num;
  bastman1_6s?: Num;
  bastman2_6s?: Num;
  bastman1_img?: string;
  bastman2_img?: string;
  strike?: Id;
  bowler_id?: Id;
  bowler_name?: string;
  bowler_ball?: Num;
  bowler_run?: Num;
  bowler_match?: Num;
  bowler_wicket?: Num;
  overball?: OverBall[];
}

export interface BattingEntry {
  player_id?: Id;
  name?: string;
  out?: string;
  wicket_by?: string;
  total_run?: Num;
  ball?: Num;
  r4?: Num;
  r6?: Num;
  strike_rate?: Num;
}

export interface ExtrasRecord {
  total_extra?: Num;
  lb?: Num;
  wide?: Num;
  nb?: Num;
  b?: Num;
}

export interface BowlingEntry {
  bowler_id?: Id;
  name?: string;
  over?: Num;
  maiden?: Num;
  total_run?: Num;
  wicket?: Num;
  econ?: Num;
}

export interface FallOfWicket {
  player_id?: Id;
  batsman?: string;
  over?: Num;
  run?: Num;
}

export interface ScorecardReply {
  toss_won?: string;
  mom?: string;
  result?: string;
  team1?: string;
  team2?: string;
  team1_image?: string;
  team2_image?: string;
  team1_score?: Num;
  team2_score?: Num;
  team1_wicket?: Num;
  team2_wicket?: Num;
  team1_over?: Num;
  team2_over?: Num;
  inning1_batsman?: BattingEntry[];
  inning2_batsman?: BattingEntry[];
  inning1_extra?: ExtrasRecord;
  inning2_extra?: ExtrasRecord;
  inning1_bowler_data?: BowlingEntry[];
  inning2_bowler_data?: BowlingEntry[];
  inning1_fow?: FallOfWicket[];
  inning2_fow?: FallOfWicket[];
}

export interface MatchEntry {
  match_id?: Id;
  status?: string;
  result?: string;
  match_day?: string;
  match_date?: string;
  timeslot?: string;
  team_1?: string;
  team_2?: string;
  img1?: string;
  img2?: string;
  total_run?: Num;
  wicket?: Num;
  over?: Num;
  total_run2?: Num;
  wicket2?: Num;
  over2?: Num;
}

export type MatchListReply = ListReply<MatchEntry>;

export interface PointsEntry {
  gp_name?: string;
  group_name?: string;
  mts?: Num;
  group_team?: string;
  avg?: Num;
  pts?: Num;
  win?: Num;
  loss?: Num;
  team_image?: string;
}

/** The points table: a list of groups, each a list of team entries. */
export interface PointsReply {
  flag?: unknown;
  data?: PointsEntry[][];
  msg?: string;
}

/** A player of the players list and of a team's roster. */
export interface PlayerEntry {
  player_id?: Id;
  player_image?: string;
  name?: string;
  fathername?: string;
  surname?: string;
  age?: Num;
  resmobile?: string;
}

export interface TeamEntry {
  id?: Id;
  team_image?: string;
  team_name?: string;
  /** The owner's name. */
  name?: string;
}

/** "player_info.php": one player's profile, the object itself (no `flag` test, no `data` frame). */
export interface PlayerProfile {
  flag?: unknown;
  player_image?: string;
  team_image?: string;
  team_name?: string;
  name?: string;
  dob?: string;
  age?: Num;
  marital_status?: string;
  bid?: Num;
  batting_style?: string;
  bowling_style?: string;
  m?: Num;
  i?: Num;
  no?: Num;
  run?: Num;
  hs?: Num;
  avg?: Num;
  bf?: Num;
  sr?: Num;
  fifties?: Num;
  hundreds?: Num;
  four?: Num;
  six?: Num;
  bowling_i?: Num;
  bowling_balls?: Num;
  bowling_run?: Num;
  bowling_wicket?: Num;
  bowling_avg?: Num;
  bowling_eco?: Num;
  bowling_sr?: Num;
  ct?: Num;
  st?: Num;
}

/**
 * One entry of a leaderboard. Every board sends `name` and `team_name`; the figures and the id
 * field differ by board, and `total` means something else on each board that sends it.
 */
export interface LeaderboardEntry {
  batsman_id?: Id;
  bowler_id?: Id;
  name?: string;
  team_name?: string;
  total?: Num;
  wicket_player?: Num;
  fifties?: Num;
  hundred?: Num;
  player_wicket?: Num;
  m?: Num;
  i?: Num;
  avg?: Num;
  sr?: Num;
  eco?: Num;
  bol?: Num;
  four?: Num;
  six?: Num;
}

/** The reply of all eight leaderboard operations; the service ranks `data`, leader first. */
export type LeaderboardReply = ListReply<LeaderboardEntry>;

/** One photo of the gallery. */
export interface GalleryPhoto {
  src?: string;
}

/** "get_gallery.php": the photos under `result`, with no success flag. */
export interface GalleryReply {
  result?: GalleryPhoto[];
}

/** Replies whose screens come later keep an open shape until their fields are typed. */
export type OpenReply = Record<string, unknown>;

export interface SponsorRecord {
  s_id?: Id;
  company?: string;
  name?: string;
  fathername?: string;
  surname?: string;
  mobile?: string;
  img?: string;
}

/** One kind of sponsorship with its sponsors; a group may come without any. */
export interface SponsorGroup {
  sponsor_type?: string;
  sponsor_info?: SponsorRecord[];
}

export type SponsorListReply = ListReply<SponsorGroup>;

export interface SponsorDetail {
  img?: string;
  company?: string;
  name?: string;
  sponsor_type?: string;
  address?: string;
  /** An address without its scheme. */
  website?: string;
  mobile?: string;
  email?: string;
}

/** "get_sponsor_detail.php": one record, not a list. */
export interface SponsorDetailReply {
  flag?: unknown;
  data?: SponsorDetail;
  msg?: string;
}

export interface CommitteeMember {
  com_mem_id?: Id;
  img?: string;
  name?: string;
  fathername?: string;
  surname?: string;
  dob?: string;
  age?: Num;
  mobile?: string;
}

export type CommitteeListReply = ListReply<CommitteeMember>;

/** "single_commitie_members.php": a list of which only the first record counts. */
export type CommitteeDetailReply = ListReply<CommitteeMember>;

/** The reply of each endpoint, by its path: the app's client and the stand-in service both hold to it. */
export interface EndpointReplies {
  'get_live_matchdata.php': LiveScoreReply;
  'sponsorurl.php': SponsorInfoReply;
  'get_all_players_list2017.php': ListReply<PlayerEntry>;
  'player_info.php': PlayerProfile;
  'get_matches_list.php': MatchListReply;
  'get_schedule_data.php': MatchListReply;
  'getdata.php': ScorecardReply;
  'get_gallery.php': GalleryReply;
  'get_team_list.php': ListReply<TeamEntry>;
  'get_players_team.php': ListReply<PlayerEntry>;
  'get_commitie_members.php': CommitteeListReply;
  'single_commitie_members.php': CommitteeDetailReply;
  'get_most_runs.php': LeaderboardReply;
  'get_most_wickets.php': LeaderboardReply;
  'get_most_fifties.php': LeaderboardReply;
  'get_most_hundreds.php': LeaderboardReply;
  'get_most_fours.php': LeaderboardReply;
  'get_most_sixes.php': LeaderboardReply;
  'get_most_indscore.php': LeaderboardReply;
  'get_most_obfigures.php': LeaderboardReply;
  'get_sponsor.php': SponsorListReply;
  'get_sponsor_detail.php': SponsorDetailReply;
  'get_ranking.php': PointsReply;
  'get_image.php': FrameListReply;
  'ionregister.php': RegisterReply;
}

export type Endpoint = keyof EndpointReplies;
