import { Injectable, inject } from '@angular/core';

import { Links, httpAddress } from '../platform/links';
import { DebugLog } from '../platform/log';
import { asText } from './reply-text';

/**
 * The https address of a site that the server names without its scheme, or undefined when the
 * value does not make one (a value such as "javascript:..." never reaches the browser).
 */
export function siteAddress(value: unknown): string | undefined {
  const host = asText(value);
  if (host === '') return undefined;
  let url: URL;
  try {
    url = new URL('https://' + host);
  } catch {
    return undefined;
  }
  return url.hostname === '' ? undefined : url.href;
}

/** A number as the part of a "tel:" link: encoded, with the leading "+" of a global number kept. */
export function telPart(phone: string): string {
  return encodeURIComponent(phone).replace(/%2B/gi, '+');
}

/** An address as the part of a "mailto:" link: encoded, so that it cannot add headers or a body. */
export function mailPart(address: string): string {
  return encodeURIComponent(address).replace(/%40/gi, '@');
}

/** A web address as a person reads it: without its scheme and its closing slash. */
export function shortAddress(url: string): string {
  return url.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}

/** The taps on a person's or a sponsor's contact details; an empty value is inert. */
@Injectable({ providedIn: 'root' })
export class ContactLinks {
  private readonly links = inject(Links);
  private readonly log = inject(DebugLog);

  dial(phone: unknown): void {
    const number = asText(phone);
    if (number !== '') void this.links.dial(telPart(number));
  }

  mail(address: unknown): void {
    const to = asText(address);
    if (to !== '') void this.links.mail(mailPart(to));
  }

  /** A full web address from the server: only http(s) reaches the browser. */
  openAddress(address: unknown): void {
    const url = httpAddress(asText(address));
    if (url) void this.links.openExternal(url);
    else if (asText(address) !== '') this.log.write('Web address refused', address);
  }

  openSite(website: unknown): void {
    const url = siteAddress(website);
    if (url) void this.links.openExternal(url);
    else if (asText(website) !== '') this.log.write('Web address refused', website);
  }
}
