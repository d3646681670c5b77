/*
 * Checks the choice between camera and photo library against a fake device and a fake modal
 * controller. The fakes and the `picked` callback write to one shared `log`, which makes the order
 * of closing, asking and delivering testable. The fake device does not answer by itself: it stores
 * the callbacks in `pending`, and a test calls one of them to play the user's return with or
 * without a photo.
 */
import { fakeDevice } from '../../testing/fake-device';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Catalogue } from '../catalogue/catalogue';
import { PictureOptions, deviceService } from '../services/platform/device-service';
import { ImageUploadCtrl } from './image-upload-ctrl';

/**
 * What the component passed to `getPicture`, held back so that a test decides when and how the
 * device answers.
 */
interface PendingPicture {
  success: (picture: string) => void;
  failure: ((reason: unknown) => void) | undefined;
  options: Partial<PictureOptions> | undefined;
}

describe('ImageUploadCtrl', () => {
  let fixture: ComponentFixture<ImageUploadCtrl>;
  let log: string[];
  let pending: PendingPicture | null;
  let picked: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    log = [];
    pending = null;
    picked = vi.fn((uri: string) => log.push(`picked ${uri}`));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => (log.push('closed'), true)) } },
        {
          provide: deviceService,
          useValue: fakeDevice({
            getPicture: vi.fn(async (success: PendingPicture['success'], failure: PendingPicture['failure'], options?: Partial<PictureOptions>) => {
              log.push(`asked ${options?.sourceType}`);
              pending = { success, failure, options };
            }),
          }),
        },
      ],
    });
    TestBed.inject(Catalogue).init();
    fixture = TestBed.createComponent(ImageUploadCtrl);
    fixture.componentRef.setInput('picked', picked);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  });

  // Finds a button by its exact trimmed caption, so the captions in the tests must match the
  // displayed English texts, capitals included.
  const button = (text: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) => b.textContent!.trim() === text)!;

  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'library'],
  ] as const)('%s closes the dialog at once and asks the device for base64 data from the %s', async (caption, source) => {
    button(caption).click();
    // Read straight after the click without waiting: `take` calls dismiss and then the device in
    // the same turn, so both entries are already there, closing first.
    expect(log).toEqual(['closed', `asked ${source}`]);
    expect(pending!.options).toEqual({ destinationType: 'data', sourceType: source, correctOrientation: true });

    // The device delivers bare base64 text; the component has to put the JPEG data prefix in front
    // before handing it on.
    pending!.success('/9j/4AAQSkZJRg==');
    expect(picked).toHaveBeenCalledExactlyOnceWith('data:image/jpeg;base64,/9j/4AAQSkZJRg==');
  });

  it('hands nothing on when the user leaves the camera without a photo', () => {
    button('Camera').click();
    // The failure callback must exist and swallow the reason, since the dialog is already closed
    // by then.
    pending!.failure!('User cancelled photos app');
    expect(picked).not.toHaveBeenCalled();
  });

  it('only closes on CANCEL', () => {
    button('CANCEL').click();
    // An exact match on the whole log: an "asked" entry would show that the device had been
    // called.
    expect(log).toEqual(['closed']);
  });
});
