import type { PlayerProfile } from '../../providers/service/replies';

export type SectionValue = 'bio' | 'batting' | 'bowling';

/** One row of a section: its label and the profile field shown beside it. */
export interface ProfileRow {
  readonly label: string;
  readonly field: keyof PlayerProfile;
}

export interface ProfileSection {
  readonly value: SectionValue;
  /** The text of its segment button. */
  readonly button: string;
  readonly heading: string;
  readonly rows: readonly ProfileRow[];
}

/** The three sections, in the order of the segment switch, each with its rows in order. */
export const SECTIONS: readonly ProfileSection[] = [
  {
    value: 'bio',
    button: 'Bio',
    heading: 'PERSONAL INFORMATION',
    rows: [
      { label: 'Name', field: 'name' },
      { label: 'DOB', field: 'dob' },
      { label: 'Age', field: 'age' },
      { label: 'Married', field: 'marital_status' },
      { label: 'Bidding', field: 'bid' },
    ],
  },
  {
    value: 'batting',
    button: 'Batting',
    heading: 'Batting Averages',
    rows: [
      { label: 'Matches', field: 'm' },
      { label: 'Innings', field: 'i' },
      { label: 'NO', field: 'no' },
      { label: 'Runs', field: 'run' },
      { label: 'Highest', field: 'hs' },
      { label: 'Average', field: 'avg' },
      { label: 'BF', field: 'bf' },
      { label: 'SR', field: 'sr' },
      { label: '50s', field: 'fifties' },
      { label: '100s', field: 'hundreds' },
      { label: '4s', field: 'four' },
      { label: '6s', field: 'six' },
    ],
  },
  {
    value: 'bowling',
    button: 'Bowling',
    heading: 'Bowling Averages',
    rows: [
      // The same matches count as in Batting.
      { label: 'Matches', field: 'm' },
      { label: 'Innings', field: 'bowling_i' },
      { label: 'Balls', field: 'bowling_balls' },
      { label: 'Runs', field: 'bowling_run' },
      { label: 'Wickets', field: 'bowling_wicket' },
      { label: 'Average', field: 'bowling_avg' },
      { label: 'Economy', field: 'bowling_eco' },
      { label: 'SR', field: 'bowling_sr' },
      { label: 'Ct', field: 'ct' },
      { label: 'St', field: 'st' },
    ],
  },
];

export function isSectionValue(value: unknown): value is SectionValue {
  return SECTIONS.some((s) => s.value === value);
}

/**
 * The reply as the profile on show: any object is taken whole; anything else (null, a list, a
 * bare text) is not a profile and shows a blank one.
 */
export function profileOf(reply: unknown): PlayerProfile {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {};
}
