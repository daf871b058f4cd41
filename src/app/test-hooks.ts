import { inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { ServiceProvider } from '../providers/service/service';
import { SeriesSelection } from '../providers/service/series-selection';
import { EventBus } from '../platform/bus';

/**
 * Only in the browser-test build: `window.qorService.call(name, ...args)` runs one operation of
 * the service client and tells how it ended, so a test can check every request on the wire.
 */
export function exposeServiceForTests(): void {
  const service = inject(ServiceProvider);
  const selection = inject(SeriesSelection);
  const framesPicked: unknown[][] = [];
  inject(EventBus)
    .on('user:created')
    .subscribe((values) => framesPicked.push(values));
  (window as unknown as Record<string, unknown>)['qorService'] = {
    store: (series: string) => selection.store(series, 'Series ' + series),
    framesPicked: () => framesPicked,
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
