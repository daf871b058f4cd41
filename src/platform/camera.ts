import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera';

/** One still photo from the camera, cropped by the user if they like, at most 1920 square. */
export const PHOTO_OPTIONS: ImageOptions = {
  quality: 100,
  resultType: CameraResultType.Base64,
  source: CameraSource.Camera,
  correctOrientation: true,
  allowEditing: true,
  width: 1920,
  height: 1920,
  saveToGallery: false,
  // In the browser: the plugin's own file input (with capture), not its optional camera element.
  webUseInput: true,
};

/** The phone's camera; the plugin returns JPEG on the phone. */
@Injectable({ providedIn: 'root' })
export class PhoneCamera {
  /** The photo's Base64 data. Rejects when the user cancels or the camera fails. */
  async takePhoto(): Promise<string> {
    const photo = await Camera.getPhoto(PHOTO_OPTIONS);
    if (!photo.base64String) throw new Error('The camera returned no photo');
    return photo.base64String;
  }
}
