/*
 * Answers the screens about players, teams, the committee and the sponsors of one series. Each
 * method reads its records from the series or the shared lookup, adds picture addresses from the
 * Urls passed in, and returns rows under a true flag. Requests for a single team, player, member
 * or sponsor give a refusal when the id is absent or unknown. Ages are counted to the league's own
 * today, not to the system clock.
 */
import { ageOn, dmy } from '../league/dates.ts';
import type { Series } from '../league/types.ts';
import type { Urls } from './addresses.ts';
import {
  refuse,
  type CommitteeMember,
  type ListReply,
  type PlayerEntry,
  type PlayerProfile,
  type Refusal,
  type SponsorGroup,
  type SponsorDetail,
  type SponsorDetailReply,
  type SponsorRecord,
  type TeamEntry,
} from './contract.ts';
import { average, rate, type LeagueLookup } from './lookup.ts';

/** Players, teams, the committee and the sponsors. */
export class PeopleReplies {
  constructor(private readonly at: LeagueLookup) {}

  private playerRow(id: string, urls: Urls): Required<PlayerEntry> {
    const p = this.at.player(id);
    return {
      player_id: p.id,
      player_image: urls.player(p.id),
      name: p.first,
      fathername: p.father,
      surname: p.surname,
      age: String(ageOn(p.dob, this.at.league.today)),
      resmobile: p.mobile,
    };
  }

  /**
   * An arrow property, so it keeps its this when handed to sort. Equal first names fall back to
   * the surname, then to the id as a number, which puts 9 before 10 where a text comparison would
   * not.
   */
  private byName = (a: string, b: string): number => {
    const pa = this.at.player(a);
    const pb = this.at.player(b);
    return pa.first.localeCompare(pb.first) || pa.surname.localeCompare(pb.surname) || Number(a) - Number(b);
  };

  players(series: Series, urls: Urls): ListReply<PlayerEntry> {
    // flatMap builds a new array, so sorting it does not reorder the squads.
    const ids = series.teams.flatMap((t) => t.squad).sort(this.byName);
    return { flag: true, data: ids.map((id) => this.playerRow(id, urls)) };
  }

  teams(series: Series, urls: Urls): ListReply<TeamEntry> {
    // Rows are built before sorting because the order goes by the team's name, which the series
    // entry does not supply here; the lookup does.
    const rows = series.teams
      .map((t): Required<TeamEntry> => ({
        id: t.teamId,
        team_image: urls.team(t.teamId),
        team_name: this.at.teamName(t.teamId),
        name: t.owner,
      }))
      .sort((a, b) => a.team_name.localeCompare(b.team_name));
    return { flag: true, data: rows };
  }

  roster(series: Series, teamId: string | undefined, urls: Urls): ListReply<PlayerEntry> | Refusal {
    const team = series.teams.find((t) => t.teamId === teamId);
    if (!team) return refuse('No players found for this team');
    // The squad is copied before the sort, which works in place and would otherwise reorder the
    // league's own list.
    return {
      flag: true,
      data: team.squad
        .slice()
        .sort(this.byName)
        .map((id) => this.playerRow(id, urls)),
    };
  }

