import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  type WritableSignal,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { Observable } from 'rxjs';

import { AppNavigator } from '../app/navigation';
import { DebugLog } from '../platform/log';
import type { Id, MatchEntry, MatchListReply } from '../providers/service/replies';
import { ServiceProvider, failureBody } from '../providers/service/service';
import { isFlagTrue } from '../providers/service/truth';
import { LoadingIndicator } from './loading';
import { MatchCard } from './match-card';

/** What the screen shows: the list (0), the message (1), or neither while it is unset. */
export type NotFound = 0 | 1 | undefined;

/**
 * State and loading shared by the matches and schedule screens. Each screen names its own
 * message field and loading method, and decides which entries count as played.
 */
@Directive()
export abstract class MatchListScreen {
  protected readonly service = inject(ServiceProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly log = inject(DebugLog);
  private readonly loading = inject(LoadingIndicator);

  protected readonly result = signal<MatchEntry[] | undefined>(undefined);
  protected readonly notfound = signal<NotFound>(undefined);

  protected abstract readonly isPlayed: (entry: MatchEntry) => boolean;

  /** A tap on a card or its "More". */
  protected abstract open(entry: MatchEntry): void;

  protected load(request: Observable<MatchListReply>, message: WritableSignal<string | undefined>): void {
    const done = this.loading.show();
    request.subscribe({
      next: (reply) => {
        if (isFlagTrue(reply?.flag)) {
          this.result.set(Array.isArray(reply.data) ? reply.data : []);
          done();
          this.notfound.set(0);
        } else {
          message.set(reply?.msg);
          done();
          this.notfound.set(1);
        }
      },
      error: (err: unknown) => {
        this.log.write('Match list failed', failureBody(err));
        done();
      },
    });
  }

  protected openScorecard(matchId: Id | undefined): void {
    void this.navigator.push('scoreboard', matchId);
  }
}

/** The cards of a match list, or its message alone. */
@Component({
  selector: 'app-match-card-list',
  imports: [MatchCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (notfound()) {
      @case (0) {
        @for (entry of result(); track $index) {
          <app-match-card [entry]="entry" [played]="isPlayed()(entry)" (opened)="opened.emit(entry)" />
        }
      }
      @case (1) {
        <p class="message">{{ message() }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding-top: 12px;
    }
    .message {
      margin: 35% 24px 0;
      color: #fff;
      font-size: 22px;
      font-weight: 600;
      line-height: 1.35;
      text-align: center;
    }
  `,
})
export class MatchCardList {
  readonly result = input<MatchEntry[] | undefined>();
  readonly notfound = input<NotFound>();
  readonly message = input<string | undefined>();
  readonly isPlayed = input.required<(entry: MatchEntry) => boolean>();
  readonly opened = output<MatchEntry>();
}
