import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** What a caller may ask of the camera; anything not given takes the defaults below. */
export interface PictureOptions {
  quality: number;
  destinationType: 'file' | 'data';
  sourceType: 'camera' | 'library';
  allowEdit: boolean;
  targetWidth: number;
  targetHeight: number;
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
}

export const PICTURE_DEFAULTS: PictureOptions = {
  quality: 100,
  destinationType: 'file',
  sourceType: 'library',
  allowEdit: false,
  targetWidth: 550,
  targetHeight: 550,
  saveToPhotoAlbum: false,
  correctOrientation: false,
};

/** The one door to the phone's own facilities; every call has a web path. */
@Injectable({ providedIn: 'root' })
export class deviceService {
  /** "ios", "android" or "web". */
  platform(): string {
    return Capacitor.getPlatform();
  }

  /** Whether the app runs inside the phone shell. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIOS(): boolean {
    const name = this.platform().toLowerCase();
    return name === 'ios' || name === 'iphone';
  }

  /**
   * Takes one picture. `success` gets base64 data or a file address, as asked; a cancelled
   * or refused camera goes to `failure`. On the web the camera and library are a file picker.
   */
  async getPicture(
    success: (picture: string) => void,
    failure: ((reason: unknown) => void) | undefined,
    options: Partial<PictureOptions> = {},
  ): Promise<void> {
    const wanted: PictureOptions = { ...PICTURE_DEFAULTS, ...options };
    try {
      const photo = await Camera.getPhoto({
        quality: wanted.quality,
        resultType: wanted.destinationType === 'data' ? CameraResultType.Base64 : CameraResultType.Uri,
        source: wanted.sourceType === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        allowEditing: wanted.allowEdit,
        width: wanted.targetWidth,
        height: wanted.targetHeight,
        saveToGallery: wanted.saveToPhotoAlbum,
        correctOrientation: wanted.correctOrientation,
        webUseInput: true,
      });
      const picture = wanted.destinationType === 'data' ? photo.base64String : photo.path ?? photo.webPath;
      if (picture) success(picture);
      else failure?.('no picture');
    } catch (reason) {
      failure?.(reason);
    }
  }
}
