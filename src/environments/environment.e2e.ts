// Browser tests: the harness answers every request to this host itself.
export const environment = {
  production: true,
  leagueHost: 'http://league.test/',
  firmWebsite: 'http://firm.test/',
  /** Lets a browser test call the service client directly. */
  push: false,
  testHooks: true,
  serviceWorker: false,
  webApp: 'http://app.test/',
};
