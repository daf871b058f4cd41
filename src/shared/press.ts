import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Makes a tappable element that is not a button (a card body, a block of text) reachable with Tab
 * and pressed with Enter or Space, as a button is: the key runs the element's own click handler.
 * `appPress="link"` gives it the role of a link instead.
 */
@Directive({
  selector: '[appPress]',
  host: { tabindex: '0', '[attr.role]': "appPress() || 'button'", '(keydown)': 'press($event)' },
})
export class Press {
  readonly appPress = input<'' | 'button' | 'link'>('');
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected press(event: KeyboardEvent): void {
    // A control inside (a telephone link in a row) keeps its own keys.
    if (event.target !== this.el) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page otherwise.
    event.preventDefault();
    this.el.click();
  }
}
