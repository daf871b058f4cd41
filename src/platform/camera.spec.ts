/*
 * Tests takePhoto against a faked camera plugin: the options it sends, the Base64 text it hands
 * back, and that getting no photo ends in a rejection.
 */
import { Camera } from '@capacitor/camera';

import { onThePhone } from '../testing/on-the-phone';
import { PhoneCamera } from './camera';

// PHOTO_OPTIONS reads both enums as soon as camera.ts loads, so the fake must supply them along
// with getPhoto.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn() },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

describe('PhoneCamera on the phone', () => {
  onThePhone();

  it('asks for one still photo, as Base64, cropped if the user likes, at most 1920 square', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValue({ base64String: 'JPEG', format: 'jpeg', saved: false });
    await expect(new PhoneCamera().takePhoto()).resolves.toBe('JPEG');
    expect(Camera.getPhoto).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        quality: 100,
        resultType: 'base64',
        source: 'CAMERA',
        correctOrientation: true,
        allowEditing: true,
        width: 1920,
        height: 1920,
        saveToGallery: false,
      }),
    );
  });

  // The first two reject inside the plugin and pass straight through; the third resolves without
  // base64String, and takePhoto throws its own error.
  it.each([
    ['the user cancels', () => Promise.reject(new Error('User cancelled photos app'))],
    ['the camera fails', () => Promise.reject(new Error('Unable to open camera'))],
    ['no photo comes back', async () => ({ format: 'jpeg', saved: false })],
  ])('rejects when %s', async (_n, answer) => {
    vi.mocked(Camera.getPhoto).mockImplementation(answer);
    await expect(new PhoneCamera().takePhoto()).rejects.toThrow();
  });
});
