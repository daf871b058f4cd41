// Development build (`npm start`): the dev server passes the league's paths on to the stand-in
// service on the port `npm start` chose (proxy.conf.mjs), so the league host is the page's own.
const here = `${globalThis.location?.origin ?? 'http://localhost:8100'}/`;

export const environment = {
  production: false,
  leagueHost: here,
  firmWebsite: `${here}firm/`,
  push: false,
  testHooks: false,
  serviceWorker: false,
  webApp: here,
};
