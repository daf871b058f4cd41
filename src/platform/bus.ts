import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The in-app topics and the values each carries. */
export interface BusTopics {
  /** The selfie composer was created: the shell fetches the frame list again. */
  'user:dashboard': [];
  /** A frame was picked in the right menu: its image address and the time in ms. */
  'user:created': [framename: string, time: number];
}

type Topic = keyof BusTopics;

/** The in-app publish/subscribe bus. Subscribers run synchronously, in subscription order. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<{ topic: Topic; values: unknown[] }>();

  publish<T extends Topic>(topic: T, ...values: BusTopics[T]): void {
    this.events.next({ topic, values });
  }

  on<T extends Topic>(topic: T): Observable<BusTopics[T]> {
    return this.events.pipe(
      filter((e) => e.topic === topic),
      map((e) => e.values as BusTopics[T]),
    );
  }
}
