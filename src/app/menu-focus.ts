import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Gives the focus back to the control that opened a side menu once the menu has closed. Ionic
 * moves the focus into an opening menu, but by then it has already blurred the screen behind it,
 * so the opener is the last control focused outside the menus. Not when the menu led to another
 * screen: that screen's own controls come next.
 *
 * The listeners are the browser's own, not Angular's: they change nothing on screen, and an
 * Angular listener would have the whole app checked at every focus change (on the tap that
 * opens a menu too).
 */
@Directive({ selector: 'ion-menu[appMenuFocus]' })
export class MenuFocus {
  private lastOutside: HTMLElement | null = null;
  private opener: HTMLElement | null = null;
  private address = '';

  constructor() {
    const menu = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const focused = (event: FocusEvent) => this.focused(event);
    const opening = () => this.opening();
    const closed = () => this.closed();
    document.addEventListener('focusin', focused);
    menu.addEventListener('ionWillOpen', opening);
    menu.addEventListener('ionDidClose', closed);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('focusin', focused);
      menu.removeEventListener('ionWillOpen', opening);
      menu.removeEventListener('ionDidClose', closed);
    });
  }

  private focused(event: FocusEvent): void {
    const host = event.target;
    if (!(host instanceof HTMLElement) || host.closest('ion-menu')) return;
    // An Ionic control's host cannot take the focus itself: keep the button inside its shadow.
    const inner = event.composedPath()[0];
    this.lastOutside = inner instanceof HTMLElement ? inner : host;
  }

  private opening(): void {
    this.opener = this.lastOutside;
    this.address = location.pathname;
  }

  private closed(): void {
    const opener = this.opener;
    this.opener = null;
    if (!opener?.isConnected || location.pathname !== this.address) return;
    // Only when nothing else has taken the focus meanwhile.
    const active = document.activeElement;
    if (active && active !== document.body && !active.closest('ion-menu')) return;
    opener.focus();
  }
}
