import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { nextTask } from './platform/tasks';

// The page's start guard (index.html) reloads from the network when this never ran.
(window as { qorStarted?: boolean }).qorStarted = true;

// The home screen is the first screen of every start: its code loads while the app boots. A
// failed fetch is left to the router's own load of the screen.
import('./pages/home/home').catch(() => undefined);

// The page already shows the home screen's first frame: the app boots in a task after the one
// that ran this script, so that neither holds the phone up for long.
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
