import type { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/**
 * The stream address as an absolute http(s) URL, or undefined for anything else: a frame must
 * never run `javascript:` or `data:` content, nor the app's own pages, nor resolve junk against
 * the app's own origin.
 */
export function acceptFrameAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // The frame may run scripts as its own origin: never the app's, or it could lift its sandbox.
  return url.origin === location.origin ? undefined : url.href;
}

/** The one place where a frame address is trusted, and only after the check above. */
export function trustFrameAddress(sanitizer: DomSanitizer, value: unknown): SafeResourceUrl | undefined {
  const href = acceptFrameAddress(value);
  return href === undefined ? undefined : sanitizer.bypassSecurityTrustResourceUrl(href);
}
