import { Routes } from '@angular/router';

/** Every screen, each loaded lazily. Detail screens carry their id in the address. */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  { path: 'home', loadComponent: () => import('../pages/home/home').then((m) => m.HomePage) },
  {
    path: 'dashboard',
    loadComponent: () => import('../pages/dashboard/dashboard').then((m) => m.DashboardPage),
  },
  {
    path: 'livescroe',
    loadComponent: () => import('../pages/livescroe/livescroe').then((m) => m.LivescroePage),
  },
  {
    path: 'livetv',
    loadComponent: () => import('../pages/livetv/livetv').then((m) => m.LivetvPage),
    data: { pushed: true },
  },
  {
    path: 'scoreboard/:id',
    loadComponent: () => import('../pages/scoreboard/scoreboard').then((m) => m.ScoreboardPage),
    data: { pushed: true },
  },
  { path: 'matches', loadComponent: () => import('../pages/matches/matches').then((m) => m.MatchesPage) },
  { path: 'schedule', loadComponent: () => import('../pages/schedule/schedule').then((m) => m.SchedulePage) },
  { path: 'points', loadComponent: () => import('../pages/points/points').then((m) => m.PointsPage) },
  { path: 'players', loadComponent: () => import('../pages/players/players').then((m) => m.PlayersPage) },
  {
    path: 'playerinfo/:id',
    loadComponent: () => import('../pages/playerinfo/playerinfo').then((m) => m.PlayerinfoPage),
    data: { pushed: true },
  },
  { path: 'teams', loadComponent: () => import('../pages/teams/teams').then((m) => m.TeamsPage) },
  {
    path: 'teams-detail/:id',
    loadComponent: () => import('../pages/teams/teams-detail/teams-detail').then((m) => m.TeamsdetailPage),
    data: { pushed: true },
  },
  {
    path: 'statistics',
    loadComponent: () => import('../pages/statistics/statistics').then((m) => m.StatisticsPage),
  },
  {
    path: 'mostrun',
    loadComponent: () => import('../pages/statistics/mostrun/mostrun').then((m) => m.MostrunPage),
    data: { pushed: true },
  },
  {
    path: 'mostwicket',
    loadComponent: () => import('../pages/statistics/mostwicket/mostwicket').then((m) => m.MostwicketPage),
    data: { pushed: true },
  },
  {
    path: 'mostfifties',
    loadComponent: () => import('../pages/statistics/mostfifties/mostfifties').then((m) => m.MostfiftiesPage),
    data: { pushed: true },
  },
  {
    path: 'mosthundred',
    loadComponent: () => import('../pages/statistics/mosthundred/mosthundred').then((m) => m.MosthundredPage),
    data: { pushed: true },
  },
  {
    path: 'mostfour',
    loadComponent: () => import('../pages/statistics/mostfour/mostfour').then((m) => m.MostfourPage),
    data: { pushed: true },
  },
  {
    path: 'mostsixes',
    loadComponent: () => import('../pages/statistics/mostsixes/mostsixes').then((m) => m.MostsixesPage),
    data: { pushed: true },
  },
  {
    path: 'mostindscore',
    loadComponent: () =>
      import('../pages/statistics/mostindscore/mostindscore').then((m) => m.MostindscorePage),
    data: { pushed: true },
  },
  {
    path: 'mostbolling',
    loadComponent: () => import('../pages/statistics/mostbolling/mostbolling').then((m) => m.MostbollingPage),
    data: { pushed: true },
  },
  { path: 'sponsor', loadComponent: () => import('../pages/sponsor/sponsor').then((m) => m.SponsorPage) },
  {
    path: 'sponsor-detail/:id',
    loadComponent: () =>
      import('../pages/sponsor/sponsor-detail/sponsor-detail').then((m) => m.SponsorDetailPage),
    data: { pushed: true },
  },
  {
    path: 'committee',
    loadComponent: () => import('../pages/committee/committee').then((m) => m.CommitteePage),
  },
  {
    path: 'committee-detail/:id',
    loadComponent: () =>
      import('../pages/committee/committee-detail/committee-detail').then((m) => m.CommitteeDetailPage),
    data: { pushed: true },
  },
  { path: 'gallery', loadComponent: () => import('../pages/gallery/gallery').then((m) => m.GalleryPage) },
  {
    path: 'displayphoto',
    loadComponent: () => import('../pages/gallery/displayphoto/displayphoto').then((m) => m.DisplayphotoPage),
    data: { pushed: true },
  },
  { path: 'selfie', loadComponent: () => import('../pages/selfie/selfie').then((m) => m.SelfiePage) },
  {
    path: 'developedby',
    loadComponent: () => import('../pages/developedby/developedby').then((m) => m.DevelopedbyPage),
  },
  { path: 'aboutus', loadComponent: () => import('../pages/aboutus/aboutus').then((m) => m.AboutusPage) },
  { path: '**', redirectTo: 'home' },
];
