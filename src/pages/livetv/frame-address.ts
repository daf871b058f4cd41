import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import type { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/**
 * The scheme of the page the app runs in: "https:" on the phone (the web view serves the app at
 * https://localhost) and for the hosted web app, "http:" in development.
 */
export const PAGE_SCHEME = new InjectionToken<string>('page scheme', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location.protocol,
});

/** Whether a checked stream address can play inside a page of that scheme. */
export function playsInPage(href: string, pageScheme: string): boolean {
  // An https page never shows clear-text content inside it (mixed content is blocked).
  return !(pageScheme === 'https:' && href.startsWith('http:'));
}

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
