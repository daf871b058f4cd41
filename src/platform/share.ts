import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { settings } from './settings';
import { base64Of, dataUrlToBlob, download } from './snapshot';

/** What is handed to another app: a message and one PNG picture (Base64 data URL). */
export interface SharedPicture {
  message: string;
  picture: string;
}

/** A screen's address to hand on: its path under the app's address, and a line saying what it shows. */
export interface SharedLink {
  text: string;
  path: string;
}

/** How an address went: to a share sheet, to the clipboard, or nowhere (the caller shows it). */
export type LinkShared = 'shared' | 'copied' | 'unavailable';

/** Sharing with other apps; the user picks the receiving app. */
@Injectable({ providedIn: 'root' })
export class Sharing {
  /** Resolves once the picture has been handed on; rejects when the user cancels or it fails. */
  async share({ message, picture }: SharedPicture, now = Date.now()): Promise<void> {
    const name = `selfie-${now}.png`;
    if (Capacitor.isNativePlatform()) {
      // Other apps take a file, not a data URL: write it to the cache and share its address.
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: base64Of(picture),
        directory: Directory.Cache,
      });
      await Share.share({ text: message, files: [uri] });
      return;
    }
    const blob = dataUrlToBlob(picture);
    const file = new File([blob], name, { type: 'image/png' });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ text: message, files: [file] });
      return;
    }
    // A browser that cannot share files: the picture is at least kept.
    download(blob, name);
  }

  /**
   * Hands a screen's address on, always under the web app's public address, which opens anywhere
   * (the phone's own pages are on the phone alone): on the phone with its text, to the system
   * share sheet; in a browser the address alone, to the browser's share sheet or, without one, to
   * the clipboard. Rejects when the user cancels.
   */
  async shareLink({ text, path }: SharedLink): Promise<{ how: LinkShared; url: string }> {
    const url = new URL(path, settings.webApp).href;
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text, url });
      return { how: 'shared', url };
    }
    if (typeof navigator.share === 'function' && navigator.canShare?.({ url }) !== false) {
      await navigator.share({ url });
      return { how: 'shared', url };
    }
    try {
      await navigator.clipboard.writeText(url);
      return { how: 'copied', url };
    } catch {
      return { how: 'unavailable', url };
    }
  }
}
