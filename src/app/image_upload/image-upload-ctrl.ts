import { Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { deviceService } from '../services/platform/device-service';

/** Every picture enters the app as one JPEG in a data address of this form. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

type PictureSource = 'camera' | 'library';

/**
 * The choice between camera and photo library. The dialog closes as soon as a source is
 * chosen; the photo arrives later, when the user comes back from the camera or the library.
 */
@Component({
  selector: 'image-upload-ctrl',
  templateUrl: './image-upload-ctrl.html',
  styleUrl: './image-upload-ctrl.scss',
  imports: [TranslatePipe],
})
export class ImageUploadCtrl {
  private readonly modalController = inject(ModalController);
  private readonly device = inject(deviceService);

  /** Receives the photo as a data address. */
  readonly picked = input<(uri: string) => void>(() => undefined);

  protected take(source: PictureSource): void {
    const deliver = this.picked();
    this.close(source);
    void this.device.getPicture(
      (data) => deliver(JPEG_DATA_PREFIX + data),
      // Leaving the camera without a photo, or a failing device, changes nothing.
      () => undefined,
      { destinationType: 'data', sourceType: source, correctOrientation: true },
    );
  }

  protected cancel(): void {
    this.close('cancel');
  }

  private close(role: string): void {
    this.modalController.dismiss(undefined, role).catch((err: unknown) => console.error('the photo choice did not close', err));
  }
}
