import { Injectable } from '@angular/core';
import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';

import { dataUrlToBlob, download } from './snapshot';

/** Every saved picture's file name starts with this. */
export const SAVED_PREFIX = '_img';
/** The app's own album in the phone's gallery. */
export const ALBUM = 'QOR';

/**
 * Saves a picture to the phone's gallery; the plugin has the media index scan the new file, so
 * it shows at once. In the browser the picture is downloaded instead.
 */
@Injectable({ providedIn: 'root' })
export class GallerySave {
  /** Saves a Base64 PNG data URL; answers where the picture went. */
  async savePng(dataUrl: string, now = Date.now()): Promise<string> {
    const name = SAVED_PREFIX + now;
    if (!Capacitor.isNativePlatform()) {
      download(dataUrlToBlob(dataUrl), name + '.png');
      return name + '.png';
    }
    const saved = await Media.savePhoto({
      path: dataUrl,
      albumIdentifier: await this.album(),
      fileName: name,
    });
    return saved.filePath ?? saved.identifier ?? name;
  }

  /** Android needs an album to save into: the app's own, made on first use. */
  private async album(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
    const known = await find();
    if (known) return known;
    // "Album already exists" from a concurrent save is fine: look again.
    await Media.createAlbum({ name: ALBUM }).catch(() => undefined);
    const made = await find();
    if (!made) throw new Error('No album to save into');
    return made;
  }
}
