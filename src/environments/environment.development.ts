// Development build: the stand-in league service started by `npm start`.
export const environment = {
  production: false,
  leagueHost: 'http://localhost:3000/',
  firmWebsite: 'http://localhost:3000/firm/',
  testHooks: false,
  deepLinks: true,
};
