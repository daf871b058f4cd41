import { Observable, Subject, of, throwError } from 'rxjs';

import type { DebugLog } from '../platform/log';
import { ServiceFailure } from '../providers/service/service';
import { Load, LoadGroup, type LoadState } from './load';
import type { LoadingIndicator } from './loading';

/** A load whose indicator and log write what happens, in order, into `steps`. */
function recordedLoad(indicator = true) {
  const steps: string[] = [];
  const shown: LoadingIndicator = {
    show: () => {
      steps.push('show');
      return () => steps.push('dismiss');
    },
  } as unknown as LoadingIndicator;
  const log = { write: (...parts: unknown[]) => steps.push('log ' + parts.join(' ')) } as unknown as DebugLog;
  return { load: new Load('Teams list', indicator ? shown : undefined, log), steps };
}

const FAILURE = new ServiceFailure('status', 500, 'teams down');

describe('Load: a request under the indicator, logged on failure', () => {
  const cases: {
    label: string;
    request: () => Observable<string>;
    indicator?: boolean;
    next?: () => void;
    steps: string[];
    state: LoadState;
  }[] = [
    {
      label: 'a reply: the step, then the indicator goes',
      request: () => of('reply'),
      steps: ['show', 'next reply', 'dismiss'],
      state: 'loaded',
    },
    {
      label: 'a failure: logged with its body, then the screen step, then the indicator goes',
      request: () => throwError(() => FAILURE),
      steps: ['show', 'log Teams list failed teams down', 'error', 'dismiss'],
      state: 'failed',
    },
    {
      label: 'a failure that is not the service client logs the error itself',
      request: () => throwError(() => 'offline'),
      steps: ['show', 'log Teams list failed offline', 'error', 'dismiss'],
      state: 'failed',
    },
    {
      label: 'a step that throws still removes the indicator',
      request: () => of('reply'),
      next: () => {
        throw 'odd reply';
      },
      steps: ['show', 'log Teams list reply not shown odd reply', 'dismiss'],
      state: 'loaded',
    },
    {
      label: 'without an indicator: only the step, or the log and the step',
      request: () => throwError(() => FAILURE),
      indicator: false,
      steps: ['log Teams list failed teams down', 'error'],
      state: 'failed',
    },
  ];
  for (const c of cases) {
    it(c.label, () => {
      const { load, steps } = recordedLoad(c.indicator);
      expect(load.state()).toBe('idle');
      load.run(c.request(), c.next ?? ((reply) => steps.push('next ' + reply)), () => steps.push('error'));
      expect(steps).toEqual(c.steps);
      expect(load.state()).toBe(c.state);
      expect(load.failed()).toBe(c.state === 'failed');
    });
  }

  it('is loading until the reply, and only the latest run sets the state', () => {
    const { load, steps } = recordedLoad();
    const first = new Subject<string>();
    const second = new Subject<string>();
    load.run(first, (r) => steps.push(r));
    expect(load.state()).toBe('loading');
    load.run(second, (r) => steps.push(r));
    second.next('new');
    expect(load.state()).toBe('loaded');
    // The older reply is still handled by its step, but does not say the screen failed.
    first.error(FAILURE);
    expect(load.state()).toBe('loaded');
    expect(steps).toEqual(['show', 'show', 'new', 'dismiss', 'log Teams list failed teams down', 'dismiss']);
  });

  it('retry sends the last request again with its steps', () => {
    const { load, steps } = recordedLoad(false);
    let sent = 0;
    const replies = ['down', 'up'];
    const request = new Observable<string>((s) => {
      const r = replies[sent++]!;
      if (r === 'down') s.error(FAILURE);
      else s.next(r);
    });
    load.retry(); // nothing run yet: nothing to send
    expect(sent).toBe(0);
    load.run(request, (r) => steps.push(r));
    expect(load.failed()).toBe(true);
    load.retry();
    expect(sent).toBe(2);
    expect(load.state()).toBe('loaded');
    expect(steps).toEqual(['log Teams list failed teams down', 'up']);
  });
});

describe('LoadGroup: several loads shown as one', () => {
  it('fails while any load fails, and a retry sends only the failed ones', () => {
    const sent: string[] = [];
    const make = (name: string, fails: boolean[]) => {
      const { load } = recordedLoad(false);
      const request = new Observable<string>((s) => {
        sent.push(name);
        if (fails.shift()) s.error(FAILURE);
        else s.next(name);
      });
      load.run(request, () => undefined);
      return load;
    };
    const group = new LoadGroup([make('runs', [false]), make('wickets', [true, false])]);
    expect(group.failed()).toBe(true);
    group.retry();
    expect(sent).toEqual(['runs', 'wickets', 'wickets']);
    expect(group.failed()).toBe(false);
  });
});
