import { Directive } from '@angular/core';

/**
 * Gives the focus back to the control that opened a side menu once the menu has closed. Ionic
 * moves the focus into an opening menu, but by then it has already blurred the screen behind it,
 * so the opener is the last control focused outside the menus. Not when the menu led to another
 * screen: that screen's own controls come next.
 */
@Directive({
  selector: 'ion-menu[appMenuFocus]',
  host: {
    '(document:focusin)': 'focused($event)',
    '(ionWillOpen)': 'opening()',
    '(ionDidClose)': 'closed()',
  },
})
export class MenuFocus {
  private lastOutside: HTMLElement | null = null;
  private opener: HTMLElement | null = null;
  private address = '';

  protected focused(event: FocusEvent): void {
    const host = event.target;
    if (!(host instanceof HTMLElement) || host.closest('ion-menu')) return;
    // An Ionic control's host cannot take the focus itself: keep the button inside its shadow.
    const inner = event.composedPath()[0];
    this.lastOutside = inner instanceof HTMLElement ? inner : host;
  }

  protected opening(): void {
    this.opener = this.lastOutside;
    this.address = location.pathname;
  }

  protected closed(): void {
    const opener = this.opener;
    this.opener = null;
    if (!opener?.isConnected || location.pathname !== this.address) return;
    // Only when nothing else has taken the focus meanwhile.
    const active = document.activeElement;
    if (active && active !== document.body && !active.closest('ion-menu')) return;
    opener.focus();
  }
}
