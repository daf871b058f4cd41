/*
 * Tests saving a picture by both routes: through the gallery plugin on the phone and as a download
 * in the browser. The phone() helper scripts the plugin's answers and returns one list in which
 * the calls of its four methods are recorded in order, so a spec can check both what was sent and
 * that the album was settled before the picture was saved. The failure cases check that savePng
 * rejects instead of answering 'saved'.
 */
import { Media } from '@capacitor-community/media';

import { onThePhone } from '../testing/on-the-phone';
import { ALBUM, GallerySave } from './gallery-save';

vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbumsPath: vi.fn(), getAlbums: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
}));

const PNG = 'data:image/png;base64,' + btoa('png');
const NOW = 1766440000000;
const media = vi.mocked(Media);

interface Phone {
  root?: string;
  /** The albums each `getAlbums()` answers, in turn (the last one repeats). */
  albums?: { name: string; identifier: string }[][];
  create?: () => Promise<void>;
  save?: () => Promise<{ filePath?: string; identifier?: string }>;
}

/** The gallery plugin replaced by a fake that records its calls in order. */
function phone({ root = '/storage/emulated/0/Pictures', albums = [[]], create, save }: Phone = {}) {
  const calls: unknown[][] = [];
  let listed = 0;
  media.getAlbumsPath.mockImplementation(async () => (calls.push(['getAlbumsPath']), { path: root }));
  media.getAlbums.mockImplementation(async () => {
    calls.push(['getAlbums']);
    // With two lists the first call gets index 0, the second 1, and a third would stay at 1. This
    // lets a spec show the album appearing only after createAlbum.
    return { albums: albums[Math.min(listed++, albums.length - 1)] };
  });
  media.createAlbum.mockImplementation(
    (o) => (calls.push(['createAlbum', o]), (create ?? (async () => undefined))()),
  );
  media.savePhoto.mockImplementation(
    (o) => (
      calls.push(['savePhoto', o]),
      (save ?? (async () => ({ filePath: `${root}/${ALBUM}/_img${NOW}.png` })))()
    ),
  );
  return calls;
}

/**
 * GallerySave takes an album as its own when the name matches and the identifier starts with the
 * albums path, so this one is built from root.
 */
const own = (root: string) => ({ name: ALBUM, identifier: `${root}/${ALBUM}` });

describe('GallerySave on the phone', () => {
  onThePhone();

  it.each([
    ['Android 10+, the media store', '/storage/emulated/0/Pictures'],
    ['Android 9 and before, a folder of shared storage', '/storage/emulated/0'],
  ])('%s: the picture lands in the album "QOR" as "_img<time>", and says where', async (_n, root) => {
    const calls = phone({ root, albums: [[own(root)]] });
    await expect(new GallerySave().savePng(PNG, NOW)).resolves.toEqual({
      kind: 'saved',
      where: `${root}/QOR/_img${NOW}.png`,
    });
    expect(calls).toEqual([
      ['getAlbumsPath'],
      ['getAlbums'],
      ['savePhoto', { path: PNG, albumIdentifier: `${root}/QOR`, fileName: `_img${NOW}` }],
    ]);
  });

  it("makes the app's own album on first use, passing over another app's album of that name", async () => {
    const root = '/storage/emulated/0/Pictures';
    // Same name, but the path is not under root, so the lookup skips it and goes on to
    // createAlbum.
    const other = { name: ALBUM, identifier: '/storage/emulated/0/Android/media/other.app/QOR' };
    // A concurrent save may have made it first: "already exists" is fine.
    const calls = phone({
      root,
      albums: [[other], [other, own(root)]],
      create: () => Promise.reject(new Error('exists')),
    });
    await new GallerySave().savePng(PNG, NOW);
    // The second getAlbums is the look after createAlbum, whose rejection is swallowed: the new
    // list decides.
    expect(calls.map((c) => c[0])).toEqual([
      'getAlbumsPath',
      'getAlbums',
      'createAlbum',
      'getAlbums',
      'savePhoto',
    ]);
    expect(calls[2]).toEqual(['createAlbum', { name: 'QOR' }]);
    expect(calls[4][1]).toMatchObject({ albumIdentifier: `${root}/QOR` });
  });

  it.each<[string, Phone]>([
    [
      'the storage permission is refused',
      {
        albums: [[own('/storage/emulated/0/Pictures')]],
        save: () => Promise.reject(new Error('accessDenied')),
      },
    ],
    ['no album can be made', { albums: [[]] }],
    [
      'the gallery answers without a file',
      { albums: [[own('/storage/emulated/0/Pictures')]], save: async () => ({}) },
    ],
  ])('never reports success when %s', async (_n, fake) => {
    phone(fake);
    // The refusal comes from the plugin; the other two errors are thrown by GallerySave itself,
    // for a missing album and for an answer with neither filePath nor identifier.
    await expect(new GallerySave().savePng(PNG, NOW)).rejects.toThrow();
  });
});

describe('GallerySave in the browser', () => {
  it('downloads the PNG as "_img<time>.png" and says only that a download was asked for', async () => {
    // The phone specs above have left calls on this mock, and a check below expects none.
    media.savePhoto.mockClear();
    const clicked: { name: string; href: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    // Fills these two in only where the test environment lacks them.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    const answer = await new GallerySave().savePng(PNG, NOW);
    expect(answer).toEqual({ kind: 'download', name: `_img${NOW}.png` });
    expect(clicked).toEqual([{ name: `_img${NOW}.png`, href: expect.stringMatching(/^blob:/) }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(media.savePhoto).not.toHaveBeenCalled();
    click.mockRestore();
  });
});
