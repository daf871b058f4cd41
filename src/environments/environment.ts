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
  /**
   * The web app's public address: where the contents of www/ are hosted, at the root of the host
   * (the web build's base is "/"). Every shared address lies under it, whichever build shares.
   */
  webApp: 'https://app.morvane.example/',
};
