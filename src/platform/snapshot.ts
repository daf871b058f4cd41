import { Injectable } from '@angular/core';

/** Every image of the region may take this long to load for the picture (ms). */
export const IMAGE_WAIT_MS = 500_000;

const PNG_PREFIX = 'data:image/png;base64,';

/** A region of the screen, as drawn, composed into a PNG picture. */
@Injectable({ providedIn: 'root' })
export class RegionSnapshot {
  /**
   * The region as a PNG data URL, one picture pixel per device pixel. Remote images are loaded
   * as cross-origin resources. Rejects when the region could not be drawn or has no area.
   */
  async toPng(region: HTMLElement): Promise<string> {
    // Loaded on first use, so the library stays out of the app's first download.
    const { domToPng } = await import('modern-screenshot');
    const png = await domToPng(region, {
      scale: window.devicePixelRatio || 1,
      timeout: IMAGE_WAIT_MS,
      fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'force-cache' } },
    });
    // An empty canvas yields "data:,": that is no picture to keep.
    if (!png.startsWith(PNG_PREFIX) || png.length === PNG_PREFIX.length) {
      throw new Error('The region gave no picture');
    }
    return png;
  }
}

/** The Base64 data of a data URL. */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** The bytes of a Base64 data URL (decoded here: the page's policy forbids fetching data URLs). */
export function dataUrlToBlob(dataUrl: string): Blob {
  const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'application/octet-stream';
  const binary = atob(base64Of(dataUrl));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Hands a file to the browser as a download. */
export function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.hidden = true;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
