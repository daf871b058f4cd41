import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// The page's start guard (index.html) reloads from the network when this never ran.
(window as { qorStarted?: boolean }).qorStarted = true;

// The home screen is the first screen of every start: its code loads while the app boots. A
// failed fetch is left to the router's own load of the screen.
import('./pages/home/home').catch(() => undefined);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
