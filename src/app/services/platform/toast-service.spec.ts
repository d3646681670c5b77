/*
 * Drives the toast service on a plain page, with a fake device and a spy for the page toast, so no
 * Ionic element is loaded: one case reads the options handed over, the other makes the spy reject.
 */
import { TestBed } from '@angular/core/testing';
import { deviceService } from './device-service';
import { PAGE_TOAST, ToastService } from './toast-service';
import { fakeDevice } from '../../../testing/fake-device';

describe('ToastService', () => {
  function setup(native: boolean, pageToast = vi.fn(async () => undefined)) {
    TestBed.configureTestingModule({
      providers: [
        { provide: deviceService, useValue: fakeDevice({ isNative: () => native }) },
        { provide: PAGE_TOAST, useValue: pageToast },
      ],
    });
    return { service: TestBed.inject(ToastService), pageToast };
  }

  it('shows a page toast in the middle for as long outside the shell', async () => {
    const { service, pageToast } = setup(false);
    await service.show('Hi');
    expect(pageToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Hi', duration: 3500, position: 'middle' }));
  });

  it('never lets a failing toast escape', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setup(false, vi.fn(async () => Promise.reject(new Error('no overlay'))));
    // The service awaits the page toast inside its try block; without that await the rejection
    // would skip the catch and reach the caller.
    await expect(service.show('Hi')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
