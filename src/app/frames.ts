import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { entriesOf } from '../providers/service/lists';
import { ServiceProvider, failureBody } from '../providers/service/service';
import type { Frame } from '../providers/service/replies';
import { EventBus } from '../platform/bus';
import { DebugLog } from '../platform/log';
import { asText } from '../shared/reply-text';
import { RIGHT_MENU, SideMenus } from './menus';

/**
 * The selfie frames of the right menu: fetched at start and again whenever the selfie composer
 * asks ("user:dashboard"); a pick goes to the composer as "user:created".
 */
@Injectable({ providedIn: 'root' })
export class FrameList {
  private readonly service = inject(ServiceProvider);
  private readonly bus = inject(EventBus);
  private readonly log = inject(DebugLog);
  private readonly menus = inject(SideMenus);
  private readonly destroyRef = inject(DestroyRef);

  private readonly list = signal<Frame[]>([]);
  /** The frames on offer, in the order of the last reply that arrived. */
  readonly frames = this.list.asReadonly();

  /**
   * Fetches the frames with the series stored at this moment; a failure keeps the list. An entry
   * that is not an object is skipped and an address that is not text reads as none, so that one
   * odd entry never costs the others their picture.
   */
  refresh(): void {
    this.service.getimage().subscribe({
      next: (reply) =>
        this.list.set(entriesOf(reply?.data).map((frame) => ({ framename: asText(frame.framename) }))),
      error: (err: unknown) => this.log.write('Frame list failed', failureBody(err)),
    });
  }

  /** From now on, each "user:dashboard" fetches the frames again. */
  refreshOnRequest(): void {
    this.bus
      .on('user:dashboard')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refresh());
  }

  /** A frame tapped in the right menu: hands it to the selfie composer and closes the menu. */
  pick(framename: string | undefined): void {
    this.log.write('Frame picked', framename);
    this.bus.publish('user:created', framename ?? '', Date.now());
    this.menus.close(RIGHT_MENU);
  }
}
