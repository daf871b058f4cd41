import { Injectable } from '@angular/core';
import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';

import { dataUrlToBlob, download } from './snapshot';

/** Every saved picture's file name starts with this. */
export const SAVED_PREFIX = '_img';
/** The app's own album in the phone's gallery. */
export const ALBUM = 'QOR';

/**
 * What a save can tell: on the phone, where the gallery stored the picture; in the browser only
 * that a download was asked for (whether the browser keeps it is not reported to the page).
 */
export type SaveAnswer = { kind: 'saved'; where: string } | { kind: 'download'; name: string };

/**
 * Saves a picture to the phone's gallery, in the album "QOR"; the plugin has the media index
 * scan the new file, so it shows in the gallery at once. In the browser it is downloaded.
 */
@Injectable({ providedIn: 'root' })
export class GallerySave {
  /** Saves a Base64 PNG data URL. Rejects when the phone did not store it. */
  async savePng(dataUrl: string, now = Date.now()): Promise<SaveAnswer> {
    const name = SAVED_PREFIX + now;
    if (!Capacitor.isNativePlatform()) {
      download(dataUrlToBlob(dataUrl), name + '.png');
      return { kind: 'download', name: name + '.png' };
    }
    const saved = await Media.savePhoto({
      path: dataUrl,
      albumIdentifier: await this.album(),
      fileName: name,
    });
    const where = saved?.filePath ?? saved?.identifier;
    if (!where) throw new Error('The gallery did not say where the picture went');
    return { kind: 'saved', where };
  }

  /**
   * Android needs an album to save into: the app's own, made on first use. Albums of the same
   * name may belong to other apps; the app's own lie under the albums path.
   */
  private async album(): Promise<string> {
    const root = await Media.getAlbumsPath().then(
      (r) => r.path,
      () => '',
    );
    const find = async () =>
      (await Media.getAlbums()).albums.find((a) => a.name === ALBUM && a.identifier.startsWith(root))
        ?.identifier;
    const known = await find();
    if (known) return known;
    // "Album already exists" from a concurrent save is fine: look again.
    await Media.createAlbum({ name: ALBUM }).catch(() => undefined);
    const made = await find();
    if (!made) throw new Error('No album to save into');
    return made;
  }
}
