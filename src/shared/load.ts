import { Injectable, type Signal, computed, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';

import { DebugLog } from '../platform/log';
import { failureBody } from '../providers/service/service';
import { LoadingIndicator } from './loading';

/** Where a screen's load stands: not started, under way, failed, or answered. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'loaded';

/** What a list screen shows: the list (0), its message (1), or neither while it is unset. */
export type NotFound = 0 | 1 | undefined;

/** Something that can say its load failed and load again: one load, or several shown together. */
export interface Reloadable {
  readonly failed: Signal<boolean>;
  retry(): void;
}

/**
 * One load of a screen: a request under the "Please wait..." indicator (unless the screen loads
 * without one), its failure written to the debug log. A reply runs the screen's step, then the
 * indicator goes; a failure is logged, then the screen's own failure step runs, then the indicator
 * goes. The indicator goes also when a step throws (that goes to the log too).
 */
export class Load implements Reloadable {
  private readonly current = signal<LoadState>('idle');
  /** The latest run: an older reply still runs its step but no longer sets the state. */
  private runs = 0;
  private last?: () => void;

  readonly state: Signal<LoadState> = this.current.asReadonly();
  readonly failed = computed(() => this.current() === 'failed');

  constructor(
    private readonly label: string | (() => string),
    private readonly indicator: LoadingIndicator | undefined,
    private readonly log: DebugLog,
  ) {}

  run<T>(request: Observable<T>, next: (reply: T) => void, error?: () => void): void {
    this.last = () => this.run(request, next, error);
    const run = ++this.runs;
    const settle = (state: LoadState) => {
      if (run === this.runs) this.current.set(state);
    };
    const done = this.indicator?.show() ?? (() => undefined);
    this.current.set('loading');
    request.subscribe({
      next: (reply) => {
        try {
          next(reply);
        } catch (err: unknown) {
          // A reply the screen cannot show must not keep the indicator up.
          this.log.write(`${this.name()} reply not shown`, err);
        }
        done();
        settle('loaded');
      },
      error: (err: unknown) => {
        this.log.write(`${this.name()} failed`, failureBody(err));
        try {
          error?.();
        } catch (stepErr: unknown) {
          this.log.write(`${this.name()} failure step failed`, stepErr);
        }
        done();
        settle('failed');
      },
    });
  }

  private name(): string {
    return typeof this.label === 'string' ? this.label : this.label();
  }

  /** Sends the last request again, with the same steps. */
  retry(): void {
    this.last?.();
  }
}

/** Several loads shown as one: failed while any of them is, and a retry sends the failed ones again. */
export class LoadGroup implements Reloadable {
  readonly failed = computed(() => this.loads.some((l) => l.failed()));

  constructor(private readonly loads: readonly Load[]) {}

  retry(): void {
    for (const load of this.loads) if (load.failed()) load.retry();
  }
}

/** Makes a screen's loads. A screen then names the operation and what to do with the reply. */
@Injectable({ providedIn: 'root' })
export class Loads {
  private readonly indicator = inject(LoadingIndicator);
  private readonly log = inject(DebugLog);

  /** `label` starts the debug-log line of a failure ("Players list failed ..."). */
  create(label: string | (() => string), options: { indicator?: boolean } = {}): Load {
    return new Load(label, options.indicator === false ? undefined : this.indicator, this.log);
  }
}
