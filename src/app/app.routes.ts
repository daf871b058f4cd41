import { Routes } from '@angular/router';

import { SCREENS, type Screen } from './screens';

/** The route data a screen reads: whether it was pushed, and where its back button leads. */
export interface ScreenData {
  pushed?: true;
  /** The address of the natural parent, for a pushed screen opened with nothing beneath it. */
  parent?: string;
}

function route(name: string, screen: Screen): Routes[number] {
  const data: ScreenData =
    screen.kind === 'root' ? {} : { pushed: true, parent: '/' + (screen.parent ?? 'home') };
  return {
    path: screen.kind === 'detail' ? name + '/:id' : name,
    loadComponent: screen.load,
    data,
  };
}

/** Every screen of the table; detail screens carry their id in the address. */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  ...Object.entries(SCREENS).map(([name, screen]) => route(name, screen)),
  { path: '**', redirectTo: 'home' },
];
