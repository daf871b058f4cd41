/*
 * Generates a sample league in memory: franchises, players, three seasons of fixtures with
 * simulated results, sponsors, committees and bids. Seasons are built oldest first, because later
 * squads are made from those of the season before. Within a season the order is squads, groups,
 * bids, schedule, matches, then playoffs, whose teams come from the finished group tables. The
 * last season stops before its live match and so has no winner. Randomness comes from labelled
 * forks of one seeded generator, so the number and order of draws shape the result.
 */
import { addDays, ageOn } from './dates.ts';
import { COMMITTEE_ROLES, COMPANIES, FRANCHISES, GIVEN_NAMES, SURNAMES } from './names.ts';
import { Rng } from './prng.ts';
import { simulateMatch } from './simulate.ts';
import { standings } from './stats.ts';
import type {
  CommitteeMember,
  Fixture,
  Franchise,
  League,
  Person,
  Player,
  Role,
  Series,
  SeriesTeam,
  SponsorGroup,
} from './types.ts';

export const DEFAULT_SEED = 20260110;

const YEARS = [2024, 2025, 2026] as const;
/** The current season stands at its seventeenth match: sixteen played, one live. */
export const LIVE_MATCH_NUMBER = 17;
/**
 * Sixteen players a squad (2 + 5 + 4 + 5). pickEleven takes 1, 4, 3 and 3 of these roles, so the
 * counts must not drop below that.
 */
const SQUAD_ROLES: readonly [Role, number][] = [
  ['wk', 2],
  ['bat', 5],
  ['ar', 4],
  ['bowl', 5],
];
const TIMESLOTS = ['09:00 AM', '01:30 PM'] as const;

const PACE = ['Right-arm fast-medium', 'Right-arm medium', 'Left-arm medium-fast', 'Right-arm fast'];
const SPIN = ['Right-arm off-break', 'Slow left-arm orthodox', 'Right-arm leg-break', 'Left-arm wrist-spin'];

/**
 * Hands out people with running ids and no repeated pair of first name and surname. Both hold only
 * within one instance: two instances can give the same id or name.
 */
class People {
  private used = new Set<string>();
  private nextId: number;

  constructor(
    private readonly rng: Rng,
    private readonly today: string,
    firstId: number,
  ) {
    this.nextId = firstId;
  }

  /**
   * The loop redraws until the pair is unused, so the name lists must offer at least as many pairs
   * as people requested, or it would not end.
   */
  person(minAge: number, maxAge: number): Person {
    let first: string;
    let surname: string;
    do {
      first = this.rng.pick(GIVEN_NAMES);
      surname = this.rng.pick(SURNAMES);
    } while (this.used.has(`${first} ${surname}`));
    this.used.add(`${first} ${surname}`);
    const age = this.rng.int(minAge, maxAge);
    // Going back up to 364 days from 1 January means the birthday has passed by today, so the
    // drawn age is a minimum. Drawn 19 with today on 2026-01-18 gives a birth date from 2006-01-02
    // to 2007-01-01, which makes the person 19 or 20.
    const birthYear = Number(this.today.slice(0, 4)) - age;
    const dob = addDays(`${birthYear}-01-01`, -this.rng.int(0, 364));
    return {
      id: String(this.nextId++),
      first,
      father: this.rng.pick(GIVEN_NAMES),
      surname,
      dob,
      mobile: `9${this.rng.int(100_000_000, 999_999_999)}`,
    };
  }
}

function makePlayer(people: People, rng: Rng, role: Role, today: string): Player {
  const p = people.person(19, 38);
  const range = (lo: number, hi: number): number => lo + rng.next() * (hi - lo);
  // Each pair is batting then bowling skill. The eight draws are made whatever the role, and only
  // the pair for this role is kept; building just one pair would shift the values of later
  // players.
  const skills: Record<Role, [number, number]> = {
    bat: [range(0.55, 0.95), range(0.05, 0.3)],
    wk: [range(0.45, 0.85), range(0.02, 0.1)],
    ar: [range(0.4, 0.75), range(0.45, 0.8)],
    bowl: [range(0.05, 0.3), range(0.55, 0.95)],
  };
  const [batSkill, bowlSkill] = skills[role];
  const spin = rng.chance(0.4);
  const bowls = role === 'ar' || role === 'bowl' || (role === 'bat' && rng.chance(0.4));
  const age = ageOn(p.dob, today);
  return {
    ...p,
    role,
    battingStyle: rng.chance(0.25) ? 'Left-hand bat' : 'Right-hand bat',
    bowlingStyle: bowls ? rng.pick(spin ? SPIN : PACE) : 'Does not bowl',
    bowlKind: spin ? 'spin' : 'pace',
    married: age > 26 && rng.chance(0.7),
    batSkill,
    bowlSkill,
    photoMissing: false,
  };
}

