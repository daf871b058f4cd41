import { Injectable } from '@angular/core';

/**
 * Runs overlay steps (present, dismiss) one after another, app-wide. An indicator dismissed while
 * it is still appearing, with an alert appearing beside it, can otherwise leave the framework
 * believing an overlay is open and the screen beneath hidden from taps and assistive technology.
 */
@Injectable({ providedIn: 'root' })
export class OverlayQueue {
  private tail: Promise<void> = Promise.resolve();

  run(step: () => Promise<unknown>): Promise<void> {
    const next = this.tail.then(step).then(
      () => undefined,
      () => undefined,
    );
    this.tail = next;
    return next;
  }
}
