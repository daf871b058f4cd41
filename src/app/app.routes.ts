import { type CanActivateFn, Routes } from '@angular/router';

import { nextTask } from '../platform/tasks';

import { SCREENS, type Screen } from './screens';

/** The route data a screen reads: whether it was pushed, and where its back button leads. */
export interface ScreenData {
  pushed?: true;
  /** The address of the natural parent, for a pushed screen opened with nothing beneath it. */
  parent?: string;
}

/**
 * A screen is made in a task after the one that found its route, and after the one that ran its
 * code the first time: the router's work, the code's and the screen's making are shorter tasks,
 * between which the phone can paint and take a tap.
 */
const inNextTask: CanActivateFn = () => nextTask().then(() => true);
const loadThenYield = (screen: Screen) => () =>
  screen.load().then(async (component) => {
    await nextTask();
    return component;
  });

function route(name: string, screen: Screen): Routes[number] {
  const data: ScreenData =
    screen.kind === 'root' ? {} : { pushed: true, parent: '/' + (screen.parent ?? 'home') };
  return {
    path: screen.kind === 'detail' ? name + '/:id' : name,
    loadComponent: loadThenYield(screen),
    canActivate: [inNextTask],
    data,
  };
}

/** Every screen of the table; detail screens carry their id in the address. */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  ...Object.entries(SCREENS).map(([name, screen]) => route(name, screen)),
  { path: '**', redirectTo: 'home' },
];
