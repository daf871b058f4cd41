import { DestroyRef, Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/**
 * A one-line text that shrinks to fit its box before it is cut: its font goes down from the size
 * its styles give it, at most to `minScale` of that size (10.5 px of 14), and only a text still too
 * long then ends in its ellipsis. The size follows the text (the directive's value) and the box's
 * width.
 */
@Directive({ selector: '[appFitText]' })
export class FitText {
  /** The text shown: a new one is fitted anew. */
  readonly appFitText = input<unknown>();
  readonly minScale = input(0.75);

  constructor() {
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterRenderEffect(() => {
      this.appFitText();
      fit(el, this.minScale());
    });
    if (typeof ResizeObserver === 'undefined') return;
    // Only a change of width asks for a new fit: the fit itself may change the height.
    let width = -1;
    const watch = new ResizeObserver(([entry]) => {
      const now = entry?.contentRect.width ?? 0;
      if (now === width) return;
      width = now;
      fit(el, this.minScale());
    });
    watch.observe(el);
    inject(DestroyRef).onDestroy(() => watch.disconnect());
  }
}

function fit(el: HTMLElement, minScale: number): void {
  el.style.removeProperty('font-size');
  const style = getComputedStyle(el);
  const full = parseFloat(style.fontSize);
  const room =
    el.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  if (!(full > 0) || !(room > 0)) return;
  // The text's own width, in fractions of a pixel: the box's scroll width is rounded.
  const text = document.createRange();
  text.selectNodeContents(el);
  const least = full * minScale;
  let size = full;
  // The width of a line follows its font size nearly in proportion: a few steps settle it.
  for (let step = 0; step < 4 && size > least; step++) {
    const width = text.getBoundingClientRect().width;
    if (width <= room) break;
    size = Math.max(least, Math.floor(((size * room) / width) * 4) / 4);
    el.style.setProperty('font-size', `${size}px`);
  }
}
