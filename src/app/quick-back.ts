import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Keeps a Back tapped while a pushed screen is still sliding in. During a transition the
 * framework makes both screens ignore the pointer, so such a tap lands on the outlet itself and
 * would be lost; when it falls where the entering screen's back button comes to rest, it is
 * handed to that button once the screen is in place, and the framework's own back handling
 * takes it from there.
 */
@Directive({ selector: 'ion-router-outlet[appQuickBack]' })
export class QuickBack {
  private readonly outlet = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private arriving: HTMLElement | null = null;
  private queued: HTMLElement | null = null;

  constructor() {
    // The browser's own listener, not Angular's: an Angular one would have the whole app checked
    // at every tap on a screen.
    this.outlet.addEventListener('click', (e) => this.tapped(e));
    // A screen's lifecycle events do not bubble: they are caught on their way down.
    this.outlet.addEventListener('ionViewWillEnter', (e) => this.entering(e), { capture: true });
    this.outlet.addEventListener('ionViewDidEnter', (e) => this.entered(e), { capture: true });
  }

  private tapped(event: MouseEvent): void {
    // A tap that a screen took is the screen's; only one that fell through is kept.
    const screen = this.arriving;
    if (event.target !== this.outlet || !screen) return;
    const back = screen.querySelector<HTMLElement>('ion-header ion-back-button');
    if (!back || !restsUnder(back, screen, this.outlet, event)) return;
    this.queued = back;
  }

  private entering(event: Event): void {
    if (event.target !== this.outlet && event.target instanceof HTMLElement) {
      this.arriving = event.target;
      this.queued = null;
    }
  }

  private entered(event: Event): void {
    if (event.target !== this.arriving) return;
    const back = this.queued;
    this.arriving = null;
    this.queued = null;
    if (back?.isConnected) back.click();
  }
}

/** Whether the point lies on the button where it will rest, once its moving screen is in place. */
function restsUnder(button: HTMLElement, screen: HTMLElement, outlet: HTMLElement, at: MouseEvent): boolean {
  const b = button.getBoundingClientRect();
  const s = screen.getBoundingClientRect();
  const o = outlet.getBoundingClientRect();
  const left = o.left + b.left - s.left;
  const top = o.top + b.top - s.top;
  return (
    at.clientX >= left && at.clientX <= left + b.width && at.clientY >= top && at.clientY <= top + b.height
  );
}
