/*
 * Drives `Press` through a small host whose click handlers count into one `taps` signal. Keys are
 * dispatched as real DOM events, so a test sees both the handler's effect and whether the default
 * action was prevented.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Press } from './press';

@Component({
  imports: [Press],
  template: `
    <div class="card" appPress (click)="taps.set(taps() + 1)"><a class="inner" href="tel:1">1</a></div>
    <span class="ticker" appPress="link" (click)="taps.set(taps() + 1)">firm</span>
  `,
})
class Host {
  readonly taps = signal(0);
}

describe('Press: a tappable element that the keyboard reaches and presses', () => {
  function setup() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { host: fixture.componentInstance, card: el.querySelector<HTMLElement>('.card')!, el };
  }
  const key = (target: Element, k: string) => {
    // `bubbles` lets a key on the inner link reach the card's listener, and `cancelable` is needed
    // for `defaultPrevented` ever to turn true.
    const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  it('is in the tab order with the role of a button, or of a link when asked', () => {
    const { card, el } = setup();
    expect(card.tabIndex).toBe(0);
    expect(card.getAttribute('role')).toBe('button');
    expect(el.querySelector('.ticker')!.getAttribute('role')).toBe('link');
  });

  it.each([
    ['Enter', 1, true],
    [' ', 1, true],
    ['Tab', 0, false],
    ['a', 0, false],
  ])('key %j runs the click handler %i time(s); default prevented: %s', (k, taps, prevented) => {
    const { host, card } = setup();
    expect(key(card, k).defaultPrevented).toBe(prevented);
    expect(host.taps()).toBe(taps);
  });

  // The event still bubbles to the card; only the comparison of its target with the card keeps
  // `taps` at 0 instead of 1.
  it('leaves the keys of a control inside it alone', () => {
    const { host, el } = setup();
    const event = key(el.querySelector('.inner')!, 'Enter');
    expect(event.defaultPrevented).toBe(false);
    expect(host.taps()).toBe(0);
  });
});
