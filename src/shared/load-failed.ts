import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { Reloadable } from './load';
import { savedLine } from './saved-time';

export const LOAD_FAILED_TEXT = 'Could not load. Pull down to try again.';
export const TRY_AGAIN_TEXT = 'Try again';

/**
 * A line that says the screen's data is not (or no longer) what the league has, with a
 * "Try again" button that loads again: the pull is not the only way, a keyboard or switch user
 * and a desktop have none. Any such line uses it, so that they look and work alike.
 */
@Component({
  selector: 'app-retry-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="line" role="status">{{ text() }}</p>
    @if (button()) {
      <button type="button" class="try-again" (click)="load().retry()">{{ TRY_AGAIN }}</button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      margin: 24px 20px;
      color: var(--qor-load-failed-colour, var(--qor-ink, #1d2f3f));
      text-align: center;
    }
    .line {
      margin: 0;
      font-size: 16px;
      line-height: 1.4;
    }
    .try-again {
      min-height: 44px;
      padding: 8px 20px;
      border: 2px solid currentColor;
      border-radius: 6px;
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 15px;
      font-weight: bold;
      cursor: pointer;
    }
  `,
})
export class RetryLine {
  readonly text = input.required<string>();
  readonly load = input.required<Reloadable>();
  readonly button = input(true);
  protected readonly TRY_AGAIN = TRY_AGAIN_TEXT;
}

/**
 * What a screen shows in its own place when its load failed, so that a failure never looks like
 * an empty league. Screens put it where their list or values would be. When the reply kept from
 * an earlier visit is on show instead, it says since when, so that old data never passes as new;
 * `savedOnly` screens say nothing else on a failure.
 */
@Component({
  selector: 'app-load-failed',
  imports: [RetryLine],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (load().failed()) {
      @if (saved(); as line) {
        <app-retry-line class="saved" [text]="line" [load]="load()" [button]="button()" />
      } @else if (!savedOnly()) {
        <app-retry-line [text]="TEXT" [load]="load()" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .saved {
      margin: 12px 20px;
    }
  `,
})
export class LoadFailed {
  readonly load = input.required<Reloadable>();
  /** Nothing but the saved line: for a screen with a failure sign of its own. */
  readonly savedOnly = input(false);
  /** Whether the saved line offers "Try again" (not where the screen has such a control already). */
  readonly button = input(true);
  protected readonly TEXT = LOAD_FAILED_TEXT;
  protected readonly saved = computed(() => {
    const at = this.load().savedAt();
    return at === undefined ? undefined : savedLine(at);
  });
}
