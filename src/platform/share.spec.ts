/*
 * Checks the phone's way of sharing a picture: the file is written first, and the address that the
 * write returns is what goes to the share sheet. phone() fakes both plugin calls and records them
 * in one list, so order and arguments are compared together.
 */
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { onThePhone } from '../testing/on-the-phone';
import { Sharing } from './share';

const PICTURE = 'data:image/png;base64,' + btoa('png');
/**
 * Passed in place of the current time, which makes the file name predictable:
 * selfie-1766440000000.png.
 */
const NOW = 1766440000000;

function phone(write: () => Promise<unknown>, share: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  vi.mocked(Filesystem.writeFile).mockImplementation((o) => (calls.push(['writeFile', o]), write()) as never);
  vi.mocked(Share.share).mockImplementation((o) => (calls.push(['share', o]), share()) as never);
  return calls;
}

describe('Sharing on the phone', () => {
  onThePhone();

  // The returned uri differs from the name written, so the test passes only if the plugin's own
  // address is shared. The data is the bare Base64 text, without the data URL prefix.
  it('writes the PNG to the cache, then hands the message and that file on', async () => {
    const calls = phone(
      async () => ({ uri: 'file:///data/cache/selfie.png' }),
      async () => ({ activityType: 'com.chat.app' }),
    );
    await new Sharing().share({ message: 'Very nice selfie', picture: PICTURE }, NOW);
    expect(calls).toEqual([
      ['writeFile', { path: `selfie-${NOW}.png`, data: btoa('png'), directory: 'CACHE' }],
      // No subject and no link: a message and one file.
      ['share', { text: 'Very nice selfie', files: ['file:///data/cache/selfie.png'] }],
    ]);
  });

  // The number is how many plugin calls were made: a failed write stops before the share sheet
  // (1), while a cancelled share comes after both calls (2).
  it.each([
    ['the file cannot be written', () => Promise.reject(new Error('disk full')), async () => ({}), 1],
    [
      'the user cancels',
      async () => ({ uri: 'file:///c.png' }),
      () => Promise.reject(new Error('Share canceled')),
      2,
    ],
  ])('rejects when %s', async (_n, write, share, calls) => {
    const seen = phone(write, share);
    await expect(new Sharing().share({ message: 'm', picture: PICTURE }, NOW)).rejects.toThrow();
    expect(seen).toHaveLength(calls);
  });
});