  profile(series: Series, playerId: string | undefined, urls: Urls): Required<PlayerProfile> | Refusal {
    // The player must be in a squad of this series; one known to the league only from another
    // season is refused.
    const teamId = playerId ? this.at.teamOf(series, playerId) : undefined;
    if (!playerId || !teamId) return refuse('Player not found in this series');
    const p = this.at.player(playerId);
    // A squad player may have no totals for the season; the figures below then fall back to zeros
    // or a dash.
    const t = this.at.seasonStats(series).totals.get(playerId);
    const n = (v: number | undefined): string => String(v ?? 0);
    // Dismissals, the divisor of the batting average: 10 innings with 4 not outs make 6, so 300
    // runs average 50.00.
    const outs = (t?.innings ?? 0) - (t?.notOuts ?? 0);
    // A player who has not batted gets '0' as highest score and '0.00' as average, while one who
    // batted but was never out gets a dash. An unbeaten best of 75 reads '75*'. Without wickets
    // the bowling average and strike rate are dashes, but the economy, which divides by balls, is
    // '0.00' only when none were bowled or no runs were given.
    return {
      flag: true,
      player_image: urls.player(p.id),
      team_image: urls.team(teamId),
      team_name: this.at.teamName(teamId),
      name: `${p.first} ${p.father} ${p.surname}`,
      dob: dmy(p.dob),
      age: String(ageOn(p.dob, this.at.league.today)),
      marital_status: p.married ? 'Yes' : 'No',
      bid: String(series.bids[p.id] ?? 0),
      batting_style: p.battingStyle,
      bowling_style: p.bowlingStyle,
      m: n(t?.matches),
      i: n(t?.innings),
      no: n(t?.notOuts),
      run: n(t?.runs),
      hs: t && t.innings > 0 ? `${t.highest}${t.highestNotOut ? '*' : ''}` : '0',
      avg: t && t.innings > 0 ? average(t.runs, outs) : '0.00',
      bf: n(t?.balls),
      sr: rate(t?.runs ?? 0, t?.balls ?? 0, 100),
      fifties: n(t?.fifties),
      hundreds: n(t?.hundreds),
      four: n(t?.fours),
      six: n(t?.sixes),
      bowling_i: n(t?.bowlingInnings),
      bowling_balls: n(t?.bowlingBalls),
      bowling_run: n(t?.bowlingRuns),
      bowling_wicket: n(t?.wickets),
      bowling_avg: average(t?.bowlingRuns ?? 0, t?.wickets ?? 0),
      bowling_eco: rate(t?.bowlingRuns ?? 0, t?.bowlingBalls ?? 0, 6),
      bowling_sr: average(t?.bowlingBalls ?? 0, t?.wickets ?? 0),
      ct: n(t?.catches),
      st: n(t?.stumpings),
    };
  }

  committee(series: Series, urls: Urls): ListReply<CommitteeMember> {
    // The list leaves out the date of birth, which committeeMember sends; the type states the
    // omission, so the other fields are still checked.
    return {
      flag: true,
      data: series.committee.map((m): Omit<Required<CommitteeMember>, 'dob'> => ({
        com_mem_id: m.id,
        img: urls.committee(m.id, m.noPicture),
        name: m.first,
        fathername: m.father,
        surname: m.surname,
        age: String(ageOn(m.dob, this.at.league.today)),
        mobile: m.mobile,
      })),
    };
  }

  committeeMember(series: Series, id: string | undefined, urls: Urls): ListReply<CommitteeMember> | Refusal {
    const m = series.committee.find((c) => c.id === id);
    if (!m) return refuse('Committee member not found');
    // The counterpart of the list row: it adds the date of birth and drops the id, which the
    // caller already has.
    const member: Omit<Required<CommitteeMember>, 'com_mem_id'> = {
      img: urls.committee(m.id, m.noPicture),
      name: m.first,
      fathername: m.father,
      surname: m.surname,
      dob: dmy(m.dob),
      age: String(ageOn(m.dob, this.at.league.today)),
      mobile: m.mobile,
    };
    // A single member still goes out as a list of one, to fit the same reply type as the whole
    // committee.
    return { flag: true, data: [member] };
  }

  sponsors(series: Series, urls: Urls): ListReply<SponsorGroup> {
    // The groups and the sponsors inside them keep the order of the series data.
    return {
      flag: true,
      data: series.sponsorGroups.map((g): Required<SponsorGroup> => ({
        sponsor_type: g.type,
        sponsor_info: g.sponsors.map((s): Required<SponsorRecord> => ({
          s_id: s.id,
          company: s.company,
          name: s.owner.first,
          fathername: s.owner.father,
          surname: s.owner.surname,
          mobile: s.owner.mobile,
          img: urls.sponsor(s.id),
        })),
      })),
    };
  }

  sponsor(series: Series, id: string | undefined, urls: Urls): SponsorDetailReply | Refusal {
    // The search goes group by group because the sponsor's type is held on the group, not on the
    // sponsor. The first match ends it, so an id present in two groups is answered with the
    // earlier one.
    for (const g of series.sponsorGroups) {
      const s = g.sponsors.find((x) => x.id === id);
      if (!s) continue;
      const data: Required<SponsorDetail> = {
        img: urls.sponsor(s.id),
        company: s.company,
        name: s.owner.first,
        sponsor_type: g.type,
        address: s.address,
        website: s.host ? `www.${s.host}` : '',
        mobile: s.owner.mobile,
        email: s.email,
      };
      return { flag: true, data };
    }
    return refuse('Sponsor not found');
  }
}
