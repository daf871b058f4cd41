// Production build: the league's own host.
export const environment = {
  production: true,
  leagueHost: 'https://league.morvane.example/',
  firmWebsite: 'https://pitchside-apps.example/',
  testHooks: false,
};
