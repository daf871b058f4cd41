import { environment } from '../environments/environment';

/** Build-time settings. The hosts come from the environment file of the build configuration. */
export const settings = {
  leagueHost: environment.leagueHost,
  /** The web build's address; a screen's shared address lies under it. */
  webApp: environment.webApp,
  /** Base address of the league web service. */
  apiUrl: environment.leagueHost + 'cricket/cric/services/',
  /** The league's abbreviation, as the sponsor-info request names it. */
  leagueType: 'qor',
  /** A league request with no reply by then fails as a lost connection, so no screen waits for good. */
  requestTimeoutMs: 20_000,
  /** The phone asks for a push token only in a build with the league's Firebase configuration. */
  push: environment.push,
  leagueName: 'MORVANE PREMIER LEAGUE',
  leagueCity: 'Morvane',
  firm: {
    name: 'Pitchside Apps (placeholder)',
    phone: '+10000000000',
    website: environment.firmWebsite,
    city: 'Lowbridge',
    contactPerson: 'Alex Example',
    email: 'hello@pitchside-apps.example',
  },
  // Short enough that the home screen's line, with the firm's address, fits a 360 px phone.
  copyright: '© 2026 Pitchside Apps.',
  creditYear: '2026',
} as const;
