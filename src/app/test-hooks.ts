import { inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, type Observable } from 'rxjs';

import { ServiceProvider } from '../providers/service/service';
import { SeriesSelection } from '../providers/service/series-selection';
import { EventBus } from '../platform/bus';
import { screenAt } from './navigation';

/**
 * Only in the browser-test build: `window.qorService.call(name, ...args)` runs one operation of
 * the service client and tells how it ended, so a test can check every request on the wire;
 * `navigations()` lists the addresses of the navigations started so far; `open(address)` makes
 * the screen of an address a fresh root, as a start there would, with no page load (so also offline).
 */
export function exposeServiceForTests(): void {
  const service = inject(ServiceProvider);
  const selection = inject(SeriesSelection);
  const framesPicked: unknown[][] = [];
  inject(EventBus)
    .on('user:created')
    .subscribe((values) => framesPicked.push(values));
  // Every navigation the app starts, so a test can tell that a tap opened nothing.
  const navigations: string[] = [];
  const nav = inject(NavController);
  let opens = 0;
  inject(Router).events.subscribe((e) => {
    if (e instanceof NavigationStart) navigations.push(e.url);
  });
  (window as unknown as Record<string, unknown>)['qorService'] = {
    store: (series: string) => selection.store(series, 'Series ' + series),
    framesPicked: () => framesPicked,
    navigations: () => navigations,
    open: (address: string) =>
      nav.navigateRoot(['/', ...(screenAt(address) ?? ['home']), { v: `open-${++opens}` }]),
    call: async (name: string, ...args: unknown[]) => {
      const op = (service as unknown as Record<string, (...a: unknown[]) => Observable<unknown>>)[name];
      if (typeof op !== 'function') throw new Error('no operation ' + name);
      try {
        return { ok: true, value: await firstValueFrom(op(...args)) };
      } catch (err: unknown) {
        const e = err as { kind?: string; status?: number; body?: unknown };
        return { ok: false, kind: e.kind, status: e.status, body: e.body };
      }
    },
  };
}
