// Preview (`npm run preview`): the production build with its service worker, against the stand-in
// league service that the command starts on this machine. Its address is set when the preview is
// built (`--define`), from the port the command chose.
declare const PREVIEW_LEAGUE_HOST: string;

export const environment = {
  production: true,
  leagueHost: PREVIEW_LEAGUE_HOST,
  firmWebsite: `${PREVIEW_LEAGUE_HOST}firm/`,
  push: false,
  testHooks: false,
  serviceWorker: true,
  webApp: `${globalThis.location?.origin ?? 'http://localhost:8200'}/`,
};