/**
 * Needs exactly four teams. Gives twelve pairs: the six meetings, then the same six with the sides
 * swapped, so each team plays six matches.
 */
function roundRobin<T>(teams: readonly T[]): [T, T][] {
  const [a, b, c, d] = teams as [T, T, T, T];
  const leg: [T, T][] = [
    [a, b],
    [c, d],
    [a, c],
    [b, d],
    [a, d],
    [b, c],
  ];
  return [...leg, ...leg.map(([x, y]) => [y, x] as [T, T])];
}

/** Builds the whole sample league. Pure: the same seed gives the same league. */
export function buildLeague(seed = DEFAULT_SEED): League {
  // root is only forked and never drawn from, so each of its forks depends on the seed and the
  // label alone, not on the order of the forks.
  const root = new Rng(seed);
  const franchises: Franchise[] = FRANCHISES.map((f, i) => ({ id: String(i + 1), ...f }));
  const currentYear = YEARS[YEARS.length - 1]!;
  const seasonStart = (year: number): string => `${year}-01-10`;
  // Day 8 of the current season is the live match's day; see the schedule below.
  const today = addDays(seasonStart(currentYear), Math.floor((LIVE_MATCH_NUMBER - 1) / 2));

  const people = new People(root.fork('players'), today, 1001);
  const playerRng = root.fork('skills');
  const players = new Map<string, Player>();
  // Registers the player before returning. The map keeps released players as well, so ids in older
  // squads and matches still resolve.
  const newPlayer = (role: Role): Player => {
    const p = makePlayer(people, playerRng, role, today);
    players.set(p.id, p);
    return p;
  };

  const committeePeople = new People(root.fork('committee'), today, 1);
  const committeePool: Person[] = Array.from({ length: 12 }, () => committeePeople.person(34, 68));
  const ownerPeople = new People(root.fork('owners'), today, 1);
  const teamOwners = franchises.map(() => ownerPeople.person(38, 64));
  const sponsorOwners = COMPANIES.map(() => ownerPeople.person(35, 66));

  const series: Series[] = [];
  let squads = new Map<string, Player[]>();

  YEARS.forEach((year, index) => {
    const rng = root.fork(`series-${year}`);
    const id = String(index + 1);
    const current = year === currentYear;

    // Squads: the first season is dealt fresh; later ones keep twelve and fill four at the auction.
    const nextSquads = new Map<string, Player[]>();
    if (index === 0) {
      for (const f of franchises) {
        nextSquads.set(
          f.id,
          SQUAD_ROLES.flatMap(([role, n]) => Array.from({ length: n }, () => newPlayer(role))),
        );
      }
    } else {
      const released: Player[] = [];
      for (const f of franchises) {
        const kept: Player[] = [];
        for (const [role] of SQUAD_ROLES) {
          const ofRole = rng.shuffle(squads.get(f.id)!.filter((p) => p.role === role));
          released.push(ofRole.pop()!);
          kept.push(...ofRole);
        }
        nextSquads.set(f.id, kept);
      }
      let pool = rng.shuffle(released);
      for (const f of franchises) {
        for (const [role] of SQUAD_ROLES) {
          const old = squads.get(f.id)!;
          // Each eligible player gets a coin toss until one comes up, and a franchise cannot take
          // back a player it has just released. With two candidates a new player is made in a
          // quarter of cases. The draw stands last so that ineligible players use none.
          const back = pool.find((p) => p.role === role && !old.includes(p) && rng.chance(0.5));
          if (back) pool = pool.filter((p) => p !== back);
          nextSquads.get(f.id)!.push(back ?? newPlayer(role));
        }
      }
    }
    // Replaced only now, since the auction reads the old squads throughout.
    squads = nextSquads;

    const order = rng.shuffle(franchises.map((f) => f.id));
    const teams: SeriesTeam[] = order.map((teamId, i) => ({
      teamId,
      group: i < 4 ? 'A' : 'B',
      owner: (() => {
        const o = teamOwners[Number(teamId) - 1]!;
        return `${o.first} ${o.father} ${o.surname}`;
      })(),
      squad: squads.get(teamId)!.map((p) => p.id),
    }));

    const bids: Record<string, number> = {};
    for (const t of teams) {
      for (const pid of t.squad) {
        const p = players.get(pid)!;
        // The factor 0.7 lets an all-rounder compete with specialists: skills 0.6 and 0.7 give 1.3
        // * 0.7 = 0.91 rather than 0.7.
        const worth = Math.max(p.batSkill, p.bowlSkill, (p.batSkill + p.bowlSkill) * 0.7);
        // The worth is scaled by 0.7 to 1.3 and the bid rounded to a multiple of 500: worth 0.91
        // at the middle draw gives 5000 + 50050 = 55050, so 55000.
        bids[pid] = Math.round((5000 + worth * 55000 * (0.7 + rng.next() * 0.6)) / 500) * 500;
      }
    }

    const fixtures = schedule(id, seasonStart(year), teams);
    const teamName = (tid: string): string => franchises[Number(tid) - 1]!.name;
    const squadOf = (tid: string): Player[] => squads.get(tid)!;
    // Expects two real team ids, so playoff placeholders must be replaced first. The result is
    // written into the fixture itself.
    const play = (fx: Fixture, playoff: boolean): void => {
      const a = (fx.team1 as { teamId: string }).teamId;
      const b = (fx.team2 as { teamId: string }).teamId;
      // Forking does not advance rng, so the matches of a season start from the same state and
      // differ by the fixture id in the label.
      const played = simulateMatch(
        rng.fork(`match-${fx.id}`),
        {
          a: { teamId: a, name: teamName(a), squad: squadOf(a) },
          b: { teamId: b, name: teamName(b), squad: squadOf(b) },
        },
        { playoff },
      );
      // In a played match team 1 is the side that batted first.
      fx.team1 = { teamId: played.innings[0].battingTeamId };
      fx.team2 = { teamId: played.innings[1].battingTeamId };
      fx.played = played;
      fx.status = 'complete';
    };

    const league = fixtures.filter((f) => f.stage === 'league');
    const playedLeague = current ? league.filter((f) => f.number < LIVE_MATCH_NUMBER) : league;
    for (const fx of playedLeague) play(fx, false);
    if (current) {
      fixtures.find((f) => f.number === LIVE_MATCH_NUMBER)!.status = 'live';
    } else {
      const table = standings(teams, fixtures);
      const [sf1, sf2, final] = fixtures.filter((f) => f.stage !== 'league') as [Fixture, Fixture, Fixture];
      const a = table.A;
      const b = table.B;
      sf1.team1 = { teamId: a[0]!.teamId };
      sf1.team2 = { teamId: b[1]!.teamId };
      sf2.team1 = { teamId: b[0]!.teamId };
      sf2.team2 = { teamId: a[1]!.teamId };
      play(sf1, true);
      play(sf2, true);
      // winnerId cannot be null here: with playoff set, simulateMatch settles a tie.
      final.team1 = { teamId: sf1.played!.winnerId! };
      final.team2 = { teamId: sf2.played!.winnerId! };
      play(final, true);
    }
    const final = fixtures.find((f) => f.stage === 'final')!;

    series.push({
      id,
      year,
      title: `QOR ${year}`,
      current,
      teams,
      fixtures,
      sponsorGroups: sponsors(id, index, current, sponsorOwners),
      committee: committee(rng, committeePool, index),
      galleryCount: 12,
      frameCount: 3,
      bids,
      winnerTeamId: final.played?.winnerId ?? null,
    });
  });

  // One player of the current season has a photo address that answers 404.
  const currentSeries = series[series.length - 1]!;
  // series is still oldest first here, so this must run before the reverse below. The flag sits on
  // the player record that the seasons share.
  const missing = currentSeries.teams[0]!.squad[6]!;
  players.get(missing)!.photoMissing = true;

  return { franchises, players, series: series.reverse(), today };
}

