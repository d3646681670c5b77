import { DestroyRef, Directive, ElementRef, inject, model, output } from '@angular/core';
import { ImageUploadCtrl } from '../../image_upload/image-upload-ctrl';
import { DialogService } from '../../services/core/dialog-service';

/**
 * Makes any element a photo button: a tap offers the camera or the photo library, and the
 * photo comes back as a JPEG data address, first into the model, then to `success`.
 * `<div ob-image-upload [(image)]="photo" (success)="showPhoto($event)">`
 */
@Directive({
  selector: '[ob-image-upload]',
  host: { '(click)': 'open()' },
})
export class ObImageUpload {
  private readonly dialogs = inject(DialogService);
  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private destroyed = false;

  /** The photo as "data:image/jpeg;base64," and the data. */
  readonly image = model<string | null | undefined>(undefined);
  /** The same data address, once the model holds it. */
  readonly success = output<string>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected open(): void {
    this.scrollPageToTop();
    this.dialogs
      .open(ImageUploadCtrl, { picked: (uri: string) => this.accept(uri) }, { cssClass: 'fade-in' })
      .catch((err: unknown) => console.error('the photo choice could not open', err));
  }

  private accept(uri: string): void {
    // The screen may have been left while the camera was open.
    if (this.destroyed) return;
    this.image.set(uri);
    this.success.emit(uri);
  }

  private scrollPageToTop(): void {
    const content = this.element.closest('ion-content') as HTMLIonContentElement | null;
    if (content && typeof content.scrollToTop === 'function') {
      content.scrollToTop(0).catch(() => undefined);
    } else {
      window.scrollTo({ top: 0 });
    }
  }
}
