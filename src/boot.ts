import { nextTask } from './platform/tasks';

// The home screen is the first screen of every start: its code loads while the app boots. A
// failed fetch is left to the router's own load of the screen.
import('./pages/home/home').catch(() => undefined);

// The page already shows the home screen's first frame. The app's code is fetched at once, in
// parts (Angular's core, the rest of Angular's start, Ionic, the app itself), and each part is
// run in a task of its own, then Ionic's set-up and the app's boot: run as one, the code held
// the phone up for a long task.
const core = import('./app/angular-core');
const angular = import('./app/angular');
const ionic = import('./app/ionic');
const app = import('./app/app.module');

/** Settles once every part of the app's code is in; a part that failed to load rejects it. */
export const loaded: Promise<void> = Promise.all([core, angular, ionic, app]).then(() => undefined);

async function start(): Promise<void> {
  await core;
  await nextTask();
  const { platformBrowser } = await angular;
  await nextTask();
  const { startIonic } = await ionic;
  await nextTask();
  startIonic();
  await nextTask();
  const { AppModule } = await app;
  await nextTask();
  await platformBrowser().bootstrapModule(AppModule);
}

start().catch((err: unknown) => console.error(err));