/**
 * Numbers the matches 1 to 27: 24 league matches, two semi-finals and the final, in the order that
 * the playoff step later relies on. Ids join the series id and a two-digit number, so match 17 of
 * series 3 is 317.
 */
function schedule(seriesId: string, start: string, teams: SeriesTeam[]): Fixture[] {
  const groupA = roundRobin(teams.filter((t) => t.group === 'A').map((t) => t.teamId));
  const groupB = roundRobin(teams.filter((t) => t.group === 'B').map((t) => t.teamId));
  const fixtures: Fixture[] = [];
  let number = 1;
  const add = (
    day: number,
    slot: number,
    f: Omit<Fixture, 'id' | 'seriesId' | 'number' | 'date' | 'timeslot' | 'status'>,
  ): void => {
    // id must be evaluated before number, whose increment would otherwise put the id one ahead.
    fixtures.push({
      id: `${seriesId}${String(number).padStart(2, '0')}`,
      seriesId,
      number: number++,
      date: addDays(start, day),
      timeslot: TIMESLOTS[slot]!,
      status: 'upcoming',
      ...f,
    });
  };
  for (let day = 0; day < groupA.length; day++) {
    const [a1, a2] = groupA[day]!;
    const [b1, b2] = groupB[day]!;
    const aFirst = day % 2 === 0;
    const matchA = {
      stage: 'league' as const,
      group: 'A' as const,
      team1: { teamId: a1 },
      team2: { teamId: a2 },
    };
    const matchB = {
      stage: 'league' as const,
      group: 'B' as const,
      team1: { teamId: b1 },
      team2: { teamId: b2 },
    };
    add(day, 0, aFirst ? matchA : matchB);
    add(day, 1, aFirst ? matchB : matchA);
  }
  // League days are 0 to 11, so the semi-finals fall on day 13 and the final on day 15, with a
  // free day before each.
  const semiDay = groupA.length + 1;
  add(semiDay, 0, {
    stage: 'semi',
    team1: { placeholder: 'Group A Winner' },
    team2: { placeholder: 'Group B Runner-up' },
  });
  add(semiDay, 1, {
    stage: 'semi',
    team1: { placeholder: 'Group B Winner' },
    team2: { placeholder: 'Group A Runner-up' },
  });
  add(semiDay + 2, 1, {
    stage: 'final',
    team1: { placeholder: 'Winner Semi-final 1' },
    team2: { placeholder: 'Winner Semi-final 2' },
  });
  return fixtures;
}

