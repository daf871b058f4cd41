import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { base64Of, dataUrlToBlob, download } from './snapshot';

/** What is handed to another app: a message and one PNG picture (Base64 data URL). */
export interface SharedPicture {
  message: string;
  picture: string;
}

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
}
