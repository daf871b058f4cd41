import { signal } from '@angular/core';
import type { Observable } from 'rxjs';

import { listFrom } from '../providers/service/lists';
import type { MatchEntry, MatchListReply } from '../providers/service/replies';
import type { Load, Loads, NotFound } from './load';

/**
 * The state of a match list (the played matches, the schedule), held by its screen as a field:
 * the entries on show, what shows (the cards or the message), and the message itself.
 */
export class MatchList {
  readonly result = signal<MatchEntry[] | undefined>(undefined);
  readonly notfound = signal<NotFound>(undefined);
  readonly message = signal<string | undefined>(undefined);
  readonly load: Load;

  constructor(
    loads: Loads,
    /** Which entries count as played: they show their score and open their scorecard. */
    readonly isPlayed: (entry: MatchEntry) => boolean,
  ) {
    this.load = loads.create('Match list');
  }

  fetch(request: Observable<MatchListReply>): void {
    this.load.run(request, (reply) => {
      const entries = listFrom(reply);
      if (entries) {
        this.result.set(entries);
        this.notfound.set(0);
      } else {
        this.message.set(reply?.msg);
        this.notfound.set(1);
      }
    });
  }
}