/**
 * One row per season in the order of YEARS, so a further year needs a further row. The numbers are
 * indexes into COMPANIES, and sponsor owners are looked up by the same index.
 */
const SPONSOR_PLAN: readonly { title: number; co: number[]; associates: number[] }[] = [
  { title: 5, co: [1, 6], associates: [7, 8, 9, 10] },
  { title: 3, co: [5, 11], associates: [2, 7, 12, 9] },
  { title: 0, co: [3, 1], associates: [4, 6, 13, 10] },
];

function sponsors(seriesId: string, index: number, current: boolean, owners: Person[]): SponsorGroup[] {
  const plan = SPONSOR_PLAN[index]!;
  let n = 1;
  const make = (ci: number): SponsorGroup['sponsors'][number] => {
    const c = COMPANIES[ci]!;
    const owner = owners[ci]!;
    return {
      id: `${seriesId}${String(n++).padStart(2, '0')}`,
      company: c.name,
      host: c.host,
      address: c.address,
      colour: c.colour,
      owner,
      email: c.host ? `info@${c.host}` : '',
      // The current season's second associate has a logo address that answers 404.
      logoMissing: current && ci === plan.associates[1],
    };
  };
  const groups: SponsorGroup[] = [
    { type: 'Title Sponsor', sponsors: [make(plan.title)] },
    { type: 'Co-Sponsors', sponsors: plan.co.map(make) },
    { type: 'Associate Sponsors', sponsors: plan.associates.map(make) },
  ];
  // Media partners are still to be announced this season: the group comes with no sponsors.
  if (current) groups.push({ type: 'Media Partners', sponsors: [] });
  return groups;
}

function committee(rng: Rng, pool: Person[], index: number): CommitteeMember[] {
  // Two members step down each season and two from the pool join.
  const members = pool.slice(index * 2, index * 2 + 9);
  const roles = rng.shuffle(COMMITTEE_ROLES.slice(2, -1));
  // President and Vice President go to the first two of the window, so the third member of one
  // season leads the next. When the shuffled roles run out, the rest are plain members.
  return members.map((p, i) => ({
    ...p,
    role: i === 0 ? 'President' : i === 1 ? 'Vice President' : (roles[i - 2] ?? 'Member'),
    noPicture: p.id === '8',
  }));
}
