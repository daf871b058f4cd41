// Production build: the league's own host.
export const environment = {
  production: true,
  leagueHost: 'https://league.morvane.example/',
  firmWebsite: 'https://pitchside-apps.example/',
  /**
   * Push messaging. Turn on only together with the league's android/app/google-services.json:
   * without it the phone's push plugin ends the app at start (see the README).
   */
  push: false,
  testHooks: false,
  /** The installable web app: a service worker keeps the app's own files for a fast, offline start. */
  serviceWorker: true,
  /** Where the web build is hosted: the phone shares its screens' addresses there. */
  webApp: 'https://league.morvane.example/app/',
};
