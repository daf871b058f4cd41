import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { startIonic } from './app/ionic';
import { nextTask } from './platform/tasks';

// The home screen is the first screen of every start: its code loads while the app boots. A
// failed fetch is left to the router's own load of the screen.
import('./pages/home/home').catch(() => undefined);

// The page already shows the home screen's first frame: Ionic's set-up and the app's boot each
// run in a task of their own after this script's, so that none holds the phone up for long.
nextTask()
  .then(() => startIonic())
  .then(nextTask)
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
