import { Directive, ElementRef, type OnChanges, SecurityContext, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

export const AVATAR = 'assets/image/avatar/avatar.jpg';
export const TEAM_ICON = 'assets/image/icon.png';
export const NOT_FOUND = 'assets/image/not-found.jpg';

/**
 * An image with a fallback: the app's own picture shows while the address is missing and
 * whenever the address fails to load. `<img [src]="url" [fallback]="AVATAR">`
 *
 * The address is written by the directive, through the sanitiser as a binding would be: a host
 * binding of `src` works out the element's security context at every write, which was the
 * largest part of drawing a row of a long list.
 */
@Directive({
  selector: 'img[fallback]',
  host: { '(error)': 'failed()' },
})
export class FallbackImage implements OnChanges {
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  /** The server's address: anything but a text (an odd reply) counts as none. */
  readonly src = input<unknown>();
  readonly fallback = input.required<string>();
  private broken: string | undefined;
  /** The address written last, as given (the element's own `src` reads back resolved). */
  private shown: string | undefined;

  ngOnChanges(): void {
    this.show();
  }

  protected failed(): void {
    // Only the server's address falls back; a failing fallback is left as it is.
    const src = this.src();
    if (typeof src === 'string' && src && this.current() === src) {
      this.broken = src;
      this.show();
    }
  }

  private current(): string {
    const src = this.src();
    return typeof src === 'string' && src && src !== this.broken ? src : this.fallback();
  }

  private show(): void {
    const url = this.current();
    if (url === this.shown) return;
    this.shown = url;
    this.img.src = this.sanitizer.sanitize(SecurityContext.URL, url) ?? '';
  }
}
