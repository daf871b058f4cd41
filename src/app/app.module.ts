import { provideHttpClient } from '@angular/common/http';
import {
  ErrorHandler,
  Injector,
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  RendererFactory2,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { environment } from '../environments/environment';
import { SeriesSelection } from '../providers/service/series-selection';
import { afterStartUp, installableWebApp } from '../platform/web-app';
import { MyApp, SHELL_SERVICES } from './app.component';
import { AppUpdates } from './app-update';
import { ChunkReload } from './chunk-reload';
import { provideIonic } from './ionic';
import { routes } from './app.routes';
import { LoggingErrorHandler } from '../platform/log';
import { NetworkState } from '../platform/network';
import { inTasks } from '../platform/tasks';
import { exposeServiceForTests } from './test-hooks';

@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    // MyApp makes the first root itself: the home screen at every start.
    provideRouter(
      routes,
      withDisabledInitialNavigation(),
      // A screen whose code fails to load (a new deployment) reloads the app at that screen, once.
      withNavigationErrorHandler((error) => void inject(ChunkReload).handle(error)),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    { provide: ErrorHandler, useClass: LoggingErrorHandler },
    // Errors thrown in timers and promise callbacks reach the same handler.
    provideBrowserGlobalErrorListeners(),
    provideAppInitializer(() => Promise.all([inject(SeriesSelection).load(), inject(NetworkState).start()])),
    ...(environment.testHooks ? [provideAppInitializer(exposeServiceForTests)] : []),
    // The installable web app keeps its own files (never league data), fetched once the start is over.
    // Its worker is Angular's, wrapped so that requests to other hosts bypass it (app-worker.js).
    provideServiceWorker('app-worker.js', {
      enabled: installableWebApp(),
      registrationStrategy: afterStartUp,
    }),
    // The router's and the update check's set-up each in a task of their own, and the root
    // component after them in one more: the boot's first task is short. The renderer and the
    // services that the root component needs are made in steps of their own before it.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const errors = inject(ErrorHandler);
      return inTasks(
        [
          () => injector.get(ChunkReload).start(),
          () => injector.get(AppUpdates).start(),
          () => injector.get(RendererFactory2),
          () => SHELL_SERVICES.forEach((service) => injector.get(service)),
          () => undefined,
        ],
        (error) => errors.handleError(error),
      );
    }),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
