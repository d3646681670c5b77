import { TestBed } from '@angular/core/testing';
import { deviceService } from './device-service';
import { DialogService } from '../core/dialog-service';
import { PHOTO_VIEWER_OPTIONS, PhotoViewer } from './photo-viewer';
import { fakeDevice } from '../../../testing/fake-device';

type Listener = () => void;

function viewer() {
  const window = { show: vi.fn() };
  // `open` must return the same `window` object the tests inspect, because the loaded callback
  // calls `show` on whatever `open` returned.
  const device: Pick<deviceService, 'open' | 'closeCurrent'> = { open: vi.fn(() => window as never), closeCurrent: vi.fn() };
  const dialogs: Pick<DialogService, 'reportFailure'> = { reportFailure: vi.fn(() => Promise.resolve(null)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: deviceService, useValue: fakeDevice(device) },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  TestBed.inject(PhotoViewer).open('https://files.test/uploads/a.jpg');
  // The names follow the argument order of the device's `open`; if that order changes, this list
  // must change with it or the tests fire the wrong callback.
  const [address, start, loaded, failed, exit, options] = vi.mocked(device.open).mock.calls[0] as unknown as [
    string,
    Listener | null,
    Listener,
    Listener,
    Listener,
    string,
  ];
  return { window, device, dialogs, address, start, loaded, failed, exit, options };
}

describe('the photo viewer', () => {
  it('opens the photo hidden without an address bar, and shows it once it has loaded', () => {
    const { address, options, loaded, window, dialogs } = viewer();
    expect(address).toBe('https://files.test/uploads/a.jpg');
    expect(options).toBe(PHOTO_VIEWER_OPTIONS);
    expect(options).toMatch(/^hidden=yes,location=no,/);
    // Checked before `loaded` fires, which proves that opening alone does not reveal the window.
    expect(window.show).not.toHaveBeenCalled();
    loaded();
    expect(window.show).toHaveBeenCalled();
    expect(dialogs.reportFailure).not.toHaveBeenCalled();
  });

  it('closes the window when the photo cannot be loaded, and says so', () => {
    const { failed, device, dialogs, window } = viewer();
    failed();
    expect(device.closeCurrent).toHaveBeenCalled();
    expect(window.show).not.toHaveBeenCalled();
    expect(dialogs.reportFailure).toHaveBeenCalledTimes(1);
  });

  it('closes the window when the user leaves it', () => {
    const { exit, device, dialogs } = viewer();
    exit();
    expect(device.closeCurrent).toHaveBeenCalled();
    expect(dialogs.reportFailure).not.toHaveBeenCalled();
  });
});
