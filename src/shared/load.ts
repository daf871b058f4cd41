import { Injectable, type Signal, computed, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';

import { DebugLog } from '../platform/log';
import { SavedReplies, isKeepable, type SavedReply } from '../providers/service/saved-replies';
import { failureBody, savedKeyOf } from '../providers/service/service';
import { LoadingIndicator } from './loading';

/** Where a screen's load stands: not started, under way, failed, or answered. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'loaded';

/** What a list screen shows: the list (0), its message (1), or neither while it is unset. */
export type NotFound = 0 | 1 | undefined;

/** Something that can say its load failed and load again: one load, or several shown together. */
export interface Reloadable {
  readonly failed: Signal<boolean>;
  /** While failed: when the kept reply on show in its place arrived; undefined when none is. */
  readonly savedAt: Signal<number | undefined>;
  retry(): void;
}

/**
 * One load of a screen: a request under the "Please wait..." indicator (unless the screen loads
 * without one), its failure written to the debug log. A reply runs the screen's step, then the
 * indicator goes; a failure is logged, then the screen's own failure step runs, then the indicator
 * goes. The indicator goes also when a step throws (that goes to the log too).
 *
 * With a store of saved replies, a reply the screen has shown is kept (not a failure, not one
 * whose `flag` is false). After a failure, a screen that has drawn nothing yet draws the kept
 * reply of the same request by the same step; one that still shows the reply that was kept keeps
 * it. Either way `savedAt` then says since when. A fresh reply ends that.
 */
export class Load implements Reloadable {
  private readonly current = signal<LoadState>('idle');
  private readonly keptAt = signal<number | undefined>(undefined);
  /** The latest run: an older reply still runs its step but no longer sets the state. */
  private runs = 0;
  private last?: () => void;
  /** What the screen has drawn: nothing yet, a reply that was not kept, or the kept one of that time. */
  private drawn: 'nothing' | 'not kept' | number = 'nothing';

  readonly state: Signal<LoadState> = this.current.asReadonly();
  readonly failed = computed(() => this.current() === 'failed');
  readonly savedAt = computed(() => (this.failed() ? this.keptAt() : undefined));

  constructor(
    private readonly label: string | (() => string),
    private readonly indicator: LoadingIndicator | undefined,
    private readonly log: DebugLog,
    private readonly saved?: SavedReplies,
  ) {}

  run<T>(request: Observable<T>, next: (reply: T) => void, error?: () => void): void {
    this.last = () => this.run(request, next, error);
    const run = ++this.runs;
    const settle = (state: LoadState) => {
      if (run === this.runs) this.current.set(state);
    };
    const key = this.saved && savedKeyOf(request);
    // Read while the request is out, so that a failure can show it at once.
    const kept = key === undefined ? undefined : this.saved!.get<T>(key);
    const done = this.indicator?.show() ?? (() => undefined);
    this.current.set('loading');
    request.subscribe({
      next: (reply) => {
        const shown = this.show(next, reply);
        done();
        settle('loaded');
        if (run === this.runs) this.keptAt.set(undefined);
        this.drawn = 'not kept';
        if (shown && key !== undefined && isKeepable(reply)) {
          this.drawn = Date.now();
          this.saved!.put(key, reply, this.drawn);
        }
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
        void kept?.then((entry) => {
          if (entry && run === this.runs && this.failed()) this.showKept(next, entry);
        });
      },
    });
  }

  /**
   * Shows the kept reply of `request` as after a failure, without sending it: for a screen that
   * knows it is offline before it goes out. With none kept, nothing changes.
   */
  showSaved<T>(request: Observable<T>, next: (reply: T) => void): void {
    const key = this.saved && savedKeyOf(request);
    if (key === undefined) return;
    this.last = () => this.run(request, next);
    const run = ++this.runs;
    void this.saved!.get<T>(key).then((entry) => {
      if (!entry || run !== this.runs || !this.showKept(next, entry)) return;
      this.current.set('failed');
    });
  }

  /** Draws the kept reply, or marks the one on show as kept; false when neither fits. */
  private showKept<T>(next: (reply: T) => void, entry: SavedReply<T>): boolean {
    if (this.drawn === 'nothing') {
      if (!this.show(next, entry.reply)) return false;
      this.drawn = entry.at;
    } else if (this.drawn !== entry.at) {
      // What is on show is newer than the kept reply, or was never kept: it stays as it is.
      return false;
    }
    this.keptAt.set(entry.at);
    return true;
  }

  /** Runs the screen's step; false when it threw. */
  private show<T>(next: (reply: T) => void, reply: T): boolean {
    try {
      next(reply);
      return true;
    } catch (err: unknown) {
      // A reply the screen cannot show must not keep the indicator up.
      this.log.write(`${this.name()} reply not shown`, err);
      return false;
    }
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
  /** The oldest of the kept replies on show, while every failed load shows one. */
  readonly savedAt = computed(() => {
    const failed = this.loads.filter((l) => l.failed());
    const at = failed.map((l) => l.savedAt());
    if (!failed.length || at.some((a) => a === undefined)) return undefined;
    return Math.min(...(at as number[]));
  });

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
  private readonly saved = inject(SavedReplies);

  /** `label` starts the debug-log line of a failure ("Players list failed ..."). */
  create(label: string | (() => string), options: { indicator?: boolean } = {}): Load {
    return new Load(label, options.indicator === false ? undefined : this.indicator, this.log, this.saved);
  }
}
