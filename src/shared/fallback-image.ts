import { Directive, computed, input, signal } from '@angular/core';

export const AVATAR = 'assets/image/avatar/avatar.jpg';
export const TEAM_ICON = 'assets/image/icon.png';
export const NOT_FOUND = 'assets/image/not-found.jpg';

/**
 * An image with a fallback: the app's own picture shows while the address is missing and
 * whenever the address fails to load. `<img [src]="url" [fallback]="AVATAR">`
 */
@Directive({
  selector: 'img[fallback]',
  host: { '[src]': 'current()', '(error)': 'failed()' },
})
export class FallbackImage {
  /** The server's address: anything but a text (an odd reply) counts as none. */
  readonly src = input<unknown>();
  readonly fallback = input.required<string>();
  private readonly broken = signal<string | undefined>(undefined);

  protected readonly current = computed(() => {
    const src = this.src();
    return typeof src === 'string' && src && src !== this.broken() ? src : this.fallback();
  });

  protected failed(): void {
    // Only the server's address falls back; a failing fallback is left as it is.
    const src = this.src();
    if (typeof src === 'string' && src && this.current() === src) this.broken.set(src);
  }
}
