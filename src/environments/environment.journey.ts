// Journey tests: the real stand-in league service, reached through the test server's own address,
// which passes the league's paths on to it (e2e/serve.mjs), whichever port it runs on.
const here = `${globalThis.location?.origin ?? 'http://localhost:4301'}/`;

export const environment = {
  production: true,
  leagueHost: here,
  firmWebsite: `${here}firm/`,
  push: false,
  testHooks: false,
  serviceWorker: false,
  webApp: 'http://app.test/',
};
