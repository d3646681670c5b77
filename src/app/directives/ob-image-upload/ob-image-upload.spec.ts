/*
 * Follows a photo from the tap on the button to the host's model and success handler, with the
 * real choice dialog but a fake device and dialog service. A tap makes the fake service create the
 * dialog, and a choice there makes the fake device store its two callbacks. The test then plays
 * the camera by calling one of them, so it decides when and how the photo arrives. Choosing must
 * therefore come before any use of the callbacks.
 */
import { fakeDevice } from '../../../testing/fake-device';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../../catalogue/catalogue';
import { ImageUploadCtrl } from '../../image_upload/image-upload-ctrl';
import { DialogOptions, DialogService } from '../../services/core/dialog-service';
import { deviceService } from '../../services/platform/device-service';
import { ObImageUpload } from './ob-image-upload';

@Component({
  selector: 'photo-host',
  imports: [ObImageUpload],
  template: `
    @if (shown) {
      <button type="button" class="photo" ob-image-upload [(image)]="photo" (success)="showPhoto($event)">Add photo</button>
    }
  `,
})
class PhotoHost {
  shown = true;
  photo: string | null | undefined = 'data:image/jpeg;base64,OLD';
  log: string[] = [];
  /**
   * Logs the model next to the reported address, so a success sent before the model was set would
   * show the old photo.
   */
  showPhoto(uri: string): void {
    this.log.push(`success ${uri} (model ${this.photo})`);
  }
}

describe('ObImageUpload', () => {
  let host: ComponentFixture<PhotoHost>;
  let log: string[];
  // The callbacks of the latest picture request; each new choice replaces them.
  let device: { success?: (data: string) => void; failure?: (reason: unknown) => void };
  let dialog: ComponentFixture<ImageUploadCtrl> | null;
  let openedWith: DialogOptions | undefined;

  beforeEach(async () => {
    log = [];
    device = {};
    dialog = null;
    // No ion-content surrounds the button, so the directive falls back to scrolling the window,
    // and this stub records the call.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => (log.push('dialog closed'), true)) } },
        {
          provide: deviceService,
          useValue: fakeDevice({
            getPicture: vi.fn(async (success: (data: string) => void, failure: (reason: unknown) => void) => {
              // Resolves without delivering anything; the photo or the failure comes only when a
              // test calls a stored callback.
              device = { success, failure };
            }),
          }),
        },
        {
          provide: DialogService,
          useValue: {
            // Shows the real dialog component with the values as its inputs, as the dialog layer does.
            open: vi.fn(async (component: typeof ImageUploadCtrl, values: Record<string, unknown>, options?: DialogOptions) => {
              openedWith = options;
              dialog = TestBed.createComponent(component);
              // The picked function travels as one of these inputs, and it is the dialog's only
              // way back to the directive.
              for (const [name, value] of Object.entries(values)) dialog.componentRef.setInput(name, value);
              dialog.autoDetectChanges();
              log.push('dialog open');
            }),
          },
        },
      ],
    });
    TestBed.inject(Catalogue).init();
    host = TestBed.createComponent(PhotoHost);
    host.autoDetectChanges();
    await host.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  // The wait after the click lets the asynchronous open finish; until then dialog is still null,
  // or still the one from an earlier choice.
  async function choose(caption: 'Camera' | 'Gallery'): Promise<void> {
    (host.nativeElement.querySelector('button.photo') as HTMLButtonElement).click();
    await host.whenStable();
    const buttons = [...(dialog!.nativeElement as HTMLElement).querySelectorAll('button')];
    buttons.find((b) => b.textContent!.trim() === caption)!.click();
  }

  it('closes the dialog, then sets the model, then calls success with the same data address', async () => {
    await choose('Camera');
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0 });
    expect(openedWith?.cssClass).toBe('fade-in');
    device.success!('TkVX');
    host.componentInstance.log.forEach((line) => log.push(line));
    // The device gave bare base64 data, while the host receives it with the JPEG data address
    // prefix. The model already equals the reported address, so the binding was written first.
    expect(log).toEqual(['dialog open', 'dialog closed', 'success data:image/jpeg;base64,TkVX (model data:image/jpeg;base64,TkVX)']);
    await host.whenStable();
    expect(host.componentInstance.photo).toBe('data:image/jpeg;base64,TkVX');
  });

  // Each photo needs its own tap and its own dialog; the directive keeps nothing from the first
  // round that would block the second.
  it('replaces the first photo with a second one and reports it again', async () => {
    await choose('Camera');
    device.success!('RklSU1Q=');
    await choose('Gallery');
    device.success!('U0VDT05E');
    expect(host.componentInstance.photo).toBe('data:image/jpeg;base64,U0VDT05E');
    expect(host.componentInstance.log).toHaveLength(2);
  });

  it('leaves the screen as it was when the camera comes back without a photo', async () => {
    await choose('Camera');
    // A failure never reaches the directive's accept step, so the old photo stays and success is
    // not called.
    device.failure!('User cancelled photos app');
    await host.whenStable();
    expect(host.componentInstance.photo).toBe('data:image/jpeg;base64,OLD');
    expect(host.componentInstance.log).toEqual([]);
  });

  it('drops a photo that arrives after the screen has gone', async () => {
    await choose('Gallery');
    // Destroys the directive while the device still holds its callbacks. The late photo must stop
    // at the destroyed check, because emitting from a destroyed Angular output throws.
    host.componentInstance.shown = false;
    await host.whenStable();
    expect(() => device.success!('TEFURQ==')).not.toThrow();
    expect(host.componentInstance.log).toEqual([]);
  });
});
