// Journey tests: the real stand-in league service, started by the test run on its own port.
export const environment = {
  production: true,
  leagueHost: 'http://localhost:3999/',
  firmWebsite: 'http://localhost:3999/firm/',
  push: false,
  testHooks: false,
  serviceWorker: false,
  webApp: 'http://app.test/',
};
