// League replies for the benchmark: sized like a real league and a long season.

export const LEAGUE = 'http://league.test/';
export const API = LEAGUE + 'cricket/cric/services/';
export const MEDIA = LEAGUE + 'media/';

export const SPONSOR_INFO = {
  sponsorurl: '',
  title: 'league sponsor',
  company_title: 'Pitchside Apps',
  company_phone: '0123',
  company_url: 'http://firm.test/',
  main_sponsor: 'Harbour Bank, proud sponsor of the season',
  data: [{ series: '1', title: '2026', cupsponsor: 'Cup', winner: 'Rooks' }],
};

const FIRST = ['Ravi', 'Tomasz', 'Priya', 'Declan', 'Owen', 'Kofi', 'Yusuf', 'Li', 'Nina', 'Bo'];
const MIDDLE = ['Mohan', 'Jerzy', 'Kumar', 'Sean', 'Rhys', 'Kwame', 'Omar', 'Wei', 'Ivo', 'Finn'];
const LAST = [
  'Patel',
  'Wielgosz',
  'Natarajan',
  'Oyelaran',
  'Evans',
  'Mensah',
  'Celik',
  'Zhou',
  'Berg',
  'Holm',
];

/** `count` players, each with a photo address of its own. */
export function players(count) {
  return Array.from({ length: count }, (_, i) => ({
    player_id: String(1000 + i),
    player_image: `${MEDIA}player/${1000 + i}.jpg`,
    name: FIRST[i % FIRST.length],
    fathername: MIDDLE[(i * 7 + 3) % MIDDLE.length],
    surname: LAST[(i * 3 + 1) % LAST.length],
    age: String(18 + (i % 20)),
    resmobile: String(7700900000 + i),
  }));
}

const KEYS = ['1', '2', '0', '4', 'wd', '6', '1', 'w'];

/** Replies this many apart draw the same screen: the over (up to six balls) and KEYS come round together. */
export const LIVE_CYCLE = 24;

/**
 * The n-th live-score reply: one run more each time, and the over moving on by a ball. Its last ball
 * is a four, a six or a wicket three times in four, so that the ball animation is mostly on show.
 */
export function live(n, timeRefresh = 600000) {
  const balls = (n % 6) + 1;
  return {
    cnt: 1,
    message: '',
    time_refresh: timeRefresh,
    match_id: '42',
    team1: 'Riverside Rooks',
    team2: 'Harbour Herons',
    team1_score: 100 + n,
    team1_wicket: 3,
    team1_over: '15.2',
    team2_score: 98,
    team2_wicket: 2,
    team2_over: '12.4',
    team1_image: '',
    team2_image: '',
    firstmsg: 'Herons need 65 runs from 44 balls',
    secondmsg: 'Herons batting, RRR 8.86',
    thirdmsg: `Ball ${n}: short, pulled through midwicket`,
    livestream: false,
    bastman1_id: 7,
    bastman2_id: 8,
    bastman1_name: 'Priya Natarajan',
    bastman2_name: 'Tomasz Wielgosz',
    bastman1_run: 40 + n,
    bastman2_run: 17,
    bastman1_ball: 29 + n,
    bastman2_ball: 15,
    strike: '7',
    bowler_id: 21,
    bowler_name: 'Declan Oyelaran',
    bowler_ball: '2.4',
    bowler_run: 19,
    bowler_wicket: 2,
    overball: Array.from({ length: balls }, (_, i) => {
      // The last ball's place in KEYS, n + n % 6 + 1, is odd: '2', '4', '6' or 'w'.
      const key = KEYS[(n + i + 1) % KEYS.length];
      return { key, val: key };
    }),
  };
}

/** The eight statistics endpoints, each with its top ten. */
export const BOARD_ENDPOINTS = [
  'get_most_runs.php',
  'get_most_wickets.php',
  'get_most_fifties.php',
  'get_most_hundreds.php',
  'get_most_fours.php',
  'get_most_sixes.php',
  'get_most_indscore.php',
  'get_most_obfigures.php',
];

export function board(seed) {
  return {
    flag: true,
    data: Array.from({ length: 10 }, (_, i) => ({
      batsman_id: String(seed * 100 + i),
      bowler_id: String(seed * 100 + i),
      name: `${FIRST[(seed + i) % 10]} ${LAST[i % 10]}`,
      team_name: 'Riverside Rooks',
      total: 500 - i * 10,
      m: 12,
      i: 11,
      avg: '41.5',
      sr: '131.2',
      eco: '6.1',
      bol: 24,
      four: 6,
      six: 3,
      fifties: 4 - (i % 4),
      hundred: 1,
      wicket_player: 20 - i,
      player_wicket: 5,
    })),
  };
}
